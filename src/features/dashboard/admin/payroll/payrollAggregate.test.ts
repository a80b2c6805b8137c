/*
 * Pins down how raw payroll rows become monthly totals and how the largest salary is found. The
 * cases mix numbers and numeric text for the same field, since both must read alike, and separate
 * bad rows that are skipped from bad replies that throw.
 */
import { aggregatePayroll, maxSalary } from "./payrollAggregate";

const row = (year: unknown, month: unknown, net: unknown) => ({ year, month, net_salary: net });

describe("aggregatePayroll", () => {
  it("sums the chosen year per month, in month order, each row rounded to the kobo", () => {
    const rows = [row("2025", 3, 1000), row("2025", 1, 2000), row(2025, "3", "500.5"), row("2024", 3, 9999)];
    expect(aggregatePayroll(rows, "2025")).toEqual({ labels: ["Jan", "Mar"], values: [2000, 1500.5] });
    // Rounding comes before adding: 0.005 becomes 0.01 and 0.125 becomes 0.13, which makes 0.14.
    // Adding first would give 0.13.
    expect(aggregatePayroll([row(2025, 6, 0.005), row(2025, 6, 0.125)], "2025").values).toEqual([0.14]);
  });

  it.each([
    ["03", "Mar"],
    [12, "Dec"],
    ["1", "Jan"],
  ])("reads the month %j as %s", (month, label) => {
    expect(aggregatePayroll([row("2025", month, 10)], "2025").labels).toEqual([label]);
  });

  it("leaves out rows whose month is not 1 to 12 and notes them, keeping the rest", () => {
    const rows = [row("2025", 13, 500), row("2025", 0, 500), row("2025", "March", 500), row("2025", 2, 700)];
    expect(aggregatePayroll(rows, "2025")).toEqual({ labels: ["Feb"], values: [700] });
    // Counts one log note for each of the months 13, 0 and "March"; this needs console.debug to be
    // mocked and debugLog to write to it.
    expect(
      vi.mocked(console.debug).mock.calls.filter(([t]) => String(t).includes("Payroll row skipped")),
    ).toHaveLength(3);
  });

  it("counts an unreadable net salary as 0 and a year without rows as nothing", () => {
    expect(aggregatePayroll([row("2025", 4, "n/a"), row("2025", 4, undefined)], "2025")).toEqual({
      labels: ["Apr"],
      values: [0],
    });
    // A month appears only if a row of the chosen year names it, unlike April above, which stays
    // with a total of 0.
    expect(aggregatePayroll([row("2024", 4, 10)], "2025")).toEqual({ labels: [], values: [] });
  });

  it.each([
    ["an object", { data: [] }],
    ["a list with a non-object", [row("2025", 1, 1), "x"]],
  ])("refuses a reply that is %s", (_case, reply) => {
    // One element that is not an object refuses the whole list, even after a good row.
    expect(() => aggregatePayroll(reply, "2025")).toThrow();
  });
});

describe("maxSalary", () => {
  it.each([
    [[100_000, 50_000, 25_000], 100_000],
    [[0, 0], 1],
    [[], 1],
    [["x", -5], 1],
  ])("of %j is %s", (nets, max) => {
    expect(maxSalary(nets.map((n) => ({ net_salary: n })))).toBe(max);
  });
});
