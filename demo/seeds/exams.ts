/*
 * Builds 26 exams and 26 quizzes with questions and answer rows from a fixed random seed, and
 * offers lookups over them. seedAssessments makes the data, padExams may enlarge it, and the
 * result goes into the store through examsTable, which the assessment lookups read. Many field
 * shapes are chosen from the loop index, so a given paper keeps its mix of numbers, text and JSON
 * text. The random draws share one sequence, so a draw added early changes later papers.
 */
import { between, pick, seededRandom } from "../random";
import { type DemoClass, SCHOOL } from "../school";
import { db, table } from "../store";
import { BULK_TOGGLE_KEY } from "./bulk";
import { classById } from "./results";
import { DEMO_TEACHER_ID, teacherSubjects } from "./staffClasses";
import { type DemoSubject, structureTables } from "./structure";

/**
 * The demo teacher's exams and quizzes with their questions and answer rows. The teacher (staff 7)
 * sets papers for the classes of the staff seed, and a sibling class takes copies. Records keep the loose shapes of the real back end: ids as numbers or text, "status"
 * or "exam_status", options as a list or as the JSON text of one.
 */

/** The classes the demo teacher sets papers for: two taught classes and a sibling of the first. */
const PAPER_CLASSES = ["JSS 1", "SS 1", "JSS 2", "JSS 1"] as const;

/**
 * Wraps round the list, so indexes 0, 3 and 4 all give JSS 1. The cast relies on each listed name
 * being in db.classes; a missing one would fail later, when the class's id is read.
 */
function paperClass(index: number): DemoClass {
  const name = PAPER_CLASSES[index % PAPER_CLASSES.length];
  return db.classes.find((c) => c.name === name) as DemoClass;
}

/** The subjects a paper of the class may cover: the teacher's own there, else the class's first. */
function paperSubjects(cls: DemoClass): DemoSubject[] {
  const own = teacherSubjects(cls, DEMO_TEACHER_ID);
  return own.length > 0
    ? own
    : structureTables()
        .subjects.filter((s) => s.classId === cls.id)
        .slice(0, 2);
}

export type AssessmentKind = "exam" | "quiz";

export type DemoRecord = Record<string, unknown>;

export interface DemoAssessment {
  kind: AssessmentKind;
  /**
   * Kept as a number for lookups, while the id inside `record` may be text.
   */
  id: number;
  record: DemoRecord;
  questions: DemoRecord[];
  results: DemoRecord[];
}

export interface ExamsTable {
  assessments: DemoAssessment[];
  /**
   * The next free id after the seeded papers, shared by exams and quizzes: 401 + 52 = 453.
   */
  nextId: number;
  nextQuestionId: number;
}

const TERMS = ["First Term", "Second Term", "Third Term"] as const;

const EXAM_TITLES = [
  "Mid-Term Mathematics",
  "Fractions and Decimals",
  "Algebraic Expressions",
  "Geometry of Circles",
  "Basic Science Test",
  "Number Bases",
  "Statistics Revision",
  "Mensuration",
];

const QUIZ_TITLES = [
  "Weekly Quiz",
  "Quick Fractions Check",
  "Angles Quiz",
  "Simple Equations Quiz",
  "Reading Check",
  "Indices Sprint",
];

/** Thirty answer sheets: the names carry the tone marks of Yorùbá and Igbo names. */
const RESULT_STUDENTS = [
  "Adéwálé Okafor",
  "Chiọmà Nwosu",
  "Tunde Bakare",
  "Ngozi Eze",
  "Ifeoma Chukwu",
  "Olúwaseun Balogun",
  "Aisha Abubakar",
  "Emeka Okonkwo",
  "Funmilayo Adebayo",
  "Temitọpẹ́ Ojo",
  "Kelechi Ibekwe",
  "Zainab Danjuma",
  "Babatunde Olawale",
  "Amaka Bello",
  "Musa Ogunleye",
  "Yetunde Adeyemi",
  "Obinna Eze",
  "Halima Bello",
  "Segun Balogun",
  "Blessing Okafor",
  "Chinedu Nwosu",
  "Kemi Adebayo",
  "Ibrahim Danjuma",
  "Ifeanyi Ibekwe",
  "Ngozi Okonkwo",
  "Adéwálé Ojo",
  "Chiọmà Olawale",
  "Emeka Chukwu",
  "Funmilayo Ogunleye",
  "Tunde Abubakar",
];

const TRIANGLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100"><polygon points="10,90 110,90 60,10" fill="#E8EAF6" stroke="#303F9F" stroke-width="2"/><text x="55" y="98" font-size="10">6 cm</text></svg>';

/** A drawing that tries to run code; the app must draw the triangle and nothing else. */
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" onload="alert(1)"><script>alert(document.cookie)</script><circle cx="50" cy="50" r="40" fill="#FFCC80"/></svg>';

/** The first exam's questions: every type, TeX, a drawing and a hostile drawing. */
function showcaseQuestions(nextId: () => number, maths: number): DemoRecord[] {
  // Answers are zero-based positions in `options`, stored as numbers, as text or as JSON text, so
  // a reader must accept all three. The triangle drawing has leading spaces, which means a test
  // for "<svg" at the very start would miss it. Ids are taken in list order, so inserting a
  // question renumbers those after it.
  return [
    {
      id: nextId(),
      type: "multiple-choice",
      text: "Simplify $\\frac{3}{4} + \\frac{1}{8}$",
      options: ["$\\frac{7}{8}$", "$\\frac{4}{12}$", "$\\frac{1}{2}$", "$1$"],
      correct_answer: [0],
      solution: "Write 3/4 as 6/8, then 6/8 + 1/8 = 7/8.",
      subject_id: maths,
      subject_name: "Mathematics",
      image: "",
    },
    {
      id: String(nextId()),
      type: "fill-in-the-blank",
      text: "Find $2\\pi r$ when $r = 7$ and $\\pi = \\frac{22}{7}$",
      options: JSON.stringify(["44", "22", "14", "154"]),
      correct_answer: JSON.stringify(["0"]),
      solution: "2 × 22/7 × 7 = 44",
      subject_id: String(maths),
    },
    {
      id: nextId(),
      type: "true-false",
      text: "The angles of a triangle add up to $180^\\circ$.",
      options: ["True", "False"],
      correct_answer: [0],
      solution: "",
      subject_id: maths,
      subject_name: "Mathematics",
    },
    {
      id: nextId(),
      type: "multiple-choice",
      text: "What is the area of the triangle shown, with base 6 cm and height 4 cm?",
      image: `  ${TRIANGLE_SVG}`,
      options: ["12 cm²", "24 cm²", "10 cm²", "6 cm²"],
      correct_answer: [0],
      solution: "Half of base times height.",
      subject_id: maths,
      subject_name: "Mathematics",
    },
    {
      id: nextId(),
      type: "multiple-choice",
      text: "Which shape is drawn? See **the figure** and [the notes](javascript:alert(1)).",
      image: HOSTILE_SVG,
      options: ["Circle", "Square", "Triangle", "Hexagon"],
      correct_answer: [0],
      subject_id: maths,
      subject_name: "Mathematics",
    },
    {
      id: nextId(),
      type: "multiple-choice",
      text: "Evaluate $\\sqrt{49}$ and state the value of $\\theta$ if $\\theta = 90^\\circ - 30^\\circ$",
      options: ["7 and 60°", "7 and 120°", "49 and 60°", "$\\infty$"],
      correct_answer: ["0"],
      subject_id: maths,
      subject_name: "Mathematics",
    },
    {
      id: nextId(),
      type: "multiple-choice",
      text: "Adéwálé paid ₦2,500 for 5 books. What did one book cost?",
      options: ["₦500", "₦250", "₦1,250", "₦5,000"],
      correct_answer: [0],
      subject_id: maths,
      subject_name: "Mathematics",
    },
  ];
}

function plainQuestions(
  random: () => number,
  count: number,
  nextId: () => number,
  maths: number,
  science: number,
): DemoRecord[] {
  const out: DemoRecord[] = [];
  // Both numbers are drawn before the kind is chosen, so each question uses the same two calls to
  // `between` whichever kind it is.
  for (let i = 0; i < count; i += 1) {
    const a = between(random, 2, 12);
    const b = between(random, 2, 12);
    const kind = i % 3;
    if (kind === 0) {
      // With a = 3 and b = 4 the options are 12, 13, 7 and 10, the right one first.
      out.push({
        id: nextId(),
        type: "multiple-choice",
        text: `What is $${a} \\times ${b}$?`,
        options: [String(a * b), String(a * b + 1), String(a + b), String(a * b - 2)],
        correct_answer: [0],
        subject_id: maths,
        subject_name: "Mathematics",
      });
    } else if (kind === 1) {
      // With a = 3 and b = 4 this asks for 3/12, and the first option is 1/4. Options and answer
      // are JSON text here, unlike in the other two kinds.
      out.push({
        id: nextId(),
        type: "multiple-choice",
        text: `Simplify $\\frac{${a}}{${a * b}}$`,
        options: JSON.stringify([`1/${b}`, `${a}/${b}`, `${b}`, `1/${a}`]),
        correct_answer: "[0]",
        subject_id: maths,
        subject_name: "Mathematics",
      });
    } else {
      // The sum shown is the true one, so the answer is "True", at position 0.
      out.push({
        id: nextId(),
        type: "true-false",
        text: `${a} + ${b} = ${a + b}`,
        options: ["True", "False"],
        correct_answer: [0],
        subject_id: science,
        subject_name: "Basic Science",
      });
    }
  }
  return out;
}

/** One row per student per question: an answered question is right with the student's own chance. */
function resultRows(random: () => number, cls: DemoClass, term: string, questions: number): DemoRecord[] {
  const rows: DemoRecord[] = [];
  RESULT_STUDENTS.forEach((name, index) => {
    // A chance from 0.2 up to 0.95, drawn once per student so that one student's answers hang
    // together across the paper.
    const skill = 0.2 + random() * 0.75;
    // The same thirty ids, 5001 to 5030, are used for each paper, so a student can be followed
    // from one to another.
    const studentId = 5001 + index;
    for (let q = 0; q < questions; q += 1) {
      rows.push({
        // Ids arrive as numbers and as text.
        student_id: q % 2 === 0 ? studentId : String(studentId),
        student_name: name,
        class_name: cls.name,
        session: SCHOOL.runningSession,
        term,
        is_correct: random() < skill ? (q % 3 === 0 ? "1" : 1) : 0,
      });
    }
  });
  return rows;
}

/**
 * First Term falls in October to December 2025, Second Term in January to March 2026 and Third
 * Term in May to July 2026. Days stop at 28 so that February dates stay valid.
 */
function isoDate(random: () => number, term: string): string {
  const month =
    term === "First Term"
      ? between(random, 10, 12)
      : term === "Second Term"
        ? between(random, 1, 3)
        : between(random, 5, 7);
  const year = term === "First Term" ? 2025 : 2026;
  return `${year}-${String(month).padStart(2, "0")}-${String(between(random, 1, 28)).padStart(2, "0")}`;
}

function seedAssessments(): ExamsTable {
  const random = seededRandom(5102026);
  let nextQuestionId = 9001;
  // Returns the current value and then steps on, so nextQuestionId holds the first unused id when
  // seeding ends.
  const nextId = () => nextQuestionId++;
  const assessments: DemoAssessment[] = [];
  const jss1 = paperClass(0);
  // Looks the subject up among those of JSS 1 and gives 0 when it has no subject of that name.
  const subjectId = (name: string) =>
    structureTables().subjects.find((s) => s.classId === jss1.id && s.name === name)?.id ?? 0;
  const maths = subjectId("Mathematics");
  const science = subjectId("Basic Science");
  let id = 401;
  // The id counter runs on across both kinds: exams take 401 to 426 and quizzes 427 to 452.
  for (const kind of ["exam", "quiz"] as const) {
    const titles = kind === "exam" ? EXAM_TITLES : QUIZ_TITLES;
    for (let i = 0; i < 26; i += 1) {
      const cls = paperClass(i);
      // The running term holds most of them, so the first screen has pages to turn.
      const term = i < 16 ? "First Term" : (TERMS[i % 3] as string);
      // Papers with an even index cover one subject, and odd ones up to two if the class offers
      // them.
      const subjects = paperSubjects(cls)
        .slice(0, 1 + (i % 2))
        .map((s) => String(s.id));
      // "ended" is tested first, so index 3 is ended although it is also a multiple of 3. Index 6
      // is published and index 4 dormant.
      const state = i % 5 === 3 ? "ended" : i % 3 === 0 ? "published" : "dormant";
      const record: DemoRecord = {
        [kind === "exam" ? "examination_id" : "quiz_id"]: i % 4 === 1 ? String(id) : id,
        title: `${pick(random, titles)} ${i + 1}`,
        class: cls.name,
        class_id: cls.id,
        time_frame: kind === "exam" ? 30 + (i % 4) * 15 : String(10 + (i % 3) * 5),
        term,
        runningTerm: term,
        runningSession: i === 25 ? "2024-2025" : SCHOOL.runningSession,
        questionsPerSubject: 10,
        date: isoDate(random, term),
        notes: i % 4 === 0 ? "Bring a ruler and a pencil." : "",
        subjects: i % 2 === 0 ? subjects : JSON.stringify(subjects),
        is_ended: state === "ended" ? (i % 2 === 0 ? 1 : "1") : 0,
        staff_id: 7,
      };
      // A record carries either `exam_status` or `status`, never both, so readers have to check
      // for each. Ended papers get the same value here as dormant ones; only `is_ended` tells them
      // apart.
      if (i % 6 === 2) record.exam_status = state === "published" ? "Published" : "dormant";
      else record.status = state === "published" ? (i % 2 === 0 ? 1 : "published") : 0;
      // Set after the record is built, so the title draw still happens and the later draws keep
      // their place.
      if (i === 0) record.title = kind === "exam" ? "First Term Maths" : "Fractions Quiz";
      // The first paper of each kind, quiz as well as exam, gets the showcase questions with ids
      // of its own. The others have 4 to 12 plain ones: index 10 has 4 + 1 = 5.
      const questions =
        i === 0
          ? showcaseQuestions(nextId, maths)
          : plainQuestions(random, 4 + (i % 9), nextId, maths, science);
      // Indexes 6, 13 and 20 have no answer rows, which gives the screens a paper without results.
      // Index 1 has 7 rows for each of 30 students, 210 in all.
      const results = i % 7 === 6 ? [] : resultRows(random, cls, term, i === 0 ? 10 : 6 + (i % 5));
      assessments.push({ kind, id, record, questions, results });
      id += 1;
    }
  }
  return { assessments, nextId: id, nextQuestionId };
}

/** The benchmark's big registry: with the bulk toggle set, the exams are padded to 1,000 of the running term. */
function padExams(tables: ExamsTable): ExamsTable {
  let wanted = false;
  // Reading localStorage can throw where the browser blocks storage, and it may not exist outside
  // a browser. Either way the normal, unpadded set is used.
  try {
    wanted = globalThis.localStorage?.getItem(BULK_TOGGLE_KEY) === "1";
  } catch {
    wanted = false;
  }
  if (!wanted) return tables;
  // Filtering gives a separate list, so the pushes below do not change its length while it serves
  // as the pool of models.
  const exams = tables.assessments.filter((a) => a.kind === "exam");
  for (let i = exams.length; i < 1000; i += 1) {
    const model = exams[i % exams.length] as DemoAssessment;
    // Padding starts at index 26, so these ids run from 20026 to 20999, clear of the seeded 401 to
    // 452.
    const id = 20000 + i;
    // The copy is shallow: `record` is a new object, but `questions` and `results` are the model's
    // own arrays. Changing one of those in place also changes the model and its other copies.
    tables.assessments.push({
      ...model,
      id,
      record: {
        ...model.record,
        examination_id: id,
        title: `Practice Paper ${i + 1}`,
        term: "First Term",
        runningSession: SCHOOL.runningSession,
      },
    });
  }
  return tables;
}

export function examsTable(): ExamsTable {
  // The bulk toggle is read inside this builder, so changing it has no effect until the table is
  // built again.
  return table("exams", () => padExams(seedAssessments()));
}

/**
 * The list is new on each call, but its entries are the table's own objects, so editing one edits
 * the stored paper.
 */
export function assessmentsOf(kind: AssessmentKind): DemoAssessment[] {
  return examsTable().assessments.filter((a) => a.kind === kind);
}

/**
 * Compares as text, so "401" finds exam 401. The kind must match too: asking for quiz 401 gives
 * undefined.
 */
export function findAssessment(kind: AssessmentKind, id: string): DemoAssessment | undefined {
  return assessmentsOf(kind).find((a) => String(a.id) === id);
}

/**
 * Takes an unknown because records hold ids as numbers or text. Null and undefined stop here, as
 * String() would turn them into the words "null" and "undefined".
 */
export function classOf(id: unknown): DemoClass | undefined {
  return id === undefined || id === null ? undefined : classById(String(id));
}
