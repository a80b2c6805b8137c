import { MenuItem } from "@mui/material";
import { useForm } from "react-hook-form";
import type { JsonRecord } from "@/core/read";
import type { StaffIds } from "@/features/staff/staffSession";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { addTimetableEntry, type TimetableSelection, updateTimetableEntry } from "./requests";
import {
  DAYS,
  entryBody,
  formatTime,
  parseTime,
  type SubjectOption,
  subjectOptions,
  type TimetableSlot,
} from "./slots";

interface EntryValues {
  day: string;
  subjectId: string;
  start: string;
  end: string;
}

const toField = (stored: string) => {
  const time = parseTime(stored);
  return time ? formatTime(time) : "";
};

/**
 * Adds a lesson to the chosen class's week, or edits one. It stays open, busy, until the server
 * says yes; a refusal shows inside with what was chosen kept. The class, term and session sent are
 * those of the week on screen, and an edit keeps the lesson in that class.
 */
export function TimetableEntryDialog({
  open,
  ids,
  selection,
  subjects,
  entry,
  onClose,
  onSaved,
}: {
  open: boolean;
  ids: StaffIds;
  selection: TimetableSelection;
  subjects: readonly SubjectOption[];
  /** The lesson to edit; null for a new one. */
  entry: TimetableSlot | null;
  onClose: () => void;
  /** After the server took the entry: the entry object sent. */
  onSaved: (body: JsonRecord) => void;
}) {
  const options = subjectOptions(subjects);
  const form = useForm<EntryValues>({
    defaultValues: {
      day: entry?.day && (DAYS as readonly string[]).includes(entry.day) ? entry.day : "",
      subjectId: entry?.subjectId ?? "",
      start: toField(entry?.startTime ?? ""),
      end: toField(entry?.endTime ?? ""),
    },
  });
  // A stored subject the options lack still shows (the class's list may not have loaded).
  const chosenId = form.watch("subjectId");
  const shownOptions =
    chosenId !== "" && !options.some((o) => o.subjectId === chosenId)
      ? [...options, { subjectId: chosenId, subjectName: entry?.subjectName ?? chosenId }]
      : options;

  const save = async (values: EntryValues) => {
    const start = parseTime(values.start);
    const end = parseTime(values.end);
    const option = shownOptions.find((o) => o.subjectId === values.subjectId);
    if (!start || !end || !option) throw new Error("Choose the day, the subject and both times.");
    const body = entryBody(
      { day: values.day, subjectId: option.subjectId, subjectName: option.subjectName, start, end },
      // An edited lesson stays in the class it belongs to.
      { ...selection, classId: entry?.classId || selection.classId },
      entry ?? undefined,
    );
    if (entry) await updateTimetableEntry(ids, body);
    else await addTimetableEntry(ids, selection.session, body);
    return body;
  };

  return (
    <FormDialog
      open={open}
      title={entry ? "Edit Entry" : "New Timetable Entry"}
      form={form}
      onSubmit={save}
      onClose={onClose}
      onDone={onSaved}
      submitLabel="Save"
    >
      <FormTextField name="day" label="Day" select required="Choose a day">
        {DAYS.map((d) => (
          <MenuItem key={d} value={d}>
            {d}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="subjectId" label="Subject" select required="Choose a subject">
        {shownOptions.map((o) => (
          <MenuItem key={o.subjectId} value={o.subjectId} sx={{ whiteSpace: "nowrap" }}>
            {o.subjectName}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField
        name="start"
        label="Start Time"
        type="time"
        required="Choose the start time"
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <FormTextField
        name="end"
        label="End Time"
        type="time"
        required="Choose the end time"
        slotProps={{ inputLabel: { shrink: true } }}
      />
    </FormDialog>
  );
}
