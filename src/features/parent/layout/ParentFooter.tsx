/** The parent portal's footer; being built. */
export function ParentFooter() {
  return null;
}
