/*
 * Puts a parent's frame and an ownership check around the early years report view that the admin
 * feature also provides. The children list is loaded first, and its outcome becomes a gate
 * element: spinner, failure or refusal. The view receives that gate together with the ids and a
 * scope that begins with "parent".
 */
import type { ReactNode } from "react";
import {
  EARLY_YEARS_TITLE,
  EarlyYearsReportCardView,
} from "@/features/admin/reports/AdminViewEarlyYearsReportCardPage";
import { dashboardFailureText } from "@/features/dashboard/shared/failure";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { NOT_LINKED, useOwnChild } from "@/features/parent/services/children";
import { useRouteArgs } from "@/navigation/context";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";

/**
 * A nursery child's milestone report card, opened from the report-card chooser. The route's child
 * must be one of the signed-in parent's children before anything is asked of the server.
 */
export function ParentViewEarlyYearsReportCardPage() {
  const args = useRouteArgs();
  const own = useOwnChild(args.studentId);
  // Left undefined only when the list has loaded and the child was not refused. Both retries
  // reload the children, since the gate depends on that list alone.
  let gate: ReactNode | undefined;
  if (own.ids === null || own.children.isPending || own.children.isFetching) gate = <LoadingSpinner onDark />;
  else if (own.children.isError)
    gate = (
      <FailureText
        onDark
        text={dashboardFailureText(own.children.error)}
        retryLabel="Retry Connection"
        onRetry={() => void own.children.refetch()}
      />
    );
  else if (own.refused)
    gate = (
      <FailureText
        onDark
        text={NOT_LINKED}
        retryLabel="Retry Connection"
        onRetry={() => void own.children.refetch()}
      />
    );
  return (
    <EarlyYearsReportCardView
      frame={(body) => <ParentPageScaffold title={EARLY_YEARS_TITLE} body={body} />}
      ids={own.ids ? { schoolId: own.ids.schoolId, adminId: 0 } : null}
      scope={["parent", own.ids?.parentId ?? 0]}
      gate={gate}
    />
  );
}
