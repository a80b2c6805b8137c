/** The staff portal's header; being built. */
export function StaffHeader() {
  return null;
}
