/*
 * Pins down the pure timetable rules: colour assignment, time parsing, the objects sent to the
 * server, the subject choices and the order of a day. Lessons are built through readSlot from raw
 * server-style records, so its conversion of ids to text is exercised along the way. Each colour
 * test creates its own registry, since colours depend on what was drawn before.
 */
import { describe, expect, it } from "vitest";
import {
  BREAK_COLOUR,
  entryBody,
  formatTime,
  lessonsOfDay,
  PALETTE,
  parseTime,
  readSlot,
  SubjectColours,
  subjectOptions,
} from "./slots";

/**
 * A Monday lesson from 08:00 to 08:40; fields in over win because they are spread last.
 */
const slot = (over: Record<string, unknown>) =>
  readSlot({ day: "Monday", start_time: "08:00", end_time: "08:40", ...over });

describe("subject colours", () => {
  it("hands out the palette in order, wraps at the 13th, and keeps a colour once given", () => {
    const colours = new SubjectColours();
    // Ids 100 to 113 make fourteen subjects. The 13th finds twelve colours given, and 12 % 12 is
    // 0, so it starts the palette again.
    const given = Array.from({ length: 14 }, (_, i) => colours.colourOf(slot({ subject_id: 100 + i })));
    expect(given.slice(0, 12)).toEqual([...PALETTE]);
    expect(new Set(given.slice(0, 12)).size).toBe(12);
    expect(given.slice(12)).toEqual([PALETTE[0], PALETTE[1]]);
    expect(colours.colourOf(slot({ subject_id: 105 }))).toBe(PALETTE[5]);
  });

  it.each([
    ["Break Time", 827],
    ["break", 12],
    ["BREAK TIME", undefined],
  ])("draws %s in the break colour without taking a palette slot", (name, id) => {
    const colours = new SubjectColours();
    expect(colours.colourOf(slot({ subject_id: id, subject_name: name }))).toBe(BREAK_COLOUR);
    // Maths getting the first colour proves that the break was not counted.
    expect(colours.colourOf(slot({ subject_id: 1, subject_name: "Maths" }))).toBe(PALETTE[0]);
  });

  it("colours a lesson without an id by its name", () => {
    const colours = new SubjectColours();
    const first = colours.colourOf(slot({ subject_name: "French" }));
    colours.colourOf(slot({ subject_name: "Music" }));
    // Without an id the name is the key. Were French not remembered, it would now get the third
    // colour.
    expect(colours.colourOf(slot({ subject_name: "French" }))).toBe(first);
  });
});

describe("entry times", () => {
  it.each([
    ["08:00:00", "08:00"],
    ["8:5", "08:05"],
    ["13:45", "13:45"],
    [null, "Select Time"],
    ["0800", "Select Time"],
    ["ab:cd", "Select Time"],
  ])("%s shows as %s", (text, shown) => {
    expect(formatTime(parseTime(text))).toBe(shown);
  });
});

describe("entry bodies", () => {
  const context = { classId: "108", term: "First Term", session: "2025-2026" };
  const choice = {
    day: "Tuesday",
    subjectId: "827",
    subjectName: "Break Time",
    start: { hour: 10, minute: 0 },
    end: { hour: 10, minute: 20 },
  };

  it("writes a new entry with the server's keys, the break as the text 827", () => {
    const body = entryBody(choice, context);
    // Both lists are sorted, so this checks which keys exist, not their order.
    expect(Object.keys(body).sort()).toEqual(
      ["day", "start_time", "end_time", "subject_id", "subject_name", "class_id", "term", "session"].sort(),
    );
    expect(body).toMatchObject({
      subject_id: "827",
      subject_name: "Break Time",
      start_time: "10:00",
      end_time: "10:20",
    });
  });

  it("adds the edited entry's own id last, unchanged", () => {
    const body = entryBody(choice, context, readSlot({ id: 9005, day: "Monday" }));
    expect(Object.keys(body).at(-1)).toBe("id");
    // The number 9005, not the text "9005" that readSlot puts in id: the update sends rawId.
    expect(body.id).toBe(9005);
  });

  it("offers the break first and never a class subject that claims its id", () => {
    const options = subjectOptions([
      { subjectId: "827", subjectName: "Fake break" },
      { subjectId: "501", subjectName: "Mathematics" },
    ]);
    expect(options.map((o) => o.subjectName)).toEqual(["Break Time", "Mathematics"]);
  });
});

describe("day lists", () => {
  it("lists a day's lessons by start time and leaves other days out", () => {
    const slots = [
      slot({ id: 1, start_time: "10:00" }),
      slot({ id: 2, start_time: "09:30" }),
      slot({ id: 3, day: "Saturday", start_time: "07:00" }),
    ];
    // Times compare as text, which works here because "09:30" has its leading zero.
    expect(lessonsOfDay(slots, "Monday").map((s) => s.id)).toEqual(["2", "1"]);
  });
});
