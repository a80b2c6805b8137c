/*
 * Pins the pure helpers behind the subject roster: badge text and colour, the category an edit
 * starts from, the bodies of the two writes and the row numbering. Plain records go in and results
 * are compared directly, without rendering or requests.
 */
import { describe, expect, it } from "vitest";
import { categoryBadge, createBody, editBody, editCategory, rowNumber } from "./subjectRoster";

describe("subject roster", () => {
  it.each([
    ["Core", "CORE", true],
    ["core subjects", "CORE SUBJECTS", true],
    ["elective", "ELECTIVE", false],
    [undefined, "GENERAL", false],
  ])("badges %s as %s (teal: %s)", (category, text, core) => {
    expect(categoryBadge({ subject_category: category })).toEqual({ text, core });
  });

  // An unknown or absent category starts at CORE here, although the badge of an absent one reads
  // "GENERAL".
  it.each([
    ["elective", "ELECTIVE"],
    ["general", "GENERAL"],
    ["Science", "CORE"],
    [undefined, "CORE"],
  ])("starts the edit of %s at %s", (category, start) => {
    expect(editCategory({ subject_category: category })).toBe(start);
  });

  it("creates with a one-element list of texts, the teacher id as text", () => {
    expect(createBody("  Asụsụ Igbo ", "ELECTIVE", "108", 42)).toEqual([
      { subject_name: "Asụsụ Igbo", subject_category: "ELECTIVE", class_id: "108", staff_id: "42" },
    ]);
  });

  it("edits keeping the subject's own teacher, else the empty text, and its class, else the form class", () => {
    expect(editBody({ subject_id: 5 }, "Maths", "CORE", "108")).toEqual({
      subject_name: "Maths",
      subject_category: "CORE",
      class_id: "108",
      staff_id: "",
    });
    // The record's own 109 wins over the form class "108", and both numeric ids come out as text.
    expect(editBody({ class_id: 109, staff_id: 20 }, "Maths", "GENERAL", "108")).toMatchObject({
      class_id: "109",
      staff_id: "20",
    });
  });

  it("numbers page 2 at 15 a page from 16", () => {
    // (2 - 1) * 15 + 0 + 1 = 16.
    expect(rowNumber(2, 15, 0)).toBe(16);
  });
});
