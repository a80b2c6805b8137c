import { describeFailure } from "@/core/apiError";

/** What the form-class rosters show of their class lookup while it has no name to give. */

interface Lookup {
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
}

/** The header's class name until the lookup answers: loading, or "Class not loaded" once it failed. */
export function classNameWithout(lookup: Lookup): string {
  return lookup.isError ? "Class not loaded" : "Fetching Assigned Class...";
}

/** A failed lookup is said as such with Retry, never as a teacher without a form class. */
export function formClassNotice(lookup: Lookup): { text: string; onRetry: () => void } | null {
  return lookup.isError
    ? {
        text: `The form class could not be loaded: ${describeFailure(lookup.error)}`,
        onRetry: () => void lookup.refetch(),
      }
    : null;
}
