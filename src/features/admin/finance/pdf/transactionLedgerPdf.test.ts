import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { buildLedgerPdf, type PaymentRecord, TransactionLedgerExportService } from "./transactionLedgerPdf";

const now = new Date(2026, 2, 5, 9, 7);

function row(i: number, extra: PaymentRecord = {}): PaymentRecord {
  return {
    transaction_reference: `BULK-17000000000${i}`,
    student_name: "Chiọmà Okonkwo",
    class_name: "JSS 1",
    fee_type: "Tuition Fee",
    term: "First Term",
    payment_date: "2026-03-01 10:15:00",
    amount: "1000.10",
    ...extra,
  };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

async function read(list: PaymentRecord[], label = "all") {
  return readPdf(
    await renderPdf(
      buildLedgerPdf({ rows: list, filterLabel: label, currentYearTotal: 1500, overallTotal: 2500.75 }, now),
    ),
  );
}

describe("transaction ledger PDF", () => {
  it.each([
    [35, 1],
    [36, 2],
    [71, 3],
  ])("%i rows fill %i pages of 35, with the totals on the last", async (count, pages) => {
    const pdf = await read(rows(count));
    expect(pdf.pageCount).toBe(pages);
    const first = pdf.pages[0]?.text ?? "";
    expect(first).toContain("FINANCIAL MATRIX AUDIT LEDGER");
    expect(first).toContain("Scope Domain Filter: ALL");
    expect(first).toContain("Generated Timestamp: 2026-03-05 09:07");
    expect(first).toContain("₦ 2,500.75");
    expect(first).toContain("₦ 1,500.00");
    const last = pdf.pages[pages - 1]?.text ?? "";
    expect(last).toContain(`Total Record Volume Items: ${count}`);
    // Added up in kobo: 71 × 1,000.10 is exactly 71,007.10.
    expect(last).toContain(
      `EXPORT TOTAL SUM: ₦ ${(count * 1000.1).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    for (let p = 1; p < pages; p += 1) {
      expect(pdf.pages[p - 1]?.items).toContain(`Page ${p} of ${pages}`);
      expect(pdf.pages[p]?.text).toContain(`LEDGER AUDIT CONTINUATION (Page ${p + 1} of ${pages})`);
    }
    expect(pdf.pages[pages - 1]?.items).not.toContain(`Page ${pages} of ${pages}`);
    const lastRows = pdf.pages[pages - 1]?.items.filter((t) => t.startsWith("BULK-")) ?? [];
    expect(lastRows).toHaveLength(count - (pages - 1) * 35);
  });

  it("prints fallbacks, never today's date for a missing one, and the name as given", async () => {
    const pdf = await read(
      [
        row(1, {
          payment_date: undefined,
          amount: "abc",
          transaction_reference: undefined,
          class_name: undefined,
        }),
        row(2, { payment_date: "soon" }),
      ],
      "03_01_to_03_31",
    );
    const text = pdf.pages[0]?.text ?? "";
    expect(text).toContain("Scope Domain Filter: 03_01_TO_03_31");
    expect(text).toContain("Chiọmà Okonkwo (-)");
    expect(text).toContain("Tuition Fee - First Term");
    expect(text).toContain("₦ 0.00");
    expect(text).not.toContain("2026-03-05 09:07 ₦");
    expect(pdf.pages[0]?.items.filter((t) => t === "-")).toHaveLength(2);
    expect(pdf.pages[0]?.items).toContain("#");
    expect(text).toContain("EXPORT TOTAL SUM: ₦ 1,000.10");
  });

  it("saves under the label unchanged, numbering a taken name", async () => {
    const device = new FakeFiles();
    filesSlot.set(device);
    try {
      const input = { rows: rows(1), filterLabel: "03_01_to_03_31", currentYearTotal: 0, overallTotal: 0 };
      const dir = "/storage/emulated/0/Download/tavrin-exports";
      expect(await TransactionLedgerExportService.exportLedgerPdf(input)).toBe(
        `${dir}/ledger_audit_extract_03_01_to_03_31.pdf`,
      );
      expect(await TransactionLedgerExportService.exportLedgerPdf(input)).toBe(
        `${dir}/ledger_audit_extract_03_01_to_03_31_1.pdf`,
      );
    } finally {
      filesSlot.reset();
    }
  });
});
