import type { ReactNode } from "react";
import { FailureText } from "@/widgets/LoadState";
import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { AnalyticsFrame, AnalyticsSpinner, CardTitle, YearPicker } from "./AnalyticsCard";
import { useAnalyticsYear } from "./useAnalyticsYear";

export interface YearAnalyticsProps<T> {
  title: string;
  loadingLabel: string;
  /** First part of the query key; the year, school and role follow it. */
  queryName: string;
  load: (year: string, schoolId: number, adminRole: string, signal: AbortSignal) => Promise<T>;
  failureMessage: (year: string) => string;
  children: (data: T) => ReactNode;
}

/**
 * The card's query function, made out here so that it holds the loader alone (the query cache keeps
 * it after the page goes), and reads the year, school and role from its key.
 */
function yearQuery<T>(load: YearAnalyticsProps<T>["load"]) {
  return ({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) =>
    load(queryKey[1] as string, queryKey[2] as number, queryKey[3] as string, signal);
}

/**
 * An analytics card over one year's figures: a spinner while they load, the year picker above either
 * a Retry on failure or the figures themselves.
 */
export function YearAnalytics<T>({
  title,
  loadingLabel,
  queryName,
  load,
  failureMessage,
  children,
}: YearAnalyticsProps<T>) {
  const { year, choices, pick, schoolId, adminRole, ready } = useAnalyticsYear();
  // The year's figures, their tiles and the charts below them are drawn in slices, not in the task
  // that receives the reply.
  const figures = useQueryInTransition({
    queryKey: [queryName, year, schoolId, adminRole],
    queryFn: yearQuery(load),
    enabled: ready && year !== null,
  });

  if (!ready || year === null || figures.isFetching || figures.isPending) {
    return (
      <AnalyticsFrame title={title}>
        <AnalyticsSpinner label={loadingLabel} />
      </AnalyticsFrame>
    );
  }

  return (
    <AnalyticsFrame title={title}>
      <CardTitle>{title}</CardTitle>
      <YearPicker year={year} choices={choices} onPick={pick} />
      {figures.isError ? (
        // The figures of another year are never left standing under this one.
        <FailureText inline text={failureMessage(year)} onRetry={() => void figures.refetch()} />
      ) : (
        children(figures.data)
      )}
    </AnalyticsFrame>
  );
}
