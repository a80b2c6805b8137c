import type { Content } from "pdfmake/interfaces";
import { asNumber } from "../../../../core/read";
import { lineHeight } from "../../../../documents/layout";

/** A value as the documents read numbers: its text as a decimal, 0 when absent or not a number. */
export function num(value: unknown): number {
  return asNumber(value) ?? 0;
}

/** Fixed decimals, a value exactly halfway rounding away from zero. */
export function fixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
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
