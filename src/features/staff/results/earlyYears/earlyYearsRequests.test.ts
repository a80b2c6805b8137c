/*
 * Pins down the pure helpers behind the early-years requests and the worksheet, with no network or
 * rendering. The first group fixes the exact shape of each body, above all which ids become
 * numbers, which stay text and which turn to null. The second covers paging, the fallback rating
 * scale and the colours.
 */
import {
  _getMilestoneColor,
  cloneBody,
  editBody,
  optionsOf,
  publishBody,
  ratingsBody,
  sheetSlice,
} from "./earlyYearsRequests";

const ids = { schoolId: 4, staffId: 7 };
const scope = { classId: "12", session: "2025-2026", term: "First Term" };

describe("early-years request bodies", () => {
  it("publishes the class as a number, a rule without a subject as null and statements trimmed", () => {
    const body = publishBody(ids, scope, [
      {
        learningArea: "Cognitive Development",
        subjectId: null,
        topicMetric: "  Counts to 10 ",
        gradingOptions: ["Emerging"],
      },
      {
        learningArea: "Physical Development",
        subjectId: "5003",
        topicMetric: "Hops",
        gradingOptions: ["Meeting"],
      },
    ]);
    // Only the listed fields are compared here, so term and the metrics' other fields are left
    // open.
    expect(body).toMatchObject({ school_id: 4, class_id: 12, staff_id: 7, session: "2025-2026" });
    expect(body.metrics.map((m) => [m.subject_id, m.topic_metric])).toEqual([
      [null, "Counts to 10"],
      [5003, "Hops"],
    ]);
    // A class id that is not a whole number goes out as its own text rather than as null.
    expect(publishBody(ids, { ...scope, classId: "N1-A" }, []).class_id).toBe("N1-A");
  });

  it("clones from the class as text and edits keep the rule's options as they came", () => {
    expect(cloneBody(ids, scope, "13")).toEqual({
      school_id: 4,
      source_class_id: "12",
      target_class_id: "13",
      session: "2025-2026",
      term: "First Term",
      staff_id: 7,
    });
    expect(
      editBody(
        { id: "9", grading_options: ["a"] },
        { learningArea: "x", subjectId: null, topicMetric: " y " },
      ),
    ).toEqual({
      id: "9",
      learning_area: "x",
      subject_id: null,
      topic_metric: "y",
      grading_options: ["a"],
    });
  });

  // The key "x_702" splits into "x" and "702": the first is no whole number and becomes null,
  // while the rating itself is still sent.
  it("saves ratings with the session written 2025/2026 and ids read from the pick keys", () => {
    const subject = { subjectId: "5001", subjectName: "Numeracy", classId: "101", className: "Nursery 1" };
    const body = ratingsBody(
      ids,
      { subject, session: "2025-2026", term: "First Term" },
      new Map([
        ["1001_701", "Meeting"],
        ["x_702", "Exceeding"],
      ]),
    );
    expect(body.session).toBe("2025/2026");
    expect(body.scores).toEqual([
      { student_id: 1001, template_detail_id: 701, subject_id: 5001, score_value: "Meeting" },
      { student_id: null, template_detail_id: 702, subject_id: 5001, score_value: "Exceeding" },
    ]);
  });
});

describe("worksheet", () => {
  // Twelve pupils at the default 5 a page make 3 pages; the last starts at index 10 and holds the
  // remaining 2, so its first number is 11.
  it.each([
    [1, 5, 1],
    [2, 5, 6],
    [3, 2, 11],
  ])("page %i of 12 pupils shows %i, numbered from %i", (page, size, first) => {
    const slice = sheetSlice(
      Array.from({ length: 12 }, (_, i) => i),
      page,
    );
    expect([slice.rows.length, slice.first, slice.pages]).toEqual([size, first, 3]);
  });

  it("offers the default scale without options and colours ratings by their exact text", () => {
    expect(optionsOf({})).toEqual(["Developing", "Meeting", "Exceeding", "Needs Support"]);
    // One entry that is not text discards the rule's whole list, not just that entry.
    expect(optionsOf({ grading_options: ["Emerging", 3] })).toEqual([
      "Developing",
      "Meeting",
      "Exceeding",
      "Needs Support",
    ]);
    expect([
      _getMilestoneColor("Exceeding"),
      _getMilestoneColor("exceeding"),
      _getMilestoneColor("Emerging"),
    ]).toEqual(["#10B981", "#64748B", "#64748B"]);
  });
});
