import type { DemoClass, DemoStudent } from "../school";
import { db, table } from "../store";
import { subjectsOf } from "./results";

/**
 * The school's structure beyond the seeded classes: sections, class categories and the subjects
 * taught in each class. Subject names follow the results seed so report cards and the subjects
 * registry name the same subjects.
 */

export interface DemoSection {
  id: number;
  name: string;
}

export interface DemoCategory {
  id: number;
  name: string;
}

export interface DemoSubject {
  id: number;
  name: string;
  classId: number;
  category: string;
  staffId: number;
}

export interface StructureTables {
  sections: DemoSection[];
  categories: DemoCategory[];
  subjects: DemoSubject[];
  nextId: { category: number; class: number; subject: number; student: number };
}

const SECTION_OF: Record<DemoClass["category"], number> = {
  Nursery: 1,
  Primary: 2,
  "Junior Secondary": 3,
  "Senior Secondary": 3,
};

const ELECTIVES = new Set([
  "French",
  "Yorùbá",
  "Further Mathematics",
  "Literature in English",
  "Geography",
  "Government",
  "Economics",
  "Business Studies",
  "Computer Studies",
]);

const EARLY_YEARS_SUBJECTS = ["Numeracy", "Literacy", "Rhymes and Songs"];

/** What the demo teacher (staff 7) takes: "class|subject". */
const DEMO_TEACHER_SUBJECTS: ReadonlySet<string> = new Set([
  "Nursery 1|Numeracy",
  "Nursery 1|Literacy",
  "JSS 1|Mathematics",
  "JSS 1|Basic Science",
  "SS 1|Mathematics",
  "SS 1|Further Mathematics",
]);

export function structureTables(): StructureTables {
  return table("structure", () => {
    const subjects: DemoSubject[] = [];
    let id = 5001;
    for (const cls of db.classes) {
      const names = cls.earlyYears ? EARLY_YEARS_SUBJECTS : [...subjectsOf(cls)];
      if (cls.category === "Primary" || cls.category === "Junior Secondary") names.push("Yorùbá");
      if (cls.category === "Junior Secondary") names.push("Asụsụ Igbo");
      names.forEach((name, index) => {
        subjects.push({
          id,
          name,
          classId: cls.id,
          // Some subjects were set up before categories existed.
          category: ELECTIVES.has(name) ? "elective" : name === "Asụsụ Igbo" ? "all" : "core",
          // The demo teacher takes a nursery class and two others; others are spread over the staff.
          staffId: DEMO_TEACHER_SUBJECTS.has(`${cls.name}|${name}`)
            ? 7
            : (db.staff[1 + ((cls.id + index) % (db.staff.length - 1))]?.id ?? 0),
        });
        id += 1;
      });
    }
    return {
      sections: [
        { id: 1, name: "Early Years" },
        { id: 2, name: "Primary School" },
        { id: 3, name: "Secondary School" },
      ],
      categories: [
        { id: 1, name: "Nursery" },
        { id: 2, name: "Primary" },
        { id: 3, name: "Junior Secondary" },
        { id: 4, name: "Senior Secondary" },
      ],
      subjects,
      nextId: { category: 5, class: 201, subject: id, student: 5001 },
    };
  });
}

export function sectionIdOf(cls: DemoClass): number {
  return cls.sectionId ?? SECTION_OF[cls.category];
}

export function categoryNameOf(cls: DemoClass): string {
  return cls.categoryName ?? cls.category;
}

export function studentEmail(student: DemoStudent): string {
  return student.email ?? `student${student.id}@greenfieldheights.sch.ng`;
}

export function studentStatus(student: DemoStudent): string {
  // A few pupils have left; the demo shows them as archived.
  return student.status ?? (student.id % 41 === 0 ? "0" : "1");
}
