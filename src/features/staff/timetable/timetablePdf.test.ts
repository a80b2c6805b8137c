/*
 * Checks the timetable at two depths: timetableRows is compared as plain text arrays, and
 * renderTimetablePdf is run to real bytes that readPdf turns back into pages with sizes and text.
 * Both take lessons built by readSlot from raw records. No style is passed, so the expected title
 * and "Time" heading are those of TEACHER_TIMETABLE.
 */
import { describe, expect, it } from "vitest";
import { readPdf } from "@/documents/readPdf";
import { readSlot } from "./slots";
import { renderTimetablePdf, timetableRows } from "./timetablePdf";

const lesson = (day: string, start: string, end: string, subject: string | null) =>
  readSlot({ day, start_time: start, end_time: end, subject_name: subject });

describe("timetable grid", () => {
  it("gives one row per period in text order; the first entry of a cell wins; a Saturday lesson adds a row of -", () => {
    // Six lessons make four rows, since the three at 08:00 share the key "08:00|08:40". Monday's
    // cell takes the earlier of its two entries because the search stops at the first match, and
    // Tuesday's null subject falls back to "-".
    const rows = timetableRows([
      lesson("Monday", "10:00", "10:40", "Asụsụ Igbo"),
      lesson("Monday", "08:00", "08:40", "Mathematics"),
      lesson("Monday", "08:00", "08:40", "Second of the slot"),
      lesson("Tuesday", "08:00", "08:40", null),
      lesson("Saturday", "07:00", "07:40", "Club"),
      readSlot({ day: "Friday", subject_name: "No times" }),
    ]);
    expect(rows).toEqual([
      ["07:00 - 07:40", "-", "-", "-", "-", "-"],
      ["08:00 - 08:40", "Mathematics", "-", "-", "-", "-"],
      ["10:00 - 10:40", "Asụsụ Igbo", "-", "-", "-", "-"],
      // Missing times print "-", never "null"; "|" sorts after the digits.
      ["- - -", "-", "-", "-", "-", "No times"],
    ]);
  });
});

describe("timetable PDF", () => {
  it("prints a landscape page with the title, the class line and the header row only for an empty week", async () => {
    const pdf = await readPdf(await renderTimetablePdf([], "JSS 1", { pageSize: "A4" }));
    expect(pdf.pageCount).toBe(1);
    const page = pdf.pages[0];
    expect(page?.width).toBeGreaterThan(page?.height ?? 0);
    // A4 is 841.89 points on its long side, which rounds to 842.
    expect(Math.round(page?.width ?? 0)).toBe(842);
    expect(page?.text).toContain("Weekly Class Timetable");
    expect(page?.text).toContain("Class: JSS 1");
    expect(page?.text).toContain("Time Monday Tuesday Wednesday Thursday Friday");
    expect(page?.text).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it("repeats the header row on every page of a long week and prints the Unicode subject names", async () => {
    // Quarter-hour steps from 06:00 (i = 0) to 15:45 (i = 39) give 40 different periods. Repeated
    // times would merge into one row and could leave the table too short to need a second page.
    const slots = Array.from({ length: 40 }, (_, i) => {
      const hh = String(6 + Math.floor(i / 4)).padStart(2, "0");
      const mm = String((i % 4) * 15).padStart(2, "0");
      return lesson("Wednesday", `${hh}:${mm}`, `${hh}:${mm}`, i === 0 ? "Asụsụ Igbo" : `Lesson ${i}`);
    });
    const pdf = await readPdf(await renderTimetablePdf(slots, "JSS 1", { pageSize: "LETTER" }));
    expect(pdf.pageCount).toBeGreaterThan(1);
    for (const page of pdf.pages)
      expect(page.text).toContain("Time Monday Tuesday Wednesday Thursday Friday");
    // Letter's long side is 11 inches, 792 points at 72 to the inch.
    expect(Math.round(pdf.pages[0]?.width ?? 0)).toBe(792);
    expect(pdf.pages[0]?.text).toContain("Asụsụ Igbo");
  });
});
