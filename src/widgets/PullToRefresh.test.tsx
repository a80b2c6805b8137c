/*
 * Simulates a touch pull inside a scrolling box and counts the refreshes, once with the box at its
 * top and once scrolled down.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { PULL_DISTANCE, PullToRefresh } from "./PullToRefresh";

function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target);
}

describe("pull to refresh", () => {
  it.each([
    ["at its top", 0, 1],
    ["scrolled down (the pull scrolls it back up)", 240, 0],
  ])("inside a list that scrolls on its own, %s", (_case, scrolled, times) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <div data-testid="rows" style={{ overflowY: "auto", height: 200 }}>
        <PullToRefresh onRefresh={onRefresh}>
          <p>Rows</p>
        </PullToRefresh>
      </div>,
    );
    // The offset sits on the parent, so the second case passes only if the check climbs beyond the
    // touched element.
    Object.defineProperty(screen.getByTestId("rows"), "scrollTop", { value: scrolled });
    // 72 + 10 = 82 px, past the threshold and below the 108 px cap.
    pull(screen.getByText("Rows"), PULL_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });
});
