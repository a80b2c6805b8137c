/*
 * Shows one note read-only by giving ReadOnlyNotes a loader and the same cache key that
 * showSavedNote updates, so a saved change appears here too.
 */
import { lessonKeys } from "@/features/staff/lessons/queries";
import { fetchNotesById } from "@/features/staff/lessons/requests";
import { ReadOnlyNotes } from "./ReadOnlyNotes";

/** One lesson note, read-only. */
export function StaffLessonNotesViewPage({ noteId }: { noteId: number }) {
  return (
    <ReadOnlyNotes
      queryKey={(ids) => lessonKeys.note(ids, noteId)}
      load={(ids) => fetchNotesById(ids, noteId)}
      title={() => "View Notes"}
      subtitle="Read-only lesson notes view."
      compact
    />
  );
}
