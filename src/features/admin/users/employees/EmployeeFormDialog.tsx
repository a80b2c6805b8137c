/*
 * Collects one employee's details and settlement bank, then adds or updates the record. The typed
 * fields and the active flag live in the form, while the bank is separate state because a whole
 * `Bank`, name and code, is sent. Both are filled again at each opening. Submitting checks the
 * names, the bank and the salary in that order, sends the body, and for an edit returns a function
 * that brings the list's row up to date; `onDone` passes that on to `onSaved`.
 */
import { Divider, InputAdornment, MenuItem, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { unanswered } from "@/features/admin/structure/call";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField, MoneyField } from "@/widgets/form/fields";
import type { SavedEdit } from "@/widgets/registry/RegistryFrame";
import type { EmployeeRecord } from "../records";
import {
  type Bank,
  bankChoices,
  EMPLOYEE_ROLES,
  type EmployeeFormValues,
  employeeBody,
  employeeFormStart,
  parseSalary,
  resolveEmployeeBank,
  savedEmployee,
  saveEmployee,
} from "./employeeRequests";

export const SALARY_INVALID = "Enter the salary as a number, such as 150000 or 150,000.50";

/** The employee form with the settlement bank. A saved edit is handed on with the record as saved. */
export function EmployeeFormDialog({
  open,
  record,
  banks,
  withProcessing,
  onClose,
  onSaved,
}: {
  open: boolean;
  /**
   * Null means a new employee; this one value picks the title, the starting values and whether
   * saving adds or edits.
   */
  record: EmployeeRecord | null;
  banks: readonly Bank[];
  /**
   * Wraps the save request alone, so a failed check in `onSubmit` throws before any processing
   * state begins.
   */
  withProcessing: <T>(work: () => Promise<T>) => Promise<T>;
  onClose: () => void;
  onSaved: (edit?: SavedEdit<EmployeeRecord>) => void;
}) {
  // These defaults count only at the first mount. The page keeps the dialog mounted, so later
  // openings rely on the reset in the effect below.
  const form = useForm<EmployeeFormValues>({ defaultValues: employeeFormStart(record) });
  const [bank, setBank] = useState<Bank | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // The bank list is left out of the dependencies on purpose of keeping input: if it arrived
    // while the form was open, running this again would wipe what had been typed.
    if (!open) return;
    form.reset(employeeFormStart(record));
    // A stored code missing from the list still gives a bank, built from the record, so an edit
    // does not lose it. An add starts with none and has to choose.
    setBank(record ? resolveEmployeeBank(record, banks) : null);
  }, [open, record]);
  // Watched so that a stored role outside `EMPLOYEE_ROLES`, say "Driver", is added as a fifth
  // option and the select has an item for its value.
  const role = form.watch("role");
  const active = form.watch("active");
  const choices = bankChoices(banks, bank);

  // The select gives back only a code. One that is not in `banks` belongs to the stored bank that
  // `bankChoices` appended, so its name is taken from the record.
  const pickBank = (code: string) =>
    setBank(
      banks.find((b) => b.bank_code === code) ?? {
        bank_name: record?.bankName ?? "Unknown Bank",
        bank_code: code,
      },
    );

  return (
    <FormDialog
      open={open}
      title={record ? "Modify Profile Metrics" : "Register New Employee"}
      form={form}
      submitLabel="Commit Database Record"
      onClose={onClose}
      onDone={(edit: SavedEdit<EmployeeRecord> | undefined) => onSaved(edit)}
      failureText={(error) => describeFailure(error, unanswered("Operational baseline validation errors."))}
      onSubmit={async (values): Promise<SavedEdit<EmployeeRecord> | undefined> => {
        if (values.firstName.trim() === "" || values.lastName.trim() === "")
          throw new Error("First and Last Names are required");
        if (!bank) throw new Error("Please choose an institutional bank assignment");
        // An empty text gives 0 and "150,000.50" gives 150000.5, while "-5" gives null. The test
        // below must therefore compare with null, as 0 is a valid salary.
        const salary = parseSalary(values.baseSalary);
        if (salary === null) throw new Error(SALARY_INVALID);
        const body = employeeBody(values, salary, bank);
        await withProcessing(() => saveEmployee(record, body));
        // Built from the body that was sent, so the row shows the trimmed values. An add has no
        // row to change and returns nothing.
        return record ? { record, as: savedEmployee(body) } : undefined;
      }}
    >
      <FormTextField name="firstName" label="First Name" />
      <FormTextField name="lastName" label="Last Name" />
      <FormTextField name="role" label="Role Assignment Group" select>
        {(EMPLOYEE_ROLES.some((r) => r === role) ? [...EMPLOYEE_ROLES] : [...EMPLOYEE_ROLES, role]).map(
          (r) => (
            <MenuItem key={r} value={r}>
              {r}
            </MenuItem>
          ),
        )}
      </FormTextField>
      <TextField
        select
        label="Status Matrix"
        value={active ? "Active" : "Inactive"}
        onChange={(event) => form.setValue("active", event.target.value === "Active")}
      >
        <MenuItem value="Active">Active</MenuItem>
        <MenuItem value="Inactive">Inactive</MenuItem>
      </TextField>
      <FormTextField name="phone" label="Phone Contact Line" type="tel" />
      <MoneyField
        name="baseSalary"
        label="Base Salary (₦)"
        invalid={SALARY_INVALID}
        slotProps={{ input: { startAdornment: <InputAdornment position="start">₦ </InputAdornment> } }}
      />
      <FormTextField name="address" label="Home Address" />
      <Divider />
      <Typography sx={{ fontWeight: 700 }}>Settlement Financial Parameters</Typography>
      <TextField
        select
        label="Select Settlement Institution Bank"
        value={bank?.bank_code ?? ""}
        onChange={(event) => pickBank(event.target.value)}
      >
        {choices.map((b) => (
          <MenuItem key={b.bank_code} value={b.bank_code}>
            {`${b.bank_name} (${b.bank_code})`}
          </MenuItem>
        ))}
      </TextField>
      <FormTextField name="accountNumber" label="Account Number" />
      <FormTextField name="accountName" label="Settlement Account Name" />
    </FormDialog>
  );
}
