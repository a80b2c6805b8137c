import { makePdf } from "./pdfEngine";
import { fromPortable } from "./portable";
import type { Serve } from "./workerProtocol";

/** A PDF to make: its definition in portable form (see portable.ts). */
export interface PdfJob {
  definition: Record<string, unknown>;
  /** The document sets runs in the math font. */
  mathFont: boolean;
}

export const servePdf: Serve<PdfJob> = (job, progress) =>
  makePdf(fromPortable(job.definition), { mathFont: job.mathFont, onProgress: progress });
