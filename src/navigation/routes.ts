import type { ReactNode } from "react";

/** Arguments a page is opened with, by name. */
export type RouteArgs = Record<string, unknown>;
export type PageBuilder = (args: RouteArgs | undefined) => ReactNode;
/** A portal's table of route names and builders, in its own order. */
export type RouteTable = ReadonlyArray<readonly [string, PageBuilder]>;
export type RouteMap = ReadonlyMap<string, PageBuilder>;

/** Joins tables in order; a later entry under a name already present replaces the earlier builder. */
export function joinRouteTables(...tables: RouteTable[]): RouteMap {
  const map = new Map<string, PageBuilder>();
  for (const table of tables) for (const [name, builder] of table) map.set(name, builder);
  return map;
}
