import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { loadFonts, loadMathFont, MATH_FONT, MATH_FONT_FILE, PDF_FONT, PDF_FONT_FILES } from "./fonts";
import type { PdfImage } from "./logo";

export type PdfDocument = TDocumentDefinitions;

type PdfMake = typeof import("pdfmake/build/pdfmake");

let engine: Promise<PdfMake> | null = null;

/** pdfmake and the fonts load on the first document only, so no screen pays for them up front. */
function loadEngine(): Promise<PdfMake> {
  if (!engine) {
    engine = Promise.all([import("pdfmake/build/pdfmake"), loadFonts()]).then(
      ([module, fonts]) => {
        const pdfMake = ((module as { default?: PdfMake }).default ?? module) as PdfMake;
        const vfs: Record<string, { data: Uint8Array; encoding: string }> = {};
        for (const [file, data] of Object.entries(fonts)) vfs[file] = { data, encoding: "binary" };
        // pdfmake's types only list base64 texts; it also takes raw bytes in this form.
        pdfMake.addVirtualFileSystem(vfs as unknown as Record<string, string>);
        pdfMake.setFonts({ [PDF_FONT]: { ...PDF_FONT_FILES } });
        return pdfMake;
      },
      (error: unknown) => {
        engine = null;
        throw error;
      },
    );
  }
  return engine;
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
function shareParsedFonts(pdfMake: PdfMake, stream: unknown): void {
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
async function registerMathFont(pdfMake: PdfMake): Promise<void> {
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

export interface RenderOptions {
  /** The document sets runs in `MATH_FONT`. */
  mathFont?: boolean;
}

/** Renders a document definition to PDF bytes in the app's font. */
export async function renderPdf(definition: PdfDocument, options: RenderOptions = {}): Promise<Uint8Array> {
  const pdfMake = await loadEngine();
  if (options.mathFont) await registerMathFont(pdfMake);
  const doc = pdfMake.createPdf({
    ...definition,
    defaultStyle: { font: PDF_FONT, ...definition.defaultStyle },
  });
  const stream = await doc.getStream();
  const buffer = await doc.getBuffer();
  shareParsedFonts(pdfMake, stream);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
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
