/** The messages between the preview and the worker that draws its pages (pdfDrawWorker.ts). */

/** A page's size in PDF units (points), at scale 1. */
export interface PdfPageSize {
  width: number;
  height: number;
}

export type DrawRequest =
  /** Opens a file; its id names it in later requests. */
  | { type: "open"; id: number; bytes: Uint8Array }
  /**
   * Draws page `index` (from 0) at `scale` device pixels per point into canvas `canvasId`; the
   * canvas itself comes with the first request that draws into it.
   */
  | {
      type: "draw";
      id: number;
      doc: number;
      index: number;
      canvasId: number;
      canvas?: OffscreenCanvas;
      scale: number;
    }
  | { type: "cancel"; id: number }
  /** Gives a canvas's bitmap back (its page is far from view). */
  | { type: "release"; canvasId: number }
  /** Closes a file and forgets its canvases. */
  | { type: "close"; doc: number };

export type DrawReply =
  | { id: number; type: "opened"; pages: PdfPageSize[] }
  | { id: number; type: "drawn" }
  | { id: number; type: "failed"; message: string };
