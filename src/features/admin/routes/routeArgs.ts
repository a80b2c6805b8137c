import type { RouteArgs } from "@/navigation/routes";

/**
 * The texts a viewer is built with, read from the route arguments by key. A value that is not a
 * text (or arguments that are not a map) gives the empty text, and the viewer then says what it
 * was opened without instead of sending a request. Keys not asked for ("className") are ignored.
 */
export function textArgs<K extends string>(
  args: RouteArgs | undefined,
  keys: readonly K[],
): Record<K, string> {
  const map = args !== null && typeof args === "object" && !Array.isArray(args) ? args : {};
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = (map as Record<string, unknown>)[key];
    out[key] = typeof value === "string" ? value : "";
  }
  return out;
}
