import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import type { DemoAccount, DemoClass, DemoStudent } from "../school";
import { padForBenchmark } from "../seeds/bulk";
import { classById, regNumber } from "../seeds/results";
import {
  categoryNameOf,
  sectionIdOf,
  structureTables,
  studentEmail,
  studentStatus,
} from "../seeds/structure";
import { db } from "../store";

/**
 * School structure area of the demo server: the students registry, class categories, classes with
 * their sections, and the subjects of each class, with the reply keys of the real back end (counts
 * under "stats" or "statistics", "total_students" at the top level, add bodies as arrays).
 */

type Json = Record<string, unknown>;

function ok(extra: Json = {}) {
  return HttpResponse.json({ status: "success", ...extra });
}

function refuse(message: string, status = 422) {
  return HttpResponse.json({ status: "error", message }, { status });
}

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

function objectOf(value: unknown): Json {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** One page of `rows`, and the page count, for "page" and "limit" of the query. */
function paged<T>(rows: readonly T[], query: URLSearchParams): { items: T[]; page: number; pages: number } {
  const limit = Math.max(1, Number.parseInt(query.get("limit") ?? "10", 10) || 10);
  const page = Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
  const pages = Math.max(1, Math.ceil(rows.length / limit));
  return { items: rows.slice((page - 1) * limit, page * limit), page, pages };
}

function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}

const admin = ["admin"] as const;
/** The writes a form teacher also makes, for the own form class only. */
const adminOrFormTeacher = ["admin", "staff"] as const;

function mayChangeClass(account: DemoAccount, classId: number): boolean {
  return (
    account.portal === "admin" || db.classes.some((c) => c.id === classId && c.formTeacherId === account.id)
  );
}

/** A staff id sent as a number or as its text; 0 for none. */
function staffIdOf(value: unknown): number {
  const id = Number.parseInt(textOf(value), 10);
  return Number.isInteger(id) ? id : 0;
}

// ----- students -----------------------------------------------------------------------------

function studentRow(s: DemoStudent): Json {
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

function studentFields(target: DemoStudent, body: Json): void {
  target.firstName = textOf(body.first_name);
  target.otherName = textOf(body.middle_name);
  target.lastName = textOf(body.last_name);
  target.email = textOf(body.email);
  if (body.sex === "Male" || body.sex === "Female") target.gender = body.sex;
  target.status = textOf(body.status) || "1";
  const classId = Number.parseInt(textOf(body.class_id), 10);
  if (Number.isInteger(classId)) target.classId = classId;
  const section = Number.parseInt(textOf(body.section_id), 10);
  target.sectionId = Number.isInteger(section) ? section : null;
}

const studentHandlers = [
  http.get(api("getAdminStudents"), ({ request }) =>
    withAccount(
      request,
      () => {
        padForBenchmark();
        const query = queryOf(request);
        const search = (query.get("search") ?? "").trim();
        const sex = query.get("sex") ?? "";
        const classId = query.get("class_id") ?? "";
        const matches = db.students.filter((s) => {
          if (sex !== "" && s.gender !== sex) return false;
          if (classId !== "" && String(s.classId) !== classId) return false;
          if (search === "") return true;
          const name = `${s.firstName} ${s.otherName} ${s.lastName}`;
          return contains(name, search) || contains(regNumber(s), search) || contains(s.admissionNo, search);
        });
        const { items, pages, page } = paged(matches, query);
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
        if (!classById(textOf(body.class_id))) return refuse("The class does not exist.");
        const tables = structureTables();
        const id = tables.nextId.student++;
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
        if (!mayChangeClass(account, student.classId)) return refuse("Student not found in your class.", 403);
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

// ----- categories ---------------------------------------------------------------------------

const categoryHandlers = [
  http.get(api("getClassCategories"), ({ request }) =>
    withAccount(
      request,
      () =>
        ok({
          data: structureTables().categories.map((c) => ({ category_id: c.id, category_name: c.name })),
        }),
      admin,
    ),
  ),

  http.post(api("addClassCategory"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await bodyOf(request);
        const entries = Array.isArray(body) ? body.map(objectOf) : [];
        const names = entries.map((e) => textOf(e.category_name).trim()).filter((n) => n !== "");
        if (names.length === 0) return refuse("A category name is required.");
        const tables = structureTables();
        for (const name of names) tables.categories.push({ id: tables.nextId.category++, name });
        return ok({ message: "Category added" });
      },
      admin,
    ),
  ),

  http.put(api("editClassCategory/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const category = structureTables().categories.find((c) => String(c.id) === params.id);
        if (!category) return refuse("Category not found", 404);
        const name = textOf(objectOf(await bodyOf(request)).category_name).trim();
        if (name === "") return refuse("A category name is required.");
        for (const cls of db.classes) if (categoryNameOf(cls) === category.name) cls.categoryName = name;
        category.name = name;
        return ok({ message: "Category updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteClassCategory/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const tables = structureTables();
        const index = tables.categories.findIndex((c) => String(c.id) === params.id);
        if (index < 0) return refuse("Category not found", 404);
        tables.categories.splice(index, 1);
        return ok({ message: "Category deleted" });
      },
      admin,
    ),
  ),
];

// ----- classes and sections -----------------------------------------------------------------

function classRow(cls: DemoClass): Json {
  const sectionId = sectionIdOf(cls);
  return {
    class_id: cls.id,
    name: cls.name,
    description: cls.description ?? `${cls.name} arm`,
    section: structureTables().sections.find((s) => s.id === sectionId)?.name,
    section_id: sectionId,
    category: categoryNameOf(cls),
    student_count: db.students.filter((s) => s.classId === cls.id).length,
  };
}

const LEVELS: readonly DemoClass["category"][] = [
  "Nursery",
  "Primary",
  "Junior Secondary",
  "Senior Secondary",
];

function classFields(cls: DemoClass, body: Json): void {
  cls.name = textOf(body.name).trim();
  cls.description = textOf(body.description);
  const section = Number.parseInt(textOf(body.section), 10);
  if (Number.isInteger(section)) cls.sectionId = section;
  const category = textOf(body.category);
  const level = LEVELS.find((l) => l === category);
  if (level) {
    cls.category = level;
    cls.categoryName = undefined;
  } else if (category !== "") {
    cls.categoryName = category;
  }
}

const classHandlers = [
  http.get(api("getSections"), ({ request }) =>
    withAccount(
      request,
      () =>
        ok({
          data: structureTables().sections.map((s) => ({ section_id: s.id, section_name: s.name })),
        }),
      admin,
    ),
  ),

  http.get(api("getClasses"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const matches = db.classes.filter((c) => search === "" || contains(c.name, search));
        const { items, page, pages } = paged(matches, query);
        const empty = db.classes.filter((c) => !db.students.some((s) => s.classId === c.id)).length;
        return ok({
          data: items.map(classRow),
          statistics: {
            total_classes: db.classes.length,
            active_classes: db.classes.length - empty,
            inactive_classes: empty,
          },
          pagination: { page, pages, total: matches.length },
        });
      },
      admin,
    ),
  ),

  http.post(api("addClass"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await bodyOf(request);
        if (!Array.isArray(body)) return refuse("A list of classes is expected.");
        const tables = structureTables();
        for (const entry of body.map(objectOf)) {
          if (textOf(entry.name).trim() === "") return refuse("The class name is required.");
          const cls: DemoClass = {
            id: tables.nextId.class++,
            name: "",
            category: "Primary",
            earlyYears: false,
            formTeacherId: 0,
          };
          classFields(cls, entry);
          cls.earlyYears = cls.category === "Nursery";
          db.classes.push(cls);
        }
        return ok({ message: "Class added" });
      },
      admin,
    ),
  ),

  http.put(api("editClass/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const cls = classById(String(params.id));
        if (!cls) return refuse("Class not found", 404);
        const body = objectOf(await bodyOf(request));
        if (textOf(body.name).trim() === "") return refuse("The class name is required.");
        classFields(cls, body);
        return ok({ message: "Class updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteClass/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const index = db.classes.findIndex((c) => String(c.id) === params.id);
        if (index < 0) return refuse("Class not found", 404);
        const id = (db.classes[index] as DemoClass).id;
        if (db.students.some((s) => s.classId === id)) return refuse("The class still has students.");
        db.classes.splice(index, 1);
        const tables = structureTables();
        tables.subjects = tables.subjects.filter((s) => s.classId !== id);
        return ok({ message: "Class deleted" });
      },
      admin,
    ),
  ),
];

// ----- subjects -----------------------------------------------------------------------------

function subjectRow(s: {
  id: number;
  name: string;
  classId: number;
  category: string;
  staffId: number;
}): Json {
  return {
    subject_id: s.id,
    subject_name: s.name,
    class_id: s.classId,
    subject_category: s.category,
    staff_id: s.staffId,
  };
}

const subjectHandlers = [
  http.get(api("getAllSubjects"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const classId = query.get("class_id") ?? "";
        const all = structureTables().subjects;
        const matches = all.filter(
          (s) =>
            (classId === "" || String(s.classId) === classId) && (search === "" || contains(s.name, search)),
        );
        const { items, page, pages } = paged(matches, query);
        return ok({
          data: items.map(subjectRow),
          statistics: {
            total_subjects: all.length,
            core_subjects: all.filter((s) => s.category === "core").length,
            elective_subjects: all.filter((s) => s.category === "elective").length,
          },
          pagination: { page, pages, total: matches.length },
        });
      },
      admin,
    ),
  ),

  http.get(api("getSubjectByClassId/:classId"), ({ request, params }) =>
    withAccount(request, () =>
      ok({
        data: structureTables()
          .subjects.filter((s) => String(s.classId) === params.classId)
          .map(subjectRow),
      }),
    ),
  ),

  http.post(api("addSubject"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = await bodyOf(request);
        if (!Array.isArray(body)) return refuse("A list of subjects is expected.");
        const tables = structureTables();
        for (const entry of body.map(objectOf)) {
          const name = textOf(entry.subject_name).trim();
          const cls = classById(textOf(entry.class_id));
          if (name === "" || !cls) return refuse("The subject name and class are required.");
          if (!mayChangeClass(account, cls.id)) return refuse("Only your form class's subjects.", 403);
          tables.subjects.push({
            id: tables.nextId.subject++,
            name,
            classId: cls.id,
            category: textOf(entry.subject_category) || "all",
            staffId: staffIdOf(entry.staff_id),
          });
        }
        return ok({ message: "Subject added" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.put(api("editSubject/:id"), ({ request, params }) =>
    withAccount(
      request,
      async (account) => {
        const subject = structureTables().subjects.find((s) => String(s.id) === params.id);
        if (!subject) return refuse("Subject not found", 404);
        const body = objectOf(await bodyOf(request));
        const cls = classById(textOf(body.class_id));
        if (textOf(body.subject_name).trim() === "" || !cls)
          return refuse("The subject name and class are required.");
        if (!mayChangeClass(account, subject.classId) || !mayChangeClass(account, cls.id))
          return refuse("Only your form class's subjects.", 403);
        subject.name = textOf(body.subject_name).trim();
        subject.classId = cls.id;
        subject.category = textOf(body.subject_category) || "all";
        subject.staffId = staffIdOf(body.staff_id);
        return ok({ message: "Subject updated" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.delete(api("deleteSubject/:id"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        const tables = structureTables();
        const index = tables.subjects.findIndex((s) => String(s.id) === params.id);
        const subject = tables.subjects[index];
        if (!subject) return refuse("Subject not found", 404);
        if (!mayChangeClass(account, subject.classId)) return refuse("Only your form class's subjects.", 403);
        tables.subjects.splice(index, 1);
        return ok({ message: "Subject deleted" });
      },
      adminOrFormTeacher,
    ),
  ),

  http.post(api("subjects/copy-to-classes"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = objectOf(await bodyOf(request));
        const source = classById(textOf(body.source_class_id));
        const targets = Array.isArray(body.destination_class_ids)
          ? body.destination_class_ids.map(textOf)
          : [];
        if (!source || targets.length === 0)
          return HttpResponse.json(
            { success: false, message: "Source and destinations are required." },
            { status: 422 },
          );
        const tables = structureTables();
        const from = tables.subjects.filter((s) => s.classId === source.id);
        let copied = 0;
        for (const target of targets) {
          const cls = classById(target);
          if (!cls || cls.id === source.id) continue;
          for (const subject of from) {
            if (tables.subjects.some((s) => s.classId === cls.id && s.name === subject.name)) continue;
            tables.subjects.push({ ...subject, id: tables.nextId.subject++, classId: cls.id, staffId: 0 });
            copied += 1;
          }
        }
        return HttpResponse.json({ success: true, message: `${copied} subjects copied` });
      },
      admin,
    ),
  ),
];

export const structureHandlers = [
  ...studentHandlers,
  ...categoryHandlers,
  ...classHandlers,
  ...subjectHandlers,
];
