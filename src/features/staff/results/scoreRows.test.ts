/*
 * Checks the pure functions behind the score sheet with plain objects, without network or React.
 * The cases follow a score's path: a reply becomes rows, typing changes a cell, and the cells
 * become the save body. A second thread covers replies that must fail rather than turn into
 * default values.
 */
import {
  type ScoreCell,
  type ScoreRow,
  saveBody,
  sentScore,
  shapeRows,
  termAndSession,
  typedScore,
  withScore,
} from "./scoreRows";

describe("score fields", () => {
  // "75" against a maximum of 30 is capped to "30"; "007" passes the digits check, parses to 7 and
  // is shown without its zeros.
  it.each([
    // [typed, maximum, shown, sent]
    ["15", 10, "10", 10],
    ["50", 50, "50", 50],
    ["51", 50, "50", 50],
    ["75", 30, "30", 30],
    ["", 30, "", 0],
    ["007", 30, "7", 7],
  ])("typed %j (max %i) shows %j and sends %i", (typed, max, shown, sent) => {
    expect(typedScore(typed, max)).toBe(shown);
    // With edited true the stored 0 is ignored, so the sent number comes from the shown text
    // alone.
    expect(sentScore({ text: shown, stored: 0, edited: true })).toBe(sent);
  });

  it.each(["7.5", "-5", "-", "abc", "1e2", "4,5"])(
    "%j is no whole number: refused, not read as another",
    (typed) => {
      // parseInt alone would read "7.5" as 7, "1e2" as 1 and "4,5" as 4; the digits-only pattern
      // turns them away first.
      expect(typedScore(typed, 30)).toBeNull();
      const rows = shapeRows({ students: [{ student_id: 1, results: { ca: 20 } }] });
      // A refused text leaves the cell's edited flag false too, so its stored score still goes
      // out. withScore returns a copied array here, hence toEqual and not toBe.
      expect(withScore(rows, 1, "ca", typed)).toEqual(rows);
    },
  );

  it("sends a stored score back exactly as received until it is edited", () => {
    const stored: ScoreCell = { text: "7.5", stored: 7.5, edited: false };
    expect(sentScore(stored)).toBe(7.5);
    // A stored score that arrived as text still leaves as a number.
    expect(sentScore({ ...stored, stored: "7.5" })).toBe(7.5);
    expect(sentScore({ text: "7", stored: 7.5, edited: true })).toBe(7);
  });
});

describe("score rows", () => {
  // Ada lacks an exam score; Bola has an unreadable id, no middle name and an empty results
  // record.
  const reply = {
    students: [
      {
        student_id: "12",
        first_name: "Ada",
        middle_name: "N",
        last_name: "Eze",
        results: { project: 7.5, assignment: "8", ca: 20 },
      },
      { student_id: "x", first_name: "Bola", last_name: "Ojo", results: {} },
    ],
  };

  it("shapes rows: ids read as whole numbers, names joined untrimmed, scores its record lacks as 0", () => {
    const rows = shapeRows(reply);
    expect(rows.map((r) => [r.studentId, r.name])).toEqual([
      [12, "Ada N Eze"],
      [0, "Bola  Ojo"],
    ]);
    // The order is that of COMPONENTS, because shapeRows fills the cells in that loop: project,
    // assignment, ca, exam.
    expect(Object.values(rows[0]?.cells ?? {}).map((c) => c.text)).toEqual(["7.5", "8", "20", "0"]);
    expect(Object.values(rows[1]?.cells ?? {}).map((c) => c.text)).toEqual(["0", "0", "0", "0"]);
  });

  it("builds the save body under the rows' own selection, with exactly the expected keys", () => {
    // Id 0 is Bola's, since "x" is no whole number; the typed 64 exceeds the exam maximum and is
    // kept as "50".
    const rows: ScoreRow[] = withScore(shapeRows(reply), 0, "exam", "64");
    const body = saveBody(
      { classId: 108, subjectId: "5003", term: "First Term", session: "2025/2026" },
      rows,
      1,
    );
    // Both lists are sorted, so a missing or extra key fails the test but key order does not.
    expect(Object.keys(body).sort()).toEqual(["results", "school_id", "term", "session"].sort());
    expect(body.session).toBe("2025/2026");
    expect(body.results[0]).toEqual({
      student_id: 12,
      class_id: 108,
      subject_id: 5003,
      project: 7.5,
      assignment: 8,
      ca: 20,
      exam: 0,
      grade: "",
      remark: "",
    });
    expect(body.results[1]).toMatchObject({ student_id: 0, exam: 50 });
  });

  it.each([
    ["no students list", {}],
    ["students of another kind", { students: { 12: { results: {} } } }],
    ["a student without results", { students: [{ student_id: 12 }] }],
    ["a student with null results", { students: [{ student_id: 12, results: null }] }],
    ["results as a list", { students: [{ student_id: 12, results: [7, 8] }] }],
    ["a score that is a word", { students: [{ student_id: 12, results: { exam: "absent" } }] }],
    ["a score that is a list", { students: [{ student_id: 12, results: { ca: [20] } }] }],
  ])("fails a reply with %s instead of showing zeros", (_, reply) => {
    // The call is wrapped in a function so that expect can catch the throw; matching on kind
    // leaves the message wording free to change.
    expect(() => shapeRows(reply)).toThrow(expect.objectContaining({ kind: "malformed" }));
  });

  it("preselects the running term and session, or the older server's defaults", () => {
    expect(termAndSession({ Term: "Second Term", Session: "2025-2026" })).toEqual({
      term: "Second Term",
      session: "2025-2026",
    });
    expect(termAndSession({ id: 1 })).toEqual({ term: "First Term", session: "2024-2025" });
    // Each field falls back by itself: the given term is kept while the missing session takes its
    // default.
    expect(termAndSession({ status: "success", Term: "Third Term" })).toEqual({
      term: "Third Term",
      session: "2024-2025",
    });
  });

  // The empty object fails for want of any known key; the other two carry an id, pass that check
  // and fail on the type of one field.
  it.each([
    ["an empty object", {}],
    ["a term that is a number", { id: 1, Term: 2, Session: "2025-2026" }],
    ["a session that is a list", { id: 1, Term: "First Term", Session: ["2025-2026"] }],
  ])("fails settings that are %s", (_, reply) => {
    expect(() => termAndSession(reply)).toThrow(expect.objectContaining({ kind: "malformed" }));
  });
});
