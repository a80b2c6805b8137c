/*
 * Tests the single-student report card by rendering it and reading the PDF back. The first group
 * passes a fixed time and no logo to the builder, then checks paging, printed scores, totals and
 * file names. The second group calls the export service with a fake file device and mocked logo
 * answers, covering name clashes, a failed logo and a failed write. In that group the device must
 * be in the files slot before a test starts, which `beforeEach` takes care of.
 */
import { readFileSync } from "node:fs";
import { HttpResponse, http } from "msw";
import { settings } from "@/core/settings";
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { server } from "../../../../../demo/node";
import { buildReportCardPdf, reportCardFileName, SingleReportCardExportService } from "./reportCardPdf";
import type { ReportCardPdfInput } from "./types";

/**
 * Month 2 is March, which is why the stamp is expected to read "2026-03-05 09:07".
 */
const now = new Date(2026, 2, 5, 9, 7);
const png = new Uint8Array(readFileSync(`${process.cwd()}/public/assets/images/logo.png`));

/**
 * CA is given as text and the exam as a number, so the default rows exercise both forms of input.
 * Overrides replace whole fields, including `results`.
 */
function card(rowCount: number, overrides: Partial<ReportCardPdfInput> = {}): ReportCardPdfInput {
  return {
    results: Array.from({ length: rowCount }, (_, i) => ({
      subject_name: `Subject ${i + 1}`,
      ca: "20",
      exam: 50,
    })),
    student: { first_name: "Adéwálé", last_name: "Chiọmà", reg_num: "AB/12/3" },
    schoolName: "Tavrin Académie",
    schoolAddress: "12 Ọba Road, Lagos",
    schoolPhone: "0803 000 0000",
    schoolLogo: "",
    session: "2025-2026",
    term: "First Term",
    ...overrides,
  };
}

async function read(input: ReportCardPdfInput) {
  return readPdf(await renderPdf(buildReportCardPdf(input, { now, logo: null })));
}

describe("report card PDF", () => {
  // 22 subjects still fit on one page and the 23rd opens a second; 45 is one more than two pages
  // of 22 can hold.
  it.each([
    [0, 1],
    [22, 1],
    [23, 2],
    [45, 3],
  ])("%i subjects fill %i portrait pages", async (rows, pages) => {
    const pdf = await read(card(rows));
    expect(pdf.pageCount).toBe(pages);
    expect(pdf.pages[0].width).toBeLessThan(pdf.pages[0].height);
    const last = pdf.pages[pages - 1].text;
    expect(last).toContain(`Total Subjects Graded: ${rows}`);
    // The last page has no page number of its own. The check is on `items`, which needs an exact
    // match, because the continuation line contains the same words within a longer text.
    expect(pdf.pages[pages - 1].items).not.toContain(`Page ${pages} of ${pages}`);
  });

  // Covers numbers, numeric text, unreadable text and absent fields. "abc" and the absent exam
  // count as 0, and a row without a subject name prints "N/A".
  it("prints the student, the scores, the grade and the totals", async () => {
    const pdf = await read(
      card(0, {
        results: [
          { subject_name: "Mathematics", ca: 12.5, exam: "62" },
          { subject_name: "Yorùbá", ca: "abc" },
          { ca: 30, exam: 50 },
        ],
      }),
    );
    const text = pdf.pages[0].text;
    expect(text).toContain("STUDENT: ADÉWÁLÉ CHIỌMÀ");
    expect(text).toContain("REG NUMBER: AB/12/3");
    expect(text).toContain("TERM: FIRST TERM");
    expect(text).toContain("TAVRIN ACADÉMIE");
    expect(text).toContain("Extracted: 2026-03-05 09:07");
    expect(text).toContain("MATHEMATICS 12.5 62.0 74.5 B");
    expect(text).toContain("YORÙBÁ 0.0 0.0 0.0 F");
    expect(text).toContain("N/A 30.0 50.0 80.0 A");
    // 42.5 CA, 112 exam, (74.5 + 0 + 80) / 3 rows.
    expect(text).toContain("AGGREGATED CA SCORE 42.5");
    expect(text).toContain("AGGREGATED EXAM SCORE 112.0");
    // The row with no usable scores still counts in the divisor: 154.5 / 3 = 51.5, where leaving
    // it out would give 77.25.
    expect(text).toContain("CUMULATIVE AVERAGE SCORE 51.50%");
  });

  it("numbers the pages and heads the later ones with the continuation line", async () => {
    const pdf = await read(card(23));
    expect(pdf.pages[0].text).toContain("Page 1 of 2");
    expect(pdf.pages[1].text).toContain("REPORT CARD CONTINUATION (Page 2 of 2)");
    expect(pdf.pages[1].text).toContain("Student: Adéwálé Chiọmà (AB/12/3)");
    expect(pdf.pages[1].text).toContain("SUBJECT 23");
    // The match is case-sensitive: "STUDENT: " belongs to the first page's heading, while the
    // continuation line writes "Student: ".
    expect(pdf.pages[1].text).not.toContain("STUDENT: ");
  });

  // With no rows the average would be 0 / 0, so this pins the printed result to 0.00% and not NaN.
  // It also covers a null student.
  it("prints an empty card with a zero average", async () => {
    const pdf = await read(card(0, { student: null }));
    expect(pdf.pages[0].text).toContain("CUMULATIVE AVERAGE SCORE 0.00%");
    expect(pdf.pages[0].text).toContain("Subject Description");
  });

  // At this stage the name keeps the registration's slashes and the term's spaces and capitals;
  // just the first name is lower-cased, and the last name is left out. A null student leaves two
  // empty parts, hence three underscores in a row.
  it.each([
    [{ first_name: "Xy", reg_num: "AB/12/3" }, "First Term", "report_card_ab/12/3_xy_First Term"],
    [{ first_name: "Ọlá", last_name: "Ade", reg_num: 42 }, "Second Term", "report_card_42_ọlá_Second Term"],
    [null, "Third Term", "report_card___Third Term"],
  ])("names the file for %o", (student, term, expected) => {
    expect(reportCardFileName(card(0, { student, term }))).toBe(expected);
  });
});

describe("SingleReportCardExportService.exportReportCardPdf", () => {
  let device: FakeFiles;
  // A new device for each test means no file from an earlier test can take a name and cause a
  // suffix.
  beforeEach(() => {
    device = new FakeFiles();
    filesSlot.set(device);
  });
  afterEach(() => filesSlot.reset());

  it("saves under a safe, free name with the school logo", async () => {
    // `slice()` copies the bytes, so the response gets a buffer of its own and the shared `png`
    // stays usable.
    server.use(
      http.get(`${settings.staticBaseUrl}/logo.png`, () => HttpResponse.arrayBuffer(png.slice().buffer)),
    );
    // The logo path starts with a slash here, yet it must reach the same address as a path without
    // one.
    const input = card(3, { student: { first_name: "Xy", reg_num: "AB/12/3" }, schoolLogo: "/logo.png" });
    const first = await SingleReportCardExportService.exportReportCardPdf(input);
    const second = await SingleReportCardExportService.exportReportCardPdf(input);
    // Saving turns the slashes and the space left by `reportCardFileName` into underscores; the
    // second export of the same input then gets "_1".
    expect(first).toBe("/storage/emulated/0/Download/tavrin-exports/report_card_ab_12_3_xy_First_Term.pdf");
    expect(second).toBe(
      "/storage/emulated/0/Download/tavrin-exports/report_card_ab_12_3_xy_First_Term_1.pdf",
    );
    const pdf = await readPdf(device.read(first));
    expect(pdf.imageCount).toBeGreaterThan(0);
    expect(pdf.pages[0].text).toContain("STUDENT: XY");
  });

  it("goes on without a logo that cannot be fetched", async () => {
    // The server does answer here, but with status 500 and no body, and the card must still be
    // saved, without an image.
    server.use(http.get(`${settings.staticBaseUrl}/gone.png`, () => new HttpResponse(null, { status: 500 })));
    const path = await SingleReportCardExportService.exportReportCardPdf(card(1, { schoolLogo: "gone.png" }));
    expect((await readPdf(device.read(path))).imageCount).toBe(0);
  });

  // Unlike a logo failure, a write failure must reach the caller, with the device's own message.
  // The default card has an empty logo path, so no HTTP handler is set up.
  it("fails when the file cannot be written", async () => {
    device.failWrites = new Error("No space left");
    await expect(SingleReportCardExportService.exportReportCardPdf(card(1))).rejects.toThrow("No space left");
  });
});
