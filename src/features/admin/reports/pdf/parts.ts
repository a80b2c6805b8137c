import type { Column, Content, TableCell } from "pdfmake/interfaces";
import { formatStamp } from "@/core/format/dates";
import { asNumber, asText, type JsonRecord } from "@/core/read";
import { gap, lineHeight, rule } from "@/documents/layout";

/** A value as the documents read numbers: its text as a decimal, 0 when absent or not a number. */
export function num(value: unknown): number {
  return asNumber(value) ?? 0;
}

export interface TextStyle {
  fontSize: number;
  color: string;
  bold?: boolean;
  italics?: boolean;
}

/** One full-width row: a text at the start and one at the end. */
export function splitRow(left: string, leftStyle: TextStyle, right: string, rightStyle: TextStyle): Content {
  return {
    columns: [
      { width: "*", text: left, ...leftStyle },
      { width: "auto", text: right, alignment: "right", ...rightStyle },
    ],
    columnGap: 8,
  };
}

/** Height of a split row, from its larger text. */
export function splitRowHeight(...styles: TextStyle[]): number {
  return Math.max(...styles.map((s) => lineHeight(s.fontSize)));
}

export const WHITE = "#FFFFFF";

/** The first line of every page after the first: which document goes on, and whose it is. */
export function continuationRow(document: string, page: number, pageCount: number, context: string): Content {
  return splitRow(
    `${document} CONTINUATION (Page ${page} of ${pageCount})`,
    { fontSize: 8, italics: true, color: "#9E9E9E" },
    context,
    { fontSize: 8, color: "#9E9E9E" },
  );
}

/** The system's own mark at the right of a first page: its name, what the document is, and when made. */
export function systemStamp(
  statement: string,
  options: { statementColor?: string; extracted?: Date } = {},
): Column {
  return {
    width: "auto",
    alignment: "right",
    stack: [
      { text: "TAVRIN MANAGEMENT SYSTEM", fontSize: 8, bold: true, color: "#757575" },
      { text: statement, fontSize: 7, color: options.statementColor ?? "#BDBDBD" },
      ...(options.extracted
        ? [{ text: `Extracted: ${formatStamp(options.extracted)}`, fontSize: 7, color: "#9E9E9E" }]
        : []),
    ],
  };
}

export const FOOT_RIGHT: TextStyle = { fontSize: 8, color: "#BDBDBD" };

/** The closing line's count at the start, in grey italics. */
export function footLeft(fontSize: number): TextStyle {
  return { fontSize, italics: true, color: "#757575" };
}

/** The closing line under the last table, and the height it takes with the 12 pt above it. */
export function closingLine(
  count: string,
  endNote: string,
  countFontSize: number,
): { closing: Content; closingHeight: number } {
  const left = footLeft(countFontSize);
  return {
    closing: splitRow(count, left, endNote, FOOT_RIGHT),
    closingHeight: 12 + splitRowHeight(left, FOOT_RIGHT),
  };
}

/** The first-page head of a class ledger: title, scope, when it was made, the system's mark, a rule. */
export function ledgerTop(
  heading: { title: string; scope: string; statement: string },
  now: Date,
  contentWidth: number,
): Content[] {
  return [
    {
      columns: [
        {
          width: "*",
          stack: [
            { text: heading.title, fontSize: 14, bold: true, color: "#004D40" },
            { text: heading.scope, fontSize: 9, color: "#616161", margin: [0, 4, 0, 0] },
            { text: `Generated Timestamp: ${formatStamp(now)}`, fontSize: 8, color: "#9E9E9E" },
          ],
        },
        systemStamp(heading.statement),
      ],
    },
    gap(12),
    rule(contentWidth, 1, "#E0E0E0"),
    gap(12),
  ];
}

/** A ledger's student cell: the full name in capitals; too long for its column, it wraps. */
export function ledgerNameCell(record: JsonRecord): TableCell {
  return {
    text: `${asText(record.first_name)} ${asText(record.last_name)}`.trim().toUpperCase(),
    fontSize: 7,
    verticalAlignment: "middle",
  };
}

/** A ledger's header cell: bold white on the header fill, centred on the line. */
export function ledgerHead(text: string, fontSize: number, alignment: "left" | "center"): TableCell {
  return { text, bold: true, fontSize, color: WHITE, alignment, verticalAlignment: "middle" };
}

/** A ledger's figure cell: small, black unless told otherwise, centred. */
export function ledgerCell(text: string, extra: Partial<TextStyle> = {}): TableCell {
  return { text, fontSize: 7, color: "#000000", alignment: "center", verticalAlignment: "middle", ...extra };
}
