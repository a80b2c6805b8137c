/*
 * Shows one form for both adding and editing an administrator, with the record deciding which. The
 * form is refilled from adminFormStart on opening; on submit the values are checked, saved through
 * saveAdministrator, and the result travels through onDone to onSaved. Role, position and status
 * are watched so that a stored value outside the usual choices still has an entry in its select.
 */
import { MenuItem } from "@mui/material";
import { useEffect } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { unanswered } from "@/features/admin/structure/call";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import type { SavedEdit } from "@/widgets/registry/RegistryFrame";
import type { AdministratorRecord } from "../records";
import {
  ADMIN_ROLES,
  type AdminFormValues,
  adminFormStart,
  passwordBlankProblem,
  positionChoices,
  saveAdministrator,
  savedAdministrator,
} from "./adminRequests";

/** The add and edit form of an administrator account. A saved edit is handed on with the record as saved. */
export function AdministratorFormDialog({
  open,
  record,
  onClose,
  onSaved,
}: {
  open: boolean;
  /**
   * Null means an add: it shows the password field and selects the POST request; a record selects
   * the PUT for its own id.
   */
  record: AdministratorRecord | null;
  onClose: () => void;
  onSaved: (edit?: SavedEdit<AdministratorRecord>) => void;
}) {
  // react-hook-form takes defaultValues at the first render and keeps them, so a later record
  // reaches the fields through the reset below.
  const form = useForm<AdminFormValues>({ defaultValues: adminFormStart(record) });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // Records are compared by reference: a new record object arriving while the form is open also
    // resets it and drops what was typed.
    if (open) form.reset(adminFormStart(record));
  }, [open, record]);
  // A role outside ADMIN_ROLES is appended to the choices: a stored "Bursar" gives four entries,
  // and picking another role drops it again.
  const role = form.watch("role");
  const position = form.watch("position");
  const status = form.watch("status");
  return (
    <FormDialog
      open={open}
      title={record ? "Edit Administrator Profile" : "Add New School Administrator"}
      form={form}
      submitLabel={record ? "Update Account" : "Save Account"}
      onClose={onClose}
      onDone={(edit: SavedEdit<AdministratorRecord> | undefined) => onSaved(edit)}
      failureText={(error) => describeFailure(error, unanswered("Network pipeline error connection failed."))}
      onSubmit={async (values): Promise<SavedEdit<AdministratorRecord> | undefined> => {
        // Blanks alone count as empty, and the throw comes before the save, so no request goes
        // out. The phone may stay empty.
        if (values.firstName.trim() === "" || values.lastName.trim() === "" || values.email.trim() === "")
          throw new Error("Please fill all required profile markers");
        const sent = await saveAdministrator(record, values);
        // Built from the body sent, not the raw values, so a typed " Ada " reaches the list as
        // "Ada". An add has no loaded row to change and returns undefined.
        return record ? { record, as: savedAdministrator(sent) } : undefined;
      }}
    >
      <FormTextField name="firstName" label="First Name" />
      <FormTextField name="lastName" label="Last Name" />
      <FormTextField name="email" label="Email Address" type="email" />
      <FormTextField name="phone" label="Phone Hotline Number" type="tel" />
      {!record && (
        <FormTextField
          name="password"
          label="Default Access Password"
          type="password"
          autoComplete="new-password"
          rules={{ validate: (value: unknown) => passwordBlankProblem(String(value ?? "")) ?? true }}
        />
      )}
      <FormTextField name="role" label="System Access Security Role" select>
        {(ADMIN_ROLES.some((r) => r === role) ? [...ADMIN_ROLES] : [...ADMIN_ROLES, role]).map((r) => (
          <MenuItem key={r} value={r}>
            {r}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="position" label="Administrative Position" select>
        {positionChoices(position).map((p) => (
          <MenuItem key={p.value} value={p.value}>
            {p.label}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField name="status" label="Account Status" select>
        <MenuItem value="1">Active</MenuItem>
        <MenuItem value="0">Inactive</MenuItem>
        {status !== "1" && status !== "0" && <MenuItem value={status}>{status}</MenuItem>}
      </FormTextField>
    </FormDialog>
  );
}
