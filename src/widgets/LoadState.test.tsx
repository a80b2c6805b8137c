/*
 * Checks that the spinner of a pending load pauses its arc while it is out of view and lets it run
 * once it shows. A fake `IntersectionObserver` replaces the global one for the whole run, and the
 * test hands it visibility reports itself.
 */
import { act, render, screen } from "@testing-library/react";
import { FakeIntersectionObserver as FakeObserver } from "@/test/fakeIntersectionObserver";
import { LoadState } from "./LoadState";

beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());

const loading = { data: undefined, error: null, isPending: true, refetch: () => {} };

describe("a load's spinner", () => {
  it.each(["block", "inline"] as const)(
    "(%s) holds its arc still while below the screen and turns once it shows",
    (variant) => {
      render(
        <LoadState load={loading} variant={variant}>
          {() => null}
        </LoadState>,
      );
      const spinner = screen.getByRole("progressbar", { name: "Loading" });
      const arc = spinner.querySelector("circle") as SVGElement;
      // `act` flushes whatever React work the report causes, so the style read next is current.
      act(() => FakeObserver.last?.report([{ target: spinner, isIntersecting: false }]));
      expect(arc.style.animationPlayState).toBe("paused");
      act(() => FakeObserver.last?.report([{ target: spinner, isIntersecting: true }]));
      expect(arc.style.animationPlayState).toBe("");
    },
  );
});
