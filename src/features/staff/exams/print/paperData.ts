import { fetchBytes } from "../../../../core/http";
import { debugLog } from "../../../../core/log";
import type { JsonRecord } from "../../../../core/read";
import { settings } from "../../../../core/settings";
import { type Coverage, fontCoverage } from "../../../../documents/fontCoverage";
import { loadMathFont } from "../../../../documents/fonts";
import { LOGO_TIMEOUT_MS, type PdfImage, pdfImage } from "../../../../documents/logo";
import { MalformedReply, Refused } from "../../assessment/requests";
import { _formatExamDate } from "../paper/formatExamDate";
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

let coverage: Promise<Coverage | null> | null = null;

/** What the math font can print, or null when it cannot be had (the paper then uses DejaVu only). */
export function mathCoverage(): Promise<Coverage | null> {
  if (!coverage) {
    coverage = loadMathFont().then(
      (bytes) => fontCoverage(bytes),
      (error: unknown) => {
        debugLog("Math font failed: ", error);
        coverage = null;
        return null;
      },
    );
  }
  return coverage;
}
