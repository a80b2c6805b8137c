/*
 * Checks how openPdfView chooses between drawing in a worker and drawing on the page. stubWorker
 * installs a fake Worker and the canvas hand-over that canDrawInWorker looks for, records each
 * posted request and sends back the scripted reply. The tests import ./pdfView only after that,
 * from a module registry reset before each one, so a worker or a failure remembered in one test
 * does not reach the next.
 */
import { renderPdf } from "./pdf";
import type { DrawReply, DrawRequest } from "./pdfDrawProtocol";

// Vite hands the app a URL for the worker; under Node pdfjs loads the same file from disk.
vi.mock("pdfjs-dist/legacy/build/pdf.worker.min.mjs?url", async () => {
  // vi.mock is hoisted above the file's imports, so the factory imports what it needs itself.
  const { pathToFileURL } = await import("node:url");
  const file = `${process.cwd()}/node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs`;
  return { default: pathToFileURL(file).href };
});

interface Received {
  request: DrawRequest;
  transfer: Transferable[];
}

/** Stands in for the drawing worker; `answer` says what it replies to each request. */
function stubWorker(answer: (request: DrawRequest) => DrawReply | "stop" | null) {
  const received: Received[] = [];
  const created = vi.fn();
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    constructor(url: URL) {
      created(String(url));
    }
    postMessage(request: DrawRequest, transfer: Transferable[] = []) {
      received.push({ request, transfer });
      const reply = answer(request);
      // The reply is chosen at once but delivered after postMessage has returned, as with a real
      // worker. A null answer delivers nothing, which suits release and close, since no promise
      // waits on them.
      queueMicrotask(() => {
        if (reply === "stop") this.onerror?.({ message: "failed to load" } as ErrorEvent);
        else if (reply) this.onmessage?.({ data: reply } as MessageEvent);
      });
    }
    terminate() {}
  }
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("OffscreenCanvas", class {});
  const handOver = vi.fn(() => ({ offscreen: true }));
  Object.defineProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen", {
    configurable: true,
    value: handOver,
  });
  return { received, created, handOver };
}

const A4 = { width: 595.28, height: 841.89 };

beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals does not undo a property defined on a prototype, so it is deleted here; that
  // works only because it was defined as configurable.
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
});

describe("openPdfView", { timeout: 60_000 }, () => {
  it("draws in a worker where a canvas can be handed over: the canvas goes once, then by its id", async () => {
    const { received, handOver } = stubWorker((request) => {
      if (request.type === "open") return { id: request.id, type: "opened", pages: [A4, A4] };
      if (request.type === "draw") return { id: request.id, type: "drawn" };
      return null;
    });
    const { openPdfView } = await import("./pdfView");
    const view = await openPdfView(new Uint8Array([37, 80, 68, 70]));
    expect(view.pages).toEqual([A4, A4]);
    const canvas = document.createElement("canvas");
    await view.draw(1, canvas, 2).promise;
    await view.draw(1, canvas, 3).promise;
    view.release(canvas);
    view.close();

    // The second draw finds the canvas's id in the WeakMap and hands nothing over; a browser
    // throws when the same canvas is transferred twice.
    expect(handOver).toHaveBeenCalledTimes(1);
    const draws = received.filter((r) => r.request.type === "draw");
    expect(draws.map((r) => r.transfer.length)).toEqual([1, 0]);
    expect(draws.map((r) => r.request)).toEqual([
      expect.objectContaining({ index: 1, scale: 2, canvas: { offscreen: true } }),
      expect.objectContaining({ index: 1, scale: 3, canvas: undefined }),
    ]);
    // Documents, canvases and draws take their ids from one counter: the open gets 1, the canvas
    // 2, the draws 3 and 4. The release must therefore name 2 and the close 1.
    const canvasId = (draws[0]?.request as { canvasId?: number } | undefined)?.canvasId;
    expect(received.slice(-2).map((r) => r.request)).toEqual([
      { type: "release", canvasId },
      { type: "close", doc: (received[0]?.request as { id?: number } | undefined)?.id },
    ]);
    // The file goes to the worker as a copy: the page keeps its bytes for sharing.
    expect(received[0]?.transfer).toHaveLength(1);
  });

  it("reports a page the worker could not draw, and a file it could not open", async () => {
    let opens = 0;
    stubWorker((request) => {
      if (request.type === "open") {
        opens += 1;
        return opens === 1
          ? { id: request.id, type: "opened", pages: [A4] }
          : { id: request.id, type: "failed", message: "Invalid PDF structure." };
      }
      if (request.type === "draw") return { id: request.id, type: "failed", message: "Bad glyph" };
      return null;
    });
    const { openPdfView } = await import("./pdfView");
    const view = await openPdfView(new Uint8Array([1]));
    await expect(view.draw(0, document.createElement("canvas"), 1).promise).rejects.toThrow("Bad glyph");
    // A failed reply rejects only its own request and leaves drawingBroken false, so the error
    // reaches the caller instead of the file being opened again on the page.
    await expect(openPdfView(new Uint8Array([2]))).rejects.toThrow("Invalid PDF structure.");
  });

  it("opens on the page where the worker cannot start, and does not start it again", async () => {
    const { created } = stubWorker(() => "stop");
    const { openPdfView } = await import("./pdfView");
    // Real PDF bytes are needed because pdfjs parses them on the page once the worker has stopped.
    const bytes = await renderPdf({ pageSize: "A4", content: ["Adéwálé"] });
    const view = await openPdfView(bytes);
    expect(view.pages).toHaveLength(1);
    expect(view.pages[0]?.width).toBeCloseTo(A4.width, 1);
    view.close();
    // drawingBroken is now true, so this open goes straight to the page and constructs no second
    // worker.
    const again = await openPdfView(bytes);
    expect(again.pages).toHaveLength(1);
    again.close();
    expect(created).toHaveBeenCalledTimes(1);
  });
});
