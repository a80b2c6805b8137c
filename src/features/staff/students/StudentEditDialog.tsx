import { MenuItem } from "@mui/material";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import type { JsonRecord } from "@/core/read";
import { asText } from "@/core/read";
import type { StaffIds } from "@/features/staff/staffSession";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { showToast } from "@/widgets/toast";
import { editBody, editStart, type StudentEditValues, sexChoices } from "./formStudents";
import { updateStudent } from "./requests";

const REQUIRED = "Field verification required";
const notBlank = { validate: (v: unknown) => String(v ?? "").trim() !== "" || REQUIRED };

/**
 * "Modify Student Metrics": the names, e-mail, gender and profile status of one student. It starts
 * from the student's own values (an active student starts active; a sex the list lacks as itself)
 * and stays open, busy, until the server says yes; a refusal keeps what was typed.
 */
export function StudentEditDialog({
  ids,
  row,
  onClose,
  onSaved,
}: {
  ids: StaffIds;
  row: JsonRecord;
  onClose: () => void;
  /** The server took the edit: the body it was sent, under the row's own names. */
  onSaved: (sent: JsonRecord) => void;
}) {
  const start = editStart(row);
  const form = useForm<StudentEditValues>({ defaultValues: start });
  return (
    <FormDialog
      open
      title="Modify Student Metrics"
      form={form}
      onSubmit={async (values) => {
        const body = editBody(values, row);
        await updateStudent(ids, asText(row.student_id), body);
        return body;
      }}
      onClose={onClose}
      failureText={(error) => describeFailure(error, { failed: "Network pipe update mutation error." })}
      onDone={(sent) => {
        showToast("Student database payload updated successfully.", { success: true, duration: 1500 });
        onSaved(sent);
      }}
      submitLabel="Save"
    >
      <FormTextField name="firstName" label="First Name" rules={notBlank} />
      <FormTextField name="middleName" label="Middle Name" />
      <FormTextField name="lastName" label="Last Name" rules={notBlank} />
      <FormTextField name="email" label="Email" rules={notBlank} />
      <FormTextField name="sex" label="Gender Matrix" select>
        {sexChoices(start.sex).map((s) => (
          <MenuItem key={s} value={s}>
            {s}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="status" label="Profile Status" select>
        <MenuItem value="1">Active</MenuItem>
        <MenuItem value="0">Inactive</MenuItem>
      </FormTextField>
    </FormDialog>
  );
}
