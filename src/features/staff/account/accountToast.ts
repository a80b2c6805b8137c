import { showToast } from "@/widgets/toast";

export const ACCOUNT_ERROR_RED = "#C62828";
export const ACCOUNT_DONE_TEAL = "#00796B";

/** The account pages' snack bar (profile, password, bank details): red 800 for failures, teal 700 else. */
export function accountToast(message: string, { error = false }: { error?: boolean } = {}): void {
  showToast(
    message,
    error ? { error: true, color: ACCOUNT_ERROR_RED } : { success: true, color: ACCOUNT_DONE_TEAL },
  );
}
