import { send } from "@/core/http";
import { asText, isRecord, type JsonRecord } from "@/core/read";
import { settings } from "@/core/settings";
import { adminId, schoolId } from "@/features/admin/structure/ids";

/** The signed-in administrator's own profile and password. */

export class AccountError extends Error {}

export interface AdminDetails {
  raw: JsonRecord;
  displayName: string;
  designation: string;
  email: string;
  phone: string;
}

function text(record: JsonRecord, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? "" : asText(value);
}

export function readAdminDetails(record: JsonRecord): AdminDetails {
  const name = `${text(record, "first_name")} ${text(record, "last_name")}`.trim();
  return {
    raw: record,
    displayName: name === "" ? "Admin" : name,
    designation:
      record.admin_role === undefined || record.admin_role === null
        ? "Administrator"
        : text(record, "admin_role"),
    email:
      record.admin_email === undefined || record.admin_email === null
        ? settings.supportEmail
        : text(record, "admin_email"),
    phone: record.phone === undefined || record.phone === null ? "N/A" : text(record, "phone"),
  };
}

/** The avatar's letters: the first two of the name in capitals, "AD" for none. */
export function initialsOf(displayName: string): string {
  return displayName === "" ? "AD" : displayName.slice(0, 2).toUpperCase();
}

/** GET get-admin-details; any failure rejects with the text the page shows. */
export async function fetchAdminDetails(): Promise<AdminDetails> {
  let reply: Awaited<ReturnType<typeof send>>;
  try {
    reply = await send(["get-admin-details"], {
      query: { admin_id: await adminId(), school_id: await schoolId() },
    });
  } catch {
    throw new AccountError("Network error");
  }
  if (reply.status !== 200) {
    const error = isRecord(reply.data) && typeof reply.data.error === "string" ? reply.data.error : "";
    if (reply.data === null) throw new AccountError("Network error");
    throw new AccountError(error !== "" ? error : "Failed to load details");
  }
  const record = reply.data;
  if (!isRecord(record)) throw new AccountError("Network error");
  // A reply with none of the record's keys (`{}`, a bare status) is no record: opening it would
  // offer an edit sheet of empty fields whose save blanks the stored name and bank details.
  if (!RECORD_KEYS.some((key) => record[key] !== undefined && record[key] !== null))
    throw new AccountError("Failed to load details");
  return readAdminDetails(record);
}

/** The keys of the administrator's record this page reads. */
const RECORD_KEYS = [
  "first_name",
  "last_name",
  "admin_email",
  "admin_role",
  "phone",
  "address",
  "bank_name",
  "account_number",
  "account_name",
  "bank_code",
] as const;

export const PROFILE_KEYS = [
  "first_name",
  "last_name",
  "address",
  "account_number",
  "account_name",
  "bank_name",
  "bank_code",
] as const;
export type ProfileFields = Record<(typeof PROFILE_KEYS)[number], string>;

export function profileStart(details: AdminDetails): ProfileFields {
  const values = {} as ProfileFields;
  for (const key of PROFILE_KEYS) values[key] = text(details.raw, key);
  return values;
}

/** POST update-admin-details with the seven trimmed texts and no ids; success only for "success" true. */
export async function updateProfile(fields: ProfileFields): Promise<void> {
  const body = {} as ProfileFields;
  for (const key of PROFILE_KEYS) body[key] = fields[key].trim();
  let reply: Awaited<ReturnType<typeof send>>;
  try {
    reply = await send(["update-admin-details"], { method: "POST", json: body });
  } catch {
    throw new AccountError("Connection error while updating.");
  }
  if (reply.data === null) throw new AccountError("Connection error while updating.");
  if (reply.status === 200 && isRecord(reply.data) && reply.data.success === true) return;
  const message = isRecord(reply.data) && typeof reply.data.message === "string" ? reply.data.message : "";
  throw new AccountError(message !== "" ? message : "Failed to save changes.");
}

export interface PasswordValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The rules of the password page, in order; messages per field. */
export function passwordProblems(values: PasswordValues): Partial<Record<keyof PasswordValues, string>> {
  const problems: Partial<Record<keyof PasswordValues, string>> = {};
  if (values.currentPassword === "") problems.currentPassword = "Enter your current password";
  if (values.newPassword === "") problems.newPassword = "Enter your new password";
  else if (values.newPassword.length < 6)
    problems.newPassword = "Password must be at least 6 characters long";
  else if (values.newPassword !== values.newPassword.trim())
    // Sign-in trims what is typed, so such a password could never be used.
    problems.newPassword = "Password cannot start or end with a space";
  if (values.confirmPassword !== values.newPassword) problems.confirmPassword = "Passwords do not match";
  return problems;
}

/** POST updateAdminPassword with both ids as JSON numbers; rejects with the text to show. */
export async function changePassword(values: PasswordValues): Promise<void> {
  let reply: Awaited<ReturnType<typeof send>>;
  try {
    reply = await send(["updateAdminPassword"], {
      method: "POST",
      json: {
        admin_id: await adminId(),
        school_id: await schoolId(),
        currentPassword: values.currentPassword,
        newPassword: values.newPassword,
      },
    });
  } catch {
    throw new AccountError("Network error. Please try again.");
  }
  if (!isRecord(reply.data)) throw new AccountError("Network error. Please try again.");
  if (reply.status === 200 && reply.data.success === true) return;
  const message = reply.data.message;
  if (message !== undefined && message !== null && typeof message !== "string")
    throw new AccountError("Network error. Please try again.");
  throw new AccountError(
    typeof message === "string" && message !== "" ? message : "Failed to update password.",
  );
}
