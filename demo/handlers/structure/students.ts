/*
 * Keeps the student registry in db.students: a filtered and paged list, adding, editing, deleting
 * and the check of a forced password reset. Requests are read into a student by studentFields and
 * sent back by studentRow, which fills in the class name and section from the student's class.
 * Adding, listing and deleting are for the admin portal; an edit is also open to a form teacher,
 * within limits checked in its handler.
 */
import { http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import type { DemoStudent } from "../../school";
import { padForBenchmark } from "../../seeds/bulk";
import { classById, regNumber } from "../../seeds/results";
import { sectionIdOf, structureTables, studentEmail, studentStatus } from "../../seeds/structure";
import { db } from "../../store";
import {
  admin,
  adminOrFormTeacher,
  bodyOf,
  contains,
  type Json,
  mayChangeClass,
  objectOf,
  ok,
  paged,
  refuse,
  textOf,
} from "./shared";

/** The students registry: paged and filtered by sex and class, with the form's add and edit. */

function studentRow(s: DemoStudent): Json {
  // The section has three cases. An undefined sectionId means none was ever set, so the class's
  // section is used, or null without a class. A null sectionId was cleared on purpose by
  // studentFields and stays null.
  const cls = classById(s.classId);
  return {
    student_id: s.id,
    first_name: s.firstName,
    middle_name: s.otherName,
    last_name: s.lastName,
    email: studentEmail(s),
    reg_num: regNumber(s),
    sex: s.gender,
    status: studentStatus(s),
    class_id: s.classId,
    class_name: cls?.name,
    section_id: s.sectionId === undefined ? (cls ? sectionIdOf(cls) : null) : s.sectionId,
  };
}

/**
 * Overwrites the student in place with the whole form. Names and email that are absent from the
 * body become empty text, so a caller has to send the full set and not just the changed fields.
 */
function studentFields(target: DemoStudent, body: Json): void {
  target.firstName = textOf(body.first_name);
  target.otherName = textOf(body.middle_name);
  target.lastName = textOf(body.last_name);
  target.email = textOf(body.email);
  // Any other value leaves the gender alone; for a new student that is the starting "Male".
  if (body.sex === "Male" || body.sex === "Female") target.gender = body.sex;
  target.status = textOf(body.status) || "1";
  const classId = Number.parseInt(textOf(body.class_id), 10);
  // Without a readable class the student stays in the present one, unlike the section below, where
  // the same case stores null.
  if (Number.isInteger(classId)) target.classId = classId;
  const section = Number.parseInt(textOf(body.section_id), 10);
  target.sectionId = Number.isInteger(section) ? section : null;
}

export const studentHandlers = [
  http.get(api("getAdminStudents"), ({ request }) =>
    withAccount(
      request,
      () => {
        padForBenchmark();
        const query = queryOf(request);
        const search = (query.get("search") ?? "").trim();
        const sex = query.get("sex") ?? "";
        const classId = query.get("class_id") ?? "";
        // The filters add up: sex and class must match exactly when given, and the search must
        // then occur in the name, the registration number or the admission number, ignoring case.
        const matches = db.students.filter((s) => {
          if (sex !== "" && s.gender !== sex) return false;
          if (classId !== "" && String(s.classId) !== classId) return false;
          if (search === "") return true;
          const name = `${s.firstName} ${s.otherName} ${s.lastName}`;
          return contains(name, search) || contains(regNumber(s), search) || contains(s.admissionNo, search);
        });
        const { items, pages, page } = paged(matches, query);
        // Counted over the matches before paging, so the figures follow the filters but not the
        // page. With 23 matches of which 11 are male, a page of 10 rows still reports 23, 11 and
        // 12.
        const male = matches.filter((s) => s.gender === "Male").length;
        return ok({
          data: items.map(studentRow),
          pagination: { page, pages, total: matches.length },
          stats: { total: matches.length, male, female: matches.length - male },
          total_students: matches.length,
        });
      },
      admin,
    ),
  ),

  http.post(api("addStudent"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = objectOf(await bodyOf(request));
        if (textOf(body.first_name).trim() === "") return refuse("The first name is required.");
        // Checked before the id is drawn from the counter, so a refused request uses none up.
        if (!classById(textOf(body.class_id))) return refuse("The class does not exist.");
        const tables = structureTables();
        const id = tables.nextId.student++;
        // Placeholders that satisfy the type until studentFields fills in the form's values. The
        // admission number pads the id to four digits: id 57 ends in 0057, and an id of five
        // digits is kept whole.
        const student: DemoStudent = {
          id,
          firstName: "",
          lastName: "",
          otherName: "",
          gender: "Male",
          classId: 0,
          parentId: 0,
          admissionNo: `GHA/2026/${String(id).padStart(4, "0")}`,
          dateOfBirth: "",
        };
        studentFields(student, body);
        db.students.push(student);
        return ok({ message: "Student added", data: studentRow(student) });
      },
      admin,
    ),
  ),

  http.put(api("editStudent/:id"), ({ request, params }) =>
    withAccount(
      request,
      async (account) => {
        const student = db.students.find((s) => String(s.id) === params.id);
        if (!student) return refuse("Student not found", 404);
        const body = objectOf(await bodyOf(request));
        // Tests the class the student is in now, so a form teacher can't reach students of other
        // classes.
        if (!mayChangeClass(account, student.classId)) return refuse("Student not found in your class.", 403);
        // The form must repeat the current class. A missing class_id reads as empty text and is
        // refused too, so staff edits have to send it.
        if (account.portal === "staff" && textOf(body.class_id) !== String(student.classId))
          return refuse("A form teacher cannot move a student to another class.", 403);
        studentFields(student, body);
        return ok({ message: "Student updated" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.delete(api("deleteStudent/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const index = db.students.findIndex((s) => String(s.id) === params.id);
        if (index < 0) return refuse("Student not found", 404);
        db.students.splice(index, 1);
        return ok({ message: "Student deleted" });
      },
      admin,
    ),
  ),

  http.post(api("resetStudentPasswordForce"), ({ request }) =>
    withAccount(
      request,
      async () => {
        // The student comes from the query string and the new password from the body.
        const id = queryOf(request).get("student_id") ?? "";
        if (!db.students.some((s) => String(s.id) === id)) return refuse("Student not found", 404);
        const body = objectOf(await bodyOf(request));
        if (textOf(body.newPassword).length < 6) return refuse("The new password is too short.");
        return ok({ message: "Password reset" });
      },
      admin,
    ),
  ),
];
