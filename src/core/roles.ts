/**
 * One role check for every gate of the app. Stored roles and positions are compared trimmed and
 * without regard to letter case, so " form teacher" and "Form Teacher" are the same role. The
 * server remains the real guard; these gates only decide what the menus offer.
 */
export function normaliseRole(value: string | null | undefined): string {
  return (value ?? "").trim().toLowerCase();
}

export function hasRole(value: string | null | undefined, ...roles: string[]): boolean {
  const role = normaliseRole(value);
  return role !== "" && roles.some((r) => normaliseRole(r) === role);
}

export function isFormTeacher(staffRole: string | null | undefined): boolean {
  return hasRole(staffRole, "Form Teacher");
}

/** "Super Admin" or "Global Admin". */
export function isTopAdmin(adminRole: string | null | undefined): boolean {
  return hasRole(adminRole, "Super Admin", "Global Admin");
}

/** A top administrator, or an administrator whose position is "administrator". */
export function isTopAdminOrAdministrator(
  adminRole: string | null | undefined,
  adminPosition: string | null | undefined,
): boolean {
  return isTopAdmin(adminRole) || hasRole(adminPosition, "administrator");
}
