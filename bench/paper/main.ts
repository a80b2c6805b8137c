// The page the question-paper benchmark drives in headless Chromium: the app's paper builder with
// its math font, against bare pdfmake with the same texts in the document font.
import { A4_PORTRAIT } from "../../src/documents/layout";
import { type PdfDocument, renderPdf } from "../../src/documents/pdf";
import { buildQuestionPaper } from "../../src/features/staff/exams/paper/questionPaper";
import { paperFonts } from "../../src/features/staff/exams/print/paperData";

/**
 * Numbers every text by its index, so the formulas differ from question to question: the first
 * asks for \frac{1}{3} and offers \frac{1}{2}. The same n gives the same texts, which lets the
 * paper and the bare document be compared.
 */
function questions(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    text: `Question ${i + 1}: simplify $\\frac{${i + 1}}{${i + 3}}$ and give $\\theta$ for Adéwálé`,
    options: [`$\\frac{1}{${i + 2}}$`, `${i} \\pi`, "₦500", "None"],
  }));
}

/** The same texts as plain paragraphs, nothing but the font. */
function bare(n: number): PdfDocument {
  return {
    pageSize: "A4",
    content: questions(n).flatMap((q, i) => [
      { text: `${i + 1}. ${q.text}`, fontSize: 8.5 },
      { text: q.options.join("    "), fontSize: 7.5, margin: [12, 5, 0, 12] },
    ]),
  };
}

/**
 * The clock starts before work is called, so building the document definition counts as well as
 * rendering it. A rejected render passes straight through and no figure is returned.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export interface PaperBenchResult {
  firstDocumentMs: number;
  paper200Ms: number;
  bare200Ms: number;
  paper1000Ms: number;
  bare1000Ms: number;
}

async function run(): Promise<PaperBenchResult> {
  // Awaited outside any timer, so the time this call takes is in none of the figures.
  const fonts = await paperFonts();
  const paper = (n: number) =>
    renderPdf(
      buildQuestionPaper({
        title: "Bench Paper",
        schoolName: "Tavrin Model College",
        className: "JSS 1",
        term: "First Term",
        session: "2025-2026",
        date: "March 1st, 2025",
        engineLine: "TAVRIN EXAMINATION ENGINE",
        logo: null,
        questions: questions(n),
        page: A4_PORTRAIT,
        fonts,
      }),
      { mathFont: true },
    );
  const firstDocumentMs = await timed(() => paper(1));
  // The awaits run in written order, one render at a time, so no two compete for the CPU. Each
  // figure is a single sample.
  return {
    firstDocumentMs,
    paper200Ms: await timed(() => paper(200)),
    bare200Ms: await timed(() => renderPdf(bare(200))),
    paper1000Ms: await timed(() => paper(1000)),
    bare1000Ms: await timed(() => renderPdf(bare(1000))),
  };
}

declare global {
  interface Window {
    runPaperBench?: () => Promise<PaperBenchResult>;
  }
}

// The runner waits until this global is a function and then calls it, so the name must match the
// one passed to runPdfBench.
window.runPaperBench = run;
