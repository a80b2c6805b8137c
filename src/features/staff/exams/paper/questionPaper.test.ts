import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fontCoverage } from "../../../../documents/fontCoverage";
import { MATH_FONT, PDF_FONT } from "../../../../documents/fonts";
import { A4_PORTRAIT } from "../../../../documents/layout";
import { renderPdf } from "../../../../documents/pdf";
import { readPdf } from "../../../../documents/readPdf";
import { buildQuestionPaper, fontRuns, type PaperInput } from "./questionPaper";

const covers = fontCoverage(
  new Uint8Array(readFileSync(`${process.cwd()}/public/fonts/NotoSansMath-Regular.ttf`)),
);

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
    mathCovers: covers,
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
    expect(first).toContain("π");
    expect(read.pages[0]?.items).toEqual(expect.arrayContaining(["3", "4"]));
    expect(first.replace(/\s/g, "")).toContain("Adéwálépaid₦500");
    expect(read.pages.at(-1)?.text).toContain("Empty Question Statement");
  });

  it("says so when the paper has no questions", async () => {
    const read = await readPdf(await renderPdf(buildQuestionPaper({ ...paper([]), mathCovers: null })));
    expect(read.pageCount).toBe(1);
    expect(read.pages[0]?.text).toContain("No questions populated for this examination matrix.");
    expect(read.pages[0]?.text).toContain("INSTRUCTIONS: Answer all questions in this section carefully.");
  });
});
