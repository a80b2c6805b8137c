import type { Column, Content, TDocumentDefinitions } from "pdfmake/interfaces";
import { asText, isRecord } from "@/core/read";
import { gap, lineHeight, PAGE_COUNT, PAGE_NUMBER, type PageSize, pageBand } from "@/documents/layout";
import { logoBox, type PdfImage } from "@/documents/logo";
import { listOf, optionLetter } from "../questions";
import { compileLatexTextSpan, type LatexSpan } from "./latexSpan";
import { baselineShift, flowSpan, fractionLine, type PaperFonts, plainWidth, spanWidth } from "./spanFlow";

/** What one question paper prints; the heading values are "N/A" when the reply lacked them. */
export interface PaperInput {
  title: string;
  schoolName: string;
  className: string;
  term: string;
  session: string;
  /** Already formatted ("March 1st, 2025"). */
  date: string;
  /** The second heading line, which differs by copy. */
  engineLine: string;
  logo: PdfImage | null;
  questions: readonly unknown[];
  page: PageSize;
  /** The fonts with their advances; the math font's characters, the rest in the document font. */
  fonts: PaperFonts;
}

const MARGIN = 32;
const LOGO = 45;
const STATEMENT = 8.5;
const OPTION = 7.5;
const OPTION_GAP = 24;
const OPTION_INSET = 12;

/** "text", else "question_text", else the placeholder; a non-object entry gets the placeholder. */
export function statementOf(entry: unknown): string {
  if (!isRecord(entry)) return "Empty Question Statement";
  for (const key of ["text", "question_text"]) {
    const value = entry[key];
    if (value !== undefined && value !== null) return asText(value, JSON.stringify(value) ?? "");
  }
  return "Empty Question Statement";
}

/** A number or letter with its blank, beside a span; level with the span's first line of text. */
function labelled(
  label: string,
  style: { fontSize: number; bold?: boolean },
  span: LatexSpan,
  width: number,
  fonts: PaperFonts,
): { content: Content; raised: boolean } {
  const labelWidth = plainWidth(fonts, label, style.fontSize, style.bold) + 0.5;
  const flowed = flowSpan(span, width - labelWidth, fonts);
  const top =
    (flowed.firstLineHasFraction ? fractionLine(span.size).textTop : 0) + baselineShift(fonts, span.size);
  const content = {
    columns: [
      { width: labelWidth, text: label, ...style, preserveTrailingSpaces: true, margin: [0, top, 0, 0] },
      { width: width - labelWidth, stack: [flowed.content] },
    ],
    columnGap: 0,
  } as Content;
  return { content, raised: flowed.firstLineHasFraction };
}

interface OptionCell {
  width: number;
  content: Content;
  /** Its first line holds a fraction, so it stands taller than a line of text. */
  raised: boolean;
}

/**
 * Options flow left to right 24 points apart and wrap onto rows 4 points apart. Each is placed by
 * its measured width; one too wide for the room left starts the next row, and one wider than a
 * row has a row of its own and wraps between its words. In a row beside a fraction, the other
 * options sit level with its line of text.
 */
function optionRows(options: readonly unknown[], width: number, fonts: PaperFonts): Content[] {
  const rows: OptionCell[][] = [[]];
  let used = 0;
  options.forEach((option, j) => {
    const label = `${optionLetter(j)}. `;
    const span = compileLatexTextSpan(asText(option, JSON.stringify(option) ?? ""), OPTION);
    const natural = plainWidth(fonts, label, OPTION, true) + 0.5 + spanWidth(fonts, span);
    const cellWidth = Math.min(natural, width);
    const cell = {
      width: cellWidth,
      ...labelled(label, { fontSize: OPTION, bold: true }, span, cellWidth, fonts),
    };
    const row = rows.at(-1) as OptionCell[];
    if (row.length > 0 && used + OPTION_GAP + cellWidth > width) {
      rows.push([cell]);
      used = cellWidth;
    } else {
      used += (row.length > 0 ? OPTION_GAP : 0) + cellWidth;
      row.push(cell);
    }
  });
  const { textTop } = fractionLine(OPTION);
  return rows
    .filter((r) => r.length > 0)
    .map((cells, i) => {
      const raised = cells.some((c) => c.raised);
      return {
        columns: cells.map(
          (c): Column => ({
            width: c.width,
            stack: [c.content],
            margin: [0, raised && !c.raised ? textTop : 0, 0, 0],
          }),
        ),
        columnGap: OPTION_GAP,
        margin: [OPTION_INSET, i === 0 ? 0 : 4, 0, 0],
      };
    });
}

function heading(input: PaperInput, width: number): Content[] {
  const lines: Content[] = [
    { text: input.schoolName.toUpperCase(), bold: true, fontSize: 13 },
    { text: input.engineLine, bold: true, fontSize: 9, color: "#616161", margin: [0, 2, 0, 0] },
    {
      text: `Exam Ref Node: ${input.term.toUpperCase()} - ${input.session.toUpperCase()}`,
      fontSize: 7,
      color: "#757575",
      margin: [0, 2, 0, 0],
    },
  ];
  const top: Content = input.logo
    ? {
        columns: [
          { width: LOGO, stack: [logoBox(input.logo, { width: LOGO, height: LOGO })] },
          { width: "*", stack: lines, margin: [12, 0, 0, 0] },
        ],
      }
    : { stack: lines, alignment: "center" };
  return [
    top,
    gap(12),
    {
      columns: [
        {
          width: "*",
          text: `${input.title.toUpperCase()}: ${input.className.toUpperCase()}`,
          bold: true,
          fontSize: 8.5,
        },
        { width: "auto", text: `DATE: ${input.date}`, bold: true, fontSize: 7.5 },
      ],
    },
    gap(6),
    { canvas: [{ type: "line", x1: 0, y1: 8, x2: width, y2: 8, lineWidth: 1, lineColor: "#BDBDBD" }] },
    gap(10),
  ];
}

/** Height of the heading, for the top margin of every page. */
function headingHeight(input: PaperInput): number {
  const lines = input.logo
    ? Math.max(LOGO, lineHeight(13) + lineHeight(9) + lineHeight(7) + 4)
    : lineHeight(13) + lineHeight(9) + lineHeight(7) + 4;
  return lines + 12 + lineHeight(8.5) + 6 + 16 + 10 + 4;
}

/** The question paper: heading and "Page n of m" on every page, blocks never split across pages. */
export function buildQuestionPaper(input: PaperInput): TDocumentDefinitions {
  const width = input.page.width - MARGIN * 2;
  const body: Content[] = [
    { text: "INSTRUCTIONS: Answer all questions in this section carefully.", italics: true, fontSize: 9 },
    gap(14),
  ];
  if (input.questions.length === 0) {
    body.push({
      text: "No questions populated for this examination matrix.",
      italics: true,
      fontSize: 12,
      color: "#616161",
      alignment: "center",
      margin: [20, 20, 20, 20],
    });
  }
  input.questions.forEach((entry, i) => {
    const options = isRecord(entry) ? listOf(entry.options) : [];
    body.push({
      unbreakable: true,
      stack: [
        labelled(
          `${i + 1}. `,
          { fontSize: STATEMENT },
          compileLatexTextSpan(statementOf(entry), STATEMENT),
          width,
          input.fonts,
        ).content,
        gap(5),
        ...(options.length > 0 ? optionRows(options, width - OPTION_INSET, input.fonts) : []),
        gap(12),
      ],
    });
  });
  const top = MARGIN + headingHeight(input);
  const footerHeight = 14 + lineHeight(7.5);
  return {
    pageSize: { width: input.page.width, height: input.page.height },
    pageMargins: [MARGIN, top, MARGIN, MARGIN + footerHeight],
    header: pageBand({ every: { stack: heading(input, width), margin: [MARGIN, MARGIN, MARGIN, 0] } }),
    footer: pageBand({
      every: {
        text: `Page ${PAGE_NUMBER} of ${PAGE_COUNT}`,
        alignment: "right",
        fontSize: 7.5,
        color: "#757575",
        margin: [MARGIN, 14, MARGIN, 0],
      },
    }),
    content: body,
    info: { title: input.title },
  };
}
