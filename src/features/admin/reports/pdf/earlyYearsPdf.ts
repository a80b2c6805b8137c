/*
 * Builds an early-years milestone report card as a portrait PDF and saves it. Milestone records
 * are grouped by subject into one flat list of banners and rows, which is cut into pages; each
 * page gets a heading and its own table, and the last step adds a closing line with the count. The
 * builder does no loading and reads no clock: the export service fetches the logo, takes the time
 * and passes both in. Pupil name and registration fallbacks are shared by the printed heading and
 * the file name, so the two agree.
 */
import type { Column, Content, TableCell } from "pdfmake/interfaces";
import { asText, type JsonRecord } from "@/core/read";
import { A4_PORTRAIT, chunkRows, fixedPages, flexWidths, gap, gridLayout, rule } from "@/documents/layout";
import { loadLogoBytes, logoBox, type PdfImage, pdfImage } from "@/documents/logo";
import { type PdfDocument, renderPdfWithLogo } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { continuationRow, FOOT_RIGHT, footLeft, splitRow, splitRowHeight, systemStamp, WHITE } from "./parts";
import type { EarlyYearsMilestoneRecord, EarlyYearsPdfInput } from "./types";

/**
 * Counts banners as well as milestones, so a page with two banners has room for 12 milestones.
 */
const ENTRIES_PER_PAGE = 14;
const MARGIN = 36;
/**
 * Page width less the left and right margins; the horizontal rules are drawn to this length.
 */
const CONTENT_WIDTH = A4_PORTRAIT.width - 2 * MARGIN;
const INK = "#1A237E";

/**
 * Tests for null and undefined, not for emptiness: "" and 0 count as present, so an empty field
 * prints as empty and does not bring in its fallback text.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** "name" when the record has one (even empty), else first and last name. */
export function pupilName(info: JsonRecord): string {
  if (present(info.name)) return asText(info.name);
  // Trimming removes the joining space when one part is absent: a lone last name "Obi" would
  // otherwise come out as " Obi".
  return `${asText(info.first_name)} ${asText(info.last_name)}`.trim();
}

function pupilRegNumber(info: JsonRecord): string {
  return present(info.reg_num) ? asText(info.reg_num) : "N/A";
}

/** "early_years_" + registration ("/" as "_") + "_" + name (spaces as "_") + "_" + term, all lower case. */
export function earlyYearsFileName(input: EarlyYearsPdfInput): string {
  // "EY/2025/007" becomes "ey_2025_007". The fallback "N/A" takes the same path and becomes "n_a".
  const reg = pupilRegNumber(input.studentInfo).toLowerCase().replaceAll("/", "_");
  const name = pupilName(input.studentInfo).toLowerCase().replaceAll(" ", "_");
  const term = input.term.toLowerCase().replaceAll(" ", "_");
  return `early_years_${reg}_${name}_${term}`;
}

/**
 * `isHeaderBanner` is the discriminant: checking it tells TypeScript whether the entry holds a
 * title or a milestone record. Both kinds live in one list because both take up a table row and
 * count towards the page limit.
 */
export type EarlyYearsEntry =
  | { isHeaderBanner: true; subjectTitleName: string }
  | { isHeaderBanner: false; data: EarlyYearsMilestoneRecord };

/** Subjects in the order they first occur, each a banner followed by its rows in input order. */
export function earlyYearsEntries(rows: readonly EarlyYearsMilestoneRecord[]): EarlyYearsEntry[] {
  // A Map iterates in insertion order, which is what keeps the subjects in order of first
  // appearance. Rows of a subject need not be adjacent: Literacy, Numeracy, Literacy gives
  // Literacy with two rows, then Numeracy with one.
  const groups = new Map<string, EarlyYearsMilestoneRecord[]>();
  for (const row of rows) {
    const subject = present(row.subject_name) ? asText(row.subject_name) : "General Evaluation Domain";
    const group = groups.get(subject);
    // The array in the map is extended in place, so the group needs no second `set`.
    if (group) group.push(row);
    else groups.set(subject, [row]);
  }
  // Flattening turns groups of 12 and 18 rows into 13 + 19 = 32 entries. The title is upper-cased
  // here, after grouping.
  return [...groups].flatMap(([subject, group]): EarlyYearsEntry[] => [
    { isHeaderBanner: true, subjectTitleName: subject.toUpperCase() },
    ...group.map((data): EarlyYearsEntry => ({ isHeaderBanner: false, data })),
  ]);
}

/** Text and background colours of a rating badge. */
export function milestoneColors(rating: string): { text: string; background: string } {
  // Compared in lower case, so "Very Good" and "VERY GOOD" match alike. Any rating not listed,
  // including the "Unrated" fallback, gets the grey default.
  switch (rating.toLowerCase()) {
    case "exceeding":
    case "excellent":
      return { text: "#388E3C", background: "#E6F4EA" };
    case "meeting":
    case "good":
    case "very good":
      return { text: "#1976D2", background: "#E8F0FE" };
    case "developing":
      return { text: "#F57C00", background: "#FEF3E2" };
    case "needs support":
      return { text: "#D32F2F", background: "#FCE8E6" };
    default:
      return { text: "#616161", background: "#F1F3F4" };
  }
}

/**
 * Used for page 1; later pages carry a short continuation line. The logo and the system stamp take
 * their own widths, and the "*" column between them gives the school's details the rest. Passing
 * `extracted` is what adds the time line to the stamp.
 */
function firstPageHeader(input: EarlyYearsPdfInput, now: Date, logo: PdfImage | null): Content[] {
  const name = pupilName(input.studentInfo);
  return [
    {
      columns: [
        { width: 50, stack: [logoBox(logo, { width: 50, height: 45, placeholderSize: 45 })] },
        {
          width: "*",
          margin: [12, 0, 0, 0],
          stack: [
            { text: input.schoolName.toUpperCase(), fontSize: 13, bold: true, color: INK },
            { text: input.schoolAddress, fontSize: 8, color: "#616161", margin: [0, 2, 0, 0] },
            { text: input.schoolPhone, fontSize: 8, color: "#616161" },
          ],
        },
        systemStamp("Early Years Developmental Milestone Assessment", {
          statementColor: "#9E9E9E",
          extracted: now,
        }),
      ],
    },
    gap(10),
    rule(CONTENT_WIDTH, 1.5, INK),
    gap(10),
    {
      columns: [
        {
          width: "*",
          stack: [
            { text: `PUPIL: ${name.toUpperCase()}`, fontSize: 12, bold: true, color: "#000000" },
            {
              text: `REGISTRATION NUMBER: ${pupilRegNumber(input.studentInfo)}`,
              fontSize: 9,
              color: "#424242",
              margin: [0, 2, 0, 0],
            },
          ],
        },
        {
          width: "auto",
          alignment: "right",
          stack: [
            { text: `ACADEMIC SESSION: ${input.session}`, fontSize: 9, bold: true, color: "#212121" },
            {
              text: `EVALUATION TERM: ${input.term.toUpperCase()}`,
              fontSize: 9,
              color: "#616161",
              margin: [0, 2, 0, 0],
            },
          ],
        },
      ],
    },
    gap(16),
  ];
}

/**
 * Draws the rating as a one-cell table, because a cell's fill gives the text a coloured background
 * with padding around it. The same rating text picks the colours and is printed in capitals.
 */
function badge(rating: string): Content {
  const colors = milestoneColors(rating);
  const pill: Column = {
    width: "auto",
    table: { body: [[{ text: rating.toUpperCase(), bold: true, fontSize: 7, color: colors.text }]] },
    layout: {
      // Zero line widths remove the table's default borders, leaving just the filled pill.
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 4,
      paddingRight: () => 4,
      paddingTop: () => 2,
      paddingBottom: () => 2,
      fillColor: () => colors.background,
    },
  };
  // The pill is as wide as its text, and the two empty "*" columns share the remaining width
  // equally, which centres it in the cell.
  return { columns: [{ width: "*", text: "" }, pill, { width: "*", text: "" }] };
}

/**
 * Both kinds of entry return three cells, since pdfmake needs a cell for each column. A banner's
 * text stays in the first column, and the two empty cells repeat its fill so that the grey band
 * runs across the table.
 */
function entryRow(entry: EarlyYearsEntry): TableCell[] {
  if (entry.isHeaderBanner) {
    return [
      {
        columns: [
          { width: 4, canvas: [{ type: "rect", x: 0, y: 1, w: 4, h: 8, color: INK }] },
          {
            width: "*",
            text: `SUBJECT AREA: ${entry.subjectTitleName}`,
            bold: true,
            fontSize: 8,
            color: INK,
            margin: [6, 0, 0, 0],
          },
        ],
        fillColor: "#F5F5F5",
      },
      { text: "", fillColor: "#F5F5F5" },
      { text: "", fillColor: "#F5F5F5" },
    ];
  }
  const row = entry.data;
  // The fallback is set before the badge is built, so an absent grade prints "UNRATED" in the
  // default grey.
  const rating = present(row.milestone_grade) ? asText(row.milestone_grade) : "Unrated";
  return [
    { text: asText(row.topic_metric), fontSize: 7.5, color: "#212121", verticalAlignment: "middle" },
    {
      text: present(row.learning_area) ? asText(row.learning_area) : "General Milestone Matrix",
      fontSize: 7,
      color: "#757575",
      verticalAlignment: "middle",
    },
    { stack: [badge(rating)], verticalAlignment: "middle" },
  ];
}

/**
 * Called once per page with that page's entries, so each page's table has its own head row.
 */
function table(entries: EarlyYearsEntry[]): Content {
  const head = (text: string, alignment: "left" | "center" = "left"): TableCell => ({
    text,
    bold: true,
    fontSize: 8,
    color: WHITE,
    alignment,
  });
  // The leading `false` stands for the head row, so that positions here match the table's row
  // numbers. For a page starting with a banner, `rowIsBanner[1]` is true; without the shift, the
  // padding would apply one row too early.
  const rowIsBanner = [false, ...entries.map((e) => e.isHeaderBanner)];
  return {
    table: {
      headerRows: 1,
      widths: flexWidths([5.5, 2.5, 2.0]),
      body: [
        [
          head("Observed Skill Milestone Criterion"),
          head("Learning Domain Segment"),
          head("Milestone Rating", "center"),
        ],
        ...entries.map(entryRow),
      ],
    },
    layout: gridLayout({
      lineColor: "#E0E0E0",
      headerFill: INK,
      rowFill: WHITE,
      paddingX: () => 6,
      // Banners get 5 points above and below, milestones and the head row 6.
      paddingY: (row) => (rowIsBanner[row] ? 5 : 6),
    }),
  };
}

/**
 * Shared by the closing row and the height calculation, so a change of font size reaches both.
 */
const FOOT_LEFT = footLeft(8);

/** The pupil's milestone report card: 14 entries a page, subject banners counted as entries. */
export function buildEarlyYearsPdf(
  input: EarlyYearsPdfInput,
  options: { now: Date; logo: PdfImage | null },
): PdfDocument {
  // Grouping comes before cutting: 32 entries give pages of 14, 14 and 4. A subject may therefore
  // run on to the next page without a second banner, and a banner may be the last entry of a page.
  const chunks = chunkRows(earlyYearsEntries(input.milestoneRows), ENTRIES_PER_PAGE);
  const name = pupilName(input.studentInfo);
  const pages = chunks.map((chunk, i): Content[] => [
    ...(i === 0
      ? firstPageHeader(input, options.now, options.logo)
      : [continuationRow("EARLY YEARS MILESTONE EXTRACT", i + 1, chunks.length, `Pupil: ${name}`), gap(10)]),
    table(chunk),
  ]);
  // `closingHeight` is a hand-made sum that must follow the closing stack: 12 points above it, 0.5
  // for the rule, 4 for the gap, then the text row. Changing a piece of the stack means changing
  // its number here too.
  return fixedPages({
    size: A4_PORTRAIT,
    margin: MARGIN,
    pages,
    closing: {
      stack: [
        rule(CONTENT_WIDTH, 0.5, "#E0E0E0"),
        gap(4),
        splitRow(
          `Total Development Criteria Evaluated: ${input.milestoneRows.length}`,
          FOOT_LEFT,
          "End of Early Years Portfolio Record Summary Extract Sheet.",
          FOOT_RIGHT,
        ),
      ],
    },
    closingHeight: 12 + 0.5 + 4 + splitRowHeight(FOOT_LEFT, FOOT_RIGHT),
  });
}

/**
 * Runs in a fixed order: load the logo, take the time, render, save. The saved path comes from
 * `saveExport`, which may add a suffix when the name is taken.
 */
export const EarlyYearsReportCardExportService = {
  /** Writes the milestone card into the export folder and resolves with the saved path; throws when it can't. */
  async exportEarlyYearsPdf(input: EarlyYearsPdfInput): Promise<string> {
    const logo = pdfImage(await loadLogoBytes(input.schoolLogoUrl, "Early Years Logo load failed: "));
    // Taken once, outside the callback, so that every call of the builder prints the same time.
    const now = new Date();
    // The callback uses the image it is handed and not the outer `logo`, which leaves the renderer
    // to decide what is drawn.
    const bytes = await renderPdfWithLogo((image) => buildEarlyYearsPdf(input, { now, logo: image }), logo);
    return saveExport(bytes, { name: earlyYearsFileName(input), extension: "pdf" });
  },
};
