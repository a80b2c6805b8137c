import { act } from "@testing-library/react";

/**
 * Tests only: lets work a page started as it appeared (the header reading the stored session and
 * loading its feeds) run out, so its last state change lands inside the test.
 */
export async function startUpSettled(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
