/*
 * Provides the two form dialogs that write a subject: one creates it in the form class, the other
 * changes its name and category. Both hold the same two form values, build the request body with
 * the roster helpers and send it from the submit handler. Once the write has succeeded they show a
 * toast and call onSaved, leaving it to the caller to renew the list. The edit also hands over the
 * body it sent, so that the caller can update its rows from it.
 */
import { MenuItem, Typography } from "@mui/material";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import type { StaffIds } from "@/features/staff/staffSession";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { showToast } from "@/widgets/toast";
import { createSubject, updateSubject } from "./requests";
import { CATEGORY_CHOICES, createBody, editBody, editCategory, type SubjectCategory } from "./subjectRoster";

interface SubjectValues {
  name: string;
  /**
   * Empty means that no choice is shown, which happens when an edit starts from "GENERAL".
   */
  category: SubjectCategory | "";
}

/**
 * Returning the message instead of true is how react-hook-form is told that a value fails. The
 * text is trimmed first, so "   " is refused like an empty name, and null or undefined count as
 * empty too.
 */
const notBlank = (message: string) => ({
  validate: (v: unknown) => String(v ?? "").trim() !== "" || message,
});

/** "Append Subject Element": a new subject of the form class; open and busy until the server says yes. */
export function AddSubjectDialog({
  ids,
  classId,
  onClose,
  onSaved,
}: {
  ids: StaffIds;
  /**
   * Must be a real class id: it goes into the new subject as it is, and the page does not render
   * this dialog without one.
   */
  classId: string;
  onClose: () => void;
  onSaved: () => void;
}) {
  const form = useForm<SubjectValues>({ defaultValues: { name: "", category: "CORE" } });
  return (
    <FormDialog
      open
      title="Append Subject Element"
      form={form}
      failureText={(error) => describeFailure(error, { failed: "Network database payload write error." })}
      onSubmit={(v) =>
        createSubject(
          ids,
          createBody(v.name, (v.category || "CORE") as SubjectCategory, classId, ids.staffId),
        )
      }
      onClose={onClose}
      onDone={() => {
        showToast("Subject parameters committed cleanly to repository.", { success: true, duration: 1500 });
        onSaved();
      }}
      submitLabel="Inject"
      cancelLabel="Abandon"
    >
      <Typography sx={{ fontSize: 11, color: "rgba(0,0,0,0.54)" }}>
        Construct structural mapping metadata criteria entries targeting your coordinated grade infrastructure
        track dynamically.
      </Typography>
      <FormTextField
        name="name"
        label="Subject Label Nomenclature *"
        rules={notBlank("Formal curriculum taxonomy context needed")}
      />
      <FormTextField name="category" label="Curriculum Categorization Track *" select>
        {CATEGORY_CHOICES.map((c) => (
          <MenuItem key={c.value} value={c.value}>
            {c.label}
          </MenuItem>
        ))}
      </FormTextField>
    </FormDialog>
  );
}

/** "Modify Subject Node": the subject's name and category; it keeps its class and its teacher. */
export function EditSubjectDialog({
  ids,
  record,
  formClassId,
  onClose,
  onSaved,
}: {
  ids: StaffIds;
  record: JsonRecord;
  /**
   * Used only when the record has no class of its own; it may be empty when the lookup gave no
   * class.
   */
  formClassId: string;
  onClose: () => void;
  /** After the server took the edit: the body sent. */
  onSaved: (body: JsonRecord) => void;
}) {
  // "elective" starts at ELECTIVE and "general" at GENERAL, while an unknown "Science" starts at
  // CORE and is saved as CORE unless another entry is picked.
  const start = editCategory(record);
  // "GENERAL" has no entry: the field shows none and "GENERAL" is sent unless one is picked.
  const form = useForm<SubjectValues>({
    defaultValues: { name: asText(record.subject_name), category: start === "GENERAL" ? "" : start },
  });
  return (
    <FormDialog
      open
      title={`Modify Subject Node: ID ${asText(record.subject_id)}`}
      form={form}
      failureText={(error) => describeFailure(error, { failed: "Network pipe update mutation error." })}
      onSubmit={async (v) => {
        // An empty field falls back to the starting category, so renaming a "GENERAL" subject
        // leaves it "GENERAL".
        const body = editBody(record, v.name, v.category === "" ? start : v.category, formClassId);
        // A refused update throws here, so the body is returned, and passed on to onSaved, only
        // for an edit the server took.
        await updateSubject(ids, asText(record.subject_id), body);
        return body;
      }}
      onClose={onClose}
      onDone={(body) => {
        showToast("Subject structural updates compiled successfully.", { success: true, duration: 1500 });
        onSaved(body);
      }}
      submitLabel="Commit"
      cancelLabel="Dismiss"
    >
      <FormTextField
        name="name"
        label="Subject Label Title"
        rules={notBlank("Value identifier cannot be empty string")}
      />
      <FormTextField name="category" label="Classification Track Mapping" select>
        {CATEGORY_CHOICES.map((c) => (
          <MenuItem key={c.value} value={c.value}>
            {c.label}
          </MenuItem>
        ))}
      </FormTextField>
    </FormDialog>
  );
}
