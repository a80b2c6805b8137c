/*
 * Checks that a definition turned into plain data and back makes the same PDF as the live one.
 * throughWorker does the whole trip in one thread, with structuredClone in place of posting, and
 * normalised removes what varies so two files can be compared. Other tests pin the reasons for
 * refusal, the fallback to the page and the limits of tabulated layouts; the last suite covers
 * pageBand.
 */
import type { Content, ContentTable, TDocumentDefinitions } from "pdfmake/interfaces";
import { APP_DOCUMENTS } from "./documentFixtures";
import { PAGE_COUNT, PAGE_NUMBER, pageBand } from "./layout";
import { renderPdf } from "./pdf";
import { makePdf } from "./pdfEngine";
import { fromPortable, toPortable } from "./portable";
import { readPdf } from "./readPdf";
import { isUnportable } from "./workerProtocol";

/** The file without what differs between any two runs: the creation time and the file's id. */
function normalised(bytes: Uint8Array): string {
  // Latin-1 gives one character per byte, so compressed streams are compared too; UTF-8 would turn
  // different invalid bytes into the same replacement character.
  return new TextDecoder("latin1")
    .decode(bytes)
    .replace(/\(D:\d{14}Z\)/g, "")
    .replace(/\/ID \[[^\]]*\]/g, "");
}

/** What the worker makes of a definition: its portable form, copied across, made live again. */
async function throughWorker(definition: TDocumentDefinitions, mathFont = false): Promise<Uint8Array> {
  const portable = toPortable(definition);
  if (!portable.ok) throw new Error(portable.reason);
  // structuredClone throws on a function, as posting does, so one that toPortable let through
  // fails here.
  return makePdf(fromPortable(structuredClone(portable.definition)), { mathFont });
}

describe("portable document definitions", { timeout: 120_000 }, () => {
  it.each(APP_DOCUMENTS)("the $name reaches the worker whole and comes out the same file", async (doc) => {
    // The definition is built afresh for each use, because pdfmake writes into the one it lays
    // out.
    const portable = toPortable(doc.build());
    expect(portable.ok ? "portable" : portable.reason).toBe("portable");
    const here = await makePdf(doc.build(), { mathFont: doc.options?.mathFont });
    const there = await throughWorker(doc.build(), doc.options?.mathFont);
    expect(normalised(there) === normalised(here)).toBe(true);
  });

  // Paths in the reasons grow from the inside out: for the cell function, .text, [1], .stack, [0]
  // and .content are each put in front and the leading dot is dropped, giving
  // content[0].stack[1].text.
  it.each<[string, TDocumentDefinitions, string]>([
    [
      "a footer drawn by a function of its own",
      { content: ["x"], footer: (page) => ({ text: String(page) }) },
      "footer is a function; make it with pageBand",
    ],
    ["a page-break rule", { content: ["x"], pageBreakBefore: () => false }, "pageBreakBefore is a function"],
    [
      "a layout outside a table",
      { content: [{ text: "x", layout: { hLineWidth: () => 1 } } as unknown as Content] },
      "content[0].layout has functions but no table",
    ],
    [
      "a layout function pdfmake does not call by line",
      {
        content: [
          { table: { body: [["x"]] }, layout: { hLineWhenBroken: () => true } } as unknown as ContentTable,
        ],
      },
      "content[0].layout.hLineWhenBroken is a function pdfmake is not asked for here",
    ],
    [
      "a function among the cells",
      { content: [{ stack: ["a", { text: () => "b" } as unknown as Content] }] },
      "content[0].stack[1].text is a function",
    ],
    ["a map of pictures", { content: ["x"], images: new Map() as never }, "images is a Map"],
  ])("names what cannot go: %s", (_name, definition, reason) => {
    expect(toPortable(definition)).toEqual({ ok: false, reason });
  });

  it("makes an unportable document on the page instead", async () => {
    const pdf = await readPdf(
      await renderPdf({
        content: ["Adéwálé"],
        footer: (page, count) => ({ text: `Sheet ${page}/${count}` }),
      }),
    );
    expect(pdf.pages[0]?.items).toEqual(["Adéwálé", "Sheet 1/1"]);
  });

  it("answers only for the lines of its table, and a layout's own failure is the document's", async () => {
    // Two rows have three horizontal lines, 0 to 2, so hLineWidth is tabulated for exactly those.
    const table = (hLineWidth: (i: number) => number): TDocumentDefinitions => ({
      content: [{ table: { body: [["a"], ["b"]] }, layout: { hLineWidth } }],
    });
    const portable = toPortable(table((i) => i));
    if (!portable.ok) throw new Error(portable.reason);
    const live = fromPortable(portable.definition).content as ContentTable[];
    const layout = live[0]?.layout as { hLineWidth: (i: number) => number };
    expect([0, 1, 2].map((i) => layout.hLineWidth(i))).toEqual([0, 1, 2]);
    let outside: unknown;
    try {
      layout.hLineWidth(3);
    } catch (error) {
      outside = error;
    }
    expect(isUnportable(outside)).toBe(true);

    // The line the layout cannot draw is met again where the document is made on the page.
    const failing = table((i) => {
      if (i === 1) throw new Error("No line under the first row");
      return 1;
    });
    await expect(renderPdf(failing)).rejects.toThrow("No line under the first row");
  });
});

describe("pageBand", () => {
  it("fills the page's number and count, gives the last page its own band and each page a copy", () => {
    const band = pageBand({
      every: { text: `Page ${PAGE_NUMBER} of ${PAGE_COUNT}`, margin: [1, 2, 3, 4] },
      last: { stack: [{ text: `Total of ${PAGE_COUNT} pages` }] },
    });
    const size = { width: 100, height: 100, orientation: "portrait" as const };
    const first = band(1, 3, size);
    expect(first).toEqual({ text: "Page 1 of 3", margin: [1, 2, 3, 4] });
    // Changing the first page's margin must not reach the second page, which would then get 99 in
    // place of 1.
    (first as { margin: number[] }).margin[0] = 99;
    expect(band(2, 3, size)).toEqual({ text: "Page 2 of 3", margin: [1, 2, 3, 4] });
    // Page 3 of 3 takes the last band, and the count is filled in inside the nested stack as well.
    expect(band(3, 3, size)).toEqual({ stack: [{ text: "Total of 3 pages" }] });
    // Without a last band, the final page keeps every, here a bare string.
    expect(pageBand({ every: "Only" })(1, 1, size)).toBe("Only");
  });
});
