import { send } from "@/core/http";
import { settings } from "@/core/settings";
import { attempt, call, statusSuccess } from "@/features/admin/structure/call";
import { adminId, schoolId } from "@/features/admin/structure/ids";
import { listAt, objectAt, optionalCount } from "@/features/admin/structure/replyShape";
import type { RowEdit } from "@/widgets/list/savedRows";
import { type AdministratorRecord, readAdministrator } from "../records";

/** The administrators registry's requests and form rules. */

export const ADMIN_PAGE_SIZE = 10;
export const ADMIN_ROLES = ["Basic Admin", "Super Admin", "Global Admin"] as const;
export const ADMIN_POSITIONS = [
  { value: "administrator", label: "Administrator" },
  { value: "coordinator", label: "Coordinator" },
  { value: "moderator", label: "Moderator" },
] as const;

export interface AdminPage {
  rows: AdministratorRecord[];
  total: number;
  active: number;
  inactive: number;
  pages: number;
}

export async function fetchAdministratorPage(page: number, search: string): Promise<AdminPage> {
  const data = await call(
    ["getAdministrators"],
    {
      query: { school_id: await schoolId(), admin_id: await adminId(), page, limit: ADMIN_PAGE_SIZE, search },
    },
    statusSuccess,
    "Failed to load administrators.",
  );
  const statistics = objectAt(data, "statistics", true);
  const pagination = objectAt(data, "pagination", true);
  return {
    rows: listAt(data, "data").map(readAdministrator),
    total: optionalCount(statistics, "total_admins") ?? 0,
    active: optionalCount(statistics, "active_admins") ?? 0,
    inactive: optionalCount(statistics, "inactive_admins") ?? 0,
    pages: optionalCount(pagination, "pages") ?? 1,
  };
}

export interface AdminFormValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  role: string;
  position: string;
  status: string;
}

/**
 * The stored position as the form starts with it: one of the three in any letter case is that
 * value; any other is kept exactly as written, so an edit never raises (or lowers) an account to
 * "administrator", nor rewrites its position, behind the editor's back.
 */
function startPosition(stored: string | undefined): string {
  if (stored === undefined) return "administrator";
  const known = ADMIN_POSITIONS.find((p) => p.value === stored.toLowerCase());
  return known ? known.value : stored;
}

/** The form's starting values; an edit starts from the record's own. */
export function adminFormStart(record: AdministratorRecord | null): AdminFormValues {
  return {
    firstName: record?.firstName ?? "",
    lastName: record?.lastName ?? "",
    email: record?.email ?? "",
    phone: record?.phone ?? "",
    password: "",
    role: record?.role ?? "Basic Admin",
    position: record ? startPosition(record.position) : "administrator",
    status: record?.status ?? "1",
  };
}

/** The position choices, with a stored value outside the three offered as it stands. */
export function positionChoices(current: string): { value: string; label: string }[] {
  const base: { value: string; label: string }[] = ADMIN_POSITIONS.map((p) => ({ ...p }));
  if (!base.some((p) => p.value === current) && current !== "") base.push({ value: current, label: current });
  return base;
}

/** A new password must not start or end with a blank: sign-in trims what is typed. */
export function passwordBlankProblem(password: string): string | null {
  return password !== password.trim() ? "The password cannot start or end with a space" : null;
}

/** The account's values as the body sends them. */
export interface AdminBody {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  position: string;
  role: string;
  status: string;
  password?: string;
}

export function adminBody(values: AdminFormValues, mode: "add" | "edit"): AdminBody {
  const body: AdminBody = {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    position: values.position,
    role: values.role,
    status: values.status,
  };
  if (mode === "add") body.password = values.password.trim();
  return body;
}

/** The account as an edit saved it: the values sent, under the names the list reads them by. */
export function savedAdministrator(sent: AdminBody): RowEdit<AdministratorRecord> {
  return (row) => ({
    ...row,
    firstName: sent.first_name,
    lastName: sent.last_name,
    email: sent.email,
    phone: sent.phone,
    position: sent.position,
    role: sent.role,
    status: sent.status,
  });
}

/** Add or edit; rejects with the text to show. Resolves with the body sent. */
export async function saveAdministrator(
  record: AdministratorRecord | null,
  values: AdminFormValues,
): Promise<AdminBody> {
  const body = adminBody(values, record ? "edit" : "add");
  await call(
    record ? ["editAdministrator", record.adminId] : ["addAdministrator"],
    { method: record ? "PUT" : "POST", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
    "Operational layout submission rejected.",
  );
  return body;
}

export async function deleteAdministrator(id: string): Promise<boolean> {
  return attempt(
    ["deleteAdministrator", id],
    { method: "DELETE", query: { school_id: await schoolId() } },
    statusSuccess,
  );
}

/** The forced reset answers HTTP 200 on success; its body is not read. */
export async function resetAdministratorPassword(id: string): Promise<boolean> {
  const reply = await send(["resetAdminPasswordForce"], {
    method: "POST",
    query: { school_id: await schoolId(), admin_id: id },
    json: { newPassword: settings.defaultResetPassword },
  });
  return reply.status === 200;
}
