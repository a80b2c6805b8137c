import { CircularProgress, type CircularProgressProps } from "@mui/material";
import { useCallback } from "react";

/**
 * MUI's spinner with its arc held still while it is off the screen. The arc's breathing animates
 * stroke lengths, which the browser works out on the page's thread for every frame: a dashboard
 * loading its sections shows a spinner in each, most of them below the screen, and on a slow phone
 * those frames took a third of the time from sign-in to the drawn dashboard. On the screen it turns
 * and breathes as before (its turning runs off the page's thread); one scrolled into view goes on.
 */
export function Spinner(props: CircularProgressProps) {
  const ref = useCallback((root: HTMLSpanElement | null) => {
    if (!root) return;
    return holdWhileAway(root);
  }, []);
  return <CircularProgress ref={ref} {...props} />;
}

/** One observer for every spinner on the page. */
let observer: IntersectionObserver | null = null;

function holdWhileAway(root: Element): (() => void) | undefined {
  if (typeof IntersectionObserver === "undefined") return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const arc = entry.target.querySelector<SVGElement>("circle");
      if (arc) arc.style.animationPlayState = entry.isIntersecting ? "" : "paused";
    }
  });
  const watching = observer;
  watching.observe(root);
  return () => watching.unobserve(root);
}
