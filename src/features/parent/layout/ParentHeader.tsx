/** The parent portal's header; being built. */
export function ParentHeader() {
  return null;
}
