/*
 * Opens the sample upload page inside the whole app and drives its timers with a fake clock. The
 * first test follows one run to its end, then closes the page during a second run. The other
 * checks the bar heights of the performance trends page as plain numbers, with nothing rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createQueryClient, MyApp } from "@/app/MyApp";
import { buildRouteMap } from "@/app/routeMap";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { barHeight, PAIRS } from "@/features/staff/performance/StaffPerformanceTrendsPage";
import { Navigator } from "@/navigation/Navigator";
import { StaffResultsUploadPage } from "./StaffResultsUploadPage";

/**
 * Returns the navigator so that a test can close the page with pop().
 */
async function open() {
  await signInForTest("staff");
  const navigator = new Navigator(buildRouteMap());
  void navigator.pushNamed("/staff-dashboard");
  render(<MyApp navigator={navigator} queryClient={createQueryClient()} />);
  await act(async () => void navigator.push(<StaffResultsUploadPage />));
  return navigator;
}

describe("StaffResultsUploadPage", () => {
  afterEach(() => vi.useRealTimers());

  it("runs eleven 300 ms steps after a tap, and stops them when the page closes", async () => {
    const navigator = await open();
    // Switched on only after the page is open, so sign-in and navigation run on real time.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: /Click to select file/ }));
    expect(screen.getByText("SS3_Math_Results_Final.csv")).toBeInTheDocument();
    expect(screen.getByText("0%")).toBeInTheDocument();
    // Step 0 fires at 300 ms and sets 0 again; step 1 fires at 600 ms and sets 0.1.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByText("10%")).toBeInTheDocument();
    // 600 + 2700 = 3300 ms, which is 300 * 11, the moment of the last step.
    await act(() => vi.advanceTimersByTimeAsync(2700));
    expect(screen.getByText("100%")).toBeInTheDocument();
    expect(screen.getByText("Processing complete!")).toBeInTheDocument();

    // The first run's timers have all fired, so those counted below could only come from this tap.
    fireEvent.click(screen.getByRole("button", { name: /Click to select file/ }));
    await act(async () => void navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draws the comparison bars at their fraction of 150", () => {
    const phy = PAIRS.find((p) => p.label === "Phy");
    // 105 is 0.7 of 150, and 82.5 is 0.55 of it.
    expect([barHeight(phy?.term2 ?? 0), barHeight(phy?.term1 ?? 0)]).toEqual([105, 82.5]);
  });
});
