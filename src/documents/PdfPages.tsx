import { Box, CircularProgress, Typography } from "@mui/material";
import type { PDFDocumentLoadingTask, PDFPageProxy } from "pdfjs-dist/legacy/build/pdf.mjs";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { debugLog } from "../core/log";
import { loadPdfjs } from "./loadPdfjs";
import { PdfPageCanvas } from "./PdfPageCanvas";

/** The space around and between pages, in CSS pixels. */
const GAP = 8;

type Opened = { status: "opening" } | { status: "failed" } | { status: "open"; pages: PDFPageProxy[] };

export interface PdfPagesProps {
  bytes: Uint8Array;
  /** Names the pages for screen readers. */
  title: string;
}

/**
 * The pages of a PDF one under the other, each as wide as the list. The app draws them itself
 * because the Android WebView shows nothing for a PDF in a frame.
 */
export function PdfPages({ bytes, title }: PdfPagesProps) {
  const [opened, setOpened] = useState<Opened>({ status: "opening" });
  const list = useRef<HTMLDivElement>(null);
  const width = Math.max(0, useInnerWidth(list) - 2 * GAP);

  useEffect(() => {
    let current = true;
    let task: PDFDocumentLoadingTask | null = null;
    setOpened({ status: "opening" });
    loadPdfjs()
      .then(async (pdfjs) => {
        if (!current) return;
        // The worker takes over the buffer it is handed; a copy keeps these bytes whole for sharing.
        task = pdfjs.getDocument({ data: bytes.slice() });
        const doc = await task.promise;
        const pages = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)));
        if (current) setOpened({ status: "open", pages });
      })
      .catch((error: unknown) => {
        if (!current) return;
        debugLog("PDF preview not opened:", error);
        setOpened({ status: "failed" });
      });
    return () => {
      current = false;
      void task?.destroy();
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
          {opened.pages.map((page, i) => (
            <PdfPageCanvas
              key={page.pageNumber}
              page={page}
              width={width}
              label={`${title}, page ${i + 1} of ${opened.pages.length}`}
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

/** The element's width inside its scroll bar, kept current as the screen turns or resizes. */
function useInnerWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
