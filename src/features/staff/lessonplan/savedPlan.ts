import type { QueryClient } from "@tanstack/react-query";
import { LessonPlanModel } from "@/features/staff/lessons/models";
import { lessonKeys } from "@/features/staff/lessons/queries";
import type { PlanSave, StaffIds, StoredPlan } from "@/features/staff/lessons/requests";
import { editOne, type RowEdit, saveIntoQuery, saveRecordInto } from "@/widgets/list/savedRows";

/** A change the server took, as it shows in the planner's rows and in the plan's own entry. */
export interface PlanChange {
  row: (plan: LessonPlanModel) => LessonPlanModel;
  stored: (plan: StoredPlan) => StoredPlan;
}

/**
 * A saved plan shown at once wherever it is held (the planner's lists, and its own entry, which the
 * editor and the viewer open from), then loaded again: an editor opened before the reload is in
 * starts from what was saved, never from the plan as it was.
 */
export function showSavedPlan(client: QueryClient, staff: StaffIds, planId: number, change: PlanChange) {
  const row: RowEdit<LessonPlanModel> = editOne((plan) => String(plan.id), String(planId), change.row);
  void saveIntoQuery(client, lessonKeys.allPlans(staff), row);
  void saveRecordInto(client, lessonKeys.plan(staff, planId), change.stored);
}

/**
 * The editor's save: the row read as the list reads a plan, the subject's name the one the editor
 * offered for the chosen subject (the plan's own when it had none). The topic's plain text in the
 * plan's entry is the server's to work out.
 */
export function editorSave(save: PlanSave, subjectName: string | null): PlanChange {
  const read = LessonPlanModel.fromJson({
    class_id: save.classId,
    week: save.week,
    topic: save.sections.topic,
    objectives: save.sections.objectives,
  });
  return {
    row: (plan) => ({
      ...plan,
      classId: read.classId,
      week: read.week,
      topic: read.topic,
      objectives: read.objectives,
      subjectName: subjectName ?? plan.subjectName,
    }),
    stored: (plan) => ({
      ...plan,
      classId: save.classId,
      subjectId: save.subjectId,
      week: save.week,
      subjectName: subjectName ?? plan.subjectName,
      topicText: null,
      sections: { ...save.sections },
    }),
  };
}

/** A new publish state. */
export function statusSave(status: string): PlanChange {
  return { row: (plan) => ({ ...plan, status }), stored: (plan) => ({ ...plan, status }) };
}
