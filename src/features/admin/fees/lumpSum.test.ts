import { toKobo } from "@/core/format/money";
import { groupByChild, historyByTerm, nextBulkReference, paymentObjects, splitLumpSum } from "./lumpSum";

const fees = (...balances: unknown[]) => balances.map((b, i) => ({ payment_id: i + 1, balance_due: b }));

describe("splitLumpSum", () => {
  it.each([
    { balances: [300, 100], amount: 200, shares: [150, 50], deduction: 200 },
    { balances: [100, 200], amount: 100, shares: [33.33, 66.67], deduction: 100 },
    { balances: [100, 200], amount: 1000, shares: [100, 200], deduction: 300 },
    { balances: [0, 500], amount: 100, shares: [0, 100], deduction: 100 },
    { balances: ["100.50", 99.5], amount: 100, shares: [50.25, 49.75], deduction: 100 },
    { balances: [0, 0], amount: 100, shares: [0, 0], deduction: 0 },
    { balances: [100, "abc", undefined, -50], amount: 50, shares: [50, 0, 0, 0], deduction: 50 },
    { balances: [100, 200], amount: -5, shares: [0, 0], deduction: 0 },
    { balances: [1, 1, 1], amount: 0.01, shares: [0.01, 0, 0], deduction: 0.01 },
    {
      balances: [9_000_000_000_000.01, 3_000_000_000_000],
      amount: 10_000_000_000_000,
      shares: [7_500_000_000_000, 2_500_000_000_000],
      deduction: 10_000_000_000_000,
    },
  ])("$balances with $amount gives $shares", ({ balances, amount, shares, deduction }) => {
    const split = splitLumpSum(fees(...balances), toKobo(amount));
    expect(split.shares.map((k) => k / 100)).toEqual(shares);
    expect(split.deduction).toBe(toKobo(deduction));
    expect(split.shares.reduce((s, k) => s + k, 0)).toBe(split.deduction);
  });

  it("spreads one amount over a thousand fees to the kobo", () => {
    const many = fees(...Array.from({ length: 1000 }, (_, i) => 1000 + i * 7.31));
    const split = splitLumpSum(many, toKobo(1_234_567.89));
    expect(split.shares.reduce((s, k) => s + k, 0)).toBe(123_456_789);
    expect(split.shares.every((k) => Number.isInteger(k) && k >= 0)).toBe(true);
  });
});

describe("payments", () => {
  it("carries one reference, copies each fee's keys and sends amounts with at most two decimals", () => {
    const list = [
      {
        parent_id: "302",
        payment_id: 9,
        student_id: 1001,
        fee_type: "Tuition Fee",
        school_id: 1,
        class_id: 108,
        metadata_id: 7,
        balance_due: "100",
      },
      { payment_id: 10, balance_due: 200 },
    ];
    const { shares } = splitLumpSum(list, toKobo(100));
    const objects = paymentObjects(list, shares, "BULK-5");
    expect(JSON.stringify(objects[0])).toBe(
      '{"parent_id":"302","payment_id":9,"student_id":1001,"fee_type":"Tuition Fee","amount":33.33,"school_id":1,"class_id":108,"payment_reference":"BULK-5","metadata_id":7}',
    );
    expect(objects[1]).toMatchObject({ parent_id: null, amount: 66.67, payment_reference: "BULK-5" });
  });

  it("gives two payments in the same millisecond two references", () => {
    const a = nextBulkReference(1_700_000_000_000);
    const b = nextBulkReference(1_700_000_000_000);
    const c = nextBulkReference(1_699_999_999_000);
    expect(a).toBe("BULK-1700000000000");
    expect(b).toBe("BULK-1700000000001");
    expect(c).toBe("BULK-1700000000002");
  });
});

describe("grouping", () => {
  it("groups interleaved children in order of first appearance", () => {
    const list = [
      { student_id: 1, student_name: "Ada", class_name: "JSS 1" },
      { student_id: "2", student_name: "Obi" },
      { student_id: "1" },
    ];
    expect(groupByChild(list)).toEqual([
      { studentId: "1", name: "Ada", className: "JSS 1", indexes: [0, 2] },
      { studentId: "2", name: "Obi", className: "", indexes: [1] },
    ]);
  });

  it("adds the history up per child and term, leaving out other term texts", () => {
    expect(
      historyByTerm([
        { student_name: "Ada", term: "First Term", amount: "1000.50" },
        { student_name: "Ada", term: "first term", amount: 99 },
        { student_name: "Ada", amount: 10 },
        { term: "Third Term", amount: "x" },
      ]),
    ).toEqual([
      { name: "Ada", first: 101050, second: 0, third: 0 },
      { name: "Unknown Student", first: 0, second: 0, third: 0 },
    ]);
  });
});
