import type { DemoClass } from "../school";
import { db } from "../store";
import { type DemoSubject, structureTables } from "./structure";

/**
 * What each teacher teaches, read from the subject registry: a teacher's classes are the form class
 * and every class where the teacher takes a subject (the demo teacher, staff 7, has Nursery 1, the
 * JSS 1 form class and SS 1).
 */

export const DEMO_TEACHER_ID = 7;

export function subjectById(id: string | number): DemoSubject | undefined {
  return structureTables().subjects.find((s) => String(s.id) === String(id).trim());
}

/** The classes a teacher teaches, the form class first. */
export function teacherClasses(staffId: number): DemoClass[] {
  const taught = new Set(
    structureTables()
      .subjects.filter((s) => s.staffId === staffId)
      .map((s) => s.classId),
  );
  const classes = db.classes.filter((c) => c.formTeacherId === staffId || taught.has(c.id));
  return [
    ...classes.filter((c) => c.formTeacherId === staffId),
    ...classes.filter((c) => c.formTeacherId !== staffId),
  ];
}

/** The subjects a teacher takes in a class; the form teacher of a class sees all of its subjects. */
export function teacherSubjects(cls: DemoClass, staffId: number): DemoSubject[] {
  const all = structureTables().subjects.filter((s) => s.classId === cls.id);
  const own = all.filter((s) => s.staffId === staffId);
  return own.length > 0 || cls.formTeacherId !== staffId ? own : all;
}
