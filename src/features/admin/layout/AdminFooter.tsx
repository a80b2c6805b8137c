/** The admin portal's footer; being built. */
export function AdminFooter() {
  return null;
}
