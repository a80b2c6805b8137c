/** The admin portal's header; being built. */
export function AdminHeader() {
  return null;
}
