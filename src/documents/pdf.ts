import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { debugLog } from "@/core/log";
import { DocumentWorker } from "./documentWorker";
import type { PdfImage } from "./logo";
import type { PdfJob } from "./pdfJob";
import { toPortable } from "./portable";

export type PdfDocument = TDocumentDefinitions;

/**
 * PDFs are made in a worker, so the page stays responsive (its spinners turn, taps are answered)
 * while pdfmake lays out and writes the document: on a slow phone that is seconds of work. pdfmake
 * and the fonts load in the worker on the first document and stay there for the next.
 */
const pdfWorker = new DocumentWorker<PdfJob>(
  "PDF",
  typeof Worker === "undefined"
    ? null
    : () => new Worker(new URL("./pdfWorker.ts", import.meta.url), { type: "module", name: "pdf" }),
  async (job, progress) => (await import("./pdfJob")).servePdf(job, progress),
);

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface RenderOptions {
  /** The document sets runs in `MATH_FONT`. */
  mathFont?: boolean;
  /** How much of the document is written, from 0 to 1. */
  onProgress?: (done: number) => void;
}

/**
 * Renders a document definition to PDF bytes in the app's font. The definition goes to the worker
 * in portable form (portable.ts); one that cannot (a header or footer drawn by a function not made
 * with `pageBand`) is made on the page, as is every document where no worker can run.
 */
export async function renderPdf(definition: PdfDocument, options: RenderOptions = {}): Promise<Uint8Array> {
  const inPlace = async () => (await import("./pdfEngine")).makePdf(definition, options);
  // The page's own share (making the definition portable, then copying it to the worker) runs
  // in tasks of its own, apart from the caller's loading and building: on a long statement each
  // is tens of milliseconds on a slow phone.
  const offPage = pdfWorker.offPage;
  if (offPage) await nextTask();
  const portable = toPortable(definition);
  if (!portable.ok) {
    debugLog("The PDF is made on the page:", portable.reason);
    return inPlace();
  }
  if (offPage) await nextTask();
  return pdfWorker.run(
    { definition: portable.definition, mathFont: options.mathFont === true },
    { onProgress: options.onProgress, inPlace },
  );
}

/**
 * Renders a document that may carry the school logo. A logo the PDF writer still cannot read (a
 * damaged file that passed the type check) must not cost the user the export: the document is
 * then made again with the placeholder.
 */
export async function renderPdfWithLogo(
  build: (logo: PdfImage | null) => PdfDocument,
  logo: PdfImage | null,
): Promise<Uint8Array> {
  if (!logo) return renderPdf(build(null));
  try {
    return await renderPdf(build(logo));
  } catch {
    return renderPdf(build(null));
  }
}
