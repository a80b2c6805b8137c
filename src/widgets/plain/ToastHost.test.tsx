/*
 * Mounts the host and raises toasts through the shared store, then follows the bar by its status
 * role. Timing cases run on fake timers and step the clock inside `act`, so React has redrawn
 * before each check. The interaction case uses real timers and toasts without a duration, so only
 * a click or a key can close them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { resetToasts, showToast, type ToastOptions } from "../toast";
import { ToastHost } from "./ToastHost";

// The toasts live outside the component, so one without a duration would otherwise still be there
// for the next test.
afterEach(() => {
  act(() => resetToasts());
  vi.useRealTimers();
});

const bar = () => screen.queryByRole("status");

describe("the snack bar", () => {
  // Each row gives the name, the options, the milliseconds that pass and whether the bar is still
  // shown.
  it.each<[string, ToastOptions, number, boolean]>([
    ["goes after 4 s by default", {}, 4000, false],
    ["stays until then", {}, 3900, true],
    ["goes after its own duration", { duration: 1000 }, 1000, false],
    ["stays without a duration", { duration: null }, 60_000, true],
  ])("%s", (_what, options, elapsed, shown) => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast("Saved", options));
    expect(bar()).toHaveTextContent("Saved");
    act(() => vi.advanceTimersByTime(elapsed));
    expect(bar() !== null).toBe(shown);
  });

  it("replaces the bar on screen, in its colour, and its timer starts again", () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast("First", { duration: 1000 }));
    act(() => vi.advanceTimersByTime(800));
    act(() => showToast("✓ Results saved successfully", { color: "#4CAF50", duration: 1000 }));
    // By now 1600 ms have passed since the first toast, beyond its 1000 ms, but only 800 ms since
    // the second, which goes after the next 200.
    act(() => vi.advanceTimersByTime(800));
    expect(bar()).toHaveTextContent("✓ Results saved successfully");
    expect(bar()).toHaveStyle({ backgroundColor: "#4CAF50" });
    act(() => vi.advanceTimersByTime(200));
    expect(bar()).toBeNull();
  });

  it("waits while the focus is on it, then takes half its time", () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast("Not saved", { duration: 2000, action: { label: "Retry", onClick: () => {} } }));
    act(() => screen.getByRole("button", { name: "Retry" }).focus());
    // Focus on the button bubbles to the bar's wrapper and clears the timer, so even 5000 ms do
    // not close a 2000 ms toast. Blur then starts a new wait of half the duration, 1000 ms,
    // checked on both sides of its end.
    act(() => vi.advanceTimersByTime(5000));
    expect(bar()).not.toBeNull();
    act(() => screen.getByRole("button", { name: "Retry" }).blur());
    act(() => vi.advanceTimersByTime(999));
    expect(bar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it("runs its action and goes; Escape closes it; a tap elsewhere does not", async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    render(
      <>
        <button type="button">Elsewhere</button>
        <ToastHost />
      </>,
    );
    act(() =>
      showToast("✗ Scores were not saved", {
        error: true,
        duration: null,
        action: { label: "Retry", onClick: retry },
      }),
    );
    await user.click(screen.getByRole("button", { name: "Elsewhere" }));
    expect(bar()).toHaveTextContent("✗ Scores were not saved");
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(retry).toHaveBeenCalledOnce();
    expect(bar()).toBeNull();

    act(() => showToast("Printing is not available here.", { error: true, duration: null }));
    // The key listener sits on the document, so Escape works without the focus being on the bar.
    await user.keyboard("{Escape}");
    expect(bar()).toBeNull();
  });

  it("shows an error icon before its text when asked", () => {
    render(<ToastHost />);
    act(() => showToast("Update failed", { icon: "error", error: true }));
    const status = bar() as HTMLElement;
    expect(status.querySelector("svg[aria-hidden]")).not.toBeNull();
    expect(status).toHaveTextContent("Update failed");
  });
});
