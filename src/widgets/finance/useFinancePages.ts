import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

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
 * A finance list shown a page at a time. Each page and filter set is its own query, so a late reply
 * for one no longer asked for never replaces the rows; the page shown is the page whose rows are
 * on screen, and a failed request goes back to it.
 */
export function useFinancePages<F, P extends FinancePage<unknown>>({
  key,
  initialFilters,
  fetchPage,
  onError,
}: FinancePagesOptions<F, P>) {
  const client = useQueryClient();
  const [wanted, setWanted] = useState<Request<F>>({ page: 1, filters: initialFilters });
  const [shown, setShown] = useState<{ request: Request<F>; data: P } | null>(null);
  const queryKey = [...key, wanted.page, wanted.filters];
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => fetchPage(wanted.page, wanted.filters, signal),
    placeholderData: keepPreviousData,
  });
  const errorSeen = useRef<unknown>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;

  useEffect(() => {
    if (query.isSuccess && !query.isPlaceholderData) setShown({ request: wanted, data: query.data });
  }, [query.isSuccess, query.isPlaceholderData, query.data, wanted]);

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
      setWanted((w) => {
        if (w.page === page)
          void client.invalidateQueries({ queryKey: [...keyRef.current, page, w.filters] });
        return { ...w, page };
      });
    },
    [client],
  );
  const setFilters = useCallback((filters: F) => setWanted({ page: 1, filters }), []);
  /** Every page of the list loads again (after a change, or from a refresh button). */
  const refresh = useCallback(() => client.invalidateQueries({ queryKey: [...keyRef.current] }), [client]);

  return {
    /** The loaded page on screen; undefined until the first page arrives. */
    data: shown?.data,
    page: shown?.request.page ?? wanted.page,
    filters: wanted.filters,
    /** A request runs while rows are already on screen. */
    busy: query.isFetching && shown !== null,
    /** The first page could not be loaded: nothing to show but the failure. */
    firstError: shown === null && query.isError ? query.error : null,
    retry: () => void query.refetch(),
    loadPage,
    setFilters,
    refresh,
  };
}
