import { between, pick, seededRandom } from "../random";
import type { DemoClass, DemoStudent } from "../school";
import { db, table } from "../store";

/**
 * The demo school's results, made on demand and kept per class, session and term: two whole past
 * sessions, and the running session's first term (the one being taught, already graded). Scores
 * come from a seed per student, so a pupil keeps a recognisable level from term to term.
 */

export const TERMS = ["First Term", "Second Term", "Third Term"] as const;

/** Sessions and the terms of each that carry results. */
const GRADED: Readonly<Record<string, readonly string[]>> = {
  "2023-2024": TERMS,
  "2024-2025": TERMS,
  "2025-2026": ["First Term"],
};

const SUBJECTS: Readonly<Record<Exclude<DemoClass["category"], "Nursery">, readonly string[]>> = {
  Primary: [
    "Mathematics",
    "English Language",
    "Basic Science",
    "Social Studies",
    "Civic Education",
    "Verbal Reasoning",
    "Quantitative Reasoning",
    "Cultural and Creative Arts",
    "Computer Studies",
  ],
  "Junior Secondary": [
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
  ],
  "Senior Secondary": [
    "Mathematics",
    "English Language",
    "Physics",
    "Chemistry",
    "Biology",
    "Economics",
    "Government",
    "Literature in English",
    "Further Mathematics",
    "Geography",
    "Civic Education",
  ],
};

/** Early-years subjects with the milestones observed under each, and their learning areas. */
const MILESTONES: ReadonlyArray<readonly [string | null, ReadonlyArray<readonly [string, string]>]> = [
  [
    "Literacy",
    [
      ["Recognises and names the letters of the alphabet", "Communication and Language"],
      ["Writes own first name with recognisable letters", "Physical Development"],
      ["Retells a familiar story in the right order", "Communication and Language"],
    ],
  ],
  [
    "Numeracy",
    [
      ["Counts objects reliably up to 20", "Cognitive Development"],
      ["Recognises numerals 1 to 10", "Cognitive Development"],
      ["Sorts shapes by colour and size", "Cognitive Development"],
    ],
  ],
  [
    "Physical Development",
    [
      ["Holds a pencil with a tripod grip", "Physical Development"],
      ["Hops on one foot and keeps balance", "Physical Development"],
    ],
  ],
  [
    "Personal, Social and Emotional Development",
    [
      ["Takes turns and shares with other children", "Social and Emotional Development"],
      ["Dresses and undresses with little help", "Self-Care and Independence"],
    ],
  ],
  [
    "Understanding the World",
    [
      ["Names family members and talks about home", "Knowledge of the World"],
      ["Observes plants and animals and describes changes", "Knowledge of the World"],
    ],
  ],
  [
    "Expressive Arts and Design",
    [
      ["Sings simple songs and rhymes from memory", "Creative Development"],
      ["Uses colours and materials to make a picture", "Creative Development"],
    ],
  ],
  // Recorded by the class teacher without a subject.
  [null, [["Follows simple two-step instructions", "Communication and Language"]]],
];

const RATINGS = ["Exceeding", "Meeting", "Meeting", "Developing", "Needs Support"] as const;

export interface SubjectResult {
  subject: string;
  ca: number;
  exam: number;
}

export interface StudentTermResult {
  student: DemoStudent;
  results: SubjectResult[];
  total: number;
  average: number;
}

export interface Milestone {
  subject: string | null;
  metric: string;
  area: string;
  grade: string;
}

function sessionStart(session: string): number {
  return Number.parseInt(session.slice(0, 4), 10);
}

/** A session as the server stores it ("2025-2026"), whether it came with "-" or "/". */
export function normaliseSession(session: string): string {
  return session.trim().replaceAll("/", "-");
}

function seededTerm(session: string, term: string): boolean {
  return GRADED[normaliseSession(session)]?.includes(term) ?? false;
}

/**
 * Scores teachers entered, by class, session and term, then student and subject name: they take the
 * place of the seeded ones, and make a term that had none carry results.
 */
type Entered = Map<string, Map<number, Map<string, { ca: number; exam: number }>>>;

function enteredTable(): Entered {
  return table("results.entered", () => new Map() as Entered);
}

const termKey = (classId: number, session: string, term: string) =>
  `${classId}|${normaliseSession(session)}|${term}`;

/** Records a teacher's scores of one subject for a student: the report's CA and exam columns. */
export function recordEnteredScore(
  classId: number,
  session: string,
  term: string,
  studentId: number,
  subject: string,
  score: { ca: number; exam: number },
): void {
  const entered = enteredTable();
  const key = termKey(classId, session, term);
  const byStudent = entered.get(key) ?? new Map();
  entered.set(key, byStudent);
  const bySubject = byStudent.get(studentId) ?? new Map();
  byStudent.set(studentId, bySubject);
  bySubject.set(subject, score);
}

function enteredTermOf(session: string, term: string): boolean {
  const suffix = `|${normaliseSession(session)}|${term}`;
  return [...enteredTable().keys()].some((k) => k.endsWith(suffix));
}

export function isGraded(session: string, term: string): boolean {
  return seededTerm(session, term) || enteredTermOf(session, term);
}

/** The terms of a session that carry results, in order. */
export function gradedTerms(session: string): readonly string[] {
  return TERMS.filter((term) => isGraded(session, term));
}

export function classById(classId: string | number): DemoClass | undefined {
  return db.classes.find((c) => String(c.id) === String(classId).trim());
}

export function studentsOf(cls: DemoClass): DemoStudent[] {
  return db.students.filter((s) => s.classId === cls.id);
}

export function subjectsOf(cls: DemoClass): readonly string[] {
  return cls.category === "Nursery" ? [] : SUBJECTS[cls.category];
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function termResult(cls: DemoClass, student: DemoStudent, session: string, term: string): StudentTermResult {
  const ability = between(seededRandom(student.id * 7919), 42, 86);
  const termIndex = TERMS.indexOf(term as (typeof TERMS)[number]);
  const results = subjectsOf(cls).map((subject, index): SubjectResult => {
    const affinity = between(seededRandom(student.id * 131 + index * 17), -12, 12);
    const noise = between(
      seededRandom(student.id * 31 + index * 7 + sessionStart(session) * 3 + termIndex),
      -7,
      7,
    );
    const total = Math.max(18, Math.min(97, ability + affinity + noise));
    const ca = Math.max(
      0,
      Math.min(40, Math.round(total * 0.4) + between(seededRandom(total * 13 + index), -3, 3)),
    );
    const exam = Math.max(0, Math.min(60, total - ca));
    // One SS 1 teacher keys English with a small "l"; the server stores the text as entered.
    const named =
      cls.name === "SS 1" && subject === "English Language" && student.id % 5 === 0
        ? "English language"
        : subject;
    return { subject: named, ca, exam };
  });
  const total = results.reduce((sum, r) => sum + r.ca + r.exam, 0);
  return { student, results, total, average: results.length === 0 ? 0 : round2(total / results.length) };
}

/** Every student's results of a class for a term; empty when the term has none. */
export function classTermResults(cls: DemoClass, session: string, term: string): StudentTermResult[] {
  const normal = normaliseSession(session);
  if (cls.earlyYears) return [];
  const entered = enteredTable().get(termKey(cls.id, normal, term));
  if (!seededTerm(normal, term) && !entered) return [];
  const cache = table("results.terms", () => new Map<string, StudentTermResult[]>());
  const key = `${cls.id}|${normal}|${term}`;
  let rows = cache.get(key);
  if (!rows) {
    rows = seededTerm(normal, term)
      ? studentsOf(cls).map((s) => termResult(cls, s, normal, term))
      : studentsOf(cls).map((student) => ({ student, results: [], total: 0, average: 0 }));
    cache.set(key, rows);
  }
  if (!entered) return rows;
  return rows.map((row) => {
    const mine = entered.get(row.student.id);
    if (!mine) return row;
    const results = row.results.map((r) => {
      const score = mine.get(r.subject);
      return score ? { subject: r.subject, ...score } : r;
    });
    for (const [subject, score] of mine)
      if (!results.some((r) => r.subject === subject)) results.push({ subject, ...score });
    const total = results.reduce((sum, r) => sum + r.ca + r.exam, 0);
    return { ...row, results, total, average: results.length === 0 ? 0 : round2(total / results.length) };
  });
}

/** A nursery pupil's milestone ratings for a term; empty when the term has none. */
export function milestonesOf(student: DemoStudent, session: string, term: string): Milestone[] {
  const cls = classById(student.classId);
  const normal = normaliseSession(session);
  if (!cls?.earlyYears || !isGraded(normal, term)) return [];
  const random = seededRandom(
    student.id * 977 + sessionStart(normal) * 11 + TERMS.indexOf(term as (typeof TERMS)[number]),
  );
  return MILESTONES.flatMap(([subject, rows]) =>
    rows.map(([metric, area]): Milestone => {
      const grade = pick(random, RATINGS);
      // Some teachers type the rating in small letters; the server keeps it as typed.
      return { subject, metric, area, grade: random() < 0.08 ? grade.toLowerCase() : grade };
    }),
  );
}

export function regNumber(student: DemoStudent): string {
  return student.admissionNo;
}

/** The server's own letter for a score out of 100. */
export function serverGrade(score: number): string {
  if (score >= 75) return "A";
  if (score >= 65) return "B";
  if (score >= 50) return "C";
  if (score >= 40) return "D";
  return "F";
}

export function twoDecimals(value: number): string {
  return round2(value).toFixed(2);
}
