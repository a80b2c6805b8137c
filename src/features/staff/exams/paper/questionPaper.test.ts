/*
 * Checks the question paper from its definition to the finished PDF: a fixed input goes through
 * buildQuestionPaper and renderPdf, and the text is then read back. Page counts, headings and
 * placeholders are checked through readPdf, while the layout tests use printedLines, which
 * rebuilds lines from text positions so that blanks and order can be compared. The font metrics
 * are read once as the module loads and shared by the tests, so the working directory must hold
 * public/fonts.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fontCoverage } from "@/documents/fontCoverage";
import { MATH_FONT, PDF_FONT } from "@/documents/fonts";
import { A4_PORTRAIT } from "@/documents/layout";
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { glyphWidths } from "./fontMetrics";
import { buildQuestionPaper, type PaperInput } from "./questionPaper";
import { fontRuns, type PaperFonts } from "./spanFlow";

const font = (file: string) => new Uint8Array(readFileSync(`${process.cwd()}/public/fonts/${file}`));
const mathBytes = font("NotoSansMath-Regular.ttf");
const covers = fontCoverage(mathBytes);
const fonts: PaperFonts = {
  mathCovers: covers,
  math: glyphWidths(mathBytes),
  regular: glyphWidths(font("DejaVuSansCondensed.ttf")),
  bold: glyphWidths(font("DejaVuSansCondensed-Bold.ttf")),
};

function paper(questions: unknown[]): PaperInput {
  return {
    title: "First Term Maths",
    schoolName: "Greenfield Heights Academy",
    className: "JSS 1",
    term: "First Term",
    session: "2025-2026",
    date: "March 1st, 2025",
    engineLine: "TAVRIN EXAMINATION ENGINE",
    logo: null,
    questions,
    page: A4_PORTRAIT,
    fonts,
  };
}

describe("fontRuns", { timeout: 60_000 }, () => {
  it("prints what the math font lacks in the document font, accents with their letters", () => {
    expect(fontRuns("θ Adéwálé ₦5", covers)).toEqual([
      { text: "θ Ad", font: MATH_FONT },
      { text: "é", font: PDF_FONT },
      { text: "w", font: MATH_FONT },
      { text: "á", font: PDF_FONT },
      { text: "l", font: MATH_FONT },
      { text: "é", font: PDF_FONT },
      { text: " ", font: MATH_FONT },
      { text: "₦", font: PDF_FONT },
      { text: "5", font: MATH_FONT },
    ]);
    // A combining accent takes the font of the character before it without asking the coverage, so
    // this pair stays one run. The é above is a single code point and is looked up by itself.
    expect(fontRuns("e\u0301", covers)).toEqual([{ text: "e\u0301", font: MATH_FONT }]);
  });
});

describe("buildQuestionPaper", { timeout: 60_000 }, () => {
  it("repeats its heading on every page, counts pages and prints maths, names and the naira", async () => {
    const questions: unknown[] = Array.from({ length: 60 }, (_, i) => ({
      text:
        i === 0
          ? "Find $\\frac{3}{4}$ of $\\theta$"
          : i === 1
            ? "Adéwálé paid ₦500"
            : `Question number ${i + 1}`,
      options: i === 0 ? JSON.stringify(["$\\pi$", "2", "3", "4"]) : ["Yes", "No"],
    }));
    // A bare string is no record, so statementOf returns its placeholder and the question gets no
    // options. Being the last entry, its text must stand on the last page.
    questions.push("not an object");
    const read = await readPdf(await renderPdf(buildQuestionPaper(paper(questions)), { mathFont: true }));
    expect(read.pageCount).toBeGreaterThan(2);
    for (const [n, page] of read.pages.entries()) {
      expect(page.text).toContain("GREENFIELD HEIGHTS ACADEMY");
      expect(page.text).toContain("FIRST TERM MATHS: JSS 1");
      expect(page.text).toContain(`Page ${n + 1} of ${read.pageCount}`);
    }
    const first = read.pages[0]?.text ?? "";
    expect(first).toContain("Exam Ref Node: FIRST TERM - 2025-2026");
    expect(first).toContain("θ");
    // In this paper π occurs only in the first question's options, which arrive as a JSON string
    // and not as an array, so this shows that options in that form are printed.
    expect(first).toContain("π");
    expect(read.pages[0]?.items).toEqual(expect.arrayContaining(["3", "4"]));
    expect(first.replace(/\s/g, "")).toContain("Adéwálépaid₦500");
    expect(read.pages.at(-1)?.text).toContain("Empty Question Statement");
  });

  it("says so when the paper has no questions", async () => {
    const read = await readPdf(
      await renderPdf(
        buildQuestionPaper({ ...paper([]), fonts: { ...fonts, mathCovers: null, math: null } }),
      ),
    );
    expect(read.pageCount).toBe(1);
    expect(read.pages[0]?.text).toContain("No questions populated for this examination matrix.");
    expect(read.pages[0]?.text).toContain("INSTRUCTIONS: Answer all questions in this section carefully.");
  });
});

/**
 * The paper's lines as pdfjs reads them: runs within 2 points of one baseline (the two fonts sit a
 * point apart), left to right, blanks kept.
 */
async function printedLines(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  // pdfjs may transfer the array it receives to its worker, so it gets a copy and the caller's
  // bytes stay usable.
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false });
  const page = await (await task.promise).getPage(1);
  const rows = new Map<number, { x: number; str: string }[]>();
  for (const item of (await page.getTextContent()).items) {
    if (!("str" in item) || item.str === "") continue;
    const at = item.transform[5] as number;
    const y = [...rows.keys()].find((key) => Math.abs(key - at) < 2) ?? at;
    rows.set(y, [...(rows.get(y) ?? []), { x: item.transform[4] as number, str: item.str }]);
  }
  await task.destroy();
  // PDF y coordinates grow upwards, so sorting the keys from high to low gives the lines from top
  // to bottom.
  return [...rows.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([, runs]) =>
      runs
        .sort((a, b) => a.x - b.x)
        .map((r) => r.str)
        .join("")
        .replace(/\s+/g, " ")
        .trim(),
    );
}

describe("the printed question and its options", { timeout: 60_000 }, () => {
  it("keeps one blank around maths and after the number and letter, and never splits a short option", async () => {
    const bytes = await renderPdf(
      buildQuestionPaper(
        paper([
          { text: "Find $2\\pi r$ when $r = 7$ and take $\\frac{22}{7}$ for $\\pi$", options: ["44", "22"] },
          { text: "Adéwálé paid ₦2,500 for 5 books.", options: ["₦500", "₦250", "₦1,250", "₦5,000"] },
          { text: "Pick one", options: ["$\\frac{7}{8}$ of it", "none"] },
        ]),
      ),
      { mathFont: true },
    );
    const lines = await printedLines(bytes);
    const numbered = (n: string) => lines.find((l) => l.startsWith(n)) ?? "";
    // The 22 and 7 are absent because they sit on baselines of their own. The blank before the
    // fraction and the one after it then meet, and collapsing whitespace leaves one between "take"
    // and "for".
    expect(numbered("1.")).toBe("1. Find 2π r when r = 7 and take for π");
    // The fraction stands in its line: its parts sit above and below the line's own text.
    const statement = lines.indexOf(numbered("1."));
    expect(lines[statement - 1]).toBe("22");
    expect(lines[statement + 1]).toBe("7");
    expect(lines).toContain("A. 44 B. 22");
    expect(lines).toContain("A. ₦500 B. ₦250 C. ₦1,250 D. ₦5,000");
    // Only option A holds a fraction, so optionRows must push B down by textTop to bring both
    // texts to one baseline. Otherwise "B. none" would form a row of its own and this line would
    // not be found.
    const third = lines.indexOf("A. of it B. none");
    expect(lines.slice(third - 1, third + 2)).toEqual(["7", "A. of it B. none", "8"]);
  });

  it("moves an option that does not fit to the next row and wraps a long one between its words", async () => {
    const long =
      "an option long enough to fill more than the whole width of the page it is printed on, twice over, so that it must wrap between two of its words, and then some more words again";
    const bytes = await renderPdf(
      buildQuestionPaper(paper([{ text: "Choose", options: ["first", long, "last"] }])),
      { mathFont: true },
    );
    const lines = await printedLines(bytes);
    const start = lines.findIndex((l) => l.startsWith("A."));
    // The long option's cell is capped at the full row width, so it cannot join "first" once the
    // 24 point gap is added. It also fills its own row, which sends "last" to another.
    expect(lines[start]).toBe("A. first");
    expect(lines[start + 1]?.startsWith("B. an option long enough")).toBe(true);
    // Comparing word by word catches a word cut in two, which would give an extra entry, as well
    // as a lost one. The option must fill exactly two lines, since C is expected on the next.
    const words = `B. ${long}`.split(" ");
    const printed = `${lines[start + 1]} ${lines[start + 2]}`.split(" ");
    expect(printed).toEqual(words);
    expect(lines[start + 3]).toBe("C. last");
  });
});
