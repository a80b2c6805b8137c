import { fetchBytes } from "@/core/http";
import { debugLog } from "@/core/log";
import type { JsonRecord } from "@/core/read";
import { settings } from "@/core/settings";
import { fontCoverage } from "@/documents/fontCoverage";
import { loadFonts, loadMathFont, PDF_FONT_FILES } from "@/documents/fonts";
import { LOGO_TIMEOUT_MS, type PdfImage, pdfImage } from "@/documents/logo";
import { MalformedReply, Refused } from "@/features/staff/assessment/requests";
import { glyphWidths } from "../paper/fontMetrics";
import { _formatExamDate } from "../paper/formatExamDate";
import type { PaperFonts } from "../paper/spanFlow";
import { fetchQuestionPage } from "../questionRequests";
import type { PrintPreviewVariant } from "./printVariant";

/** The paper as loaded: its questions and the heading values at the top level of the reply. */
export interface LoadedPaper {
  questions: unknown[];
  className: string;
  term: string;
  session: string;
  schoolName: string;
  schoolLogo: string;
  date: string;
}

function heading(body: JsonRecord, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return "N/A";
  if (typeof value !== "string") throw new MalformedReply("questions");
  return value;
}

/** One request for the whole paper; the error's message is the text the page shows. */
export async function loadPaper(variant: PrintPreviewVariant, id: string): Promise<LoadedPaper> {
  try {
    const { body } = await fetchQuestionPage(variant, id, { page: 1, perPage: 1000 });
    const questions = body.questions ?? [];
    if (!Array.isArray(questions)) throw new MalformedReply("questions");
    return {
      questions,
      className: heading(body, "class_name"),
      term: heading(body, "term"),
      session: heading(body, "session"),
      schoolName: heading(body, "school_name"),
      schoolLogo: heading(body, "school_logo"),
      date: _formatExamDate(heading(body, variant.dateKey)),
    };
  } catch (error) {
    debugLog("Question paper failed: ", error);
    if (error instanceof Refused)
      throw new Error(error.serverMessage ?? "Failed to compile questions database matrix.");
    throw new Error("Network execution fault accessing questions vector.");
  }
}

/**
 * The logo's address: the path resolved under the server base URL. Only an address on the
 * server's own origin is fetched; a path that names another host gives none.
 */
export function logoUrl(path: string): string | null {
  const trimmed = path.trim();
  if (trimmed === "" || trimmed === "N/A") return null;
  try {
    const base = new URL(`${settings.serverBaseUrl}/`);
    const url = new URL(trimmed.replace(/^\/+/, ""), base);
    return url.origin === base.origin ? url.toString() : null;
  } catch {
    return null;
  }
}

/** The logo as a picture for the paper, or null: any failure leaves the paper without one. */
export async function loadPaperLogo(path: string): Promise<PdfImage | null> {
  const url = logoUrl(path);
  if (!url) return null;
  try {
    return pdfImage(await fetchBytes(url, { timeoutMs: LOGO_TIMEOUT_MS }));
  } catch (error) {
    debugLog("Paper logo failed: ", error);
    return null;
  }
}

let fonts: Promise<PaperFonts> | null = null;

/**
 * The paper's fonts with their advances, loaded once. Without the math font everything prints in
 * DejaVu; without DejaVu no document can be made, so that failure rejects (and is tried again).
 */
export function paperFonts(): Promise<PaperFonts> {
  if (!fonts) {
    const math = loadMathFont().then(
      (bytes) => ({ covers: fontCoverage(bytes), widths: glyphWidths(bytes) }),
      (error: unknown) => {
        debugLog("Math font failed: ", error);
        return null;
      },
    );
    fonts = Promise.all([math, loadFonts()]).then(
      ([loaded, files]) => {
        const regular = files[PDF_FONT_FILES.normal];
        const bold = files[PDF_FONT_FILES.bold];
        if (!regular || !bold) throw new Error("The document fonts could not be loaded.");
        // A missing math font is tried again by the next paper.
        if (!loaded) fonts = null;
        return {
          mathCovers: loaded?.covers ?? null,
          math: loaded?.widths ?? null,
          regular: glyphWidths(regular),
          bold: glyphWidths(bold),
        };
      },
      (error: unknown) => {
        fonts = null;
        throw error;
      },
    );
  }
  return fonts;
}
