import { type RefObject, useLayoutEffect, useRef } from "react";

/** The least a line is zoomed to: below it the line goes on past its box rather than be unreadable. */
const LEAST_ZOOM = 0.5;

/**
 * Zooms a line out until it fits its box's width: a headline figure ("₦104,000.50" at 30 px) is
 * one piece (it never breaks, `FIGURE`), and with the phone's font at its largest it is wider than
 * the screen, so its size steps down to the room there is (in hundredths). Where it fits, as at the
 * normal font size, nothing is set. Measured again when the width of the box holding it changes and when `text`
 * does; `zoom` scales the line's layout with its letters, so the box's height follows.
 */
export function useFitLine<T extends HTMLElement>(text: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again, though the effect reads it from the element
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    let width = -1;
    const fitToBox = () => {
      // The box's height follows the line's zoom; only a change of its width asks for a new fit.
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      el.style.zoom = "";
      const style = getComputedStyle(box);
      const room = width - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      if (room <= 0) return;
      const range = document.createRange();
      range.selectNodeContents(el);
      const need = range.getBoundingClientRect().width;
      if (need <= room + 0.5) return;
      el.style.zoom = String(Math.max(LEAST_ZOOM, Math.floor((room / need) * 100) / 100));
    };
    fitToBox();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fitToBox);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return ref;
}
