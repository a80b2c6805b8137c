/*
 * Pins down the pure functions behind the question bank and its form: reading options and answer
 * keys, ticking answers, inserting snippets, building request bodies, merging a saved question and
 * filtering. Most cases are table rows whose last value is the expected result. No server or
 * rendering is involved, as each function takes plain values and returns new ones.
 */
import { describe, expect, it } from "vitest";
import {
  answerKey,
  formValuesOf,
  insertSnippet,
  isCorrectOption,
  listOf,
  matchesFilters,
  newQuestionBody,
  savedQuestion,
  toggleAnswer,
  updatedQuestionBody,
} from "./questions";

describe("options and answers as sent", () => {
  // Each row spreads into a value and the list expected from it. Broken JSON, JSON that is not an
  // array, and null all end as an empty list and never throw.
  it.each([
    [
      ["A", "B"],
      ["A", "B"],
    ],
    ['["x","y"]', ["x", "y"]],
    ["not json", []],
    ['{"a":1}', []],
    [null, []],
  ])("%j reads as %j", (value, list) => {
    expect(listOf(value)).toEqual(list);
  });

  it.each([
    [[1], 1, true],
    [["1"], 1, true],
    [[1], 0, false],
  ])("answers %j mark position %i: %s", (correct, k, marked) => {
    expect(isCorrectOption(correct, k)).toBe(marked);
  });

  it("reads an answer key of whole numbers and ticks nothing for a letter", () => {
    expect(answerKey('["1", 2]')).toEqual([1, 2]);
    expect(answerKey(["B"])).toEqual([]);
    // "1.5" must be dropped whole: parsing it without the digits-only test would give 1 and tick
    // the second option. The 0 stays, since it is the first option's position.
    expect(answerKey(["1.5", 0])).toEqual([0]);
    expect(answerKey(3)).toEqual([]);
  });
});

describe("ticks", () => {
  // The second row shows that tapping the ticked option of a multiple-choice question leaves it
  // ticked, while the fourth shows that other types untick. A new tick goes to the end of the
  // list, which is not sorted.
  it.each([
    ["multiple-choice", [0], 2, [2]],
    ["multiple-choice", [2], 2, [2]],
    ["true-false", [0], 1, [0, 1]],
    ["true-false", [0, 1], 0, [1]],
    ["fill-in-the-blank", [], 3, [3]],
  ])("%s with %j, tapping %i gives %j", (type, correct, row, next) => {
    expect(toggleAnswer(type, correct, row)).toEqual(next);
  });
});

describe("insertSnippet", () => {
  // The bar and brackets in a label only draw the cursor or selection and are stripped before the
  // call. "a[bc]d" becomes "abcd" with 1 to 3 selected, so the result is "a" + "$x$" + "d" and the
  // cursor lands at 1 + 3 = 4. Null and negative positions both append.
  it.each([
    ["ab|cd", 2, 2, "$x$", "ab$x$cd", 5],
    ["a[bc]d", 1, 3, "$x$", "a$x$d", 4],
    ["abc", null, null, "$x$", "abc$x$", 6],
    ["abc", -1, -1, "$x$", "abc$x$", 6],
  ])("%s at %s-%s", (label, start, end, snippet, text, cursor) => {
    const base = label.replace(/[|[\]]/g, "");
    expect(insertSnippet(base, { start, end }, snippet)).toEqual({ text, cursor });
  });
});

describe("question bodies", () => {
  // The blank form supplies the type, subject "2" and an empty solution; the padded text and first
  // option let the bodies below prove the trimming.
  const values = {
    ...formValuesOf(null),
    text: " Find $x$ ",
    options: [{ value: " 1 " }, { value: "2" }],
    correct: [1],
  };
  it("adds with options and answers as JSON texts, updates with arrays", () => {
    expect(newQuestionBody(values)).toEqual({
      type: "multiple-choice",
      text: "Find $x$",
      options: '["1","2"]',
      correct_answer: "[1]",
      solution: "",
      subject_id: "2",
    });
    // Compares only the fields listed here, but the arrays inside must match in full.
    expect(updatedQuestionBody({ id: "77" }, values)).toMatchObject({
      id: "77",
      options: ["1", "2"],
      correct_answer: [1],
    });
  });

  it("opens an edit with the record's options and key", () => {
    const v = formValuesOf({
      id: 5,
      type: "true-false",
      text: "T",
      options: '["True","False"]',
      correct_answer: '["1"]',
    });
    expect(v.options.map((o) => o.value)).toEqual(["True", "False"]);
    // The key holds the text "1", and the form needs the number 1 to tick the second row.
    expect(v.correct).toEqual([1]);
  });

  it.each([
    ["keeps the subject's name when the subject stays", { subject_id: 2 }, "Mathematics"],
    ["drops the name of a subject the save changed", { subject_id: 9 }, undefined],
    ["drops the name when the record had no subject", {}, undefined],
  ])("writes what an update sent into its question, and %s", (_, subject, name) => {
    // The first case loads subject 2 as a number while the form sends "2"; the two are compared as
    // text, so the subject counts as unchanged and its name stays.
    const loaded = { id: 77, text: "Old", image: "<svg/>", subject_name: "Mathematics", ...subject };
    const edit = savedQuestion(updatedQuestionBody(loaded, values));
    const other = { id: 78, text: "Other" };
    // Checks identity, not equality: a question with another id must come back as the same object.
    expect(edit(other)).toBe(other);
    const saved = edit(loaded);
    expect(saved).toMatchObject({ id: 77, text: "Find $x$", options: ["1", "2"], subject_id: "2" });
    // A field the update did not send has to survive the merge.
    expect(saved.image).toBe("<svg/>");
    expect(saved.subject_name).toBe(name);
  });
});

// The fourth record has no type and counts as multiple-choice. The last row shows that the search
// reads the statement alone, so "circle" in an option does not match, whereas the maths filter in
// the second row does look into the options.
it.each([
  [{ text: "Solve $x^2$" }, { search: "", mathOnly: true, type: "all" }, true],
  [{ text: "Plain", options: ["\\(a\\)"] }, { search: "", mathOnly: true, type: "all" }, true],
  [{ text: "Plain", options: ["a"] }, { search: "", mathOnly: true, type: "all" }, false],
  [{ text: "Plain" }, { search: "", mathOnly: false, type: "multiple-choice" }, true],
  [{ text: "Plain", type: "essay" }, { search: "", mathOnly: false, type: "true-false" }, false],
  [
    { text: "Area of a CIRCLE", options: ["circle"] },
    { search: "circle", mathOnly: false, type: "all" },
    true,
  ],
  [{ text: "Area", options: ["circle"] }, { search: "circle", mathOnly: false, type: "all" }, false],
])("question %j with filters %j is shown: %s", (record, filters, shown) => {
  expect(matchesFilters(record, filters)).toBe(shown);
});
