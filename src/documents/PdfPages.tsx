import { Box, CircularProgress, Typography } from "@mui/material";
import { type RefObject, startTransition, useEffect, useRef, useState } from "react";
import { debugLog } from "@/core/log";
import { PdfPageCanvas } from "./PdfPageCanvas";
import { openPdfView, type PdfView } from "./pdfView";

/** The space around and between pages, in CSS pixels. */
const GAP = 8;

type Opened = { status: "opening" } | { status: "failed" } | { status: "open"; view: PdfView };

export interface PdfPagesProps {
  bytes: Uint8Array;
  /** Names the pages for screen readers. */
  title: string;
  /** Called once the first page is drawn, or once it is known that it will not be. */
  onFirstPage?: () => void;
}

/**
 * The pages of a PDF one under the other, each as wide as the list. The app draws them itself
 * because the Android WebView shows nothing for a PDF in a frame; where it can, in a worker
 * (pdfView.ts), so the screen stays responsive while pages are read and drawn.
 */
export function PdfPages({ bytes, title, onFirstPage }: PdfPagesProps) {
  const [opened, setOpened] = useState<Opened>({ status: "opening" });
  const firstPage = useRef(onFirstPage);
  firstPage.current = onFirstPage;
  const list = useRef<HTMLDivElement>(null);
  const width = Math.max(0, useInnerWidth(list) - 2 * GAP);

  useEffect(() => {
    let current = true;
    let view: PdfView | null = null;
    setOpened({ status: "opening" });
    openPdfView(bytes).then(
      (made) => {
        view = made;
        // The pages' places are drawn in a transition, in slices a tap can break into.
        if (current) startTransition(() => setOpened({ status: "open", view: made }));
        else made.close();
      },
      (error: unknown) => {
        if (!current) return;
        debugLog("PDF preview not opened:", error);
        startTransition(() => setOpened({ status: "failed" }));
        firstPage.current?.();
      },
    );
    return () => {
      current = false;
      view?.close();
    };
  }, [bytes]);

  return (
    <Box ref={list} sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}>
      {opened.status === "open" ? (
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: `${GAP}px`,
            p: `${GAP}px`,
          }}
        >
          {opened.view.pages.map((_size, i) => (
            <PdfPageCanvas
              // biome-ignore lint/suspicious/noArrayIndexKey: a document's pages are fixed and in order.
              key={i}
              view={opened.view}
              index={i}
              width={width}
              label={`${title}, page ${i + 1} of ${opened.view.pages.length}`}
              onSettled={i === 0 ? firstPage : undefined}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
          {opened.status === "failed" ? (
            <Typography color="error" sx={{ textAlign: "center" }}>
              Could not show the document.
            </Typography>
          ) : (
            <CircularProgress aria-label="Opening the document" />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The element's width inside its scroll bar, kept current as the screen turns or resizes. First read
 * as the next frame is drawn, where the screen is laid out anyway: read in the commit or its
 * effects, it would force a layout of the whole preview in the middle of the task that draws it.
 */
function useInnerWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const follow = () => {
      const next = element.clientWidth;
      startTransition(() => setWidth(next));
    };
    const first = requestAnimationFrame(follow);
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => {
      cancelAnimationFrame(first);
      observer.disconnect();
    };
  }, [ref]);
  return width;
}
