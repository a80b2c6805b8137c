import type { RegistryConfirmation } from "@/widgets/registry/RegistryFrame";

/**
 * The people registries' password reset confirmation: "Reset Password", confirmed by "Reset Now" on a
 * plain (not red) button, since the account keeps everything but its password.
 */
export function passwordReset<Row>(
  confirmation: Omit<RegistryConfirmation<Row, "reset">, "opens" | "title"> & { title?: string },
): RegistryConfirmation<Row, "reset"> {
  return {
    opens: "reset",
    title: "Reset Password",
    destructive: false,
    confirmLabel: "Reset Now",
    ...confirmation,
  };
}
