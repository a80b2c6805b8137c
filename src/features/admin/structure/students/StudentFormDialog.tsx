import { MenuItem } from "@mui/material";
import { useEffect } from "react";
import { useForm } from "react-hook-form";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import type { RowEdit } from "@/widgets/list/savedRows";
import type { ClassRecord, StudentRecord } from "../records";
import { addStudent, type StudentBody, updateStudent } from "./studentRequests";

export interface StudentFormValues {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  password: string;
  /** "" when none is chosen (an edited record without "sex"). */
  sex: string;
  status: string;
  classId: string;
}

export function studentFormStart(record: StudentRecord | null): StudentFormValues {
  return {
    firstName: record?.firstName ?? "",
    middleName: record?.middleName ?? "",
    lastName: record?.lastName ?? "",
    email: record?.email ?? "",
    password: "",
    sex: record ? (record.sex ?? "") : "Male",
    status: record?.status ?? "1",
    classId: record?.classId ?? "",
  };
}

/** The body, keys in order; an edit sends the record's section back unchanged, an add sends none. */
export function studentBody(values: StudentFormValues, record: StudentRecord | null): StudentBody {
  const body: StudentBody = {
    first_name: values.firstName.trim(),
    middle_name: values.middleName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    sex: values.sex === "" ? null : values.sex,
    status: values.status,
    class_id: values.classId,
    section_id: record?.sectionId ?? null,
  };
  if (!record) body.password = values.password.trim();
  return body;
}

/**
 * The row as an edit saved it: what the body sent, over the row as loaded. A class chosen anew is
 * named from the choices the form offered; the class kept keeps the name the server gave it.
 */
export function studentAsSaved(body: StudentBody, classes: readonly ClassRecord[]): RowEdit<StudentRecord> {
  return (row) => ({
    ...row,
    firstName: body.first_name,
    middleName: body.middle_name,
    lastName: body.last_name,
    email: body.email,
    // Null when none was chosen: the record then had none either.
    sex: body.sex ?? row.sex,
    status: body.status,
    classId: body.class_id,
    className:
      body.class_id === row.classId
        ? row.className
        : (classes.find((c) => c.classId === body.class_id)?.name ?? row.className),
  });
}

export class StudentFormRefusal extends Error {}

/** The student form: add when `record` is null, else edit. Stays open with its input until the server says yes. */
export function StudentFormDialog({
  open,
  record,
  classes,
  onClose,
  onSaved,
}: {
  open: boolean;
  record: StudentRecord | null;
  classes: readonly ClassRecord[];
  onClose: () => void;
  /** The server took the body: an add when `saved` is null, else the edit of that record. */
  onSaved: (body: StudentBody, saved: StudentRecord | null) => void;
}) {
  const form = useForm<StudentFormValues>({ defaultValues: studentFormStart(record) });
  // Each opening starts from the record (or empty).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    if (open) form.reset(studentFormStart(record));
  }, [open, record]);
  const editing = record !== null;
  const sex = form.watch("sex");
  const status = form.watch("status");
  const classId = form.watch("classId");

  const submit = async (values: StudentFormValues) => {
    if (values.firstName.trim() === "" || values.classId === "")
      throw new StudentFormRefusal("Mandatory validation blocks unfulfilled");
    const body = studentBody(values, record);
    const saved = record ? await updateStudent(record.studentId, body) : await addStudent(body);
    if (!saved) throw new StudentFormRefusal("Operation rejected by API network");
    return body;
  };

  // A stored value outside the choices stays chosen and is sent back unless changed.
  const classChoices =
    classes.some((c) => c.classId === classId) || classId === ""
      ? classes
      : [...classes, { classId, name: record?.className ?? classId } as ClassRecord];

  return (
    <FormDialog
      open={open}
      title={editing ? "Modify Student Properties" : "Enroll New Student"}
      form={form}
      onSubmit={submit}
      onClose={onClose}
      onDone={(body) => onSaved(body, record)}
      submitLabel={editing ? "Update Student Record" : "Enroll Student"}
    >
      <FormTextField name="firstName" label="First Name" />
      <FormTextField name="middleName" label="Middle Name" />
      <FormTextField name="lastName" label="Last Name" />
      <FormTextField name="email" label="Email" type="email" />
      {!editing && (
        <FormTextField name="password" label="Student Password" type="password" autoComplete="new-password" />
      )}
      <FormTextField name="sex" label="Gender / Sex" select>
        {["Male", "Female"].map((v) => (
          <MenuItem key={v} value={v}>
            {v}
          </MenuItem>
        ))}
        {sex !== "" && sex !== "Male" && sex !== "Female" && <MenuItem value={sex}>{sex}</MenuItem>}
      </FormTextField>
      <FormTextField name="status" label="Student Status" select>
        <MenuItem value="1">Active</MenuItem>
        <MenuItem value="0">Inactive</MenuItem>
        {status !== "1" && status !== "0" && <MenuItem value={status}>{status}</MenuItem>}
      </FormTextField>
      <FormTextField name="classId" label="Assigned Stream Class" select>
        {classChoices.map((c) => (
          <MenuItem key={c.classId} value={c.classId}>
            {c.name}
          </MenuItem>
        ))}
      </FormTextField>
    </FormDialog>
  );
}
