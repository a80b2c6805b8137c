import type { Column, Content, TDocumentDefinitions } from "pdfmake/interfaces";
import { asText, isRecord } from "../../../../core/read";
import type { Coverage } from "../../../../documents/fontCoverage";
import { MATH_FONT, PDF_FONT } from "../../../../documents/fonts";
import {
  gap,
  lineHeight,
  PAGE_COUNT,
  PAGE_NUMBER,
  type PageSize,
  pageBand,
} from "../../../../documents/layout";
import { logoBox, type PdfImage } from "../../../../documents/logo";
import { listOf, optionLetter } from "../questions";
import { compileLatexTextSpan, type LatexSpan } from "./latexSpan";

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
  /** The characters the math font can print; the rest print in the document font. */
  mathCovers: Coverage | null;
}

const MARGIN = 32;
const LOGO = 45;

/** Text split into runs by the font that has its glyphs; an accent stays with its letter. */
export function fontRuns(text: string, covers: Coverage | null): { text: string; font: string }[] {
  if (!covers) return [{ text, font: PDF_FONT }];
  const runs: { text: string; font: string }[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const combining = cp >= 0x300 && cp <= 0x36f;
    const last = runs.at(-1);
    const font = combining && last ? last.font : covers(cp) ? MATH_FONT : PDF_FONT;
    if (last && last.font === font) last.text += ch;
    else runs.push({ text: ch, font });
  }
  return runs;
}

function mathText(text: string, size: number, covers: Coverage | null): Content {
  return { text: fontRuns(text, covers).map((r) => ({ text: r.text, font: r.font })), fontSize: size };
}

/** A compiled span as pdfmake content: one wrapping text, or a row of runs and stacked fractions. */
export function spanContent(span: LatexSpan, covers: Coverage | null): Content {
  const { size } = span;
  if (span.items.every((i) => i.kind === "text")) {
    return mathText(span.items.map((i) => (i.kind === "text" ? i.text : "")).join(""), size, covers);
  }
  const partSize = size - 1.5;
  const fracHeight = lineHeight(partSize) * 2 + 1.5;
  const textTop = Math.max(0, (fracHeight - lineHeight(size)) / 2);
  const columns: Column[] = span.items.map((item) => {
    if (item.kind === "text")
      return { width: "auto", stack: [mathText(item.text, size, covers)], margin: [0, textTop, 0, 0] };
    return {
      width: "auto",
      margin: [3, 0, 3, 0],
      stack: [
        { ...(mathText(item.numerator, partSize, covers) as object), alignment: "center" },
        {
          canvas: [{ type: "rect", x: 0, y: 0.5, w: item.barWidth, h: 0.5, color: "#000000" }],
          alignment: "center",
          margin: [0, 0, 0, 0.5],
        },
        { ...(mathText(item.denominator, partSize, covers) as object), alignment: "center" },
      ],
    } as Column;
  });
  return { columns, columnGap: 0 };
}

/** "text", else "question_text", else the placeholder; a non-object entry gets the placeholder. */
export function statementOf(entry: unknown): string {
  if (!isRecord(entry)) return "Empty Question Statement";
  for (const key of ["text", "question_text"]) {
    const value = entry[key];
    if (value !== undefined && value !== null) return asText(value, JSON.stringify(value) ?? "");
  }
  return "Empty Question Statement";
}

function estimateWidth(span: LatexSpan): number {
  return span.items.reduce(
    (w, i) => w + (i.kind === "text" ? i.text.length * span.size * 0.55 : Math.max(i.barWidth, 4) + 6),
    0,
  );
}

/** Options flow left to right 24 points apart and wrap onto rows 4 points apart. */
function optionRows(options: readonly unknown[], width: number, covers: Coverage | null): Content[] {
  const rows: Content[][] = [[]];
  let used = 0;
  options.forEach((option, j) => {
    const span = compileLatexTextSpan(asText(option, JSON.stringify(option) ?? ""), 7.5);
    const cell: Content = {
      columns: [
        { width: "auto", text: `${optionLetter(j)}. `, bold: true, fontSize: 7.5 },
        { width: "auto", stack: [spanContent(span, covers)] },
      ],
      columnGap: 0,
    };
    const w = estimateWidth(span) + 12;
    const row = rows.at(-1) as Content[];
    if (row.length > 0 && used + 24 + w > width) {
      rows.push([cell]);
      used = w;
    } else {
      row.push(cell);
      used += (row.length > 1 ? 24 : 0) + w;
    }
  });
  return rows
    .filter((r) => r.length > 0)
    .map((cells, i) => ({
      columns: cells.map((c) => ({ width: "auto", stack: [c] })),
      columnGap: 24,
      margin: [12, i === 0 ? 0 : 4, 0, 0],
    }));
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
  const covers = input.mathCovers;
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
        {
          columns: [
            { width: "auto", text: `${i + 1}. `, fontSize: 8.5 },
            { width: "*", stack: [spanContent(compileLatexTextSpan(statementOf(entry), 8.5), covers)] },
          ],
          columnGap: 0,
        },
        gap(5),
        ...(options.length > 0 ? optionRows(options, width - 12, covers) : []),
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
