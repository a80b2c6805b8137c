import { debugLog } from "@/core/log";
import { loadPdfjs } from "./loadPdfjs";
import type { DrawReply, DrawRequest, PdfPageSize } from "./pdfDrawProtocol";

export type { PdfPageSize } from "./pdfDrawProtocol";

export interface DrawTask {
  promise: Promise<void>;
  cancel(): void;
}

/** An open PDF whose pages the preview draws. */
export interface PdfView {
  /** Each page's size in points. */
  readonly pages: readonly PdfPageSize[];
  /** Draws page `index` (from 0) into the canvas at `scale` device pixels per point, sizing its bitmap. */
  draw(index: number, canvas: HTMLCanvasElement, scale: number): DrawTask;
  /** Gives the canvas's bitmap back. */
  release(canvas: HTMLCanvasElement): void;
  close(): void;
}

/** pdfjs on the page: reading in its worker, drawing on the page's thread. */
async function openOnPage(bytes: Uint8Array): Promise<PdfView> {
  const pdfjs = await loadPdfjs();
  // The worker takes over the buffer it is handed; a copy keeps these bytes whole for sharing.
  const task = pdfjs.getDocument({ data: bytes.slice() });
  try {
    const doc = await task.promise;
    const pages = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)));
    return {
      pages: pages.map((page) => {
        const viewport = page.getViewport({ scale: 1 });
        return { width: viewport.width, height: viewport.height };
      }),
      draw(index, canvas, scale) {
        const page = pages[index];
        if (!page) return { promise: Promise.reject(new Error("No such page")), cancel: () => {} };
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const render = page.render({ canvas, viewport });
        return { promise: render.promise, cancel: () => render.cancel() };
      },
      release(canvas) {
        canvas.width = 0;
        canvas.height = 0;
      },
      close() {
        void task.destroy();
      },
    };
  } catch (error) {
    void task.destroy();
    throw error;
  }
}

interface Waiting {
  resolve: (reply: DrawReply) => void;
  reject: (error: Error) => void;
}

/**
 * pdfjs in a worker of its own that draws into canvases handed to it, so neither loading pdfjs
 * nor drawing a page takes the page's thread.
 */
class DrawingWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly canvasIds = new WeakMap<HTMLCanvasElement, number>();

  constructor(private readonly onStopped: () => void) {}

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./pdfDrawWorker.ts", import.meta.url), {
      type: "module",
      name: "pdf-pages",
    });
    worker.onmessage = (event) => {
      const reply = event.data as DrawReply;
      const waiting = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (reply.type === "failed") waiting?.reject(new Error(reply.message));
      else waiting?.resolve(reply);
    };
    worker.onerror = (event) => {
      debugLog("The page drawing worker stopped:", event.message);
      worker.terminate();
      this.worker = null;
      const stopped = [...this.waiting.values()];
      this.waiting.clear();
      for (const waiting of stopped) waiting.reject(new Error("The page drawing worker stopped"));
      this.onStopped();
    };
    this.worker = worker;
    return worker;
  }

  private ask(request: DrawRequest & { id: number }, transfer: Transferable[] = []): Promise<DrawReply> {
    const worker = this.start();
    return new Promise<DrawReply>((resolve, reject) => {
      this.waiting.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    });
  }

  private tell(request: DrawRequest): void {
    this.worker?.postMessage(request);
  }

  /** Starts the worker, which loads pdfjs as it starts. */
  warm(): void {
    this.start();
  }

  async open(bytes: Uint8Array): Promise<PdfView> {
    const doc = this.nextId++;
    const copy = bytes.slice();
    const reply = await this.ask({ type: "open", id: doc, bytes: copy }, [copy.buffer]);
    if (reply.type !== "opened") throw new Error("The document did not open");
    return {
      pages: reply.pages,
      draw: (index, canvas, scale) => {
        let canvasId = this.canvasIds.get(canvas);
        let offscreen: OffscreenCanvas | undefined;
        if (canvasId === undefined) {
          canvasId = this.nextId++;
          offscreen = canvas.transferControlToOffscreen();
          this.canvasIds.set(canvas, canvasId);
        }
        const id = this.nextId++;
        const request: DrawRequest = { type: "draw", id, doc, index, canvasId, canvas: offscreen, scale };
        const promise = this.ask(request, offscreen ? [offscreen] : []).then(() => undefined);
        return { promise, cancel: () => this.tell({ type: "cancel", id }) };
      },
      release: (canvas) => {
        const canvasId = this.canvasIds.get(canvas);
        if (canvasId !== undefined) this.tell({ type: "release", canvasId });
      },
      close: () => this.tell({ type: "close", doc }),
    };
  }
}

let drawingWorker: DrawingWorker | null = null;
let drawingBroken = false;

/** Whether this device can hand a canvas to a worker (jsdom and old WebViews cannot). */
function canDrawInWorker(): boolean {
  return (
    !drawingBroken &&
    typeof Worker !== "undefined" &&
    typeof OffscreenCanvas !== "undefined" &&
    typeof HTMLCanvasElement !== "undefined" &&
    "transferControlToOffscreen" in HTMLCanvasElement.prototype
  );
}

function theDrawingWorker(): DrawingWorker {
  drawingWorker ??= new DrawingWorker(() => {
    drawingBroken = true;
    drawingWorker = null;
  });
  return drawingWorker;
}

/**
 * Gets the drawing ready while the document is still being made: the worker starts and loads
 * pdfjs, so the first page is drawn sooner once the file is in.
 */
export function preparePdfView(): void {
  if (canDrawInWorker()) theDrawingWorker().warm();
}

/**
 * Opens a PDF for the preview: drawn in a worker where the device can hand a canvas to one, else
 * by pdfjs on the page.
 */
export function openPdfView(bytes: Uint8Array): Promise<PdfView> {
  if (!canDrawInWorker()) return openOnPage(bytes);
  // A worker that cannot start here leaves the drawing to the page.
  return theDrawingWorker()
    .open(bytes)
    .catch((error: unknown) => {
      if (drawingBroken) return openOnPage(bytes);
      throw error;
    });
}
