/*
 * Builds the pdfmake definition of the results report in one of four layouts. `buildResultsPdf`
 * asks `pageHeader` for the band above the table together with its height, and uses that height to
 * move the table down. The drawing and the measured height must therefore be changed together, and
 * the same goes for the footer. The administrator's exam layout has neither band and prints its
 * heading once, above the table.
 */
import type { Content, TDocumentDefinitions } from "pdfmake/interfaces";
import { formatFixed } from "@/core/format/round";
import { lineHeight, PAGE_COUNT, PAGE_NUMBER, type PageSize, pageBand, rule } from "@/documents/layout";
import type { ResultFigures, StudentScoreRecord } from "./scores";

export type ResultsPdfLayout = "adminExam" | "adminQuiz" | "staffExam" | "staffQuiz";

/**
 * The caller has to work out `figures` from the same `students`, as nothing here compares them.
 * Only the "staffQuiz" header prints them.
 */
export interface ResultsPdfInput {
  layout: ResultsPdfLayout;
  title: string;
  students: readonly StudentScoreRecord[];
  figures: ResultFigures;
  page: PageSize;
}

/**
 * Used on all four sides, and again inside the header and footer bands so that they line up with
 * the table.
 */
const MARGIN = 32;
/**
 * The order and number must match the cells of each student row and the column widths in
 * `buildResultsPdf`.
 */
const HEADINGS = ["Student Name", "Class", "Session/Term", "Score", "Grade"];
const SEPARATOR: Record<ResultsPdfLayout, string> = {
  adminExam: "/",
  adminQuiz: "/",
  staffExam: " / ",
  staffQuiz: " - ",
};

/**
 * Returns the band's content and the space it takes. pdfmake does not make room for a header by
 * itself, so `height` has to add up every line, top margin and rule in `content`.
 */
function pageHeader(input: ResultsPdfInput, width: number): { content: Content[]; height: number } {
  const title = input.title.toUpperCase();
  switch (input.layout) {
    // A height of 0 tells the caller to leave the header out.
    case "adminExam":
      return { content: [], height: 0 };
    case "adminQuiz":
      return {
        content: [
          { text: `EXAM REPORT: ${title}`, bold: true, fontSize: 14 },
          rule(width, 0.5, "#000000"),
          { text: "", margin: [0, 10, 0, 0] },
        ],
        height: lineHeight(14) + 0.5 + 10,
      };
    // The sum follows the content downwards: title line, gap of 4, subtitle line, rule of 0.5 and
    // the gap of 10 before the table.
    case "staffExam":
      return {
        content: [
          { text: `EXAM REPORT: ${title}`, bold: true, fontSize: 14 },
          {
            text: "Performance Metrics Summary Profile • Generated Matrix Stream",
            fontSize: 8,
            color: "#757575",
            margin: [0, 4, 0, 0],
          },
          rule(width, 0.5, "#000000"),
          { text: "", margin: [0, 10, 0, 0] },
        ],
        height: lineHeight(14) + 4 + lineHeight(8) + 0.5 + 10,
      };
    case "staffQuiz": {
      const f = input.figures;
      // Three text lines plus 2 + 4 for their top margins, 1 for the rule and 12 for the gap. A
      // larger font here without the matching `lineHeight` would let the table run into the band.
      return {
        content: [
          { text: "EXAM PERFORMANCE REPORT", fontSize: 10, color: "#757575" },
          { text: title, bold: true, fontSize: 16, color: "#1A237E", margin: [0, 2, 0, 0] },
          {
            text: `Class Average: ${formatFixed(f.average, 1)}%  |  Pass Rate: ${f.passCount}/${f.students}`,
            fontSize: 9,
            color: "#757575",
            margin: [0, 4, 0, 0],
          },
          rule(width, 1, "#E0E0E0"),
          { text: "", margin: [0, 12, 0, 0] },
        ],
        height: lineHeight(10) + 2 + lineHeight(16) + 4 + lineHeight(9) + 1 + 12,
      };
    }
  }
}

/** The results report: a five-column table whose header row repeats on every page. */
export function buildResultsPdf(input: ResultsPdfInput): TDocumentDefinitions {
  // A page 595 wide leaves 531 between the margins, the length of the rules.
  const width = input.page.width - MARGIN * 2;
  const { layout } = input;
  const sep = SEPARATOR[layout];
  const header = pageHeader(input, width);
  const staffQuiz = layout === "staffQuiz";
  // The administrator's exam layout sets no font size and no bold, so its cells take the
  // document's defaults.
  const styled = layout !== "adminExam";
  const size = staffQuiz ? 9 : 8;
  const headRow = HEADINGS.map((h) => ({
    text: h,
    bold: styled,
    fontSize: styled ? size : undefined,
    color: staffQuiz ? "#FFFFFF" : undefined,
    alignment: staffQuiz ? ("left" as const) : ("center" as const),
  }));
  // Missing names and terms were already filled in when the rows were grouped, so each cell is
  // plain text.
  const rows = input.students.map((s) =>
    [s.student_name, s.class_name, `${s.session}${sep}${s.term}`, `${s.score}%`, s.grade].map((text) => ({
      text,
      fontSize: styled ? size : undefined,
      alignment: layout === "adminExam" || staffQuiz ? ("left" as const) : ("center" as const),
    })),
  );
  // The name column takes the width that the four others leave after fitting their text.
  const table: Content = {
    table: { headerRows: 1, widths: ["*", "auto", "auto", "auto", "auto"], body: [headRow, ...rows] },
    layout: {
      hLineWidth: (i, node) => (staffQuiz && i > 1 && i < node.table.body.length ? 0.5 : 1),
      vLineWidth: () => 1,
      // Uses the same test as the line width, so that the thin lines are also the pale ones.
      hLineColor: (i, node) => (staffQuiz && i > 1 && i < node.table.body.length ? "#EEEEEE" : "#000000"),
      paddingLeft: () => (staffQuiz ? 8 : 5),
      paddingRight: () => (staffQuiz ? 8 : 5),
      paddingTop: () => (staffQuiz ? 6 : 5),
      paddingBottom: () => (staffQuiz ? 6 : 5),
      // The dark fill is what makes the white "staffQuiz" headings readable.
      fillColor: (row) => (staffQuiz && row === 0 ? "#1A237E" : null),
    },
  };
  const content: Content[] =
    layout === "adminExam"
      ? [
          { text: `EXAM REPORT: ${input.title.toUpperCase()}`, bold: true, fontSize: 16 },
          rule(width, 0.5, "#000000"),
          { text: "", margin: [0, 10, 0, 0] },
          table,
        ]
      : [table];
  const footerSize = staffQuiz ? 8 : 7;
  // The 20 is the footer's own top margin below, so the bottom page margin grows by exactly what
  // the footer takes.
  const footerHeight = layout === "adminExam" ? 0 : 20 + lineHeight(footerSize);
  // The margins run left, top, right, bottom. Top and bottom include the bands, because pdfmake
  // draws headers and footers inside the page margins.
  return {
    pageSize: { width: input.page.width, height: input.page.height },
    pageMargins: [MARGIN, MARGIN + header.height, MARGIN, MARGIN + footerHeight],
    header:
      header.height > 0
        ? pageBand({ every: { stack: header.content, margin: [MARGIN, MARGIN, MARGIN, 0] } })
        : undefined,
    footer:
      layout === "adminExam"
        ? undefined
        : pageBand({
            every: {
              text: `Page ${PAGE_NUMBER} of ${PAGE_COUNT}`,
              alignment: "right",
              fontSize: footerSize,
              color: staffQuiz ? "#BDBDBD" : "#9E9E9E",
              margin: [MARGIN, 20, MARGIN, 0],
            },
          }),
    content,
  };
}
