/*
 * Checks compileLatexTextSpan through its results: the text a span prints and the widths of its
 * fraction bars. Malformed fractions must come out as typed, with no bar.
 */
import { describe, expect, it } from "vitest";
import { compileLatexTextSpan, spanText } from "./latexSpan";

describe("compileLatexTextSpan", () => {
  it.each([
    ["Find $\\frac{1}{2}$ of 10", "Find 1/2 of 10", [4.08]],
    ["What is $x$ when $y = 2$", "What is x when y = 2", []],
    ["Take \\frac{22}{7} as the value", "Take 22/7 as the value", [8.16]],
    ["\\frac{1}{2}\\frac{3}{4}", "1/23/4", [4.08, 4.08]],
    ["2\\pi r", "2π r", []],
    ["$\\theta$ and $\\infty$ with \\sqrt{2}", "θ and ∞ with √{2}", []],
    ["$$$", "$$$", []],
    ["   spaced    out  ", "spaced out", []],
    ["\\frac{x^{2}}{3}", "\\frac{x^{2}}{3}", []],
    ["\\frac{}{3}", "\\frac{}{3}", []],
    ["\\frac{a}{b", "\\frac{a}{b", []],
    ["$x$ $y$", "x y", []],
  ])("%s prints as %s", (input, printed, bars) => {
    const span = compileLatexTextSpan(input, 8.5);
    expect(spanText(span)).toBe(printed);
    // Text items add nothing here, so an empty list also proves that no fraction was made. At size
    // 8.5 a one-character part gives 0.48 × 8.5 = 4.08, and two characters give 8.16.
    const widths = span.items.flatMap((i) => (i.kind === "frac" ? [Number(i.barWidth.toFixed(2))] : []));
    expect(widths).toEqual(bars);
  });

  it("sizes the bar by the longer part at the given size", () => {
    const [frac] = compileLatexTextSpan("\\frac{100}{7}", 7.5).items;
    expect(frac).toMatchObject({ kind: "frac", numerator: "100", denominator: "7" });
    expect(frac?.kind === "frac" && frac.barWidth).toBeCloseTo(0.48 * 7.5 * 3);
  });
});
