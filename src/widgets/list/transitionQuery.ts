import {
  type DefaultError,
  type DefaultedInfiniteQueryObserverOptions,
  type InfiniteData,
  InfiniteQueryObserver,
  type InfiniteQueryObserverOptions,
  type InfiniteQueryObserverResult,
  notifyManager,
  QueryObserver,
  type QueryObserverOptions,
  type QueryObserverResult,
  useQueryClient,
} from "@tanstack/react-query";
import { startTransition, useEffect, useReducer, useRef, useState } from "react";
import { holdTurns } from "@/widgets/InTurn";

/**
 * TanStack Query's hooks hand each reply to React as an urgent update, so a page of rows arriving
 * redraws the whole screen in one task. A registry's replies are not urgent: these hooks deliver
 * them in a transition, which React draws in small slices between frames, and a tap or a keystroke
 * meanwhile is answered first. What a render reads is always the query's latest state.
 */
function useObserved<R>(
  observer: {
    subscribe: (listener: () => void) => () => void;
    updateResult: () => void;
  },
  result: R,
): R {
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  // A reply on its way is drawn before the next section of an `InTurn` joins the page.
  const hold = useRef<(() => void) | null>(null);
  useEffect(() => {
    const unsubscribe = observer.subscribe(
      notifyManager.batchCalls(() => {
        hold.current ??= holdTurns();
        startTransition(redraw);
      }),
    );
    // Whatever changed between the render and the subscription is delivered now.
    observer.updateResult();
    return () => {
      unsubscribe();
      hold.current?.();
      hold.current = null;
    };
  }, [observer]);
  useEffect(() => {
    if (drawn === 0) return;
    hold.current?.();
    hold.current = null;
  }, [drawn]);
  return result;
}

export function useQueryInTransition<TData, TKey extends readonly unknown[]>(
  options: QueryObserverOptions<TData, DefaultError, TData, TData, TKey>,
): QueryObserverResult<TData, DefaultError> {
  const client = useQueryClient();
  const defaulted = client.defaultQueryOptions(options);
  defaulted._optimisticResults = "optimistic";
  const [observer] = useState(() => new QueryObserver(client, defaulted));
  const result = observer.getOptimisticResult(defaulted);
  useEffect(() => observer.setOptions(defaulted), [observer, defaulted]);
  return useObserved(observer, observer.trackResult(result));
}

export function useInfiniteQueryInTransition<TData, TKey extends readonly unknown[]>(
  options: InfiniteQueryObserverOptions<TData, DefaultError, InfiniteData<TData, number>, TKey, number>,
): InfiniteQueryObserverResult<InfiniteData<TData, number>, DefaultError> {
  const client = useQueryClient();
  // The defaults are added to the infinite query's own options, which all stay.
  const defaulted = client.defaultQueryOptions(options) as DefaultedInfiniteQueryObserverOptions<
    TData,
    DefaultError,
    InfiniteData<TData, number>,
    TKey,
    number
  >;
  defaulted._optimisticResults = "optimistic";
  const [observer] = useState(() => new InfiniteQueryObserver(client, defaulted));
  const result = observer.getOptimisticResult(defaulted);
  useEffect(() => observer.setOptions(defaulted), [observer, defaulted]);
  return useObserved(observer, observer.trackResult(result) as typeof result);
}
