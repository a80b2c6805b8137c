import { type ComponentType, createElement, lazy, useState } from "react";

/** A page loaded from its own chunk, with a way to fetch that chunk before the page is opened. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's chunk; once it is in, the page opens without a loading state. */
  preload: () => Promise<void>;
};

interface PageSource<P extends object> {
  /** The page itself once its chunk is in. */
  loaded: ComponentType<P> | null;
  /** React's lazy component, for a page whose chunk has not arrived yet. */
  lazy: ComponentType<P>;
}

function OpenedPage<P extends object>({ source, props }: { source: PageSource<P>; props: P }) {
  // Chosen once per opening, so the page's state is never lost to a switch of component.
  const [Shown] = useState<ComponentType<P>>(() => source.loaded ?? source.lazy);
  return createElement(Shown, props);
}

/**
 * A page component loaded on first use from its own chunk. `load` is the module import; `pick`
 * takes the component from it, so one chunk can hold a portal area's pages.
 *
 * A page whose chunk is already in (preloaded, or opened before) is drawn at once: React's lazy
 * component would otherwise show the loading state first and hold the page back for its reveal
 * delay (some 300 ms), even with nothing left to load.
 */
export function lazyPage<M, P extends object = Record<string, never>>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const take = (module: M) => {
    source.loaded = pick(module);
    return source.loaded;
  };
  const source: PageSource<P> = {
    loaded: null,
    lazy: lazy(async () => ({ default: take(await load()) })),
  };
  const page = (props: P) => createElement(OpenedPage<P>, { source, props });
  return Object.assign(page, {
    preload: async () => {
      take(await load());
    },
  });
}
