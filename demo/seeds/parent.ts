import { between, pick, seededRandom } from "../random";
import type { DemoClass, DemoStudent } from "../school";
import { SCHOOL } from "../school";
import { db, table } from "../store";
import { classById, classTermResults, normaliseSession, regNumber } from "./results";

/**
 * The parent portal's side of the demo school: each child's record as the parent lists show it,
 * session averages and subject analysis, homework, attendance reports, the parent's full record,
 * and the demo parent's own report cards for the running session. Made on demand and reset with
 * the store.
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

export const DEMO_PARENT_ID = 301;

const pad = (n: number) => String(n).padStart(2, "0");

/** "2025-09-15 08:30:00", the server's stamp for a wall-clock time. */
function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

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
  const random = seededRandom(3519);
  const rows: AssignmentRow[] = [];
  const first = new Date(2025, 8, 15, 8, 0);
  const plan: Array<[string, number]> = [
    ["JSS 1", 35],
    ["Primary 3", 6],
  ];
  let id = 4100;
  for (const [className, count] of plan) {
    const cls = db.classes.find((c) => c.name === className) as DemoClass;
    for (let i = 0; i < count; i += 1) {
      id += 1;
      const created = new Date(first.getTime() + i * 2.2 * 86_400_000 + between(random, 0, 9) * 3_600_000);
      const due = new Date(created.getTime() + 7 * 86_400_000);
      const word = i % 3 === 1;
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
    const random = seededRandom(child.id * 41);
    const count = child.firstName === "Adéwálé" ? 30 : 12;
    // Teachers record the mark as they type it: words, letters, odd spaces and capitals.
    const marks = ["Present", " P", "present", "late", "Present", "absent", "Excused", "P ", "L", "A"];
    schoolDays(new Date(2025, 8, 15), count).forEach((day, i) => {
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
  return rows.sort((a, b) => b.date.localeCompare(a.date));
}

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

/** A family's children, eldest first. */
export function childrenOf(parentId: number): DemoStudent[] {
  return db.students
    .filter((s) => s.parentId === parentId)
    .sort((a, b) => a.dateOfBirth.localeCompare(b.dateOfBirth) || a.id - b.id);
}

export function isChildOf(parentId: number, studentId: string | null | undefined): DemoStudent | null {
  const id = (studentId ?? "").trim();
  return childrenOf(parentId).find((s) => String(s.id) === id) ?? null;
}

/** A child as the parent's lists receive it; ids come as numbers or as text, as from the server. */
export function childRecord(student: DemoStudent) {
  const cls = classById(student.classId);
  return {
    id: student.id,
    // The real server sends this one as text for some pupils.
    student_id: student.id % 2 === 0 ? String(student.id) : student.id,
    first_name: student.firstName,
    middle_name: student.otherName === "" ? null : student.otherName,
    last_name: student.lastName,
    other_name: student.otherName,
    sex: student.gender === "Female" && student.firstName === "Chiọmà" ? "FEMALE" : student.gender,
    avatar: "",
    class_id: String(student.classId),
    class_name: cls?.name ?? "",
    reg_num: regNumber(student),
    admission_no: student.admissionNo,
    date_of_birth: student.dateOfBirth,
    is_early_years: cls?.earlyYears ?? false,
  };
}

/** Averages of the session's terms (a term not yet graded is left out) and of the session. */
export function sessionAverages(student: DemoStudent) {
  if (student.firstName === "Adéwálé") return { first_term: 72.4, second_term: 76.9, cumulative: 74.65 };
  const random = seededRandom(student.id * 17);
  const first = between(random, 48, 88) + 0.5;
  const second = between(random, 48, 88) + 0.25;
  return { first_term: first, second_term: second, cumulative: (first + second) / 2 };
}

/** The server's subject analysis: lists under names the screen does not interpret. */
export function subjectAnalysis(student: DemoStudent, session: string) {
  const cls = classById(student.classId);
  if (!cls || cls.earlyYears) return null;
  if (student.firstName === "Adéwálé") {
    return {
      [`${session} First Term`]: [
        { subject_name: "Mathematics", average_score: 59.5 },
        { subject_name: "English Language", average_score: 90 },
        { subject_name: "Basic Science", average_score: 80 },
        { subject_name: "French", average_score: 48.25 },
      ],
      [`${session} Second Term`]: [
        { subject_name: "Mathematics", average_score: 66 },
        { subject_name: "Computer Studies", average_score: 84 },
      ],
    };
  }
  const rows = classTermResults(cls, session, "First Term").find((r) => r.student.id === student.id);
  return {
    [`${session} First Term`]: (rows?.results ?? []).slice(0, 5).map((r) => ({
      subject_name: r.subject,
      average_score: r.ca + r.exam,
    })),
  };
}

const SECOND_TERM_SUBJECTS = [
  "Mathematics",
  "English Language",
  "Basic Science",
  "Basic Technology",
  "Social Studies",
  "Civic Education",
  "Business Studies",
  "Computer Studies",
  "Agricultural Science",
  "French",
  "Christian Religious Studies",
  "Yorùbá",
  "Igbo",
  "Hausa",
  "Physical and Health Education",
  "Home Economics",
  "Music",
  "Fine Arts",
  "History",
  "Security Education",
  "Literature in English",
  "Cultural and Creative Arts",
  "Digital Technologies",
];

export interface CardRow {
  subject_name: string;
  project: number | string;
  assignment: number | string;
  ca: number | string;
  exam: number | string;
  total?: number | string;
}

/**
 * A report card's rows for the parent's own endpoint. The demo parent's JSS pupil has the running
 * session's second term too, 23 subjects, each with the server's "total" of its parts.
 */
export function reportCardRows(student: DemoStudent, session: string, term: string): CardRow[] {
  const normal = normaliseSession(session);
  const cls = classById(student.classId);
  if (!cls) return [];
  if (student.firstName === "Adéwálé" && normal === SCHOOL.runningSession && term === "Second Term") {
    const random = seededRandom(student.id * 3 + 2);
    return SECOND_TERM_SUBJECTS.map((subject, i) => {
      const project = between(random, 5, 10);
      const assignment = between(random, 5, 10);
      const ca = between(random, 8, 20);
      const exam = between(random, 25, 58);
      const total = project + assignment + ca + 0.5 + exam;
      // Scores come back as numbers or as text, with halves on some; the server adds up the total.
      return {
        subject_name: subject,
        project: String(project),
        assignment,
        ca: ca + 0.5,
        exam: String(exam),
        total: i % 4 === 3 ? String(total) : total,
      };
    });
  }
  const row = classTermResults(cls, normal, term).find((r) => r.student.id === student.id);
  return (row?.results ?? []).map((r) => {
    const project = Math.min(10, Math.floor(r.ca / 4));
    const assignment = Math.min(10, Math.floor(r.ca / 4));
    return {
      subject_name: r.subject,
      project,
      assignment,
      ca: r.ca - project - assignment,
      exam: r.exam,
      total: r.ca + r.exam,
    };
  });
}

export function averageOf(rows: readonly CardRow[]): number {
  if (rows.length === 0) return 0;
  const totals = rows.map((r) =>
    r.total !== undefined
      ? Number(r.total)
      : Number(r.project) + Number(r.assignment) + Number(r.ca) + Number(r.exam),
  );
  return Math.round((totals.reduce((s, t) => s + t, 0) / rows.length) * 100) / 100;
}

/** A wall-clock time as the server writes it in ISO form, without a zone: "2026-03-05T09:05:00". */
function isoLocal(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

const TIMELINE: ReadonlyArray<readonly [number, number, string, string]> = [
  [0, 7, "Bus route change", "From Monday the morning bus leaves Challenge at 6:45 AM."],
  [0, 6, "Homework posted", "A new Mathematics task has been set for JSS 1."],
  [0, 4, "Library books", "Please return borrowed library books before Friday."],
  [0, 2, "Sports day", "Inter-house sports hold on Saturday; pupils wear house colours."],
  [0, 1, "Attendance", "Adéwálé Okafor was marked late this morning."],
  [1, 9, "Fee receipt", "Your payment for Chiọmà Okafor has been confirmed."],
  [1, 12, "Uniform", "New term uniforms are available at the school shop."],
  [1, 15, "Club meeting", "The Science club meets on Wednesday after school."],
  [1, 18, "Quiz results", "Results of the Basic Science quiz are now available."],
];

/**
 * The demo parent's recent notifications, laid out backwards from the moment the store is seeded:
 * some today, some yesterday and the rest on earlier days.
 */
export function parentTimeline(): { title: string; message: string; read: boolean; createdAt: string }[] {
  const now = new Date();
  const at = (daysAgo: number, hoursAgo: number) => {
    const day = new Date(now);
    day.setDate(day.getDate() - daysAgo);
    if (daysAgo === 0)
      return new Date(Math.max(new Date(now).setHours(0, 1, 0, 0), now.getTime() - hoursAgo * 600_000));
    day.setHours(hoursAgo, 10, 0, 0);
    return day;
  };
  const rows = TIMELINE.map(([days, hours, title, message], i) => ({
    title,
    message,
    read: i % 3 === 2,
    createdAt: isoLocal(at(days, hours)),
  }));
  for (let i = 0; i < 13; i += 1) {
    rows.push({
      title: `School notice ${i + 1}`,
      message: `Notice ${i + 1} of the term from the school office.`,
      read: i % 2 === 0,
      createdAt: isoLocal(at(2 + i * 2, 10)),
    });
  }
  return rows;
}
