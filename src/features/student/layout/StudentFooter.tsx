/** The student portal's footer; being built. */
export function StudentFooter() {
  return null;
}
