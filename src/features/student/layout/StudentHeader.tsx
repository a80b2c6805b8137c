/** The student portal's header; being built. */
export function StudentHeader() {
  return null;
}
