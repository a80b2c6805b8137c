import { act, renderHook } from "@testing-library/react";
import { useKeyboardInset } from "./keyboardInset";

/** A visual viewport that can be made shorter, as a keyboard laid over the page or a pinch does. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  scale = 1;
  change(values: Partial<Pick<FakeViewport, "height" | "offsetTop" | "scale">>) {
    Object.assign(this, values);
    this.dispatchEvent(new Event("resize"));
  }
}

describe("useKeyboardInset", () => {
  let viewport: FakeViewport;
  beforeEach(() => {
    viewport = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, "visualViewport");
  });

  it("follows a keyboard over the page, and is nothing when shut, zoomed or not asked", () => {
    const { result, rerender } = renderHook(({ active }) => useKeyboardInset(active), {
      initialProps: { active: true },
    });
    expect(result.current).toBe(0);
    act(() => viewport.change({ height: window.innerHeight - 300 }));
    expect(result.current).toBe(300);
    // The page scrolled within what shows: the covered part is still the keyboard's.
    act(() => viewport.change({ height: window.innerHeight - 300, offsetTop: 40 }));
    expect(result.current).toBe(260);
    act(() => viewport.change({ height: window.innerHeight / 2, offsetTop: 0, scale: 2 }));
    expect(result.current).toBe(0);
    act(() => viewport.change({ height: window.innerHeight - 300, scale: 1 }));
    expect(result.current).toBe(300);
    rerender({ active: false });
    expect(result.current).toBe(0);
  });
});
