/*
 * Follows the parent's report card from its export options to the finished PDF and its hand-off.
 * The layout and figure cases pass the options through parentCardInput to the administrator's
 * builder, render the document and read its text back. The export cases run generateAndRun whole,
 * first on the fake platform, then on the web file and share implementations with the browser's
 * download click replaced by a recorder.
 */
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { buildReportCardPdf } from "@/features/admin/reports/pdf/reportCardPdf";
import { fakePlatform } from "@/platform/fakes";
import { filesSlot } from "@/platform/files/index";
import { webFiles } from "@/platform/files/web";
import { shareSlot } from "@/platform/share/index";
import { webShare } from "@/platform/share/web";
import { parentCardInput, type ReportCardExport } from "./reportCardInput";
import { generateAndRun } from "./reportCardPdfEngine";

const student = {
  first_name: "Adéwálé",
  last_name: "Okafor",
  reg_num: "GHA/2026/1127",
  session: "2024-2025",
};

function rows(count: number) {
  // No "total": the card works it out from the three CA parts and the exam.
  return Array.from({ length: count }, (_, i) => ({
    subject_name: `Subject ${i + 1}`,
    project: "5",
    assignment: 5,
    ca: 10.5,
    exam: "40",
  }));
}

function options(overrides: Partial<ReportCardExport> = {}): ReportCardExport {
  return {
    results: rows(3),
    school: null,
    session: "2025-2026",
    share: false,
    student,
    term: "Second Term",
    ...overrides,
  };
}

/**
 * Months count from 0 in Date, so the card is built as of 5 March 2026 whatever day the test runs.
 */
async function read(o: ReportCardExport) {
  return readPdf(
    await renderPdf(buildReportCardPdf(parentCardInput(o), { now: new Date(2026, 2, 5), logo: null })),
  );
}

describe("the parent's report card PDF", () => {
  // 22 and 23 subjects sit on either side of the first page break.
  it.each([
    [22, 1],
    [23, 2],
    [45, 3],
  ])("%i subjects make %i pages, the closing line on the last only", async (count, pages) => {
    const pdf = await read(options({ results: rows(count) }));
    expect(pdf.pageCount).toBe(pages);
    expect(pdf.pages[pages - 1]?.text).toContain(`Total Subjects Graded: ${count}`);
    for (let p = 0; p < pages - 1; p += 1) {
      expect(pdf.pages[p]?.text).not.toContain("Total Subjects Graded");
      expect(pdf.pages[p]?.text).toContain(`Page ${p + 1} of ${pages}`);
    }
  });

  it("prints CA + exam as the total, grades it, and averages stated totals of 70 and 81 to 75.50%", async () => {
    const first = await read(options());
    expect(first.pages[0]?.text).toContain("ADÉWÁLÉ OKAFOR");
    // The parts 5 + 5 + 10.5 make a CA of 20.5; the exam's 40 brings 60.5, which lies from 50 up
    // to 65 and so earns a C.
    expect(first.pages[0]?.items).toEqual(expect.arrayContaining(["20.5", "40.0", "60.5", "C"]));
    // Maths states 70 although its parts add up to 60, so the stated total must win: (70 + 81) / 2
    // = 75.5, where the sum would give 70.5.
    const average = await read(
      options({
        results: [
          { subject_name: "Maths", ca: 30, exam: 30, total: 70 },
          { subject_name: "Art", total: "81" },
        ],
      }),
    );
    expect(average.pages[0]?.text).toContain("75.50%");
    // With a null school the name falls back to "School", printed in capitals.
    expect(average.pages[0]?.text).toContain("SCHOOL");
  });

  it.each([
    ["2025-2026", "SESSION: 2025-2026"],
    [null, "SESSION: 2024-2025"],
  ])("takes the session %s, else the student's", async (session, line) => {
    expect((await read(options({ session }))).pages[0]?.text).toContain(line);
  });

  it('falls back on the word "session"', async () => {
    const pdf = await read(options({ session: null, student: { ...student, session: undefined } }));
    expect(pdf.pages[0]?.text).toContain("SESSION: session");
  });

  it("saves each export under a new number, then shares or hands on the bytes", async () => {
    const { files, share } = fakePlatform();
    await generateAndRun(options({ share: false }));
    await generateAndRun(options({ share: true }));
    await generateAndRun(options({ share: true }));
    const names = [...files.files.keys()].map((p) => p.split("/").pop());
    // Slashes and accented letters become underscores; the double one is the final é followed by
    // the separator.
    expect(names).toEqual([
      "report_card_gha_2026_1127_ad_w_l__Second_Term.pdf",
      "report_card_gha_2026_1127_ad_w_l__Second_Term_1.pdf",
      "report_card_gha_2026_1127_ad_w_l__Second_Term_2.pdf",
    ]);
    // An export that isn't shared carries no text and uses the name without a counter; a shared
    // one carries its saved name, counter included.
    expect(share.shared.map((s) => [s.text, s.files?.[0]?.name])).toEqual([
      [undefined, "report_card_gha_2026_1127_ad_w_l__Second_Term.pdf"],
      ["Student Report Card", "report_card_gha_2026_1127_ad_w_l__Second_Term_1.pdf"],
      ["Student Report Card", "report_card_gha_2026_1127_ad_w_l__Second_Term_2.pdf"],
    ]);
  });
  it.each([false, true])("in a browser (share %s) the saved file is the one download", async (shareOn) => {
    filesSlot.set(webFiles);
    shareSlot.set(webShare);
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:card"), revokeObjectURL: vi.fn() });
    const downloads: string[] = [];
    // A plain function is needed here, because an arrow function would not receive the clicked
    // anchor as its this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await generateAndRun(options({ share: shareOn }));
    await generateAndRun(options({ share: shareOn }));
    // Two saves, two downloads, each under its saved (numbered) name; nothing handed on after them.
    expect(downloads).toHaveLength(2);
    const [first, second] = downloads.map((name) =>
      /^report_card_gha_2026_1127_ad_w_l__Second_Term(?:_(\d+))?\.pdf$/.exec(name),
    );
    // Only the step between the two counters is compared, so the first save may already have a
    // number; a name without one counts as 0, making the next _1.
    expect(first).not.toBeNull();
    expect(Number(second?.[1])).toBe(Number(first?.[1] ?? 0) + 1);
  });
});
