/*
 * Renders real PDFs and reads them back with `readPdf`, so the checks are on the text, page sizes
 * and pictures a reader would find. The first group covers fonts, orientation, repeated header
 * rows and page numbers; the second covers the logo and the second attempt without it.
 */
import { readFileSync } from "node:fs";
import { type PdfImage, pdfImage } from "./logo";
import { renderPdf, renderPdfWithLogo } from "./pdf";
import { readPdf } from "./readPdf";

describe("renderPdf", () => {
  it("embeds a font that carries accented names and the naira sign, on landscape pages with a page count", async () => {
    // Eighty rows overflow one landscape page, which the repeated header and page count checks
    // need.
    const body = [["Name", "Amount"], ...Array.from({ length: 80 }, () => ["Adéwálé Chiọmà", "₦ 1,250.00"])];
    const bytes = await renderPdf({
      pageSize: "A4",
      pageOrientation: "landscape",
      content: [{ table: { headerRows: 1, body } }],
      footer: (page, count) => ({ text: `Page ${page} of ${count}` }),
    });
    const pdf = await readPdf(bytes);
    expect(pdf.pageCount).toBeGreaterThan(1);
    expect(pdf.pages[0].width).toBeGreaterThan(pdf.pages[0].height);
    expect(pdf.pages[0].items).toEqual(expect.arrayContaining(["Adéwálé Chiọmà", "₦ 1,250.00"]));
    // The header row stands again at the top of the next page.
    expect(pdf.pages[1].items.slice(0, 2)).toEqual(["Name", "Amount"]);
    expect(pdf.pages.at(-1)?.text).toContain(`Page ${pdf.pageCount} of ${pdf.pageCount}`);
    // Latin-1 turns each byte into one character, so the font's name can be searched for in binary
    // data.
    expect(new TextDecoder("latin1").decode(bytes)).toContain("DejaVuSansCondensed");
  });
});

describe("renderPdfWithLogo", () => {
  const png = new Uint8Array(readFileSync(`${process.cwd()}/public/assets/images/logo.png`));
  const build = (logo: PdfImage | null) => ({
    content: [logo ? { image: logo.dataUrl, width: 40 } : { text: "no logo" }, { text: "Adéwálé" }],
  });

  it("draws the logo", async () => {
    const pdf = await readPdf(await renderPdfWithLogo(build, pdfImage(png)));
    expect(pdf.imageCount).toBeGreaterThan(0);
  });

  it("makes the document without a logo the writer cannot read", async () => {
    const image = pdfImage(png) as PdfImage;
    // Cutting at 60 characters leaves the PNG signature and size but almost no picture data.
    const damaged = { ...image, dataUrl: `${image.dataUrl.slice(0, 60)}AAAA` };
    // Proves that the damaged logo really makes a plain render fail; otherwise the next check
    // would not exercise the fallback.
    await expect(renderPdf(build(damaged))).rejects.toThrow();
    const pdf = await readPdf(await renderPdfWithLogo(build, damaged));
    expect(pdf.imageCount).toBe(0);
    expect(pdf.pages[0].items).toEqual(["no logo", "Adéwálé"]);
  });
});
