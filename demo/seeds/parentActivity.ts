/*
 * Generates the homework, attendance and extra contact details behind one parent's pages.
 * parentTables builds all three in a single factory given to the shared table helper:
 * seedAssignments makes homework per class, seedAttendance makes daily marks per child of that
 * parent. Both use seeded generators and fixed start dates, and sort their rows newest first.
 * Dates are fixed while session labels come from SCHOOL, so the two have to be moved together.
 */
import { between, pick, seededRandom } from "../random";
import type { DemoClass } from "../school";
import { SCHOOL } from "../school";
import { db, table } from "../store";
import { DEMO_PARENT_ID } from "./parent";

/**
 * What the demo parent's pages list besides the children's records: the parent's own record beyond
 * the registry row, each child's homework and daily attendance reports. Made on demand and reset
 * with the store.
 */

export interface ParentRecordExtra {
  phoneAlt: string;
  address: string;
  city: string;
  state: string;
  country: string;
  updatedAt: string;
}

export interface AssignmentRow {
  id: number;
  classId: number;
  subject: string;
  fileType: string;
  description: string;
  dueDate: string | null;
  createdAt: string;
  /**
   * Null without an attachment, otherwise a relative server path or a full link, so a reader has
   * to tell the two apart.
   */
  filePath: string | null;
  session: string;
  term: string;
}

export interface AttendanceRow {
  studentId: number;
  date: string;
  attendance: string | null;
  engagement: string | null;
  behavior: string | null;
  term: string;
  year: string;
}

export interface ParentTables {
  extras: Map<number, ParentRecordExtra>;
  assignments: AssignmentRow[];
  attendance: AttendanceRow[];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "2025-09-15 08:30:00", the server's stamp for a wall-clock time. */
function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/**
 * Counts weekdays only, starting with the given date if it is one. The loop moves one Date object
 * forward, so it pushes copies; otherwise all entries would end up on the same date. Twelve days
 * from Monday 15 September 2025 end on Tuesday 30 September.
 */
function schoolDays(from: Date, count: number): Date[] {
  const days: Date[] = [];
  const day = new Date(from);
  while (days.length < count) {
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(new Date(day));
    day.setDate(day.getDate() + 1);
  }
  return days;
}

const HOMEWORK_SUBJECTS = [
  "Mathematics",
  "English Language",
  "Basic Science",
  "Social Studies",
  "Computer Studies",
  "French",
  "Civic Education",
];
const HOMEWORK_TASKS = [
  "Solve the exercises at the end of the chapter and show your working.",
  "Write a short essay of about 250 words on the topic given in class.",
  "Read the passage and answer the comprehension questions that follow.",
  "Label the diagram and explain each part in one sentence.",
  "Prepare a short presentation for the next lesson, with two examples.",
];

function seedAssignments(): AssignmentRow[] {
  // One generator serves both classes, and each row draws its hours, then its subject, then its
  // task. An added or reordered draw changes the rows after it.
  const random = seededRandom(3519);
  const rows: AssignmentRow[] = [];
  const first = new Date(2025, 8, 15, 8, 0);
  const plan: Array<[string, number]> = [
    ["JSS 1", 35],
    ["Primary 3", 6],
  ];
  let id = 4100;
  for (const [className, count] of plan) {
    // Both class names in the plan must exist in db.classes, because cls.id is read without a
    // check.
    const cls = db.classes.find((c) => c.name === className) as DemoClass;
    for (let i = 0; i < count; i += 1) {
      id += 1;
      const created = new Date(first.getTime() + i * 2.2 * 86_400_000 + between(random, 0, 9) * 3_600_000);
      const due = new Date(created.getTime() + 7 * 86_400_000);
      const word = i % 3 === 1;
      // Tested before the link rule, so it wins when both apply: i = 19 gets null, while i = 3
      // gets a link and i = 0 an uploads path. The file type is filled in either way.
      const attached = i % 5 !== 4;
      // Teachers' uploads come back as server paths; a few are links to files kept elsewhere.
      const path = !attached
        ? null
        : i % 4 === 3
          ? `https://files.greenfieldheights.sch.ng/homework/task-${id}.${word ? "docx" : "pdf"}`
          : `uploads/homework/task-${id}.${word ? "docx" : "pdf"}`;
      rows.push({
        id,
        classId: cls.id,
        subject: pick(random, HOMEWORK_SUBJECTS),
        fileType: word ? "docx" : i % 7 === 0 ? "APPLICATION/PDF" : "pdf",
        description: `${pick(random, HOMEWORK_TASKS)} (Task ${i + 1})`,
        dueDate: i % 9 === 8 ? null : `${due.getFullYear()}-${pad(due.getMonth() + 1)}-${pad(due.getDate())}`,
        createdAt: stamp(created),
        filePath: path,
        session: SCHOOL.runningSession,
        term: SCHOOL.runningTerm,
      });
    }
  }
  // Newest first, as the server lists them.
  return rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

const ENGAGEMENT = ["High", "Medium", "High", "Low", null] as const;
const BEHAVIOR = ["Excellent", "Good", "Good", "Fair", null] as const;

function seedAttendance(): AttendanceRow[] {
  const rows: AttendanceRow[] = [];
  const children = db.students.filter((s) => s.parentId === DEMO_PARENT_ID);
  for (const child of children) {
    // Seeding by child id gives each child a separate sequence, so one child's number of days does
    // not alter another's rows.
    const random = seededRandom(child.id * 41);
    const count = child.firstName === "Adéwálé" ? 30 : 12;
    // Teachers record the mark as they type it: words, letters, odd spaces and capitals.
    const marks = ["Present", " P", "present", "late", "Present", "absent", "Excused", "P ", "L", "A"];
    schoolDays(new Date(2025, 8, 15), count).forEach((day, i) => {
      // Index 7 gets null in place of its mark, "P ", which therefore first appears at index 17,
      // in the 30-day list only.
      rows.push({
        studentId: child.id,
        date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
        attendance: i === 7 ? null : (marks[i % marks.length] as string),
        engagement: pick(random, ENGAGEMENT),
        behavior: pick(random, BEHAVIOR),
        term: "First Term",
        year: SCHOOL.runningSession,
      });
    });
  }
  // Zero-padded dates sort as text in time order, and children sharing a date keep their order
  // because the sort is stable.
  return rows.sort((a, b) => b.date.localeCompare(a.date));
}

/**
 * The classes and students must be in db before the factory runs, since both seeders read them.
 */
export function parentTables(): ParentTables {
  return table("parent", () => ({
    extras: new Map([
      [
        DEMO_PARENT_ID,
        {
          phoneAlt: "",
          address: "12 Ring Road, Challenge",
          city: "Ìbàdàn",
          state: "Oyo",
          country: "Nigeria",
          updatedAt: "2025-10-02 09:14:00",
        },
      ],
    ]),
    assignments: seedAssignments(),
    attendance: seedAttendance(),
  }));
}
