/*
 * Checks the pure rules behind the student cards and the edit dialog, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { cardName, editBody, editStart, isActiveProfile, sexChoices } from "./formStudents";

describe("form-class students", () => {
  it.each([
    [1, true],
    ["1", true],
    ["ACTIVE", true],
    ["active", true],
    [0, false],
    ["0", false],
    ["inactive", false],
    [undefined, false],
  ])("status %j is active: %s", (status, active) => {
    // The chip's rule and the dialog's starting status are checked on the same input, so the two
    // cannot drift apart.
    expect(isActiveProfile(status)).toBe(active);
    expect(editStart({ status }).status).toBe(active ? "1" : "0");
  });

  it("starts a sex other than Male or Female as itself and sends it back untouched", () => {
    const row = { first_name: "Ada", last_name: "Eze", sex: "F", status: "active", class_id: 108 };
    const start = editStart(row);
    expect(start.sex).toBe("F");
    expect(sexChoices(start.sex)).toEqual(["Male", "Female", "F"]);
    expect(editBody(start, row)).toEqual({
      first_name: "Ada",
      middle_name: "",
      last_name: "Eze",
      email: "",
      class_id: "108",
      sex: "F",
      status: 1,
    });
    // `toEqual` ignores key order, so the order is compared separately as an array.
    expect(Object.keys(editBody(start, row))).toEqual([
      "first_name",
      "middle_name",
      "last_name",
      "email",
      "class_id",
      "sex",
      "status",
    ]);
  });

  it("joins the card's name by single blanks", () => {
    // The missing middle name still leaves the blank on each side of it. With no names at all,
    // only blanks remain and trimming removes them.
    expect(cardName({ first_name: "Ada", last_name: "Eze" })).toBe("Ada  Eze");
    expect(cardName({})).toBe("");
  });
});
