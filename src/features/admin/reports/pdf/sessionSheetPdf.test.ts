/*
 * Renders session sheets to real PDF bytes, reads them back and checks page counts, page size and
 * printed text. Small builders supply the records and the input, and each test overrides only what
 * it is about. The export test swaps a fake file device into the shared slot and puts the slot
 * back afterwards.
 */
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import {
  buildSessionSheetPdf,
  SessionSheetExportService,
  StaffSessionSheetExportService,
  sessionSheetFileName,
} from "./sessionSheetPdf";
import type { SessionSheetPdfInput, SessionSheetRecord } from "./types";

/**
 * Months count from 0, so this is 5 March 2026, 09:07 local time.
 */
const now = new Date(2026, 2, 5, 9, 7);
const TERMS = ["First Term", "Second Term"];

/**
 * The number goes into the last name, so a test can tell which row landed on which page. Overrides
 * are spread last, and an explicit undefined also replaces the default.
 */
function record(i: number, extra: Partial<SessionSheetRecord> = {}): SessionSheetRecord {
  return {
    first_name: "Ngọzi",
    last_name: `Ọkafọr ${i}`,
    average: 60,
    terms: { "First Term": { total_sum: 600, average: 60 }, "Second Term": { total_sum: 610, average: 61 } },
    ...extra,
  };
}

function sheet(records: SessionSheetRecord[], terms: string[] = TERMS): SessionSheetPdfInput {
  return { terms, className: "JSS 2B", session: "2025-2026", records };
}

async function read(input: SessionSheetPdfInput) {
  return readPdf(await renderPdf(buildSessionSheetPdf(input, { now })));
}

describe("session sheet PDF", () => {
  // 18 is the largest count that fits one page and 19 the smallest that needs two. No records at
  // all still give one page with title and closing line.
  it.each([
    [0, 1],
    [18, 1],
    [19, 2],
  ])("%i records fill %i landscape pages", async (count, pages) => {
    const pdf = await read(sheet(Array.from({ length: count }, (_, i) => record(i + 1))));
    expect(pdf.pageCount).toBe(pages);
    expect(pdf.pages[0].width).toBeGreaterThan(pdf.pages[0].height);
    expect(pdf.pages[0].text).toContain("SESSION OVERVIEW SUMMARY BROADSHEET LEDGER");
    expect(pdf.pages[pages - 1].text).toContain(
      `Total Academic Matrix Records: ${count} | Dynamic Terms Evaluated: 2`,
    );
    if (pages === 2) {
      expect(pdf.pages[0].items).toContain("Page 1 of 2");
      expect(pdf.pages[1].text).toContain("SESSION OVERVIEW CONTINUATION (Page 2 of 2)");
      expect(pdf.pages[1].text).toContain("Class Context: JSS 2B");
      expect(pdf.pages[1].text).toContain("NGỌZI ỌKAFỌR 19");
    }
  });

  it("prints each term's total and average, a dash for a missing term and the session average", async () => {
    // Record 1 has its figures as text and lacks the second term: "70.5" prints as 71 and "71.25"
    // as 71.3%. Record 2 has no first name, a terms value that is not a map and an unreadable
    // average, which prints as 0.0%. Record 3 has one malformed entry, shown as dashes, and one
    // good entry whose unreadable average becomes 0.0%.
    const pdf = await read(
      sheet([
        record(1, { average: "71.25", terms: { "First Term": { total_sum: "70.5", average: "71.25" } } }),
        record(2, { first_name: undefined, average: "n/a", terms: "broken" }),
        record(3, { terms: { "First Term": "broken", "Second Term": { total_sum: 1, average: "x" } } }),
      ]),
    );
    const text = pdf.pages[0].text;
    expect(text).toContain("Class Matrix: JSS 2B | Academic Session Lifecycle: 2025-2026");
    expect(text).toContain(
      "STUDENT NAME FIRST TERM TOTAL FIRST TERM AVG SECOND TERM TOTAL SECOND TERM AVG SESSION OVERALL",
    );
    expect(text).toContain("NGỌZI ỌKAFỌR 1 71 71.3% - - 71.3%");
    expect(text).toContain("ỌKAFỌR 2 - - - - 0.0%");
    expect(text).toContain("NGỌZI ỌKAFỌR 3 - - 1 0.0% 60.0%");
  });

  it("prints a sheet without terms as name and session average", async () => {
    const pdf = await read(sheet([record(1)], []));
    expect(pdf.pages[0].text).toContain("STUDENT NAME SESSION OVERALL NGỌZI ỌKAFỌR 1 60.0%");
    expect(pdf.pages[0].text).toContain("Dynamic Terms Evaluated: 0");
  });

  it("saves each export under a new name, for the office and for staff alike", async () => {
    const device = new FakeFiles();
    filesSlot.set(device);
    try {
      // The slash in the session would split the file name into folders, so it has to come out as
      // a dash.
      const input = { ...sheet([record(1)]), session: "2025/2026" };
      expect(sessionSheetFileName(input)).toBe("session_overview_jss 2b_2025-2026");
      const folder = "/storage/emulated/0/Download/tavrin-exports";
      expect(await SessionSheetExportService.exportClassBroadsheetPdf(input)).toBe(
        `${folder}/session_overview_jss_2b_2025-2026.pdf`,
      );
      // Same input and same device as the export above, so the name is already taken and the
      // second file gets "_1".
      expect(await StaffSessionSheetExportService.exportClassBroadsheetPdf(input)).toBe(
        `${folder}/session_overview_jss_2b_2025-2026_1.pdf`,
      );
    } finally {
      // Runs after a failed expectation too, so the fake device can't leak into other tests.
      filesSlot.reset();
    }
  });
});
