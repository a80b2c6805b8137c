// The worker that draws a PDF's pages for the preview: pdfjs loads, reads the file and draws into
// the canvases the page hands over, all off the page's thread. pdfjs's reading part runs here too
// (a worker cannot start pdfjs's own): it loads as this worker starts, which the preview asks for
// as it opens, so it is in by the time the document is made.
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFPageProxy,
  type RenderTask,
} from "pdfjs-dist/legacy/build/pdf.mjs";
import pdfjsWorkerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";
import type { DrawReply, DrawRequest } from "./pdfDrawProtocol";

GlobalWorkerOptions.workerSrc = pdfjsWorkerUrl;

interface Scope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: DrawReply): void;
  fonts?: unknown;
}

const scope = self as unknown as Scope;

/** pdfjs's reading part, found by pdfjs under this name when it runs beside it. */
const reader: Promise<unknown> = import(/* @vite-ignore */ pdfjsWorkerUrl).then((module) => {
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = module;
});

/** pdfjs's scratch canvases, made without a document. */
class OffscreenCanvasFactory {
  private readonly enableHWA: boolean;
  constructor({ enableHWA = false }: { enableHWA?: boolean } = {}) {
    this.enableHWA = enableHWA;
  }
  create(width: number, height: number) {
    if (width <= 0 || height <= 0) throw new Error("Invalid canvas size");
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext("2d", { willReadFrequently: !this.enableHWA }) };
  }
  reset({ canvas }: { canvas: OffscreenCanvas | null }, width: number, height: number) {
    if (!canvas) throw new Error("Canvas is not specified");
    if (width <= 0 || height <= 0) throw new Error("Invalid canvas size");
    canvas.width = width;
    canvas.height = height;
  }
  destroy(entry: { canvas: OffscreenCanvas | null; context: unknown }) {
    if (!entry.canvas) throw new Error("Canvas is not specified");
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.canvas = null;
    entry.context = null;
  }
}

/**
 * pdfjs's colour filters are SVG filters in a document, which a worker has none of: a page that
 * asks for one (a soft mask, a transfer function; never in the app's own documents) is drawn
 * without it rather than not at all.
 */
class NoFilterFactory {
  addFilter() {
    return "none";
  }
  addHCMFilter() {
    return "none";
  }
  addAlphaFilter() {
    return "none";
  }
  addLuminosityFilter() {
    return "none";
  }
  addHighlightHCMFilter() {
    return "none";
  }
  destroy() {}
}

const documents = new Map<number, { task: PDFDocumentLoadingTask; pages: PDFPageProxy[] }>();
const canvases = new Map<number, { canvas: OffscreenCanvas; doc: number }>();
const drawing = new Map<number, RenderTask>();

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function open(id: number, bytes: Uint8Array): Promise<void> {
  // Without it pdfjs loads the same part itself, later.
  await reader.catch(() => undefined);
  // Embedded fonts load through the worker's own font set; without one pdfjs draws the glyphs' paths.
  const fonts = scope.fonts;
  const task = getDocument({
    data: bytes,
    ownerDocument: (fonts ? { fonts } : undefined) as unknown as Document,
    disableFontFace: !fonts,
    CanvasFactory: OffscreenCanvasFactory as unknown as never,
    FilterFactory: NoFilterFactory as unknown as never,
  });
  try {
    const doc = await task.promise;
    const pages = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)));
    documents.set(id, { task, pages });
    const sizes = pages.map((page) => {
      const viewport = page.getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    });
    scope.postMessage({ id, type: "opened", pages: sizes });
  } catch (error) {
    void task.destroy();
    scope.postMessage({ id, type: "failed", message: messageOf(error) });
  }
}

async function draw(request: Extract<DrawRequest, { type: "draw" }>): Promise<void> {
  const { id, doc, index, canvasId, scale } = request;
  if (request.canvas) canvases.set(canvasId, { canvas: request.canvas, doc });
  const page = documents.get(doc)?.pages[index];
  const target = canvases.get(canvasId)?.canvas;
  if (!page || !target) {
    scope.postMessage({ id, type: "failed", message: "The page is not open" });
    return;
  }
  const viewport = page.getViewport({ scale });
  target.width = Math.floor(viewport.width);
  target.height = Math.floor(viewport.height);
  const task = page.render({ canvas: target as unknown as HTMLCanvasElement, viewport });
  drawing.set(id, task);
  try {
    await task.promise;
    scope.postMessage({ id, type: "drawn" });
  } catch (error) {
    scope.postMessage({ id, type: "failed", message: messageOf(error) });
  } finally {
    drawing.delete(id);
  }
}

function close(doc: number): void {
  const open = documents.get(doc);
  documents.delete(doc);
  void open?.task.destroy();
  for (const [canvasId, entry] of canvases) if (entry.doc === doc) canvases.delete(canvasId);
}

scope.onmessage = (event: MessageEvent) => {
  const request = event.data as DrawRequest;
  switch (request.type) {
    case "open":
      void open(request.id, request.bytes);
      break;
    case "draw":
      void draw(request);
      break;
    case "cancel":
      drawing.get(request.id)?.cancel();
      break;
    case "release": {
      const entry = canvases.get(request.canvasId);
      if (entry) {
        entry.canvas.width = 0;
        entry.canvas.height = 0;
      }
      break;
    }
    case "close":
      close(request.doc);
      break;
  }
};
