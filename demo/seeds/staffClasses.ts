import type { DemoClass } from "../school";
import { classById, subjectsOf } from "./results";

/**
 * What each teacher teaches: the demo teacher (staff 7) has a nursery class, the JSS 1 form class
 * and SS 1; every other teacher the classes whose form teacher they are. A subject's id is made
 * from its class and place, so it is stable: JSS 1 Mathematics is 10801.
 */

export const DEMO_TEACHER_ID = 7;

/** The early-years learning areas, rated on the grading sheet. */
export const EARLY_YEARS_SUBJECTS = [
  "Literacy",
  "Numeracy",
  "Physical Development",
  "Personal, Social and Emotional Development",
  "Understanding the World",
  "Expressive Arts and Design",
] as const;

export interface DemoSubject {
  id: number;
  name: string;
  classId: number;
}

/** Every subject of a class, with its id. */
export function classSubjects(cls: DemoClass): DemoSubject[] {
  const names = cls.earlyYears ? EARLY_YEARS_SUBJECTS : subjectsOf(cls);
  return names.map((name, index) => ({ id: cls.id * 100 + index + 1, name, classId: cls.id }));
}

export function subjectById(id: string | number): DemoSubject | undefined {
  const n = Number.parseInt(String(id), 10);
  if (!Number.isFinite(n)) return undefined;
  const cls = classById(Math.floor(n / 100));
  return cls ? classSubjects(cls).find((s) => s.id === n) : undefined;
}

const DEMO_TEACHER_SUBJECTS: Readonly<Record<string, readonly string[]>> = {
  "Nursery 1": ["Literacy", "Numeracy", "Physical Development"],
  "JSS 1": ["Mathematics", "Basic Science"],
  "SS 1": ["Mathematics", "Further Mathematics"],
};

/** The classes a teacher teaches, the form class first. */
export function teacherClasses(classes: readonly DemoClass[], staffId: number): DemoClass[] {
  if (staffId === DEMO_TEACHER_ID) {
    const names = ["JSS 1", "Nursery 1", "SS 1"];
    return names.map((n) => classes.find((c) => c.name === n)).filter((c): c is DemoClass => c !== undefined);
  }
  return classes.filter((c) => c.formTeacherId === staffId);
}

/** The subjects a teacher takes in a class; a form teacher of another teacher's class takes all. */
export function teacherSubjects(cls: DemoClass, staffId: number): DemoSubject[] {
  const all = classSubjects(cls);
  if (staffId !== DEMO_TEACHER_ID) return all;
  const names = DEMO_TEACHER_SUBJECTS[cls.name];
  return names ? all.filter((s) => names.includes(s.name)) : [];
}
