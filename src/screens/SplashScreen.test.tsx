/*
 * Runs the splash on fake timers and checks the route stack on both sides of the 5000 ms mark.
 */
import { act, screen } from "@testing-library/react";
import { renderApp, stackOf } from "@/test/renderApp";

describe("SplashScreen", () => {
  it("shows the logo for 5 seconds, then replaces itself with the portal selection", async () => {
    vi.useFakeTimers();
    try {
      const { navigator } = renderApp("/splash");
      expect(screen.getByRole("img", { name: "Tavrin" })).toBeInTheDocument();
      await act(async () => void vi.advanceTimersByTime(4_999));
      expect(stackOf(navigator)).toEqual(["/splash"]);
      // 4999 + 1 = 5000 ms; the single remaining entry shows a replacement, not a push.
      await act(async () => void vi.advanceTimersByTime(1));
      expect(stackOf(navigator)).toEqual(["/portal"]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
