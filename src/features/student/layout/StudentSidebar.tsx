/** The student portal's sidebar; being built. */
export function StudentSidebar() {
  return null;
}
