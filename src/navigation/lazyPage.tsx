import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * A page component loaded on first use from its own chunk. `load` is the module import; `pick`
 * takes the component from it, so one chunk can hold a portal area's pages.
 */
export function lazyPage<M, P extends object = Record<string, never>>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: pick(await load()) }));
}
