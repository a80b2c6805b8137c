import { useEffect, useState } from "react";

/**
 * How far the on-screen keyboard covers the bottom of the page, in px. Where the WebView is made
 * shorter for the keyboard nothing is covered and this is 0; where the keyboard is laid over the
 * page, the visible part of the viewport ends above it and the difference is the keyboard's height.
 * A page zoomed in by a pinch also shows less than its height, which is no keyboard: 0 then.
 */
export function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const read = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(viewport.scale > 1.01 ? 0 : Math.max(0, Math.round(covered)));
    };
    read();
    viewport.addEventListener("resize", read);
    viewport.addEventListener("scroll", read);
    return () => {
      viewport.removeEventListener("resize", read);
      viewport.removeEventListener("scroll", read);
      setInset(0);
    };
  }, [active]);
  return inset;
}
