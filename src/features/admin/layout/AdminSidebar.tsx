/** The admin portal's sidebar; being built. */
export function AdminSidebar() {
  return null;
}
