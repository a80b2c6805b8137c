/*
 * Collects the fields and document of one homework and sends them as a create or an update,
 * depending on whether a record is given. The text fields live in the form while the picked
 * document lives in component state beside it, so saving joins the two. FormDialog calls the save
 * function; what that returns comes back in the done callback, which shows a toast and then tells
 * the parent. Every error thrown while saving is left to FormDialog, which gets its text from the
 * failure callback.
 */
import CloudUpload from "@mui/icons-material/CloudUpload";
import { Box, IconButton, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import type { JsonRecord } from "@/core/read";
import type { StaffIds } from "@/features/staff/staffSession";
import { FileRefused, filePicker } from "@/platform/filePicker";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { showToast } from "@/widgets/toast";
import {
  type ClassChoice,
  CREATE_DEFAULTS,
  editDefaults,
  FORMAT_REFUSAL,
  fileLabel,
  HOMEWORK_SESSIONS,
  type HomeworkValues,
  homeworkId,
  isAcceptedDocument,
  MAX_DOCUMENT_BYTES,
  TERMS,
} from "./homework";
import { createHomework, type PickedDocument, updateHomework } from "./requests";

export const MISSING_DOCUMENT = "⚠️ Please attach a resource document before publishing.";

/**
 * "New Assignment" and "Modify Assignment": the class, term, session, document format and
 * instructions, and one PDF or Word document of at most 2 MB. The dialog stays open and busy until
 * the server says yes; a refusal or failure keeps every field and the picked file, with the reason.
 */
export function HomeworkFormDialog({
  ids,
  classes,
  record,
  onClose,
  onSaved,
}: {
  ids: StaffIds;
  classes: readonly ClassChoice[];
  /** The homework to modify; null for a new one. */
  record: JsonRecord | null;
  onClose: () => void;
  /** After the server took the save: the values sent, and whether a new document went with them. */
  onSaved: (values: HomeworkValues, withDocument: boolean) => void;
}) {
  // Null for a new homework. It is worked out again on each render, but useForm takes its default
  // values only when the dialog mounts, so a changed record would not refill the fields.
  const start = record ? editDefaults(record) : null;
  const form = useForm<HomeworkValues>({ defaultValues: start?.values ?? CREATE_DEFAULTS });
  const [file, setFile] = useState<(PickedDocument & { size: number }) | null>(null);
  const [picking, setPicking] = useState(false);
  // A record can bring its own list of sessions; a new homework gets a copy of the standard one.
  const sessions = start?.sessions ?? [...HOMEWORK_SESSIONS];
  // Tells staff what saving without a pick means: an edit may keep the stored file or have none,
  // while a new homework cannot be published that way.
  const emptyLabel = record
    ? start?.keepsFile
      ? "Keeps existing file unless replaced"
      : "No file attached (Optional replacement)"
    : "No file attached (PDF/Word to 2MB)";

  const pick = async () => {
    // A second click while the chooser is open is ignored, so two picks can't race to set the
    // file.
    if (picking) return;
    setPicking(true);
    try {
      // The size limit is handed to the picker; this dialog itself checks only the name. A null
      // result leaves an earlier pick in place.
      const picked = await filePicker.pick({ maxBytes: MAX_DOCUMENT_BYTES });
      if (!picked) return;
      if (!isAcceptedDocument(picked.name)) {
        showToast(FORMAT_REFUSAL, { error: true, duration: 1800 });
        return;
      }
      // Reached only by an accepted file, so a refused second pick also leaves the first one
      // attached.
      setFile({ blob: picked.blob, name: picked.name, size: picked.size });
    } catch (error) {
      showToast(error instanceof FileRefused ? error.message : "The file could not be read.", {
        error: true,
        duration: 1800,
      });
    } finally {
      // Runs after the early returns too; without it a cancelled or refused pick would leave the
      // button disabled.
      setPicking(false);
    }
  };

  /** Resolves whether a document went with the save. */
  const save = async (values: HomeworkValues) => {
    if (record) {
      // The id is part of the update call, so a record without one fails here before anything is
      // sent.
      const id = homeworkId(record);
      if (id === null) throw new Error("This assignment has no id.");
      // The file may be null here, which saves the fields without a new document.
      await updateHomework(ids, id, values, file);
    } else {
      // No field rule can cover the document, because it is not among the form's values. This
      // check stops a publish without one before any request.
      if (!file) throw new Error(MISSING_DOCUMENT);
      await createHomework(ids, values, file);
    }
    return file !== null;
  };

  // Builds a react-hook-form rule in which true passes and a string is the error to show. Text of
  // spaces only trims to nothing and is refused, as are null and undefined.
  const notBlank = (message: string) => ({
    validate: (v: unknown) => String(v ?? "").trim() !== "" || message,
  });
  // An edited homework may belong to a class that is not among the choices. That class is added as
  // a last option, since the select would otherwise have no entry for its current value.
  const shownClasses =
    start && start.values.classId !== "" && !classes.some((c) => c.classId === start.values.classId)
      ? [...classes, { classId: start.values.classId, className: asClassName(record) }]
      : classes;

  return (
    <FormDialog
      open
      title={record ? "Modify Assignment" : "New Assignment"}
      form={form}
      onSubmit={save}
      failureText={(error) =>
        describeFailure(error, {
          failed: record
            ? "Network execution context loss processing data update."
            : "Multipart stream delivery pipe exception error.",
        })
      }
      onClose={onClose}
      onDone={(withDocument, values) => {
        showToast(
          record
            ? "Assignment structural components configured and updated correctly."
            : "Assignment deployed onto classroom stream effectively!",
          { success: true, duration: 1800 },
        );
        onSaved(values, withDocument);
      }}
      submitLabel={record ? "Save" : "Publish"}
      cancelLabel={record ? "Discard" : "Cancel"}
    >
      <FormTextField name="classId" label="Target Evaluation Group" select required="Required">
        {shownClasses.map((c) => (
          <MenuItem key={c.classId} value={c.classId}>
            {c.className}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="term" label="Target Term" select>
        {TERMS.map((t) => (
          <MenuItem key={t} value={t}>
            {t}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="session" label="Academic Session" select>
        {sessions.map((s) => (
          <MenuItem key={s} value={s}>
            {s}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="format" label="Document Format" select>
        <MenuItem value="PDF">PDF</MenuItem>
        <MenuItem value="Word">Word Document (DOC/DOCX)</MenuItem>
      </FormTextField>
      <FormTextField
        name="description"
        label="Scope Instructions"
        placeholder="Detail prompts or questions..."
        multiline
        minRows={3}
        rules={notBlank(record ? "Required" : "Instructions missing")}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, bgcolor: "#F5F5F5", borderRadius: 1, p: 1 }}>
        <IconButton aria-label="Attach document" onClick={() => void pick()} disabled={picking}>
          <CloudUpload />
        </IconButton>
        <Typography noWrap sx={{ fontSize: 12, color: file ? "#2E7D32" : "grey.600" }}>
          {file ? fileLabel(file.name, file.size) : emptyLabel}
        </Typography>
      </Box>
    </FormDialog>
  );
}

/**
 * Names the added option. A record with class_id 12 and no usable class_name gives "Class (12)";
 * with neither it gives "Class ()".
 */
function asClassName(record: JsonRecord | null): string {
  const name = record?.class_name;
  return typeof name === "string" && name !== "" ? name : `Class (${String(record?.class_id ?? "")})`;
}
