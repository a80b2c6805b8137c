import type { Query, QueryCacheNotifyEvent, QueryClient } from "@tanstack/react-query";

/**
 * A change the server has taken, shown at once in every list that holds the record.
 *
 * A list loads again after a save, and on a slow network that takes seconds: until then the cache
 * still holds the record as it was, and an edit opened from it would send the old values back and
 * undo the save. So the saved values are written into the loaded pages first, and the list then
 * loads again; the server's answer replaces them once it is in. The lists' controllers
 * (`usePagedList`, `useFinancePages`) and the lists held in one query (`saveIntoQuery`) all write
 * through `writeSaved`.
 */

/** What a value only the server works out reads while a save's reload is on its way. */
export const UPDATING = "Updating…";

/** A figure the server works out, or `UPDATING` while what it is worked out from awaits its reload. */
export function serverFigure<T>(figure: T, updating: boolean): T | typeof UPDATING {
  return updating ? UPDATING : figure;
}

/** The record as saved, made from the row as loaded; any other row is given back as it is. */
export type RowEdit<Row> = (row: Row) => Row;

/** The rows a save wrote, for each list query, until the server answers for that query. */
const written = new Map<string, Set<object>>();
const awaiting = new WeakSet<object>();
const watched = new WeakSet<QueryClient>();

/**
 * Whether a row holds values saved since its list last loaded: a value only the server works out
 * (a total, a balance) is not known yet, and shows as updating until the reload brings it.
 */
export function awaitsServer(row: unknown): boolean {
  return typeof row === "object" && row !== null && awaiting.has(row);
}

/** Whether a list query still holds rows written by a save that its reload has not replaced. */
export function holdsSavedRows(queryHash: string): boolean {
  return (written.get(queryHash)?.size ?? 0) > 0;
}

function settle(queryHash: string) {
  const rows = written.get(queryHash);
  if (!rows) return;
  for (const row of rows) awaiting.delete(row);
  written.delete(queryHash);
}

/** Once the server answers for a list (a load, not a write of the app's own), its marks go. */
function watch(client: QueryClient) {
  if (watched.has(client)) return;
  watched.add(client);
  client.getQueryCache().subscribe((event: QueryCacheNotifyEvent) => {
    if (event.type === "removed") settle(event.query.queryHash);
    else if (event.type === "updated" && event.action.type === "success" && !event.action.manual)
      settle(event.query.queryHash);
  });
}

/** The rows of a list as the cache holds it: a bare list, a page `{ rows }`, or a scrolling list's pages. */
function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (typeof data !== "object" || data === null) return [];
  const record = data as Record<string, unknown>;
  if (Array.isArray(record.pages) && Array.isArray(record.pageParams)) return record.pages.flatMap(rowsOf);
  return Array.isArray(record.rows) ? record.rows : [];
}

/**
 * A list as the cache holds it with the edit applied. What the edit leaves alone keeps its identity,
 * so the rows drawn from it are not drawn again.
 */
export function editLoadedRows<Row>(data: unknown, edit: RowEdit<Row>): unknown {
  if (Array.isArray(data)) {
    const rows = data.map((row: Row) => edit(row));
    return rows.some((row, i) => row !== data[i]) ? rows : data;
  }
  if (typeof data !== "object" || data === null) return data;
  const record = data as Record<string, unknown>;
  if (Array.isArray(record.pages) && Array.isArray(record.pageParams)) {
    const pages = editLoadedRows(record.pages, (page: unknown) => editLoadedRows(page, edit));
    return pages === record.pages ? data : { ...record, pages };
  }
  if (Array.isArray(record.rows)) {
    const rows = editLoadedRows(record.rows, edit);
    return rows === record.rows ? data : { ...record, rows };
  }
  return data;
}

/** The queries under `key` that hold a list: `matches` narrows them (say, to one list's entries). */
function listQueries(client: QueryClient, key: readonly unknown[], matches?: (query: Query) => boolean) {
  return client
    .getQueryCache()
    .findAll({ queryKey: key })
    .filter((query) => matches?.(query) ?? true);
}

/**
 * Writes a saved change into every loaded list under `key` (each search, filter and page the cache
 * keeps), marking the rows it changed as awaiting the server. A load still running under `key` was
 * asked before the change and would bring the record back as it was: it is cancelled first. The
 * caller then loads the list on screen again.
 */
export async function writeSaved<Row>(
  client: QueryClient,
  key: readonly unknown[],
  edit: RowEdit<Row>,
  matches?: (query: Query) => boolean,
): Promise<void> {
  watch(client);
  const queries = listQueries(client, key, matches);
  await Promise.all(queries.map((query) => client.cancelQueries({ queryKey: query.queryKey, exact: true })));
  for (const query of queries) {
    const before = query.state.data;
    const next = editLoadedRows(before, edit);
    if (next === before) continue;
    client.setQueryData(query.queryKey, next);
    // The cache keeps its own copy of what changed (its structural sharing), so the rows marked
    // are those it now holds that it did not hold before.
    const old = new Set(rowsOf(before));
    const held = written.get(query.queryHash) ?? new Set<object>();
    for (const row of rowsOf(query.state.data)) {
      if (old.has(row) || typeof row !== "object" || row === null) continue;
      held.add(row);
      awaiting.add(row);
    }
    written.set(query.queryHash, held);
  }
}

/**
 * A list held whole in one query (a bare list, or `{ rows }`): the saved change shown at once, then
 * the list loaded again. Resolves true when the reload came back good; a failed reload leaves the
 * saved values on screen and the query's error for the screen to show with "Retry". The entries kept
 * for other pages or searches took the edit too, and load again when they are next shown.
 */
export async function saveIntoQuery<Row>(
  client: QueryClient,
  key: readonly unknown[],
  edit: RowEdit<Row>,
): Promise<boolean> {
  await writeSaved(client, key, edit);
  try {
    await client.refetchQueries({ queryKey: key, type: "active" }, { throwOnError: true });
    return true;
  } catch {
    return false;
  }
}

/**
 * A record held in a query of its own (what an editor or a viewer opens from): the saved values at
 * once, after any load asked before the save is cancelled, then loaded again.
 */
export async function saveRecordInto<T>(
  client: QueryClient,
  key: readonly unknown[],
  edit: (record: T) => T,
): Promise<void> {
  await client.cancelQueries({ queryKey: key, exact: true });
  client.setQueryData<T>(key, (stored) => (stored === undefined ? stored : edit(stored)));
  await client.invalidateQueries({ queryKey: key, exact: true });
}

/** The edit of one record, found by its key: every other row stays as it is. */
export function editOne<Row>(keyOf: (row: Row) => string, key: string, as: RowEdit<Row>): RowEdit<Row> {
  return (row) => (keyOf(row) === key ? as(row) : row);
}
