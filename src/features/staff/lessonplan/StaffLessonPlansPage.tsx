/*
 * Shows the lesson plans of one class and starts the actions on them. Data arrives in a chain: the
 * staff ids, then the teacher's classes, then the plans of the chosen class, whose query stays off
 * until both an id set and a class exist. The plan being published, deleted or annotated sits in
 * its own state, where null means that dialog or sheet is closed. A status change is written
 * straight into the cached rows, while a delete or a saved note has the list query loaded again.
 */
import MenuBook from "@mui/icons-material/MenuBook";
import { Box, Stack, Typography } from "@mui/material";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "@/core/apiError";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { LessonNotesPage } from "@/features/staff/lessonnotes/LessonNotesPage";
import { ClassPicker } from "@/features/staff/lessons/ClassPicker";
import type { LessonPlanModel } from "@/features/staff/lessons/models";
import { failureText, lessonKeys, useStaffClasses, useStaffIds } from "@/features/staff/lessons/queries";
import {
  deleteLessonPlan,
  fetchLessonPlans,
  type StaffIds,
  updateLessonPlanStatus,
} from "@/features/staff/lessons/requests";
import { StatusDialog } from "@/features/staff/lessons/StatusDialog";
import { useNavigator } from "@/navigation/context";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FailureText } from "@/widgets/LoadState";
import { awaitsServer } from "@/widgets/list/savedRows";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { showToast } from "@/widgets/toast";
import { AddLessonPlanPage } from "./AddLessonPlanPage";
import { type PlanAction, PlanCard } from "./PlanCard";
import { PlanNoteSheet } from "./PlanNoteSheet";
import { showSavedPlan, statusSave } from "./savedPlan";
import { ViewLessonPlanPage } from "./ViewLessonPlanPage";

/**
 * The const assertion keeps the values as the literals "1" and "0", which is the type
 * _updateLessonPlanStatus takes.
 */
const PLAN_STATUS = [
  { value: "1", label: "Published" },
  { value: "0", label: "Unpublished" },
] as const;

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function plansOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // The first two key parts are skipped, so this order must match what lessonKeys.plans builds;
  // the cast keeps the compiler from noticing a mismatch. The short "none" key has no such parts,
  // and the query is disabled while it is in use.
  const [, , schoolId, staffId, classId] = queryKey as ReturnType<typeof lessonKeys.plans>;
  return fetchLessonPlans({ schoolId, staffId }, classId);
}

/** The teacher's lesson planner: the plans of one class, and every action on a plan. */
export function StaffLessonPlansPage() {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const ids = useStaffIds();
  const classes = useStaffClasses(ids.data);
  const [picked, setPicked] = useState<string | null>(null);
  // A pick by the teacher wins; until then the first loaded class stands in. With classes "7" and
  // "9" and no pick this is "7". With no classes it is null, which keeps the plans query off.
  const classId = picked ?? classes.data?.[0]?.id ?? null;
  const plans = useQuery({
    queryKey: ids.data && classId ? lessonKeys.plans(ids.data, classId) : ["lessons", "plans", "none"],
    queryFn: plansOf,
    enabled: ids.data !== undefined && classId !== null,
  });
  // These two hold the whole row as it was when the action was chosen, because the dialogs show
  // its status or topic. The note sheet needs just the id.
  const [publishing, setPublishing] = useState<LessonPlanModel | null>(null);
  const [deleting, setDeleting] = useState<LessonPlanModel | null>(null);
  const [notePlan, setNotePlan] = useState<number | null>(null);

  // Marks this class's list as stale, which makes the mounted query fetch again. It does nothing
  // while the ids or the class are missing, since there is no key to name.
  const _fetchPlans = () =>
    ids.data && classId
      ? queryClient.invalidateQueries({ queryKey: lessonKeys.plans(ids.data, classId) })
      : undefined;

  // A plan saved a moment ago stays on screen as saved while the list loads again after the save.
  const awaiting = (plans.data ?? []).some(awaitsServer);
  // A disabled query stays pending, so classes count only once the ids have succeeded; otherwise
  // an ids failure could sit behind the loading state. Plans use isFetching for the same reason: a
  // teacher without classes gets the empty list, not endless loading.
  const loading = ids.isPending || (ids.isSuccess && classes.isPending) || (plans.isFetching && !awaiting);
  // That reload failing keeps the saved plans on screen, and says so above them.
  const reloadFailed = plans.isRefetchError && awaiting;
  // The checks follow the order of the chain, so the earliest failed step supplies both the
  // message and the retry. Retrying the plans would not help while the ids or classes are still in
  // error.
  let error = "";
  let retry: () => void = () => void _fetchPlans();
  if (ids.isError) {
    error = failureText(ids.error);
    retry = () => void ids.refetch();
  } else if (classes.isError) {
    error = "Failed to load classes.";
    retry = () => void classes.refetch();
  } else if (plans.isError && !reloadFailed) {
    error = failureText(plans.error, "Network error: ");
  }

  const _updateLessonPlanStatus = async (id: number, status: "1" | "0") => {
    if (!ids.data) return;
    try {
      await updateLessonPlanStatus(ids.data, id, status);
      showToast(status === "1" ? "Lesson plan published" : "Lesson plan unpublished", { success: true });
      // Runs after the server has accepted the change, so a failed update leaves the rows as they
      // were and shows just the error toast.
      showSavedPlan(queryClient, ids.data, id, statusSave(status));
    } catch (failure) {
      showToast(`Error updating status: ${describeFailure(failure)}`, { error: true });
    }
  };

  // The final branch takes whatever the earlier ones did not match and opens the delete dialog, so
  // a new PlanAction needs its own branch above it.
  const onAction = (plan: LessonPlanModel, action: PlanAction) => {
    // The editor writes a saved plan into this list and loads it again itself.
    if (action === "edit")
      void navigator.push(<AddLessonPlanPage classId={String(plan.classId)} planId={plan.id} />);
    else if (action === "status") setPublishing(plan);
    else if (action === "add_note") setNotePlan(plan.id);
    else if (action === "view_note") void navigator.push(<LessonNotesPage planId={plan.id} />);
    else setDeleting(plan);
  };

  // Empty until the plans arrive and also while the query is off, so both cases share the "No
  // lesson plans found" view once loading ends.
  const list = plans.data ?? [];
  const _buildPlansList = () =>
    list.length === 0 ? (
      <Box sx={{ textAlign: "center", color: "grey.400", py: 8 }}>
        <MenuBook sx={{ fontSize: 56 }} />
        <Typography>No lesson plans found</Typography>
      </Box>
    ) : (
      <PullToRefresh onRefresh={() => plans.refetch()}>
        <Stack spacing={1.5}>
          {list.map((plan) => (
            <PlanCard
              key={plan.id}
              plan={plan}
              onOpen={() => void navigator.push(<ViewLessonPlanPage planId={plan.id} />)}
              onAction={(action) => onAction(plan, action)}
            />
          ))}
        </Stack>
      </PullToRefresh>
    );

  return (
    <>
      <StaffPageTemplate
        title="Lesson Planner"
        isLoading={loading}
        errorMessage={error}
        onRetry={retry}
        body={
          <Stack spacing={2}>
            <ClassPicker
              classes={classes.data ?? []}
              value={classId}
              fallbackName="Class"
              onChange={(id) => setPicked(id)}
            />
            {reloadFailed && (
              <FailureText
                inline
                text={failureText(plans.error, "Network error: ")}
                onRetry={() => void _fetchPlans()}
              />
            )}
            {_buildPlansList()}
          </Stack>
        }
      />
      <StatusDialog
        open={publishing !== null}
        title="Update Status"
        label="Status"
        choices={PLAN_STATUS}
        status={publishing?.status ?? "0"}
        saveLabel="Save"
        onClose={() => setPublishing(null)}
        onSave={(value) => {
          // Not awaited: the update catches its own failures and reports them in a toast.
          if (publishing) void _updateLessonPlanStatus(publishing.id, value);
        }}
      />
      <ConfirmDialog
        open={deleting !== null}
        title="Delete Lesson Plan"
        text={`Are you sure you want to delete "${deleting?.topic ?? ""}"?`}
        confirmLabel="Delete"
        onConfirm={() => deleteLessonPlan(ids.data as StaffIds, (deleting as LessonPlanModel).id)}
        failureText={(failure) => `Delete failed: ${describeFailure(failure)}`}
        onClose={() => setDeleting(null)}
        onDone={() => {
          // The cached rows are not edited after a delete, so it is the reload that takes the plan
          // off the list.
          showToast("Lesson plan deleted successfully", { success: true });
          void _fetchPlans();
        }}
      />
      {notePlan !== null && ids.data && (
        <PlanNoteSheet
          key={notePlan}
          ids={ids.data}
          planId={notePlan}
          onClose={() => setNotePlan(null)}
          onSaved={() => void _fetchPlans()}
        />
      )}
    </>
  );
}
