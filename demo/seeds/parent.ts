import { between, seededRandom } from "../random";
import type { DemoStudent } from "../school";
import { SCHOOL } from "../school";
import { db } from "../store";
import { classById, classTermResults, normaliseSession, regNumber } from "./results";

/**
 * The demo family as the parent portal sees it: each child's record as the parent lists show it,
 * session averages and subject analysis, and the children's report cards, the JSS pupil's for the
 * running session's second term too. The parent's tables (homework, attendance, the full record)
 * are in parentActivity.ts, the notifications in parentTimeline.ts.
 */

export const DEMO_PARENT_ID = 301;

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
