/*
 * Shows one plan's notes through the shared read-only view.
 */
import { lessonKeys } from "@/features/staff/lessons/queries";
import { fetchNotesByPlan } from "@/features/staff/lessons/requests";
import { ReadOnlyNotes } from "./ReadOnlyNotes";

/** The notes written for one lesson plan, read-only. */
export function LessonNotesPage({ planId }: { planId: number }) {
  // The plan id goes into both key and loader; without it in the key, different plans would share
  // one cached reply.
  return (
    <ReadOnlyNotes
      queryKey={(ids) => lessonKeys.planNotes(ids, planId)}
      load={(ids) => fetchNotesByPlan(ids, planId)}
      title={(topic) => (topic === "" ? "Lesson Notes" : topic)}
      subtitle="Read-only lesson notes view (print-ready)"
      compact={false}
    />
  );
}
