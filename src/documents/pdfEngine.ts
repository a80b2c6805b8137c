import pdfMakeModule from "pdfmake/build/pdfmake";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { loadFonts, loadMathFont, MATH_FONT, MATH_FONT_FILE, PDF_FONT, PDF_FONT_FILES } from "./fonts";

/**
 * pdfmake with the app's fonts. This module runs in the worker that makes PDFs (and, where no
 * worker can run, on the page itself): nothing here may touch the page.
 */

type PdfMake = typeof import("pdfmake/build/pdfmake");

const pdfMake = ((pdfMakeModule as { default?: PdfMake }).default ?? pdfMakeModule) as PdfMake;

let fontsReady: Promise<void> | null = null;

/** The fonts load on the first document only; a failed load is tried again on the next. */
function loadEngineFonts(): Promise<void> {
  fontsReady ??= loadFonts().then(
    (fonts) => {
      const vfs: Record<string, { data: Uint8Array; encoding: string }> = {};
      for (const [file, data] of Object.entries(fonts)) vfs[file] = { data, encoding: "binary" };
      // pdfmake's types only list base64 texts; it also takes raw bytes in this form.
      pdfMake.addVirtualFileSystem(vfs as unknown as Record<string, string>);
      pdfMake.setFonts({ [PDF_FONT]: { ...PDF_FONT_FILES } });
    },
    (error: unknown) => {
      fontsReady = null;
      throw error;
    },
  );
  return fontsReady;
}

interface ParsedFontHolder {
  fontCache?: Record<string, Record<string, { font?: { layout?: unknown } } | undefined> | undefined>;
}

let fontsShared = false;

/**
 * pdfmake parses every font file again for each document, which costs more than laying out a
 * report card. Once a document has parsed them, the parsed fonts replace the files in pdfmake's
 * shared file store (its PDF writer takes a parsed font where it expects bytes), so later
 * documents skip the work. Should pdfmake change shape, nothing is shared and documents are only
 * slower.
 */
function shareParsedFonts(stream: unknown): void {
  if (fontsShared) return;
  try {
    const storage = (pdfMake as unknown as { sharedVirtualfs?: { storage?: Record<string, unknown> } })
      .sharedVirtualfs?.storage;
    const parsed = (stream as ParsedFontHolder).fontCache?.[PDF_FONT];
    if (!storage || !parsed) return;
    for (const [style, file] of Object.entries(PDF_FONT_FILES)) {
      const font = parsed[style]?.font;
      if (font && typeof font.layout === "function") storage[file] = font;
    }
    fontsShared = Object.keys(PDF_FONT_FILES).every((style) => parsed[style]?.font);
  } catch {
    // Keep the files; every document then parses them itself.
  }
}

let mathRegistered = false;

/** Adds the math font to pdfmake's file store and font table, once. */
async function registerMathFont(): Promise<void> {
  if (mathRegistered) return;
  const bytes = await loadMathFont();
  const vfs = { [MATH_FONT_FILE]: { data: bytes, encoding: "binary" } };
  pdfMake.addVirtualFileSystem(vfs as unknown as Record<string, string>);
  pdfMake.setFonts({
    [PDF_FONT]: { ...PDF_FONT_FILES },
    // One regular face; bold and italic requests fall back to it.
    [MATH_FONT]: {
      normal: MATH_FONT_FILE,
      bold: MATH_FONT_FILE,
      italics: MATH_FONT_FILE,
      bolditalics: MATH_FONT_FILE,
    },
  });
  mathRegistered = true;
}

export interface MakePdfOptions {
  /** The document sets runs in `MATH_FONT`. */
  mathFont?: boolean;
  /** How much of the document's pages are written, from 0 to 1, as pdfmake reports it. */
  onProgress?: (done: number) => void;
}

/** Makes a document definition into PDF bytes in the app's font. */
export async function makePdf(
  definition: TDocumentDefinitions,
  options: MakePdfOptions = {},
): Promise<Uint8Array> {
  await loadEngineFonts();
  if (options.mathFont) await registerMathFont();
  // pdfmake reads the callback when the document is created, so each document keeps its own.
  pdfMake.setProgressCallback(options.onProgress ?? (undefined as unknown as (progress: number) => void));
  const doc = pdfMake.createPdf({
    ...definition,
    defaultStyle: { font: PDF_FONT, ...definition.defaultStyle },
  });
  pdfMake.setProgressCallback(undefined as unknown as (progress: number) => void);
  const stream = await doc.getStream();
  const buffer = await doc.getBuffer();
  shareParsedFonts(stream);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
