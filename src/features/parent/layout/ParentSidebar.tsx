/** The parent portal's sidebar; being built. */
export function ParentSidebar() {
  return null;
}
