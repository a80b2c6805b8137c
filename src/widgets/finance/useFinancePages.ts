import { hashKey, keepPreviousData, useQueryClient } from "@tanstack/react-query";
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { holdsSavedRows, type RowEdit, writeSaved } from "../list/savedRows";
import { useQueryInTransition } from "../list/transitionQuery";

export interface FinancePage<R> {
  rows: R[];
  pageCount: number;
}

interface Request<F> {
  page: number;
  filters: F;
}

export interface FinancePagesOptions<F, P> {
  /** The list's query key; the page and the filters are added to it. */
  key: readonly unknown[];
  initialFilters: F;
  fetchPage: (page: number, filters: F, signal: AbortSignal) => Promise<P>;
  /** A page or filter request that failed (the rows on screen stay, with their page). */
  onError?: (error: unknown) => void;
}

/**
 * The query cache keeps a page's query, its function included, for minutes after the list's page
 * has gone: the function is made here, reads the page and filters from its key, and holds nothing
 * of the page (whose `fetchPage` must be a function of its module for the same reason).
 */
function pageQuery<F, P>(fetchPage: FinancePagesOptions<F, P>["fetchPage"]) {
  return ({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) =>
    fetchPage(queryKey[queryKey.length - 2] as number, queryKey[queryKey.length - 1] as F, signal);
}

/**
 * A finance list shown a page at a time. Each page and filter set is its own query, so a late reply
 * for one no longer asked for never replaces the rows; the page shown is the page whose rows are
 * on screen, and a failed request goes back to it. A page or filter change renders as a transition,
 * so a tap never blocks on drawing the list: the rows on screen stay until the new ones are ready.
 */
export function useFinancePages<F, P extends FinancePage<unknown>>({
  key,
  initialFilters,
  fetchPage,
  onError,
}: FinancePagesOptions<F, P>) {
  const client = useQueryClient();
  const [wanted, setWanted] = useState<Request<F>>({ page: 1, filters: initialFilters });
  const wantedRef = useRef(wanted);
  wantedRef.current = wanted;
  const [shown, setShown] = useState<{ request: Request<F>; data: P } | null>(null);
  const queryKey = [...key, wanted.page, wanted.filters];
  const queryFn = useMemo(() => pageQuery(fetchPage), [fetchPage]);
  // The reply reaches the screen in a transition: the loading layer lifting and the page's rows are
  // drawn in slices, not in the task that takes the reply.
  const query = useQueryInTransition({ queryKey, queryFn, placeholderData: keepPreviousData });
  const errorSeen = useRef<unknown>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  // The rows that arrived become the ones shown in this same render (not one commit later from an
  // effect), so new rows are drawn once. A failed reload of the page on screen keeps its rows, which
  // may hold a save written since they were shown (a reload that fails at once is never seen in
  // between): those are shown.
  if (
    query.data !== undefined &&
    !query.isPlaceholderData &&
    (query.isSuccess || (query.isError && shown?.request === wanted)) &&
    (shown === null || shown.data !== query.data || shown.request !== wanted)
  ) {
    setShown({ request: wanted, data: query.data });
  }

  useEffect(() => {
    if (!query.isError || query.error === errorSeen.current) return;
    errorSeen.current = query.error;
    if (shown) {
      onErrorRef.current?.(query.error);
      setWanted(shown.request);
    }
  }, [query.isError, query.error, shown]);

  const keyRef = useRef(key);
  keyRef.current = key;
  /** Asking for the page on screen loads it again. */
  const loadPage = useCallback(
    (page: number) => {
      const w = wantedRef.current;
      if (w.page === page) {
        void client.invalidateQueries({ queryKey: [...keyRef.current, page, w.filters] });
        return;
      }
      startTransition(() => setWanted({ ...w, page }));
    },
    [client],
  );
  const setFilters = useCallback((filters: F) => startTransition(() => setWanted({ page: 1, filters })), []);
  /** Every page of the list loads again (after a change, or from a refresh button). */
  const refresh = useCallback(() => client.invalidateQueries({ queryKey: [...keyRef.current] }), [client]);
  /**
   * After the server took a change: the edit is written into every loaded page at once (the row on
   * screen reads as saved, and a form opened from it starts from the saved values), then every page
   * loads again and the server's rows replace the edited ones.
   */
  const saved = useCallback(
    async (edit: RowEdit<P["rows"][number]>) => {
      const own = keyRef.current;
      await writeSaved(client, own, edit, (query) => query.queryKey.length === own.length + 2);
      await refresh();
    },
    [client, refresh],
  );

  // New rows are drawn in the background: the reply's own update only marks what changed, and the
  // page with its rows follows in an interruptible render, so no single task draws the whole list.
  const visible = useDeferredValue(shown);

  return {
    /** The loaded page on screen; undefined until the first page arrives. */
    data: visible?.data,
    page: visible?.request.page ?? wanted.page,
    filters: wanted.filters,
    /** A request runs while rows are already on screen. */
    busy: query.isFetching && shown !== null,
    /** The first page could not be loaded: nothing to show but the failure. */
    firstError: shown === null && query.isError ? query.error : null,
    retry: () => void query.refetch(),
    /** The page on screen could not load again: its rows stay, saved values included. */
    reloadError: shown !== null && query.isError ? query.error : null,
    /** Rows written by a save are on screen and the reload that replaces them is not in yet. */
    awaiting: holdsSavedRows(hashKey(queryKey)),
    loadPage,
    setFilters,
    refresh,
    saved,
  };
}
