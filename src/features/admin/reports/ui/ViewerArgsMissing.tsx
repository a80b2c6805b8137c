import { FailureText } from "@/widgets/LoadState";

/** A viewer opened without one of the values its request needs sends nothing and says so. */
export function ViewerArgsMissing() {
  return (
    <FailureText
      onDark
      text="This page was opened without its class, student, session or term. Go back and choose them again."
    />
  );
}
