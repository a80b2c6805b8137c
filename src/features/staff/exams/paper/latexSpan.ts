/**
 * The question paper's own small subset of TeX: four commands become symbols and "\frac{a}{b}"
 * is drawn stacked; everything else prints as typed. "$" signs only cut the text into pieces.
 */

export type SpanItem =
  { kind: "text"; text: string } | { kind: "frac"; numerator: string; denominator: string; barWidth: number };

export interface LatexSpan {
  size: number;
  items: SpanItem[];
}

const SYMBOLS: ReadonlyArray<readonly [string, string]> = [
  ["\\theta", "θ"],
  ["\\pi", "π"],
  ["\\infty", "∞"],
  ["\\sqrt", "√"],
];

const FRACTION = /\\frac\{([^}]+)\}\{([^}]+)\}/g;

function symbols(text: string): string {
  let out = text;
  for (const [command, symbol] of SYMBOLS) out = out.split(command).join(symbol);
  return out;
}

/** Runs of blanks and line breaks become one blank, so words on either side of maths stay apart. */
function collapse(text: string): string {
  return text.replace(/\s+/g, " ");
}

/** The bar of a fraction: 0.48 × size × the length of the longer part. */
export function fractionBarWidth(size: number, numerator: string, denominator: string): number {
  return 0.48 * size * Math.max(numerator.length, denominator.length);
}

export function compileLatexTextSpan(text: string, size: number): LatexSpan {
  const trimmed = text.trim();
  const items: SpanItem[] = [];
  const pushText = (value: string) => {
    if (value === "") return;
    const last = items.at(-1);
    // Two blanks never meet at a piece boundary.
    const next =
      last?.kind === "text" && last.text.endsWith(" ") && value.startsWith(" ") ? value.slice(1) : value;
    if (next !== "") items.push({ kind: "text", text: next });
  };
  for (const raw of trimmed.split("$")) {
    if (raw === "") continue;
    const piece = symbols(raw);
    let at = 0;
    let found = false;
    for (const match of piece.matchAll(FRACTION)) {
      found = true;
      const before = piece.slice(at, match.index);
      if (before.trim() !== "") pushText(collapse(before));
      const numerator = match[1] as string;
      const denominator = match[2] as string;
      items.push({
        kind: "frac",
        numerator,
        denominator,
        barWidth: fractionBarWidth(size, numerator, denominator),
      });
      at = match.index + match[0].length;
    }
    const rest = piece.slice(at);
    if (!found) pushText(collapse(rest));
    else if (rest.trim() !== "") pushText(collapse(rest));
  }
  if (items.length === 0 && trimmed !== "") items.push({ kind: "text", text: trimmed });
  return { size, items };
}

/** The text a span prints, fractions as "a/b": for measuring and for tests. */
export function spanText(span: LatexSpan): string {
  return span.items.map((i) => (i.kind === "text" ? i.text : `${i.numerator}/${i.denominator}`)).join("");
}
