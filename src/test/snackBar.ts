import { screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";

/**
 * Tests only: waits until the snack bar on screen has finished growing in, so its animation ends
 * inside the test instead of after it.
 */
export async function snackBarSettled(): Promise<void> {
  await waitFor(() => expect(screen.getByRole("status")).toHaveStyle({ transform: "none" }));
}
