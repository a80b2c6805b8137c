/**
 * The one type face of every document: DejaVu Sans Condensed, whose four styles cover Latin
 * Extended, the combining accents of Yoruba and Igbo names and the naira sign, and whose narrow
 * letters keep many-column sheets readable. The files ship as static assets and are fetched only
 * when a document is made.
 */
export const PDF_FONT = "DejaVuSansCondensed";

export const PDF_FONT_FILES = {
  normal: "DejaVuSansCondensed.ttf",
  bold: "DejaVuSansCondensed-Bold.ttf",
  italics: "DejaVuSansCondensed-Oblique.ttf",
  bolditalics: "DejaVuSansCondensed-BoldOblique.ttf",
} as const;

export type FontBytes = Record<string, Uint8Array>;

/**
 * Noto Sans Math Regular, for mathematical text (question papers). It ships beside the DejaVu
 * files and loads only for a document that asks for it; a character it lacks prints in DejaVu.
 */
export const MATH_FONT = "NotoSansMath";
export const MATH_FONT_FILE = "NotoSansMath-Regular.ttf";

let loading: Promise<FontBytes> | null = null;

async function readFont(file: string): Promise<Uint8Array> {
  if (import.meta.env.MODE === "test") {
    // Under the test runner there is no asset server: read the same files from the checkout.
    const fsModule = "node:fs/promises";
    const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import("node:fs/promises");
    return new Uint8Array(await readFile(`${process.cwd()}/public/fonts/${file}`));
  }
  const response = await fetch(`${import.meta.env.BASE_URL}fonts/${file}`);
  if (!response.ok) throw new Error(`Font ${file} could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The font files by file name, loaded once; a failed load is tried again on the next document. */
export function loadFonts(): Promise<FontBytes> {
  if (!loading) {
    const files = Object.values(PDF_FONT_FILES);
    loading = Promise.all(files.map(readFont)).then(
      (bytes) => Object.fromEntries(files.map((file, i) => [file, bytes[i]])),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

let mathLoading: Promise<Uint8Array> | null = null;

/** The math font's bytes, loaded once; a failed load is tried again on the next document. */
export function loadMathFont(): Promise<Uint8Array> {
  if (!mathLoading) {
    mathLoading = readFont(MATH_FONT_FILE).catch((error: unknown) => {
      mathLoading = null;
      throw error;
    });
  }
  return mathLoading;
}
