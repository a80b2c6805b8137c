/*
 * Renders the class broadsheet to a real PDF and reads it back, so the checks are on the pages and
 * text a reader would get. Small builders supply a student and a sheet with defaults, and each
 * test overrides what it is about. A fixed clock keeps the printed timestamp stable. The last test
 * runs the whole export against a fake file system put into the shared files slot.
 */
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { BroadsheetExportService, broadsheetFileName, buildBroadsheetPdf } from "./broadsheetPdf";
import type { BroadsheetPdfInput, BroadsheetRow } from "./types";

/**
 * Months count from 0, so 2 is March; the header prints this as 2026-03-05 09:07.
 */
const now = new Date(2026, 2, 5, 9, 7);

/**
 * The accented name shows that such letters survive upper-casing, drawing and reading back; the
 * number tells the students apart.
 */
function student(i: number, average: unknown = 70, results: unknown = []): BroadsheetRow {
  return { first_name: "Adéwálé", last_name: `Chiọmà ${i}`, average, results };
}

function sheet(rows: BroadsheetRow[], overrides: Partial<BroadsheetPdfInput> = {}): BroadsheetPdfInput {
  return {
    className: "JSS 1A",
    session: "2025-2026",
    term: "Second Term",
    rows,
    subjects: ["Maths"],
    ...overrides,
  };
}

async function read(input: BroadsheetPdfInput) {
  return readPdf(await renderPdf(buildBroadsheetPdf(input, { now })));
}

describe("terminal broadsheet PDF", () => {
  // An empty class still gets one page. The 16th student opens a second page and the 31st a third.
  it.each([
    [0, 1],
    [15, 1],
    [16, 2],
    [31, 3],
  ])("%i students fill %i landscape pages", async (count, pages) => {
    const pdf = await read(sheet(Array.from({ length: count }, (_, i) => student(i + 1))));
    expect(pdf.pageCount).toBe(pages);
    expect(pdf.pages[0].width).toBeGreaterThan(pdf.pages[0].height);
    expect(pdf.pages[0].text).toContain("CLASS BROADSHEET PERFORMANCE LEDGER REPORT");
    // The totals line is looked for on the last page, which for a short class is also the first.
    expect(pdf.pages[pages - 1].text).toContain(
      `Total Grouped Student Profiles: ${count} | Evaluated Course Tracks: 1`,
    );
    if (pages > 1) {
      expect(pdf.pages[0].items).toContain(`Page 1 of ${pages}`);
      expect(pdf.pages[1].text).toContain(`ACADEMIC BROADSHEET CONTINUATION (Page 2 of ${pages})`);
      expect(pdf.pages[1].text).toContain("Scope Target Class: JSS 1A");
    }
  });

  it("prints each subject's score, the row total, the average and its grade", async () => {
    // The average of 64.96 prints as 65.0 but is graded C, although 65 is a B on the report card:
    // the letter follows the unrounded figure.
    const pdf = await read(
      sheet(
        [
          student(1, 64.96, [
            { subject_name: "maths ", total: "70.5" },
            { subject_name: "Basic Science", ca: 20, exam: "41" },
            { subject_name: "English", total: "n/a", ca: 10, exam: 30 },
          ]),
        ],
        { subjects: ["Maths", "Basic Science", "English", "Yorùbá"] },
      ),
    );
    const text = pdf.pages[0].text;
    expect(text).toContain(
      "Scope Target Class: JSS 1A | Session Lifecycle: 2025-2026 | Academic Term: SECOND TERM",
    );
    expect(text).toContain("Generated Timestamp: 2026-03-05 09:07");
    // Subject headers stand one word a line: BASIC over SCIENCE.
    expect(pdf.pages[0].items).toEqual(expect.arrayContaining(["MATHS", "BASIC", "SCIENCE", "YORÙBÁ"]));
    // 70.5 prints as 71, CA + exam where the total is not a number, "-" for no result; the total is 70.5 + 61 + 40.
    expect(text).toContain("ADÉWÁLÉ CHIỌMÀ 1 71 61 40 - 172 65.0 C");
  });

  it("counts a subject once when the list holds it in two spellings", async () => {
    // The two spellings must share one column: a second one would show 80 twice, double the row
    // total to 160 and raise the track count to 3.
    const pdf = await read(
      sheet([student(1, 80, [{ subject_name: "Maths", total: 80 }])], {
        subjects: ["Maths", "MATHS ", "English"],
      }),
    );
    expect(pdf.pages[0].text).toContain("ADÉWÁLÉ CHIỌMÀ 1 80 - 80 80.0 A");
    expect(pdf.pages[0].text).toContain("Evaluated Course Tracks: 2");
  });

  // The class is lower-cased while the term keeps its capitals, and the slash in a session becomes
  // a hyphen, since it would otherwise split the path.
  it.each([
    ["JSS 1A", "2025/2026", "Second Term", "broadsheet_jss 1a_2025-2026_Second Term"],
    ["SS 3 Gold", "2024-2025", "First Term", "broadsheet_ss 3 gold_2024-2025_First Term"],
  ])("names the file for %s, %s, %s", (className, session, term, expected) => {
    expect(broadsheetFileName(sheet([], { className, session, term }))).toBe(expected);
  });

  it("saves the broadsheet in the export folder", async () => {
    const device = new FakeFiles();
    filesSlot.set(device);
    try {
      // On saving, the spaces of the built name become underscores and ".pdf" is added.
      const path = await BroadsheetExportService.exportClassBroadsheetPdf(
        sheet([student(1)], { session: "2025/2026" }),
      );
      expect(path).toBe(
        "/storage/emulated/0/Download/tavrin-exports/broadsheet_jss_1a_2025-2026_Second_Term.pdf",
      );
      expect((await readPdf(device.read(path))).pages[0].text).toContain("ADÉWÁLÉ CHIỌMÀ 1");
    } finally {
      // The slot is shared, so it is reset even when a check fails; otherwise the fake would stay
      // in place for later code.
      filesSlot.reset();
    }
  });
});
