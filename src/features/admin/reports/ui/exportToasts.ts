import { describeFailure } from "@/core/apiError";
import { showToast } from "@/widgets/toast";

const DISMISS = { label: "Dismiss", onClick: () => {} };

/** A saved document's path, green, for 10 seconds with "Dismiss". */
export function toastSaved(prefix: string, path: string): void {
  showToast(`${prefix}${path}`, { success: true, duration: 10_000, action: DISMISS });
}

/** A failed export, red, for 10 seconds with "Dismiss". */
export function toastExportFailed(prefix: string, error: unknown): void {
  showToast(`${prefix}${describeFailure(error)}`, { error: true, duration: 10_000, action: DISMISS });
}
