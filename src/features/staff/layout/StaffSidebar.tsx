/** The staff portal's sidebar; being built. */
export function StaffSidebar() {
  return null;
}
