/*
 * Turns one student's term results into a portrait PDF report card and saves it as an export. Raw
 * result rows first become typed card rows, through the variant's figures function or the default
 * sum. Those rows then feed both the summary boxes and the page tables, so the two agree. Page 1
 * carries the school header and summaries, later pages a short continuation row. The exported
 * service loads the logo before it renders, then hands the finished bytes to the file saver.
 */
import type { Column, Content, TableCell } from "pdfmake/interfaces";
import { reportGrade } from "@/core/format/grades";
import { formatFixed } from "@/core/format/round";
import { asRecord, asText } from "@/core/read";
import {
  A4_PORTRAIT,
  chunkRows,
  fixedPages,
  flexWidths,
  gap,
  gridLayout,
  lineHeight,
  rule,
} from "@/documents/layout";
import { loadLogoBytes, logoBox, type PdfImage, pdfImage } from "@/documents/logo";
import { type PdfDocument, renderPdfWithLogo } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { closingLine, continuationRow, num, systemStamp, WHITE } from "./parts";
import type { ReportCardFigures, ReportCardPdfInput, ReportCardResultRow } from "./types";

/**
 * The limit also holds on page 1, where the header is much taller than a continuation row. A
 * taller header or row must still leave room there for 22 rows.
 */
const ROWS_PER_PAGE = 22;
const MARGIN = 32;
/**
 * Width left between the two side margins; the header's rule and the three summary boxes are both
 * measured from it.
 */
const CONTENT_WIDTH = A4_PORTRAIT.width - 2 * MARGIN;

interface CardRow extends ReportCardFigures {
  subject: string;
}

/** The administrator's rows: "ca" and "exam", the total their sum. */
function adminFigures(row: ReportCardResultRow): ReportCardFigures {
  const ca = num(row.ca);
  const exam = num(row.exam);
  return { ca, exam, total: ca + exam };
}

/**
 * The student may be null, so the fields are read through asRecord. The trim drops the joining
 * space when one name is empty: "" and "Obi" give "Obi".
 */
function studentName(input: ReportCardPdfInput): string {
  const student = asRecord(input.student);
  return `${asText(student.first_name)} ${asText(student.last_name)}`.trim();
}

function regNumber(input: ReportCardPdfInput): string {
  return asText(asRecord(input.student).reg_num);
}

/** "report_card_" + registration number + "_" + first name (both lower case) + "_" + the term. */
export function reportCardFileName(input: ReportCardPdfInput): string {
  // The term keeps its case and spaces here: "AB12", "Ada" and "First Term" give
  // "report_card_ab12_ada_First Term".
  const first = asText(asRecord(input.student).first_name);
  return `report_card_${regNumber(input).toLowerCase()}_${first.toLowerCase()}_${input.term}`;
}

function summaryBox(
  caption: string,
  value: string,
  color: string,
  width: number,
  border: { width: number; color: string },
): Column {
  // Adds up the stack below: top margin 6, a caption line at size 6, the gap of 2, a value line at
  // size 10, bottom margin 6. The frame is drawn this tall and pulled up by the same amount, so a
  // changed font size or margin must be changed here too. Caption and value must each fit on one
  // line.
  const height = 6 + lineHeight(6) + 2 + lineHeight(10) + 6;
  return {
    width,
    stack: [
      {
        margin: [6, 6, 6, 6],
        stack: [
          { text: caption, fontSize: 6, color: "#757575" },
          { text: value, fontSize: 10, bold: true, color, margin: [0, 2, 0, 0] },
        ],
      },
      // The frame is drawn over the texts' own space, so the box keeps the height of its content.
      {
        canvas: [
          {
            type: "rect",
            x: 0,
            y: 0,
            w: width,
            h: height,
            r: 4,
            lineWidth: border.width,
            lineColor: border.color,
          },
        ],
        margin: [0, -height, 0, 0],
      },
    ],
  };
}

function firstPageHeader(
  input: ReportCardPdfInput,
  rows: CardRow[],
  now: Date,
  logo: PdfImage | null,
): Content[] {
  // The sums run over the rows of the whole card, not just those on page 1. With 30 subjects, 22
  // are listed below this header but all 30 are counted.
  const totalCa = rows.reduce((sum, r) => sum + r.ca, 0);
  const totalExam = rows.reduce((sum, r) => sum + r.exam, 0);
  // The mean of the row totals; without rows it is 0 rather than a division by zero. Totals of 70,
  // 80 and 65 give 215 / 3, printed as "71.67%".
  const average = rows.length === 0 ? 0 : rows.reduce((sum, r) => sum + r.total, 0) / rows.length;
  // Three boxes with two gaps of 8 between them fill the content width; the 8 must match the
  // columnGap of the row that holds them.
  const boxWidth = (CONTENT_WIDTH - 2 * 8) / 3;
  const border = input.variant?.boxBorder ?? { width: 0.5, color: "#BDBDBD" };
  return [
    {
      columns: [
        { width: 45, stack: [logoBox(logo, { width: 45, height: 45 })] },
        {
          width: "*",
          margin: [10, 0, 0, 0],
          stack: [
            {
              text: input.schoolName.toUpperCase(),
              fontSize: input.variant?.schoolNameSize ?? 12,
              bold: true,
              color: "#004D40",
            },
            { text: input.schoolAddress, fontSize: 8, color: "#616161", margin: [0, 2, 0, 0] },
            { text: input.schoolPhone, fontSize: 8, color: "#616161" },
          ],
        },
        systemStamp("Official Student Terminal Performance Extract", { extracted: now }),
      ],
    },
    gap(10),
    rule(CONTENT_WIDTH, 1, "#E0E0E0"),
    gap(10),
    {
      columns: [
        {
          width: "*",
          stack: [
            {
              text: `STUDENT: ${studentName(input).toUpperCase()}`,
              fontSize: 11,
              bold: true,
              color: "#212121",
            },
            { text: `REG NUMBER: ${regNumber(input)}`, fontSize: 9, color: "#616161" },
          ],
        },
        {
          width: "auto",
          alignment: "right",
          stack: [
            { text: `SESSION: ${input.session}`, fontSize: 9, bold: true, color: "#000000" },
            { text: `TERM: ${input.term.toUpperCase()}`, fontSize: 9, color: "#616161" },
          ],
        },
      ],
    },
    gap(12),
    {
      columns: [
        summaryBox("AGGREGATED CA SCORE", formatFixed(totalCa, 1), "#0D47A1", boxWidth, border),
        summaryBox("AGGREGATED EXAM SCORE", formatFixed(totalExam, 1), "#0D47A1", boxWidth, border),
        summaryBox("CUMULATIVE AVERAGE SCORE", `${formatFixed(average, 2)}%`, "#004D40", boxWidth, border),
      ],
      columnGap: 8,
    },
    gap(16),
  ];
}

const HEADERS = [
  "Subject Description",
  "Continuous Assessment (CA)",
  "Examination",
  "Total Term Score",
  "Grade Letter",
];

/**
 * Builds the table for one page's rows. Each body row lists its five cells in the order of
 * HEADERS, so a new column needs a heading, a cell and a width together.
 */
function table(rows: CardRow[], grade: (total: number) => string): Content {
  const header: TableCell[] = HEADERS.map((text) => ({ text, bold: true, fontSize: 8, color: WHITE }));
  // The grade is worked out from the unrounded total, while the figures are printed to one
  // decimal. A grade function that returns an empty string gets "F".
  const body: TableCell[][] = rows.map((r) =>
    [
      r.subject,
      formatFixed(r.ca, 1),
      formatFixed(r.exam, 1),
      formatFixed(r.total, 1),
      grade(r.total) || "F",
    ].map((text): TableCell => ({ text, fontSize: 7, verticalAlignment: "middle" })),
  );
  // The subject column takes 3 of the 7 width shares, the other four one each.
  return {
    table: { headerRows: 1, widths: flexWidths([3, 1, 1, 1, 1]), body: [header, ...body] },
    layout: gridLayout({ lineColor: "#EEEEEE", headerFill: "#00695C", rowFill: WHITE, paddingY: () => 3 }),
  };
}

/** The report card as a document: 22 subjects a page, header on page 1, totals at the end. */
export function buildReportCardPdf(
  input: ReportCardPdfInput,
  options: { now: Date; logo: PdfImage | null },
): PdfDocument {
  // A variant's figures replace the default completely, so its total need not be the sum of its ca
  // and exam.
  const figures = input.variant?.figures ?? adminFigures;
  const rows: CardRow[] = input.results.map((r) => ({
    subject:
      r.subject_name === undefined || r.subject_name === null ? "N/A" : asText(r.subject_name).toUpperCase(),
    ...figures(r),
  }));
  // 45 subjects make pages of 22, 22 and 1.
  const chunks = chunkRows(rows, ROWS_PER_PAGE);
  const name = studentName(input);
  // The index counts from 0 and the printed page number from 1. Page 1 gets all rows for its
  // summaries, while the table gets only its own chunk.
  const pages = chunks.map((chunk, i): Content[] => [
    ...(i === 0
      ? firstPageHeader(input, rows, options.now, options.logo)
      : [
          continuationRow("REPORT CARD", i + 1, chunks.length, `Student: ${name} (${regNumber(input)})`),
          gap(8),
        ]),
    table(chunk, input.variant?.grade ?? reportGrade),
  ]);
  return fixedPages({
    size: A4_PORTRAIT,
    margin: MARGIN,
    pages,
    ...closingLine(`Total Subjects Graded: ${rows.length}`, "End of Managed Terminal Performance Record.", 8),
  });
}

export const SingleReportCardExportService = {
  /** The card's bytes, with the school logo when it can be had. */
  async renderReportCardPdf(input: ReportCardPdfInput, now = new Date()): Promise<Uint8Array> {
    const logo = pdfImage(await loadLogoBytes(input.schoolLogo, "Logo load failed: "));
    // The document is built in a callback that receives the image, which may be null, so the
    // header must lay out without a logo too. The time is fixed outside the callback, so it is the
    // same for every build.
    return renderPdfWithLogo((image) => buildReportCardPdf(input, { now, logo: image }), logo);
  },

  /** Writes the card into the export folder and resolves with the saved path; throws when it can't. */
  async exportReportCardPdf(input: ReportCardPdfInput): Promise<string> {
    // Called by the service's name rather than through "this", so the method still works when it
    // is passed around on its own.
    const bytes = await SingleReportCardExportService.renderReportCardPdf(input);
    return saveExport(bytes, { name: reportCardFileName(input), extension: "pdf" });
  },
};
