/*
 * Checks how stored lesson records are turned into models, and how the sample plan and schedule
 * lists are filtered. The functions are called directly with literal input, with no rendering and
 * no server. Malformed or missing values are expected to give defaults, not exceptions.
 */
import { applyFilters } from "@/features/staff/lessonplan/samples/samplePlans";
import { _applySearch } from "@/features/staff/schedule/scheduleData";
import { isPublished, LessonNoteModel, LessonPlanModel } from "./models";

describe("lesson models", () => {
  // In the second row "three" fails the integer pattern and reads as 0. In the third, 7.5 is a
  // number but no integer, so `idOf` gives 0 without parsing it.
  it.each([
    [
      { id: "12", class_id: 12, week: "3" },
      { id: 12, classId: 12, week: 3 },
    ],
    [
      { id: "abc", class_id: "x", week: "three" },
      { id: 0, classId: 0, week: 0 },
    ],
    [{ id: 7.5 }, { id: 0, classId: 0, week: 0 }],
  ])("reads %j", (json, expected) => {
    expect(LessonPlanModel.fromJson(json)).toMatchObject(expected);
  });

  // The topic is a delta held as JSON text and loses its closing line break; the objectives are no
  // JSON and pass through unchanged.
  it("reads topics through the plain-text rule and a missing status as a draft", () => {
    const plan = LessonPlanModel.fromJson({ topic: '[{"insert":"Fractions\\n"}]', objectives: "Plain aims" });
    expect(plan).toMatchObject({
      topic: "Fractions",
      objectives: "Plain aims",
      status: "null",
      subjectName: "",
    });
    expect(isPublished(plan.status)).toBe(false);
    expect(isPublished("1")).toBe(true);
    // The status is compared as text, so the number 1 counts as published too.
    expect(isPublished(1)).toBe(true);
  });

  // The fallback uses `??`, so only null or undefined moves on to `content`; an empty text in
  // `lesson_note_content` would be kept.
  it("takes a note's content from lesson_note_content, else content, else an empty list", () => {
    expect(LessonNoteModel.fromJson({ content: '[{"insert":"Use me\\n"}]' })).toMatchObject({
      contentDelta: '[{"insert":"Use me\\n"}]',
      content: "Use me",
    });
    expect(LessonNoteModel.fromJson({})).toMatchObject({ contentDelta: "[]", content: "" });
  });
});

describe("sample filters", () => {
  // The query is not trimmed: "math" finds five sessions, while " math" keeps its space and finds
  // only 2 and 7.
  it.each([
    ["ss3", [1, 4, 7, 10]],
    ["math", [1, 2, 3, 7, 9]],
    [" math", [2, 7]],
    ["MATH", [1, 2, 3, 7, 9]],
    ["nothing", []],
  ])("schedule search %j leaves %j", (query, ids) => {
    expect(_applySearch(query).map((s) => s.id)).toEqual(ids);
  });

  it("filters sample plans by week, then by topic, and keeps the search when the week goes back to All", () => {
    expect(applyFilters("", "Week 2").map((p) => p.topic)).toEqual(["Photosynthesis", "Acids and Bases"]);
    expect(applyFilters("acid", "Week 2").map((p) => p.topic)).toEqual(["Acids and Bases"]);
    expect(applyFilters("acid", "All").map((p) => p.topic)).toEqual(["Acids and Bases"]);
    expect(applyFilters("2026", null)).toEqual([]);
  });
});
