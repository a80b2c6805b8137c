/*
 * Checks that the spinner's arc pauses when the observer reports it off the screen, resumes when
 * it is back, and is unobserved on unmount. No layout happens here, so report() hands the fake
 * observer's callback the entries a browser would produce.
 */
import { act, render, screen } from "@testing-library/react";
import { FakeIntersectionObserver as FakeObserver } from "@/test/fakeIntersectionObserver";
import { Spinner } from "./Spinner";

// Stubbed before the first render and for the whole suite: Spinner makes its observer once and
// shares it, so both tests work through the same instance.
beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
afterAll(() => vi.unstubAllGlobals());

function report(target: Element, isIntersecting: boolean) {
  act(() => FakeObserver.last?.report([{ target, isIntersecting }]));
}

describe("a spinner off the screen", () => {
  it("holds its arc while away and lets it go on once back on the screen", () => {
    render(<Spinner aria-label="Loading payroll" />);
    const spinner = screen.getByRole("progressbar", { name: "Loading payroll" });
    const arc = spinner.querySelector("circle") as SVGElement;
    expect(FakeObserver.last?.targets.has(spinner)).toBe(true);
    expect(arc.style.animationPlayState).toBe("");
    report(spinner, false);
    expect(arc.style.animationPlayState).toBe("paused");
    report(spinner, true);
    expect(arc.style.animationPlayState).toBe("");
  });

  it("is no longer watched once it has gone", () => {
    const { unmount } = render(<Spinner aria-label="Loading" />);
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    unmount();
    expect(FakeObserver.last?.targets.has(spinner)).toBe(false);
  });
});
