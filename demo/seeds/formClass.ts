import { seededRandom } from "../random";
import { type DemoClass, type DemoStudent, SCHOOL } from "../school";
import { db, table } from "../store";

/**
 * What a teacher's class pages read from the demo school: the classes each teacher teaches, the
 * form class's subjects (with the categories the form teacher sets), and the profile facts of a
 * student that only the form-class pages edit (e-mail, profile status).
 */

export function classOf(classId: string | number | null | undefined): DemoClass | undefined {
  if (classId === null || classId === undefined) return undefined;
  return db.classes.find((c) => String(c.id) === String(classId).trim());
}

export function formClassOf(staffId: number): DemoClass | undefined {
  return db.classes.find((c) => c.formTeacherId === staffId);
}

/** The classes a teacher teaches: the form class first, then the next two classes of the school. */
export function taughtClasses(staffId: number): DemoClass[] {
  const form = formClassOf(staffId);
  if (!form) return db.classes.filter((c) => !c.earlyYears).slice(0, 2);
  const index = db.classes.indexOf(form);
  return [form, ...db.classes.slice(index + 1, index + 3)];
}

/** Classes of the same section (class category) as `cls`, other than itself. */
export function siblingClasses(cls: DemoClass): DemoClass[] {
  return db.classes.filter((c) => c.category === cls.category && c.id !== cls.id);
}

export interface DemoSubject {
  subject_id: number;
  subject_name: string;
  /** As the form teacher set it; older records carry none. */
  subject_category: string | null;
  class_id: number;
  staff_id: number | null;
}

const JUNIOR: ReadonlyArray<[string, string | null]> = [
  ["Mathematics", "CORE"],
  ["English Language", "CORE"],
  ["Basic Science", "CORE"],
  ["Basic Technology", "CORE"],
  ["Social Studies", "Core Subjects"],
  ["Civic Education", "CORE"],
  ["Business Studies", "ELECTIVE"],
  ["Computer Studies", "ELECTIVE"],
  ["Agricultural Science", "elective"],
  ["French", "ELECTIVE"],
  ["Asụsụ Igbo", "ELECTIVE"],
  ["Christian Religious Studies", "GENERAL"],
  ["Physical and Health Education", null],
];

const GENERIC: readonly string[] = ["Mathematics", "English Language", "Civic Education", "Computer Studies"];

export interface StaffClassTables {
  subjects: DemoSubject[];
  nextSubjectId: number;
  /** E-mail and profile status per student id, in the loose shapes the server keeps them. */
  profiles: Map<number, { email: string | null; status: unknown }>;
}

export function staffClassTables(): StaffClassTables {
  return table("staff.classes", () => {
    const subjects: DemoSubject[] = [];
    let id = 501;
    for (const cls of db.classes) {
      if (cls.earlyYears) continue;
      const list: ReadonlyArray<[string, string | null]> =
        cls.category === "Junior Secondary" ? JUNIOR : GENERIC.map((n) => [n, "CORE"] as [string, string]);
      for (const [name, category] of list) {
        subjects.push({
          subject_id: id,
          subject_name: name,
          subject_category: category,
          class_id: cls.id,
          staff_id: name === "Asụsụ Igbo" ? null : (db.staff[(id % db.staff.length) as number]?.id ?? null),
        });
        id += 1;
      }
    }
    const profiles = new Map<number, { email: string | null; status: unknown }>();
    const random = seededRandom(4242);
    const shapes: readonly unknown[] = [1, "1", "ACTIVE", "active"];
    for (const s of db.students) {
      const inactive = random() < 0.12;
      profiles.set(s.id, {
        email:
          random() < 0.85 ? `${ascii(s.firstName)}.${ascii(s.lastName)}${s.id % 100}@students.gha.ng` : null,
        status: inactive ? (random() < 0.5 ? 0 : "0") : shapes[s.id % shapes.length],
      });
    }
    return { subjects, nextSubjectId: id, profiles };
  });
}

function ascii(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[^A-Za-z]/g, "")
    .toLowerCase();
}

/** Active by the server's loose rule: 1, "1" or "active" in any case. */
export function isActiveStatus(status: unknown): boolean {
  return status === 1 || status === "1" || (typeof status === "string" && status.toUpperCase() === "ACTIVE");
}

/** A student as the staff roster calls answer it. */
export function rosterRow(student: DemoStudent) {
  const cls = classOf(student.classId);
  const profile = staffClassTables().profiles.get(student.id);
  const row: Record<string, unknown> = {
    student_id: student.id,
    first_name: student.firstName,
    middle_name: student.otherName,
    last_name: student.lastName,
    reg_num: student.admissionNo,
    email: profile?.email ?? null,
    // One record keeps the short form an old import wrote.
    sex: student.id % 17 === 0 ? student.gender.charAt(0) : student.gender,
    status: profile?.status ?? null,
    class_id: student.classId,
    class_name: cls?.name ?? null,
  };
  return row;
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
