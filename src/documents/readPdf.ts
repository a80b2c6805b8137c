/**
 * Reads a PDF back for tests: page sizes and the text of each page, through pdfjs. Only tests
 * import this module, so pdfjs never reaches the app's bundle.
 */
export interface ReadPage {
  width: number;
  height: number;
  /** The page's text runs in drawing order. */
  items: string[];
  /** The runs joined by single spaces; runs of spaces are collapsed, as the reader reports them. */
  text: string;
}

export interface ReadPdf {
  pageCount: number;
  pages: ReadPage[];
  /** Pictures embedded in the file (the writer stores their dictionaries as plain text). */
  imageCount: number;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false });
  const doc = await task.promise;
  const pages: ReadPage[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const items = content.items.flatMap((item) =>
      "str" in item && item.str.trim() !== "" ? [item.str] : [],
    );
    pages.push({ width, height, items, text: items.join(" ").replace(/\s+/g, " ") });
  }
  const pageCount = doc.numPages;
  await task.destroy();
  const imageCount = new TextDecoder("latin1").decode(bytes).match(/\/Subtype\s*\/Image/g)?.length ?? 0;
  return { pageCount, pages, imageCount };
}
