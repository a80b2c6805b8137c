import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import {
  buildTrackerPdf,
  ClassFeeTrackerMobileExportService,
  type FeeTrackerRecord,
  trackerFileName,
} from "./feeTrackerPdf";

const now = new Date(2026, 2, 5, 9, 7);
const position = (i: number, extra: FeeTrackerRecord = {}): FeeTrackerRecord => ({
  full_student_name: `Chiọmà Okonkwo ${i}`,
  class_name: "SS 1",
  total_fee: "185000.00",
  amount_paid: 2500.75,
  balance_due: "182499.25",
  computed_status: "Outstanding",
  ...extra,
});

async function read(count: number, label = "All Classes - First Term - 2025-2026 - Status: Paid") {
  const rows = Array.from({ length: count }, (_, i) => position(i + 1));
  return readPdf(
    await renderPdf(
      buildTrackerPdf(
        { scopeLabel: label, rows, totalCollected: 2500.75, totalInvoiced: 185000, totalOutstanding: -5 },
        now,
      ),
    ),
  );
}

describe("class fee tracker PDF", () => {
  it.each([
    [0, 1],
    [18, 1],
    [19, 2],
    [37, 3],
  ])("%i rows fill %i pages of 18", async (count, pages) => {
    const pdf = await read(count);
    expect(pdf.pageCount).toBe(pages);
    const first = pdf.pages[0]?.text ?? "";
    expect(first).toContain("CLASS FEE COLLECTION TRACKER REPORT");
    expect(first).toContain("Scope Target: ALL CLASSES - FIRST TERM - 2025-2026 - STATUS: PAID");
    expect(first).toContain("TOTAL INVOICED ₦ 185,000.00");
    expect(first).toContain("TOTAL COLLECTED ₦ 2,500.75");
    expect(first).toContain("OUTSTANDING DEFICIT -₦ 5.00");
    expect(first).toContain("Student Name Class Target Total Fee Amount Paid Balance Due Status");
    const last = pdf.pages[pages - 1]?.text ?? "";
    expect(last).toContain(`Total Grouped Student Profiles: ${count}`);
    expect(last).toContain("End of Managed Audit Extract Ledger Summary.");
    if (pages > 1) {
      expect(pdf.pages[1]?.text).toContain(`FEE COLLECTIONS CONTINUATION (Page 2 of ${pages})`);
      expect(pdf.pages[pages - 2]?.items).toContain(`Page ${pages - 1} of ${pages}`);
    }
    if (count > 0)
      expect(first).toContain("Chiọmà Okonkwo 1 SS 1 ₦ 185,000.00 ₦ 2,500.75 ₦ 182,499.25 OUTSTANDING");
  });

  it("names the file from the scope, made safe, in Download and numbered when taken", async () => {
    expect(trackerFileName("All Classes - All Terms - All Sessions")).toBe(
      "fee_tracker_extract_all_classes_-_all_terms_-_all_sessions",
    );
    const device = new FakeFiles();
    filesSlot.set(device);
    try {
      const save = () =>
        ClassFeeTrackerMobileExportService.exportFeeTrackerPdf("All Classes - Status: Paid", [], 0, 0, 0);
      const dir = "/storage/emulated/0/Download/tavrin-exports";
      expect(await save()).toBe(`${dir}/fee_tracker_extract_all_classes_-_status__paid.pdf`);
      expect(await save()).toBe(`${dir}/fee_tracker_extract_all_classes_-_status__paid_1.pdf`);
      device.unwritableRoots.add("download");
      expect(await save()).toBe(
        "/storage/emulated/0/Android/data/app.tavrin/files/tavrin-exports/fee_tracker_extract_all_classes_-_status__paid.pdf",
      );
    } finally {
      filesSlot.reset();
    }
  });
});
