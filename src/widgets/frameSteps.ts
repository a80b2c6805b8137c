/**
 * What a dialog's or a sheet's frame does once it is on screen rather than in the task that builds
 * it: each step reads the layout, which a slow phone would otherwise work out in the middle of that
 * task; after the frame's paint the layout is already known and the read costs nothing.
 */

/** Runs `step` in the task after the next paint; the returned function cancels it. */
export function afterPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

let locks = 0;
let unlock: (() => void) | null = null;

/**
 * Holds the page beneath an open frame still: the document stops scrolling, and where the browser
 * draws a scroll bar its width is kept as padding so nothing beneath shifts. Frames count: the page
 * scrolls again once the last one lets go. The returned function lets go (once).
 */
export function lockPageScroll(): () => void {
  if (locks === 0) {
    const html = document.documentElement;
    const scroller = getComputedStyle(html).overflowY === "scroll" ? html : document.body;
    const before = { overflow: scroller.style.overflow, paddingRight: scroller.style.paddingRight };
    const bar = window.innerWidth - html.clientWidth;
    if (bar > 0) {
      const padding = Number.parseFloat(getComputedStyle(scroller).paddingRight) || 0;
      scroller.style.paddingRight = `${padding + bar}px`;
    }
    scroller.style.overflow = "hidden";
    unlock = () => {
      scroller.style.overflow = before.overflow;
      scroller.style.paddingRight = before.paddingRight;
    };
  }
  locks += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    locks -= 1;
    if (locks === 0) {
      unlock?.();
      unlock = null;
    }
  };
}
