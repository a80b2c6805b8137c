import type { Column, Content } from "pdfmake/interfaces";
import type { Coverage } from "@/documents/fontCoverage";
import { MATH_FONT, PDF_FONT } from "@/documents/fonts";
import { lineHeight } from "@/documents/layout";
import { type GlyphWidths, textWidth } from "./fontMetrics";
import type { LatexSpan, SpanItem } from "./latexSpan";

/**
 * Lays a compiled span out in lines of a known width. The paper measures every word itself and
 * gives each piece an exact width, so a blank beside maths stays, a fraction sits in its line and
 * a word is never cut in two (the layout engine's own guess at an "auto" width is too narrow for
 * texts that mix fonts, and it then splits the word).
 */

/** The fonts the paper prints in, with their advances. */
export interface PaperFonts {
  /** The characters the math font can print; null when it could not be had (all in DejaVu). */
  mathCovers: Coverage | null;
  math: GlyphWidths | null;
  regular: GlyphWidths;
  bold: GlyphWidths;
}

/** A hair of room on each measured piece, for rounding in the layout engine. */
const SLACK = 0.75;
/** Space on either side of a stacked fraction. */
const FRACTION_SIDE = 3;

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

/** The printed width of maths text: each run in the font that prints it. */
export function mathWidth(fonts: PaperFonts, text: string, size: number): number {
  return fontRuns(text, fonts.mathCovers).reduce(
    (w, run) =>
      w + textWidth(run.font === MATH_FONT && fonts.math ? fonts.math : fonts.regular, run.text, size),
    0,
  );
}

/**
 * How much lower a label in the document font must start to share its baseline with maths text
 * beside it (the math font's line has a taller ascent).
 */
export function baselineShift(fonts: PaperFonts, size: number): number {
  return fonts.math && fonts.mathCovers ? Math.max(0, (fonts.math.ascent - fonts.regular.ascent) * size) : 0;
}

/** The printed width of a text in the document font. */
export function plainWidth(fonts: PaperFonts, text: string, size: number, bold = false): number {
  return textWidth(bold ? fonts.bold : fonts.regular, text, size);
}

export function mathText(text: string, size: number, covers: Coverage | null): Content {
  return {
    text: fontRuns(text, covers).map((r) => ({ text: r.text, font: r.font })),
    fontSize: size,
    preserveTrailingSpaces: true,
  };
}

type Fraction = Extract<SpanItem, { kind: "frac" }>;

/** A word with the blank after it (none when the text runs straight on), or a fraction. */
type Token =
  | { kind: "word"; text: string; blank: string; glued: boolean }
  | { kind: "frac"; item: Fraction; glued: boolean };

/** Words and fractions in order; `glued` marks a piece that follows the one before with no blank. */
function tokens(span: LatexSpan): Token[] {
  const out: Token[] = [];
  for (const item of span.items) {
    if (item.kind === "frac") {
      const last = out.at(-1);
      out.push({ kind: "frac", item, glued: last !== undefined && !(last.kind === "word" && last.blank) });
      continue;
    }
    for (const match of item.text.matchAll(/(\S*)(\s*)/g)) {
      const [, word = "", blank = ""] = match;
      if (word === "" && blank === "") continue;
      const last = out.at(-1);
      if (word === "") {
        // Blanks at the start of a piece belong after the piece before.
        if (last?.kind === "word") last.blank = last.blank || " ";
        else if (last?.kind === "frac") out.push({ kind: "word", text: "", blank: " ", glued: true });
        continue;
      }
      const glued = last !== undefined && !(last.kind === "word" && last.blank);
      if (glued && last?.kind === "word") {
        last.text += word;
        last.blank = blank ? " " : "";
      } else out.push({ kind: "word", text: word, blank: blank ? " " : "", glued });
    }
  }
  return out;
}

function fractionWidth(fonts: PaperFonts, item: Fraction, size: number): number {
  const part = size - 1.5;
  return (
    Math.max(
      item.barWidth,
      mathWidth(fonts, item.numerator, part),
      mathWidth(fonts, item.denominator, part),
    ) +
    FRACTION_SIDE * 2
  );
}

function tokenWidth(fonts: PaperFonts, token: Token, size: number, withBlank: boolean): number {
  if (token.kind === "frac") return fractionWidth(fonts, token.item, size);
  return mathWidth(fonts, withBlank ? token.text + token.blank : token.text, size);
}

/** The width of tokens on one line: every blank but the last counts. */
function tokensWidth(fonts: PaperFonts, all: readonly Token[], size: number): number {
  return all.reduce((w, t, i) => w + tokenWidth(fonts, t, size, i < all.length - 1), 0);
}

/** The width a span prints at on one line. */
export function spanWidth(fonts: PaperFonts, span: LatexSpan): number {
  return tokensWidth(fonts, tokens(span), span.size) + SLACK;
}

/** Height of a line holding a fraction, and how far its text sits down to be centred on it. */
export function fractionLine(size: number): { height: number; textTop: number } {
  const part = size - 1.5;
  const height = lineHeight(part) * 2 + 1.5;
  return { height, textTop: Math.max(0, (height - lineHeight(size)) / 2) };
}

function fractionContent(item: Fraction, size: number, covers: Coverage | null): Content {
  const part = size - 1.5;
  return {
    stack: [
      { ...(mathText(item.numerator, part, covers) as object), alignment: "center" },
      {
        canvas: [{ type: "rect", x: 0, y: 0.5, w: item.barWidth, h: 0.5, color: "#000000" }],
        alignment: "center",
        margin: [0, 0, 0, 0.5],
      },
      { ...(mathText(item.denominator, part, covers) as object), alignment: "center" },
    ],
  } as Content;
}

/** One laid-out line: its pieces and whether it holds a fraction. */
function lineContent(
  line: Token[],
  fonts: PaperFonts,
  size: number,
): { content: Content; hasFraction: boolean } {
  const covers = fonts.mathCovers;
  const hasFraction = line.some((t) => t.kind === "frac");
  const { textTop } = fractionLine(size);
  const columns: Column[] = [];
  let words = "";
  const flushWords = (last: boolean) => {
    const text = last ? words.trimEnd() : words;
    if (text !== "") {
      columns.push({
        width: mathWidth(fonts, text, size) + SLACK,
        stack: [mathText(text, size, covers)],
        margin: [0, hasFraction ? textTop : 0, 0, 0],
      } as Column);
    }
    words = "";
  };
  for (const token of line) {
    if (token.kind === "word") {
      words += token.text + token.blank;
      continue;
    }
    flushWords(false);
    columns.push({
      width: fractionWidth(fonts, token.item, size),
      margin: [FRACTION_SIDE, 0, FRACTION_SIDE, 0],
      stack: [fractionContent(token.item, size, covers)],
    } as Column);
  }
  flushWords(true);
  return { content: { columns, columnGap: 0 }, hasFraction };
}

/** Glued tokens stay together: a group is what may start a new line. */
function groups(all: Token[]): Token[][] {
  const out: Token[][] = [];
  for (const token of all) {
    const last = out.at(-1);
    if (last && token.glued) last.push(token);
    else out.push([token]);
  }
  return out;
}

export interface FlowedSpan {
  content: Content;
  /** Whether the first line holds a fraction, so a number or letter beside it can sit level. */
  firstLineHasFraction: boolean;
}

/** The span in lines no wider than `width`; a group wider than a line takes a line of its own. */
export function flowSpan(span: LatexSpan, width: number, fonts: PaperFonts): FlowedSpan {
  const { size } = span;
  const lines: Token[][] = [];
  let line: Token[] = [];
  let used = 0;
  for (const group of groups(tokens(span))) {
    const bare = tokensWidth(fonts, group, size);
    const full = group.reduce((w, t) => w + tokenWidth(fonts, t, size, true), 0);
    if (line.length > 0 && used + bare + SLACK > width) {
      lines.push(line);
      line = [];
      used = 0;
    }
    line.push(...group);
    used += full;
  }
  if (line.length > 0) lines.push(line);
  const laid = lines.map((l) => {
    // One word longer than the whole line: only the layout engine can break it.
    if (l.every((t) => t.kind === "word") && tokensWidth(fonts, l, size) > width) {
      const text = l
        .map((t) => (t.kind === "word" ? t.text + t.blank : ""))
        .join("")
        .trimEnd();
      return { content: mathText(text, size, fonts.mathCovers), hasFraction: false };
    }
    return lineContent(l, fonts, size);
  });
  if (laid.length === 0) return { content: { text: "", fontSize: size }, firstLineHasFraction: false };
  return {
    content: laid.length === 1 ? (laid[0]?.content as Content) : { stack: laid.map((l) => l.content) },
    firstLineHasFraction: laid[0]?.hasFraction ?? false,
  };
}
