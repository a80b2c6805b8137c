/*
 * Checks the pure functions that turn roster rows and saved reports into what the attendance page
 * shows: names, merged marks, control values and serial numbers. Rows pass through
 * readRosterStudent before mergeReports, as they do in the page, and no server or clock is
 * involved.
 */
import { describe, expect, it } from "vitest";
import {
  mergeReports,
  readRosterStudent,
  rosterName,
  serialNumber,
  shownChoice,
  toggledAttendance,
} from "./report";

describe("attendance rows", () => {
  // A missing middle name still keeps both separators, hence the two spaces in "Ada  Eze".
  it.each([
    [{ first_name: "Ada", middle_name: "N", last_name: "Eze" }, "Ada N Eze"],
    [{ first_name: "Ada", last_name: "Eze" }, "Ada  Eze"],
    [{ first_name: "Ada" }, "Ada  Unknown Member"],
  ])("names %j %s", (row, name) => {
    expect(rosterName(row)).toBe(name);
  });

  it("merges the day's reports: ids as text, missing fields by default, students without one by the defaults", () => {
    const rows = [{ student_id: 7 }, { student_id: "8" }].map(readRosterStudent);
    // Student 7 has two reports and the first wins, so "Present" stays; its null engagement
    // becomes "Medium". Student 8 has none and gets the four defaults.
    const merged = mergeReports(rows, [
      { student_id: "7", attendance: "Present", engagement: null, behavior: "Excellent" },
      { student_id: "7", attendance: "Absent" },
    ]);
    expect(merged.map((r) => r.marks)).toEqual([
      { attendance: "Present", engagement: "Medium", behavior: "Excellent", comments: "" },
      { attendance: "Absent", engagement: "Medium", behavior: "Good", comments: "" },
    ]);
  });

  it("leaves the roster's values when the day has no reports", () => {
    const rows = [readRosterStudent({ student_id: 7, attendance: "Present" })];
    // Defaults are not filled in here, so the marks hold just the one key the roster sent.
    expect(mergeReports(rows, [])[0]?.marks).toEqual({ attendance: "Present" });
  });

  it("shows a value outside the options as the default and toggles any other value to Present", () => {
    // Matching is case-sensitive: "medium" is not an option, and the result comes from the
    // fallback.
    expect(shownChoice("medium", ["High", "Medium", "Low"], "Medium")).toBe("Medium");
    expect(shownChoice(undefined, ["Excellent", "Good"], "Good")).toBe("Good");
    expect(toggledAttendance("Late")).toBe("Present");
    expect(toggledAttendance("Present")).toBe("Absent");
  });

  it("numbers page 2 from 16 to 30", () => {
    // With 15 rows a page, (2 - 1) * 15 + 0 + 1 = 16 and (2 - 1) * 15 + 14 + 1 = 30.
    expect([serialNumber(2, 0), serialNumber(2, 14)]).toEqual([16, 30]);
  });
});
