/*
 * Follows money from typed text to whole kobo, through splits and sums, and back to shown naira.
 * The rounding tables at the end pin the rule that parsing and formatting both rest on, so a
 * change there can break the earlier cases too.
 */
import { formatAmount, formatKobo, formatNaira, parseMoney, splitKobo, sumKobo, toKobo } from "./money";
import { formatFixed, roundHalfAway } from "./round";

describe("money in kobo", () => {
  // "1.005" gives 101 because the decimal point is moved in the written number, making 100.5;
  // multiplying by 100 would land just below the half and give 100. "12,34" fails because a comma
  // must be followed by groups of three digits.
  it.each<[unknown, number | null]>([
    ["1,500.50", 150050],
    ["₦ 2,000", 200000],
    ["-300", -30000],
    ["1500", 150000],
    [".5", 50],
    ["12.", 1200],
    ["1,500.", 150000],
    [".", null],
    ["-.", null],
    ["-", null],
    ["1.005", 101],
    [1.005, 101],
    [2.675, 268],
    [-1.005, -101],
    ["12,34", null],
    ["1,500.50.1", null],
    ["", null],
    ["abc", null],
    [null, null],
  ])("parses %o as %o kobo", (value, expected) => {
    expect(parseMoney(value)).toBe(expected);
  });

  it("splits ₦100,000 three ways into parts that add up exactly", () => {
    // Each third of 10,000,000 kobo rounds down to 3,333,333, leaving 1 kobo. The remainders tie,
    // so the first part takes it.
    const parts = splitKobo(toKobo(100_000), 3);
    expect(parts).toEqual([3333334, 3333333, 3333333]);
    expect(sumKobo(parts)).toBe(10_000_000);
    // A weight of 0 has no remainder, so it sorts behind the others and the 1 kobo left over never
    // reaches it.
    const weighted = splitKobo(toKobo(1000), [1, 1, 1, 0]);
    expect(sumKobo(weighted)).toBe(100_000);
    expect(weighted[3]).toBe(0);
    // The split works on 1000 and puts the sign back last, giving -667 and -333.
    expect(sumKobo(splitKobo(-1000, [2, 1]))).toBe(-1000);
  });

  it.each<[number, Parameters<typeof formatNaira>[1], string]>([
    [2045318.4, {}, "₦2,045,318"],
    [1.005, { decimals: 2 }, "₦1.01"],
    [0.5, {}, "₦1"],
    [-0.4, {}, "₦0"],
    [1500000, { decimals: 2, space: true }, "₦ 1,500,000.00"],
  ])("formats %s %o as %s", (value, options, expected) => {
    expect(formatNaira(value, options)).toBe(expected);
  });

  it("groups digits as en-US writes them, without a number format of the locale", () => {
    const intl = (decimals: 0 | 2) =>
      new Intl.NumberFormat("en-US", { maximumFractionDigits: decimals, minimumFractionDigits: decimals });
    for (const value of [0, 7, 999, 1000, -1000, 12345.675, 999999.995, -2045318.4, 123456789012, 0.07]) {
      for (const decimals of [0, 2] as const) {
        // Intl receives the value already rounded, so the comparison tests grouping, sign and
        // places, not Intl's own rounding.
        const rounded = roundHalfAway(value, decimals);
        expect(formatAmount(value, { decimals })).toBe(intl(decimals).format(rounded === 0 ? 0 : rounded));
      }
    }
    expect(formatAmount(Number.NaN)).toBe("NaN");
  });

  it("formats kobo", () => {
    expect(formatKobo(150050, { decimals: 2 })).toBe("₦1,500.50");
  });
});

describe("the rounding of shown figures", () => {
  // 1e-7 is written with an exponent, which the shift must add to: -7 + 2 gives 1e-5, which rounds
  // to 0. A negative that rounds to 0 loses its minus.
  it.each<[number, number, number, string]>([
    [72.55, 1, 72.6, "72.6"],
    [70.55, 1, 70.6, "70.6"],
    [71.25, 1, 71.3, "71.3"],
    [0.05, 1, 0.1, "0.1"],
    [-1.25, 1, -1.3, "-1.3"],
    [2.675, 2, 2.68, "2.68"],
    [1.005, 2, 1.01, "1.01"],
    [-0.04, 1, 0, "0.0"],
    [70, 2, 70, "70.00"],
    [1e-7, 2, 0, "0.00"],
  ])("%s to %s places → %s", (value, places, rounded, text) => {
    expect(roundHalfAway(value, places)).toBe(rounded);
    expect(formatFixed(value, places)).toBe(text);
  });
});
