import { Box, CircularProgress, Typography } from "@mui/material";
import { type RefObject, useEffect, useRef, useState } from "react";
import { debugLog } from "@/core/log";
import type { PdfView } from "./pdfView";

/** Keeps a page's bitmap within what phone WebViews will still draw (about 16 million pixels). */
const MAX_CANVAS_PIXELS = 16_000_000;

export interface PdfPageCanvasProps {
  view: PdfView;
  /** The page's index in the document, from 0. */
  index: number;
  /** The page's width on screen, in CSS pixels. */
  width: number;
  label: string;
  /** Told once the page is drawn or has failed to be. */
  onSettled?: RefObject<(() => void) | undefined>;
}

/**
 * One page drawn at the screen's pixel density. A page far from the visible part of the list
 * gives its bitmap back, so long documents do not run a phone out of memory.
 */
export function PdfPageCanvas({ view, index, width, label, onSettled }: PdfPageCanvasProps) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const near = useNearView(slot);
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);
  const base = view.pages[index] ?? { width: 1, height: 1 };
  const height = Math.round((width * base.height) / base.width);

  useEffect(() => {
    const target = canvas.current;
    if (!target || !near || width <= 0) return;
    let current = true;
    const density = Math.min(
      window.devicePixelRatio || 1,
      Math.sqrt(MAX_CANVAS_PIXELS / (width * Math.max(height, 1))),
    );
    setDrawn(false);
    setFailed(false);
    const task = view.draw(index, target, (width / base.width) * density);
    task.promise.then(
      () => {
        if (!current) return;
        setDrawn(true);
        onSettled?.current?.();
      },
      (error: unknown) => {
        if (!current) return;
        debugLog("PDF page not drawn:", error);
        setFailed(true);
        onSettled?.current?.();
      },
    );
    return () => {
      current = false;
      task.cancel();
      view.release(target);
      setDrawn(false);
    };
  }, [view, index, width, height, near, base.width, onSettled]);

  return (
    <Box
      ref={slot}
      sx={{ position: "relative", width, height, bgcolor: "#FFFFFF", boxShadow: 1, flexShrink: 0 }}
    >
      <canvas ref={canvas} role="img" aria-label={label} style={{ display: "block", width, height }} />
      {failed ? (
        <Typography color="error" sx={{ position: "absolute", inset: 0, p: 2, textAlign: "center" }}>
          This page could not be drawn.
        </Typography>
      ) : (
        !drawn && (
          <CircularProgress
            size={32}
            aria-label={`Drawing ${label}`}
            sx={{ position: "absolute", top: "50%", left: "50%", mt: "-16px", ml: "-16px" }}
          />
        )
      )}
    </Box>
  );
}

/** True while the element is within a screen's height of the visible area. */
function useNearView(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const latest = entries.at(-1);
        if (latest) setNear(latest.isIntersecting);
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return near;
}
