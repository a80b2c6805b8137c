/*
 * Checks the results report by its printed text: records are scored, built into a document,
 * rendered to a real PDF and read back page by page. Page breaks, repeated headers and page
 * numbers exist only after rendering, so the definition object alone could not show them.
 */
import { describe, expect, it } from "vitest";
import { A4_PORTRAIT } from "@/documents/layout";
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { buildResultsPdf, type ResultsPdfLayout } from "./resultsPdf";
import { figuresOf, groupResults } from "./scores";

/**
 * Ninety students with one answer each, enough to fill more than one page. Every third is right,
 * so 30 score 100% and 60 score 0%, which gives an average of 33.3% and 30/90 passes.
 */
const rows = Array.from({ length: 90 }, (_, i) => ({
  student_id: i,
  student_name: i === 0 ? "Adéwálé Okafor" : `Student ${i}`,
  class_name: "JSS 1",
  session: "2025-2026",
  term: "First Term",
  is_correct: i % 3 === 0 ? 1 : 0,
}));
const students = groupResults(rows, "Unknown");

/**
 * Works out the figures from the same list it prints, as the view does.
 */
async function read(layout: ResultsPdfLayout, list = students) {
  return readPdf(
    await renderPdf(
      buildResultsPdf({
        layout,
        title: "Mid-term Test",
        students: list,
        figures: figuresOf(list),
        page: A4_PORTRAIT,
      }),
    ),
  );
}

describe("buildResultsPdf", { timeout: 60_000 }, () => {
  it("repeats the header row and the page header on every page", async () => {
    const pdf = await read("staffQuiz");
    expect(pdf.pageCount).toBeGreaterThan(1);
    for (const [n, page] of pdf.pages.entries()) {
      expect(page.text).toContain("Student Name Class Session/Term Score Grade");
      expect(page.text).toContain("MID-TERM TEST");
      expect(page.text).toContain(`Page ${n + 1} of ${pdf.pageCount}`);
    }
    expect(pdf.pages[0]?.text).toContain("Adéwálé Okafor JSS 1 2025-2026 - First Term 100.0% A");
    // The report puts two spaces on each side of the bar and this text one, so the match relies on
    // `readPdf` joining runs of spaces.
    expect(pdf.pages[0]?.text).toContain("Class Average: 33.3% | Pass Rate: 30/90");
  });

  it.each([
    ["adminExam", "2025-2026/First Term"],
    ["adminQuiz", "2025-2026/First Term"],
    ["staffExam", "2025-2026 / First Term"],
  ] as const)("%s separates session and term with %s", async (layout, cell) => {
    // Two students keep the report short; the separator is the same in every row.
    const pdf = await read(layout, students.slice(0, 2));
    expect(pdf.pages[0]?.text).toContain(cell);
    expect(pdf.pages[0]?.text).toContain("EXAM REPORT: MID-TERM TEST");
  });

  it("prints only the title and the header row for an empty list", async () => {
    // The figures of an empty list are zeros, so the header prints 0.0% and not NaN.
    const pdf = await read("staffQuiz", []);
    expect(pdf.pageCount).toBe(1);
    expect(pdf.pages[0]?.text).toContain("Class Average: 0.0% | Pass Rate: 0/0");
  });
});
