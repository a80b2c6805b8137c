import { hashKey, type InfiniteData, keepPreviousData, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import { holdsSavedRows, type RowEdit, writeSaved } from "./savedRows";
import { useInfiniteQueryInTransition, useQueryInTransition } from "./transitionQuery";

/** What a page request gets: page numbers count from `firstPage` (1 unless the endpoint says 0). */
export interface PageRequest<F> {
  page: number;
  limit: number;
  /** The search text once typing has paused, trimmed. */
  search: string;
  filters: F;
  signal: AbortSignal;
}

/** One page as read from the reply. The end is known from `hasMore`, `lastPage`, `total`, or a short page. */
export interface PageResult<Row> {
  rows: Row[];
  total?: number;
  lastPage?: number;
  hasMore?: boolean;
}

export interface PagedListOptions<Row, F, P extends PageResult<Row> = PageResult<Row>> {
  /** The endpoint and every id that shapes its reply; search, filters and limit are added to it. */
  key: readonly unknown[];
  fetchPage: (request: PageRequest<F>) => Promise<PageResult<Row> & P>;
  filters?: F;
  /** Rows per page; 20 when absent. */
  limit?: number;
  /** "scroll": the next page loads near the end; "pages": numbered page buttons. */
  mode?: "scroll" | "pages";
  /** Pause after the last keystroke before a search is sent; 500 ms when absent. */
  searchDelayMs?: number;
  firstPage?: number;
  enabled?: boolean;
  /** Keep the rows on screen while a new search or filter loads (a quiet load); off when absent. */
  keepRowsWhileLoading?: boolean;
  /** Send the search trimmed (the default) or exactly as typed. */
  trimSearch?: boolean;
}

export interface PagedListState<Row, P extends PageResult<Row> = PageResult<Row>> {
  mode: "scroll" | "pages";
  /** The first page's whole result (scroll) or the current page's (pages): the reply's own figures. */
  head: P | undefined;
  /** Every row loaded so far (scroll) or the current page's rows (pages). */
  rows: Row[];
  /** The rows once the first page is in; undefined before (what `LoadState` reads). */
  data: Row[] | undefined;
  /** The first page's failure, while nothing is shown. */
  error: unknown;
  isPending: boolean;
  /** Loads the first page again after a failure (the pages shown, in a scrolling list). */
  refetch: () => Promise<{ isError: boolean }>;
  /**
   * Pull-to-refresh: loads again from the first page. Resolves true when it came back good and false
   * when it failed (the list shows the failure); it never rejects, so callers may ignore it.
   */
  refresh: () => Promise<boolean>;
  /**
   * After the server took a change: the edit is written into the loaded rows at once (a form opened
   * from a row then starts from the saved values), and the list loads again from its first page as
   * `refresh` does; the server's rows then replace the edited ones.
   */
  saved: (edit: RowEdit<Row>) => Promise<boolean>;
  /** Rows written by a save are on screen and the reload that replaces them is not in yet. */
  awaiting: boolean;
  /** The reload of rows on screen failed: the rows stay, and the list says so with "Retry". */
  reloadError: unknown;
  total: number | null;
  /** The search box's text as typed, and its setter (the request waits for a pause). */
  search: string;
  setSearch: (text: string) => void;
  // scroll
  hasMore: boolean;
  loadingMore: boolean;
  /** A next page that failed; the rows already shown stay. */
  moreError: unknown;
  /** Loads the next page unless one is loading, the end is reached, or the last one failed. */
  loadMore: () => void;
  /** Tries the failed next page again. */
  retryMore: () => void;
  // pages
  page: number;
  pageCount: number | null;
  setPage: (page: number) => void;
}

function useDebounced(value: string, delayMs: number): string {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (delayMs <= 0) {
      setSettled(value);
      return;
    }
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

/** Whether a reload came back good; its failure is shown by the list, not thrown at the caller. */
async function settled(reload: Promise<unknown>): Promise<boolean> {
  try {
    await reload;
    return true;
  } catch {
    return false;
  }
}

function pageCountOf(
  result: PageResult<unknown> | undefined,
  limit: number,
  firstPage: number,
): number | null {
  if (!result) return null;
  if (result.lastPage !== undefined) return result.lastPage - firstPage + 1;
  if (result.total !== undefined) return Math.max(1, Math.ceil(result.total / limit));
  return null;
}

function isLastPage(result: PageResult<unknown>, page: number, loaded: number, limit: number): boolean {
  if (result.hasMore !== undefined) return !result.hasMore;
  if (result.lastPage !== undefined) return page >= result.lastPage;
  if (result.total !== undefined) return loaded >= result.total;
  return result.rows.length < limit;
}

/** The last part of a list's query key: everything a page request sends besides the page. */
interface ListParams<F> {
  search: string;
  filters: F;
  limit: number;
  mode: "scroll" | "pages";
}

/** A key of this list's own entries: its key, then its parameters (then the page, in pages mode). */
function isListEntry(queryKey: readonly unknown[], keyLength: number): boolean {
  const params = queryKey[keyLength];
  return (
    queryKey.length <= keyLength + 2 &&
    typeof params === "object" &&
    params !== null &&
    "search" in params &&
    "limit" in params &&
    "mode" in params
  );
}

/** The index of the last page holding a row the edit changes; -1 when none does. */
function lastPageEdited<Row>(pages: readonly PageResult<Row>[], edit: RowEdit<Row>): number {
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    if (pages[i]?.rows.some((row) => edit(row) !== row)) return i;
  }
  return -1;
}

type Fetcher<Row, F, P extends PageResult<Row>> = PagedListOptions<Row, F, P>["fetchPage"];

// The query cache keeps a list's query, its function included, for minutes after the page that
// asked has gone. So the functions given to the cache are made out here, where they can hold
// nothing of the page: they read what they send from the query key, and the page's `fetchPage`
// must take everything it sends from its request in the same way (a function of the module, not
// one made in the component).
function scrollQuery<Row, F, P extends PageResult<Row>>(fetchPage: Fetcher<Row, F, P>) {
  return ({
    queryKey,
    pageParam,
    signal,
  }: {
    queryKey: readonly unknown[];
    pageParam: number;
    signal: AbortSignal;
  }) => {
    const { search, filters, limit } = queryKey[queryKey.length - 1] as ListParams<F>;
    return fetchPage({ page: pageParam, limit, search, filters, signal });
  };
}

function pagesQuery<Row, F, P extends PageResult<Row>>(fetchPage: Fetcher<Row, F, P>) {
  return ({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) => {
    const { search, filters, limit } = queryKey[queryKey.length - 2] as ListParams<F>;
    return fetchPage({ page: queryKey[queryKey.length - 1] as number, limit, search, filters, signal });
  };
}

function nextPageAfter(limit: number) {
  return (last: PageResult<unknown>, all: PageResult<unknown>[], lastParam: number) => {
    const loaded = all.reduce((n, p) => n + p.rows.length, 0);
    return isLastPage(last, lastParam, loaded, limit) ? undefined : lastParam + 1;
  };
}

/**
 * The list controller of paged registries, on TanStack Query. Search (debounced), filters and the
 * limit are part of the query key, so a reply for an old search or filter only fills its own entry
 * and never the list on screen.
 */
export function usePagedList<Row, F = undefined, P extends PageResult<Row> = PageResult<Row>>(
  options: PagedListOptions<Row, F, P>,
): PagedListState<Row, P> {
  const {
    key,
    fetchPage,
    filters = undefined as F,
    limit = 20,
    mode = "scroll",
    searchDelayMs = 500,
    firstPage = 1,
    enabled = true,
    keepRowsWhileLoading = false,
    trimSearch = true,
  } = options;
  const client = useQueryClient();
  const [search, setSearch] = useState("");
  const debounced = useDebounced(search, searchDelayMs);
  const applied = trimSearch ? debounced.trim() : debounced;
  const filtersKey = JSON.stringify(filters ?? null);
  const keyText = JSON.stringify(key);
  // The key is compared by value, so a caller may build it anew on every render; the filters in it
  // are those of the render where they last changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText and filtersKey stand for key and filters
  const baseKey = useMemo(
    () => [...key, { search: applied, filters, limit, mode } satisfies ListParams<F>],
    [keyText, applied, filtersKey, limit, mode],
  );
  const scrollFn = useMemo(() => scrollQuery(fetchPage), [fetchPage]);
  const pagesFn = useMemo(() => pagesQuery(fetchPage), [fetchPage]);
  const nextPageParam = useMemo(() => nextPageAfter(limit), [limit]);

  const [page, setPageState] = useState(firstPage);
  // A new search or filter starts again at the first page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the search or filters change
  useEffect(() => setPageState(firstPage), [applied, filtersKey, firstPage]);

  // Replies reach the screen in a transition: a page of rows never holds up a frame or a tap.
  const infinite = useInfiniteQueryInTransition({
    queryKey: baseKey,
    enabled: enabled && mode === "scroll",
    initialPageParam: firstPage,
    placeholderData: keepRowsWhileLoading ? keepPreviousData : undefined,
    queryFn: scrollFn,
    getNextPageParam: nextPageParam,
  });

  const paged = useQueryInTransition({
    queryKey: [...baseKey, page],
    enabled: enabled && mode === "pages",
    placeholderData: keepRowsWhileLoading ? keepPreviousData : undefined,
    queryFn: pagesFn,
  });

  const scrollRows = useMemo(() => infinite.data?.pages.flatMap((p) => p.rows), [infinite.data]);
  const { fetchNextPage, hasNextPage, isFetching, isFetchingNextPage, isFetchNextPageError } = infinite;
  const moreError = isFetchNextPageError ? infinite.error : null;

  // No next page while the list loads again: a refresh cuts the list back to its first page, whose
  // end then comes in reach at once, and a next page asked for meanwhile would cancel the reload and
  // be joined to the first page as it was before the change. Once the reload is in, the end is
  // looked at again (this function changes), and the next page follows the new first one.
  // Nor after a failed reload: a next page would be joined to a first page the server has not sent
  // again (saved values written into it awaiting their reload), and its success would hide the
  // failure. "Retry" loads again from the first page.
  const reloadFailed = infinite.isRefetchError && !isFetchNextPageError;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching || moreError || reloadFailed) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, moreError, reloadFailed, fetchNextPage]);
  const retryMore = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);

  /** Loads the list again from its first page, keeping `keep` pages on screen until it is in. */
  const reload = useCallback(
    async (keep = 1): Promise<boolean> => {
      if (mode === "pages") {
        setPageState(firstPage);
        return settled(
          client.refetchQueries({ queryKey: [...baseKey, firstPage], exact: true }, { throwOnError: true }),
        );
      }
      // Keep page one on screen while it reloads; the later pages load again as the user scrolls.
      // After a save, the pages up to the saved record's stay (and load again in turn), so the record
      // stays on screen as saved until the server's copy replaces it.
      client.setQueryData<InfiniteData<P, number>>(baseKey, (data) =>
        data ? { pages: data.pages.slice(0, keep), pageParams: data.pageParams.slice(0, keep) } : data,
      );
      return settled(client.refetchQueries({ queryKey: baseKey, exact: true }, { throwOnError: true }));
    },
    [client, baseKey, mode, firstPage],
  );

  const refresh = useCallback(async (): Promise<boolean> => {
    // A load still running (say, for a search typed a moment ago) was asked before the change being
    // reloaded for; it is cancelled so the reload always goes out. Without this, a query that has no
    // data yet would hand back the running request instead of a new one.
    const first = mode === "pages" ? [...baseKey, firstPage] : baseKey;
    await client.cancelQueries({ queryKey: first, exact: true });
    return reload();
  }, [client, baseKey, mode, firstPage, reload]);

  // Every entry of this list the cache keeps (each search, filter and page) takes the edit, so none
  // shows the record as it was when the search or page changes back to it.
  const keyLength = key.length;
  const saved = useCallback(
    async (edit: RowEdit<Row>): Promise<boolean> => {
      const loaded = mode === "scroll" ? client.getQueryData<InfiniteData<P, number>>(baseKey) : undefined;
      const keep = loaded ? lastPageEdited(loaded.pages, edit) + 1 : 1;
      await writeSaved(client, baseKey.slice(0, keyLength), edit, (query) =>
        isListEntry(query.queryKey, keyLength),
      );
      return reload(Math.max(1, keep));
    },
    [client, baseKey, keyLength, mode, reload],
  );
  const awaiting = holdsSavedRows(hashKey(mode === "pages" ? [...baseKey, page] : baseKey));

  if (mode === "pages") {
    const result = paged.data;
    return {
      mode,
      head: result,
      rows: result?.rows ?? [],
      data: result?.rows,
      error: paged.error,
      isPending: paged.isPending,
      refetch: () => paged.refetch(),
      refresh,
      saved,
      awaiting,
      reloadError: paged.isRefetchError ? paged.error : null,
      total: result?.total ?? null,
      search,
      setSearch,
      hasMore: false,
      loadingMore: false,
      moreError: null,
      loadMore: () => {},
      retryMore: () => {},
      page,
      pageCount: pageCountOf(result, limit, firstPage),
      setPage: setPageState,
    };
  }
  const pages = infinite.data?.pages;
  return {
    mode,
    head: pages?.[0],
    rows: scrollRows ?? [],
    data: scrollRows,
    error: scrollRows === undefined ? infinite.error : null,
    isPending: infinite.isPending,
    refetch: () => infinite.refetch(),
    refresh,
    saved,
    awaiting,
    reloadError: reloadFailed ? infinite.error : null,
    total: pages?.[0]?.total ?? null,
    search,
    setSearch,
    hasMore: hasNextPage,
    loadingMore: isFetchingNextPage,
    moreError,
    loadMore,
    retryMore,
    page: firstPage + Math.max(0, (pages?.length ?? 1) - 1),
    pageCount: pageCountOf(pages?.[0], limit, firstPage),
    setPage: () => {},
  };
}
