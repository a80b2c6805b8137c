/*
 * Checks the fee arithmetic, grouping and wording of the fee screens, and the paging helpers of
 * the transaction list, by passing in plain records and comparing what comes back. No rendering or
 * network is involved, and the tests do not depend on each other's order. Inputs mix numbers,
 * numeric text and unreadable values on purpose. Many results are compared as formatted money, so
 * one expectation covers reading, summing and formatting together.
 */
import {
  cardReference,
  koboOf,
  money,
  proofOfPaymentMessage,
  receiptDate,
  receiptsOf,
  senderName,
  shortFileName,
  statement,
  statementChoices,
  totalOutstanding,
  wardGroups,
} from "./feeLogic";
import { rangeLine, transactionWindow } from "./transactionsLogic";

describe("fee money in kobo", () => {
  // The third row adds 1,500,000 and 250,050 kobo, with "abc" and null as 0, giving 1,750,050. The
  // last row would be 0.30000000000000004 in floating point, but 10 + 20 kobo is exactly 30.
  it.each([
    [[1000.5, 2000], "₦3,000.50"],
    [["5000", "-1000"], "₦4,000.00"],
    [[15000, "2500.50", "abc", null], "₦17,500.50"],
    [[0.1, 0.2], "₦0.30"],
  ])("balances %j total %s", (balances, total) => {
    expect(money(totalOutstanding(balances.map((balance_due) => ({ balance_due }))))).toBe(total);
  });

  it("reads amounts from their text; an unreadable one counts as 0", () => {
    // A thousands comma is accepted, so "1,000" becomes 100,000 kobo and does not stop at 1 or
    // fall to 0.
    expect([koboOf("12500"), koboOf(12500.5), koboOf("1,000"), koboOf("x"), koboOf(undefined)]).toEqual([
      1_250_000, 1_250_050, 100_000, 0, 0,
    ]);
  });
});

describe("pay fees", () => {
  // The refund sits between owing fees to show its two effects: wardGroups skips it, yet it lowers
  // the total. The third record has no fee type or term, which brings out the default wording.
  const fees = [
    {
      student_name: "Adéwálé Okafor",
      class_name: "JSS 1",
      fee_type: "Tuition Fee",
      term: "First Term",
      balance_due: "5000",
    },
    { student_name: "Adéwálé Okafor", fee_type: "Refund", balance_due: -1000 },
    { student_name: "Chiọmà Okafor", class_name: "Primary 3", balance_due: "2500.50" },
    { student_name: "Adéwálé Okafor", fee_type: "Bus Levy", term: "Third Term", balance_due: 700 },
  ];

  it("groups positive balances per child in order of first appearance", () => {
    const groups = wardGroups(fees);
    expect([...groups.keys()]).toEqual(["Adéwálé Okafor", "Chiọmà Okafor"]);
    expect(groups.get("Adéwálé Okafor")?.map((f) => f.fee_type)).toEqual(["Tuition Fee", "Bus Levy"]);
  });

  it("composes the share message line by line", () => {
    // The listed lines add up to ₦8,200.50, but the total is ₦7,200.50 because the unlisted refund
    // of ₦1,000 is taken off. The class beside a child comes from the first owing fee, so the bus
    // levy needs none. The last empty string stands for the closing newline.
    expect(proofOfPaymentMessage(senderName({ first_name: "Folake", last_name: "Okafor" }), fees)).toBe(
      [
        "*PROOF OF PAYMENT - TAVRIN*",
        "=========================",
        "*Sender Parent:* Folake Okafor",
        "Hello Accountant, I have made a fee payment for my ward(s):",
        "",
        "*Student:* Adéwálé Okafor (JSS 1)",
        " - Tuition Fee (First Term): ₦5,000.00",
        " - Bus Levy (Third Term): ₦700.00",
        "",
        "*Student:* Chiọmà Okafor (Primary 3)",
        " - School Fee (Current Term): ₦2,500.50",
        "",
        "=========================",
        "*Total Outstandings:* ₦7,200.50",
        "",
      ].join("\n"),
    );
    expect(senderName({ first_name: " ", last_name: "" })).toBe("Registered Parent");
    expect(senderName(null)).toBe("Registered Parent");
  });

  it("shows the first 15 characters of a picked file's name", () => {
    // The dots are added even when nothing is cut, as with this name of 12 characters.
    expect(shortFileName("IMG_0042.jpg")).toBe("IMG_0042.jpg...");
    expect(shortFileName("scaled_1000000123.jpg")).toBe("scaled_10000001...");
  });
});

describe("fee statement", () => {
  it("lists invoices and payments by term, OTHER for a fee without one, and the net balance", () => {
    // The spaces around the first name must be trimmed for both of Ada's fees to count as one
    // child's. Her second fee lacks a term and a date, and Obi's lies in another year.
    const fees = [
      {
        student_name: " Ada ",
        academic_year: "2025-2026",
        term: "First Term",
        fee_type: "Tuition",
        total_fee: 50000,
        amount_paid: 20000,
        balance_due: 30000,
        created_at: "2025-09-05 10:00:00",
      },
      {
        student_name: "Ada",
        academic_year: "2025-2026",
        total_fee: "1000",
        amount_paid: 0,
        balance_due: 1000,
      },
      { student_name: "Obi", academic_year: "2024-2025", total_fee: 5, balance_due: 0 },
    ];
    expect(statementChoices(fees)).toEqual({ students: ["Ada", "Obi"], years: ["2025-2026", "2024-2025"] });
    const { groups, net } = statement(fees, "Ada", "2025-2026");
    // The payment line reuses the invoice's date, as a fee record is read for one date only. The
    // second fee has 0 paid, so it gets an invoice line and no payment line.
    expect(
      groups.map((g) => [g.term, g.lines.map((l) => [l.date, l.description, money(l.amount), l.debit])]),
    ).toEqual([
      [
        "FIRST TERM",
        [
          ["Sep 05", "Tuition (Invoice)", "₦50,000.00", true],
          ["Sep 05", "Paid via BANK", "₦20,000.00", false],
        ],
      ],
      ["OTHER", [["", "School Fee (Invoice)", "₦1,000.00", true]]],
    ]);
    // The net comes from the balances, 30,000 + 1,000, and not from adding up the lines.
    expect(money(net)).toBe("₦31,000.00");
    expect(statement(fees, "Obi", "2025-2026").empty).toBe(true);
  });
});

describe("receipts", () => {
  it("groups payments by reference, totals them in kobo and drops rows of 0", () => {
    // Five rows become two receipts: the row of 0 goes, and the two without a reference meet under
    // "UNASSIGNED" as 50 + 70.
    const receipts = receiptsOf([
      {
        studentName: "Ada",
        amount: "1000.25",
        transactionReference: "BULK-1",
        paymentDate: "2025-10-02 09:00:00",
      },
      { studentName: "Obi", amount: 2000, transactionReference: "BULK-1" },
      { amount: "0.00", transactionReference: "ZERO" },
      { amount: 50, createdAt: "2025-10-01" },
      { amount: 70 },
    ]);
    expect(receipts.map((r) => [r.reference, money(r.total), r.rows.length])).toEqual([
      ["BULK-1", "₦3,000.25", 2],
      ["UNASSIGNED", "₦120.00", 2],
    ]);
    expect(receiptDate(receipts[0]?.rows[0]?.date ?? null)).toBe("02 Oct, 2025");
    expect(receiptDate(receipts[1]?.rows[1]?.date ?? null)).toBe("");
    expect(receipts[1]?.rows[0]?.method).toBe("Bank Transfer");
  });

  it.each([
    ["A".repeat(22), "A".repeat(22)],
    ["B".repeat(23), `${"B".repeat(20)}...`],
  ])("a reference of %s characters shows as %s", (reference, shown) => {
    // The limit is 22 but the cut is at 20, so 23 characters become 20 and three dots.
    expect(cardReference(reference)).toBe(shown);
  });
});

describe("transaction list paging", () => {
  it.each([
    [1, 3, [1, 2, 3]],
    [5, 10, [1, "gap", 4, 5, 6, "gap", 10]],
    [9, 10, [1, "gap", 8, 9, 10]],
    [2, 10, [1, 2, 3, "gap", 10]],
  ])("page %i of %i shows %j", (page, count, buttons) => {
    // The expected buttons are the first page, the last page and the current one with its
    // neighbours, with "gap" where numbers are skipped. Page 2 of 10 has no gap on the left
    // because its neighbour is page 1.
    expect(transactionWindow(page, count)).toEqual(buttons);
  });

  it("tells the range of the page", () => {
    // With three rows to a page, page 3 starts at 2 × 3 + 1 = 7, and its single row also ends
    // there.
    expect(rangeLine(3, 1, 7)).toBe("Showing 7-7 of 7");
  });
});
