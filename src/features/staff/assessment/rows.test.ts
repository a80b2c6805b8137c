/*
 * Exercises the pure helpers behind the assessment dashboards, with no network, storage or React
 * involved. The cases cover the session choices, page counts, badges, the filter over a fetched
 * page, and the path from a stored record to form values and on to a request body.
 */
import { describe, expect, it } from "vitest";
import { assessmentBody, initialValues, subjectIdsOf } from "./formBody";
import { applyLocalFilters, badgeOf, isEnded, isPublished, readAssessmentRow } from "./rows";
import { generateDynamicSessions, pagesOf } from "./sessions";

describe("generateDynamicSessions", () => {
  // "2025/2026" has no dash, so the three fixed sessions stand in. "2025-20x6" has one, but its
  // second half is no whole number, so it stays first and two fixed sessions follow it.
  it.each([
    ["2025-2026", ["2025-2026", "2026-2027", "2027-2028"]],
    [null, ["2024-2025", "2025-2026", "2026-2027"]],
    ["2025/2026", ["2024-2025", "2025-2026", "2026-2027"]],
    ["2025-20x6", ["2025-20x6", "2025-2026", "2026-2027"]],
    ["2024-2025", ["2024-2025", "2025-2026", "2026-2027"]],
  ])("%s gives %j", (running, options) => {
    expect(generateDynamicSessions(running)).toEqual(options);
  });
});

// The total is divided by ten, rounded up, then clamped: 0 is raised to 1, 31 gives 3.1 and so 4,
// and 20,000,000 gives 2,000,000, cut to 999999.
it.each([
  [0, 1],
  [25, 3],
  [30, 3],
  [31, 4],
  [20_000_000, 999999],
])("a total of %i gives %i pages", (total, pages) => {
  expect(pagesOf(total)).toBe(pages);
});

describe("row flags and badge", () => {
  // An ended flag wins over status 1, but the text "true" does not count as ended, so "Published"
  // decides there. A null status falls through to exam_status.
  it.each([
    [{ is_ended: 1, status: 1 }, "ended"],
    [{ is_ended: "1" }, "ended"],
    [{ is_ended: "true", status: "Published" }, "published"],
    [{ status: 2 }, "dormant"],
    [{ status: null, exam_status: "1" }, "published"],
    [{ exam_status: "Published" }, "published"],
    [{ status: "0" }, "dormant"],
  ])("%j is %s", (record, badge) => {
    expect(badgeOf({ ended: isEnded(record), published: isPublished(record) })).toBe(badge);
  });
});

describe("applyLocalFilters", () => {
  const keys = { idKey: "examination_id", untitled: "Untitled Assessment" } as const;
  // Row 2 holds "math" only in its class, row 3 holds it but belongs to another session, and row 4
  // has no session, which reads as null.
  const rows = [
    { examination_id: 1, title: "MATH test", class: "JSS 1", runningSession: "2025-2026" },
    { examination_id: 2, title: "English", class: "Mathematics club", runningSession: "2025-2026" },
    { examination_id: 3, title: "Math old", class: "SS 1", runningSession: "2024-2025" },
    { examination_id: 4, title: "No session math" },
  ].map((r) => readAssessmentRow(r, keys));

  it("keeps the chosen session's rows whose title or class holds the text, in any case", () => {
    expect(applyLocalFilters(rows, "2025-2026", "math").map((r) => r.id)).toEqual(["1", "2"]);
    // A null session selects only rows without one, not all rows; the empty search text matches
    // any row.
    expect(applyLocalFilters(rows, null, "").map((r) => r.id)).toEqual(["4"]);
  });
});

describe("the assessment form body", () => {
  it.each([
    [
      ["3", 7],
      ["3", "7"],
    ],
    ['["3", 7]', ["3", "7"]],
    ["not json", []],
    [12, []],
  ])("reads the subjects %j as %j", (value, ids) => {
    expect(subjectIdsOf(value)).toEqual(ids);
  });

  it("sends the subjects as a list on create and as JSON text on update, with exactly the expected keys", () => {
    const values = {
      ...initialValues(null, "First Term"),
      title: "  Algebra  ",
      classId: "108",
      subjectIds: ["3", "7"],
    };
    const create = assessmentBody(values, "2025-2026", "create");
    // Both lists are sorted, so key order is not tested, but a missing or extra key fails here;
    // toMatchObject below would let an extra one pass.
    expect(Object.keys(create).sort()).toEqual(
      [
        "title",
        "class_id",
        "term",
        "questionsPerSubject",
        "time_frame",
        "date",
        "notes",
        "runningTerm",
        "runningSession",
        "subjects",
      ].sort(),
    );
    expect(create).toMatchObject({
      title: "Algebra",
      questionsPerSubject: 10,
      time_frame: 30,
      subjects: ["3", "7"],
    });
    expect(assessmentBody(values, null, "edit").subjects).toBe('["3","7"]');
  });

  it("opens an edit with the record's values and its calendar date", () => {
    // The record's own term wins over the dashboard's. Its missing question count gives an empty
    // field, not the "10" of a new form.
    const v = initialValues(
      { title: "T", class_id: 108, term: "Second Term", date: "2026-02-03T10:00:00Z", time_frame: 45 },
      "First Term",
    );
    expect(v).toMatchObject({
      classId: "108",
      term: "Second Term",
      date: "2026-02-03",
      duration: "45",
      items: "",
    });
  });
});
