import { type DemoClass, type DemoStudent, SCHOOL } from "../school";
import { db } from "../store";
import { classById, regNumber } from "./results";
import { teacherClasses } from "./staffClasses";
import { studentEmail, studentStatus } from "./structure";

/**
 * What the form teacher's pages read from the demo school: the form class, its roster with the
 * loose shapes the staff roster answers (statuses as 1, "1" or "ACTIVE"; an old import's "F"), and
 * small paging and search helpers of the staff areas.
 */

export function classOf(classId: string | number | null | undefined): DemoClass | undefined {
  if (classId === null || classId === undefined) return undefined;
  return classById(String(classId));
}

export function formClassOf(staffId: number): DemoClass | undefined {
  return db.classes.find((c) => c.formTeacherId === staffId);
}

/** The classes a teacher teaches, the form class first. */
export function taughtClasses(staffId: number): DemoClass[] {
  return teacherClasses(staffId);
}

/** Classes of the same section (class category) as `cls`, other than itself. */
export function siblingClasses(cls: DemoClass): DemoClass[] {
  return db.classes.filter((c) => c.category === cls.category && c.id !== cls.id);
}

/** Active by the server's loose rule: 1, "1" or "active" in any case. */
export function isActiveStatus(status: unknown): boolean {
  return status === 1 || status === "1" || (typeof status === "string" && status.toUpperCase() === "ACTIVE");
}

/** The roster's status of a student: the stored "1"/"0" in the shapes this endpoint answers. */
function rosterStatus(student: DemoStudent): unknown {
  const status = studentStatus(student);
  if (status !== "1") return student.id % 2 === 0 ? 0 : status;
  const shapes: readonly unknown[] = [1, "1", "ACTIVE", "1"];
  return shapes[student.id % shapes.length];
}

/** A student as the staff roster calls answer it. */
export function rosterRow(student: DemoStudent): Record<string, unknown> {
  return {
    student_id: student.id,
    first_name: student.firstName,
    middle_name: student.otherName,
    last_name: student.lastName,
    reg_num: regNumber(student),
    email: studentEmail(student),
    // One record keeps the short form an old import wrote.
    sex: student.id % 17 === 0 ? student.gender.charAt(0) : student.gender,
    status: rosterStatus(student),
    class_id: student.classId,
    class_name: classOf(student.classId)?.name ?? null,
  };
}

export function schoolMatches(query: URLSearchParams): boolean {
  return query.get("school_id") === String(SCHOOL.id);
}

/** One page of `items`, 1-based, and the number of pages (at least 1). */
export function paginate<T>(items: readonly T[], page: number, perPage: number) {
  const size = perPage > 0 ? perPage : 15;
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const current = Number.isInteger(page) && page > 0 ? page : 1;
  return { rows: items.slice((current - 1) * size, current * size), totalPages, current, size };
}

/** The lower-cased text contains the lower-cased, trimmed query (an empty query matches all). */
export function matches(query: string | null, ...texts: ReadonlyArray<string | null | undefined>): boolean {
  const q = (query ?? "").trim().toLowerCase();
  return q === "" || texts.some((t) => (t ?? "").toLowerCase().includes(q));
}
