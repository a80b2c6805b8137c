/*
 * Checks the plain rules behind the admin user screens by calling them directly, with no page
 * rendered. Raw server-shaped input goes through a reader such as readParent or readEmployee, and
 * the record it gives feeds the request builder or choice list being tested, so one case often
 * covers both steps. The it.each tables put the input first and the expected result last. Fixtures
 * are constants inside their own describe block.
 */
import { describe, expect, it } from "vitest";
import { isTopAdminOrAdministrator } from "@/core/roles";
import { settings } from "@/core/settings";
import { passwordProblems } from "@/features/admin/account/accountRequests";
import { adminFormStart, passwordBlankProblem, positionChoices } from "./administrators/adminRequests";
import { naira } from "./employees/AdminEmployeesPage";
import { bankChoices, parseSalary, resolveEmployeeBank } from "./employees/employeeRequests";
import { parentBody } from "./parents/parentRequests";
import { isActiveEmployee, readAdministrator, readChildren, readEmployee, readParent } from "./records";
import { groupAssignments, pushGroup, staffBody } from "./staff/subjectQueue";

// Global Admin and Super Admin pass whatever position stands beside them here, while Basic Admin
// passes through its position, compared without regard to case. A blank role with a blank position
// gives no right.
describe("the staff manage rule", () => {
  it.each([
    ["Global Admin", "", true],
    ["Super Admin", "moderator", true],
    ["Basic Admin", "administrator", true],
    ["Basic Admin", "Administrator", true],
    ["Basic Admin", "coordinator", false],
    ["", "", false],
  ])("role %j, position %j → %s", (role, position, allowed) => {
    expect(isTopAdminOrAdministrator(role, position)).toBe(allowed);
  });
});

describe("the subject queue", () => {
  // Class 108 comes once as a number and once as text, with 110 between them, so grouping must
  // compare ids as text and still keep 108 in first place.
  const rows = [
    { class_id: 108, subject_id: 1, subject_name: "Mathematics" },
    { class_id: "110", subject_id: "7", subject_name: 101 },
    { class_id: "108", subject_id: 2, subject_name: "Basic Science" },
  ];

  it("groups the server's rows by class in first-seen order and reads names sent as numbers", () => {
    expect(groupAssignments(rows)).toEqual([
      { class_id: "108", subject_ids: ["1", "2"], subject_names: ["Mathematics", "Basic Science"] },
      { class_id: "110", subject_ids: ["7"], subject_names: ["101"] },
    ]);
  });

  // Pushing 108 again drops its old group of two subjects and appends the new one, turning the
  // order 108, 110 into 110, 108. The last argument is a lookup of names: id 3 takes its name from
  // there, and the unused id 4 leaves no trace.
  it("replaces a re-pushed class's group at the end and sends both shapes in both keys", () => {
    const queue = pushGroup(
      groupAssignments(rows),
      "108",
      ["3"],
      [
        { subjectId: "3", subjectName: "Yorùbá" },
        { subjectId: "4", subjectName: "French" },
      ],
    );
    expect(queue.map((g) => g.class_id)).toEqual(["110", "108"]);
    const values = {
      firstName: " Tunde ",
      lastName: "Eze",
      email: "t@x.ng",
      phone: "",
      password: " secret1 ",
      position: "",
      role: "Subject Teacher",
      status: "1",
      formClassId: null,
      sectionIds: ["2"],
    };
    const body = staffBody(values, queue, "add");
    // With formClassId null, the body carries 0 and not null.
    expect(body.class_id).toBe(0);
    expect(body.password).toBe("secret1");
    // The queue travels twice, as JSON text and as an array, and the two must stay equal.
    expect(JSON.parse(body.staff_assigned_subjects as string)).toEqual(body.assignedSubjects);
    // A group read from the server keeps its ids under subject_ids, while a pushed one carries
    // them under subjects, so code reading this list has to expect either key.
    expect(body.assignedSubjects).toEqual([
      { class_id: "110", subject_ids: ["7"], subject_names: ["101"] },
      { class_id: "108", subjects: ["3"], subject_names: ["Yorùbá"] },
    ]);
  });
});

describe("the parent body", () => {
  // The padded name and phone show the trimming, and the password of three blanks counts as none.
  const values = {
    firstName: "Ada ",
    lastName: "Obi",
    email: "",
    phone: " 0803 ",
    status: "1",
    password: "   ",
  };

  it("keeps an edited parent's own contact values and sends no children", () => {
    const record = readParent({
      parent_id: 5,
      phone_alt: "0701",
      address: "2 Allen Ave",
      city: "Ikeja",
      state: "Lagos",
    });
    // The second phone, address, city and state come from the stored record, as the form values
    // have no such fields. toEqual treats a key holding undefined as absent, so this also shows
    // that no password value goes out with the edit.
    expect(parentBody(values, [], record)).toEqual({
      parent: {
        firstName: "Ada",
        lastName: "Obi",
        email: "",
        phone: "0803",
        phone_alt: "0701",
        address: "2 Allen Ave",
        city: "Ikeja",
        state: "Lagos",
        status: "1",
      },
      children: [],
    });
  });

  it("gives a new parent with a blank password the default reset password and flattens the staged wards", () => {
    const child = {
      student_id: "9",
      first_name: "A",
      middle_name: "",
      last_name: "B",
      class_id: "108",
      sex: "",
    };
    // The null record marks a new parent. The staged entry wraps its students in a class, and the
    // body lists just the students.
    const body = parentBody(values, [{ class_id: "108", class_name: "JSS 1", students: [child] }], null);
    expect(body.parent.password).toBe(settings.defaultResetPassword);
    expect(body.children).toEqual([child]);
  });

  // Unreadable text counts as no wards instead of throwing.
  it.each([
    ["a list", [{ student_id: 1 }], 1],
    ["JSON text", JSON.stringify([{ student_id: 1 }, { student_id: 2 }]), 2],
    ["text that is not JSON", "[{oops", 0],
  ])("reads the wards from %s", (_, children, count) => {
    expect(readChildren(children)).toHaveLength(count);
  });
});

describe("employees", () => {
  const banks = [
    { bank_name: "Access Bank", bank_code: "044" },
    { bank_name: "GTB", bank_code: "058" },
  ];

  // Two banks are listed, so the number of choices tells a match from an addition. The padded code
  // is trimmed and matches, leaving 2. The number 44 lacks the leading zero and does not match
  // "044", so the stored bank joins as a third; 999 has no stored name and joins as Unknown Bank.
  it.each([
    [{ bank_code: " 044 " }, "Access Bank", 2],
    [{ bank_code: 44, bank_name: "Access (old)" }, "Access (old)", 3],
    [{ bank_code: "999" }, "Unknown Bank", 3],
  ])("resolves the stored bank %j", (stored, name, choices) => {
    const bank = resolveEmployeeBank(readEmployee(stored), banks);
    expect(bank?.bank_name).toBe(name);
    expect(bankChoices(banks, bank)).toHaveLength(choices);
  });

  it("has no bank with no stored code and no list", () => {
    expect(resolveEmployeeBank(readEmployee({}), [])).toBeNull();
    expect(bankChoices([], null)).toEqual([]);
  });

  // A missing status counts as active.
  it.each([
    [1, true],
    ["1", true],
    ["Active", true],
    [undefined, true],
    [0, false],
    ["inactive", false],
    ["2", false],
  ])("status %j is active: %s", (status, active) => {
    expect(isActiveEmployee(status)).toBe(active);
  });

  it.each([
    [1500000, "₦1,500,000.00"],
    [12.5, "₦12.50"],
    ["abc", "₦0.00"],
    ["120000.50", "₦120,000.50"],
  ])("shows %j as %s", (value, text) => {
    expect(naira(value)).toBe(text);
  });

  // null means refused and an empty field means 0, so callers must keep the two apart. Commas have
  // to split off three digits: 1,500,000 is read, 15,00 is not.
  it.each([
    ["1,500,000", 1500000],
    ["1500.50", 1500.5],
    // A trailing point, as the salary field lets it stand, is the whole amount.
    ["1,500.", 1500],
    ["12.", 12],
    ["", 0],
    ["-5", null],
    ["1.5.0", null],
    ["15,00", null],
  ])("reads the salary %j as %s", (text, value) => {
    expect(parseSalary(text)).toBe(value);
  });
});

describe("administrators", () => {
  // A stored position outside the three standard choices is added as a fourth, so the form can
  // still show it.
  it.each([
    ["Coordinator", "coordinator", 3],
    ["principal", "principal", 4],
    [undefined, "administrator", 3],
  ])("opens a stored position %j as %j", (stored, position, choices) => {
    const values = adminFormStart(readAdministrator({ admin_id: 3, position: stored }));
    expect(values.position).toBe(position);
    expect(positionChoices(values.position)).toHaveLength(choices);
  });

  // Blanks around this password are refused, whereas staffBody above trims them.
  it("refuses a new password with blanks around it", () => {
    expect(passwordBlankProblem(" secret1")).not.toBeNull();
    expect(passwordBlankProblem("secret1")).toBeNull();
  });
});

describe("the password change rules", () => {
  const ok = { currentPassword: "old", newPassword: "abcdef", confirmPassword: "abcdef" };
  // An empty result means the change may be sent. Five characters fall one short of the minimum,
  // and the confirmation is compared untrimmed, so one trailing blank is a mismatch.
  it.each([
    [{ ...ok }, {}],
    [{ ...ok, currentPassword: "" }, { currentPassword: "Enter your current password" }],
    [{ ...ok, newPassword: "", confirmPassword: "" }, { newPassword: "Enter your new password" }],
    [
      { ...ok, newPassword: "abcde", confirmPassword: "abcde" },
      { newPassword: "Password must be at least 6 characters long" },
    ],
    [{ ...ok, confirmPassword: "abcdef " }, { confirmPassword: "Passwords do not match" }],
    [
      { ...ok, newPassword: " abcdef", confirmPassword: " abcdef" },
      { newPassword: "Password cannot start or end with a space" },
    ],
  ])("%j", (values, problems) => {
    expect(passwordProblems(values)).toEqual(problems);
  });
});
