/*
 * Checks the plain rules behind the attendance page without rendering it: how marks are read and
 * counted, which filters reach the query, and which id stands for a child.
 */
import { childReportId } from "@/features/parent/services/children";
import { attendanceCounts, markOf, reportQuery } from "./attendanceLogic";

describe("attendance rules", () => {
  it("counts words and letters in any case and with spaces; anything else is not counted", () => {
    const reports = [" Present ", "P", "late", "excused", "a", "L", null].map((attendance) => ({
      attendance,
    }));
    // " Present " and "P" give 2, "a" gives 1, "late" and "L" give 2; "excused" and null add
    // nothing.
    expect(attendanceCounts(reports)).toEqual({ present: 2, absent: 1, late: 2 });
    expect(markOf({ attendance: "Excused" })).toBe("unknown");
  });

  it.each([
    [{ term: "First Term", session: "2025-2026", date: null }, "student_id=9&term=First+Term&year=2025-2026"],
    [{ term: "", session: null, date: "2025-09-15" }, "student_id=9&date=2025-09-15"],
    [{ term: null, session: "  ", date: null }, "student_id=9&year=++"],
    [{ term: null, session: "2025&x=1", date: null }, "student_id=9&year=2025%26x%3D1"],
  ])("filters %j give %s", (filters, query) => {
    // URLSearchParams writes a space as "+", so the two-space session, which is not empty, becomes
    // "year=++".
    expect(new URLSearchParams(reportQuery("9", filters)).toString()).toBe(query);
  });

  it('sends the child\'s "id" over its "student_id"', () => {
    expect(childReportId({ id: 12, student_id: 99 })).toBe("12");
    expect(childReportId({ student_id: "99" })).toBe("99");
  });
});
