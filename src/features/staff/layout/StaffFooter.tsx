/** The staff portal's footer; being built. */
export function StaffFooter() {
  return null;
}
