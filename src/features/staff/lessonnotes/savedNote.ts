import type { QueryClient } from "@tanstack/react-query";
import { LessonNoteModel } from "@/features/staff/lessons/models";
import { lessonKeys } from "@/features/staff/lessons/queries";
import type { ReadOnlyNotes, StaffIds } from "@/features/staff/lessons/requests";
import { editOne, saveIntoQuery, saveRecordInto } from "@/widgets/list/savedRows";

/** A change the server took, as it shows in the hub's rows and in the note's own viewer entry. */
export interface NoteChange {
  row: (note: LessonNoteModel) => LessonNoteModel;
  stored: (entry: ReadOnlyNotes) => ReadOnlyNotes;
}

/**
 * A saved note shown at once wherever it is held (every page and search of the hub, and the entry
 * its viewer opens from), then loaded again: an editor opened before the reload is in starts from
 * what was saved. Resolves false when the hub's reload failed (the saved note stays on screen).
 */
export function showSavedNote(
  client: QueryClient,
  ids: StaffIds,
  noteId: number,
  change: NoteChange,
): Promise<boolean> {
  void saveRecordInto(client, lessonKeys.note(ids, noteId), change.stored);
  const row = editOne((note: LessonNoteModel) => String(note.id), String(noteId), change.row);
  return saveIntoQuery(client, lessonKeys.allNotes(ids), row);
}

/** New content (a delta's JSON text), read as the hub reads a note's. */
export function contentSave(content: string): NoteChange {
  const read = LessonNoteModel.fromJson({ lesson_note_content: content });
  return {
    row: (note) => ({ ...note, content: read.content, contentDelta: read.contentDelta }),
    stored: (entry) => ({
      ...entry,
      notes: entry.notes.map((note) => ({ ...note, lesson_note_content: content })),
    }),
  };
}

/** A new publish state, as sent. */
export function statusSave(status: string): NoteChange {
  return {
    row: (note) => ({ ...note, status }),
    stored: (entry) => ({ ...entry, notes: entry.notes.map((note) => ({ ...note, status })) }),
  };
}
