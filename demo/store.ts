import { type DemoAccount, type DemoSchool, seedSchool } from "./school";

/**
 * The demo back end's in-memory state. Handlers of every area read and change `db`; `resetDemoStore`
 * puts the seed back (between tests).
 */
export interface DemoStore extends DemoSchool {
  /** Issued bearer tokens and whom they belong to. */
  tokens: Map<string, DemoAccount>;
  /** Extra tables that later areas add by name. */
  tables: Map<string, unknown>;
}

function fresh(): DemoStore {
  return { ...seedSchool(), tokens: new Map(), tables: new Map() };
}

export let db: DemoStore = fresh();

export function resetDemoStore(): void {
  db = fresh();
}

/** A table of an area, made from its seed the first time it is read after a reset. */
export function table<T>(name: string, seed: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, seed());
  return db.tables.get(name) as T;
}
