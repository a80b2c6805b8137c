/*
 * Checks that role gates ignore letter case and outer spaces but not inner ones, and that a
 * missing role opens no gate.
 */
import { isFormTeacher, isTopAdmin, isTopAdminOrAdministrator } from "./roles";

describe("role gates", () => {
  it.each([
    ["Form Teacher", true],
    ["form teacher", true],
    ["  FORM TEACHER ", true],
    ["Form  Teacher", false],
    ["Subject Teacher", false],
    ["", false],
    [null, false],
  ])("form teacher %o → %s", (role, expected) => {
    expect(isFormTeacher(role)).toBe(expected);
  });

  // The last two columns differ where only the position grants access: a "Basic Admin" with
  // position " Administrator " passes the wider gate alone.
  it.each([
    ["Global Admin", "", true, true],
    [" Super Admin", "", true, true],
    ["Basic Admin", "administrator", false, true],
    ["Basic Admin", " Administrator ", false, true],
    ["Basic Admin", "bursar", false, false],
    [null, null, false, false],
  ])("admin role %o, position %o", (role, position, top, topOrAdministrator) => {
    expect(isTopAdmin(role)).toBe(top);
    expect(isTopAdminOrAdministrator(role, position)).toBe(topOrAdministrator);
  });
});
