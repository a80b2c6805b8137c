import { Backdrop, CircularProgress } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { describeFailure } from "@/core/apiError";
import { asText } from "@/core/read";
import { NoteEditorSheet } from "@/features/staff/lessons/NoteEditorSheet";
import { fetchPlanNote, type StaffIds, savePlanNote } from "@/features/staff/lessons/requests";
import { openStored } from "@/widgets/delta";
import { showToast } from "@/widgets/toast";

/**
 * A plan's lesson note: the plan's note is fetched first, and the sheet opens only once the server
 * answered, in add mode only when it has no note. A failed fetch opens nothing, so a second note is
 * never created beside one that could not be read.
 */
export function PlanNoteSheet({
  ids,
  planId,
  onClose,
  onSaved,
}: {
  ids: StaffIds;
  planId: number;
  onClose: () => void;
  onSaved: () => void;
}) {
  const note = useQuery({
    queryKey: ["lessons", "plan-note", ids.schoolId, planId],
    queryFn: () => fetchPlanNote(planId),
    gcTime: 0,
    retry: false,
  });
  useEffect(() => {
    if (!note.isError) return;
    showToast(`Could not load the lesson note: ${describeFailure(note.error)}`, { error: true });
    onClose();
  }, [note.isError, note.error, onClose]);

  if (note.isPending || note.isError) {
    return (
      <Backdrop open={note.isPending} sx={{ zIndex: (theme) => theme.zIndex.modal + 1 }}>
        <CircularProgress aria-label="Loading note" />
      </Backdrop>
    );
  }
  const existing = note.data;
  const existingId = existing ? asText(existing.id) : null;
  const initial = openStored(existing?.lesson_note_content ?? existing?.content).ops;
  return (
    <NoteEditorSheet
      open
      title={existing ? "Edit Lesson Note" : "Add Lesson Note"}
      saveLabel={existing ? "Update" : "Save"}
      initial={initial}
      onClose={onClose}
      onSave={async (content) => {
        const message = await savePlanNote(ids, planId, existingId, content);
        showToast(message, { success: true });
        onSaved();
      }}
    />
  );
}
