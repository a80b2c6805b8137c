/*
 * Turns a fixed question bank into a catalogue of past papers, five years for each subject, and
 * adds three finished attempts for the demo student. The attempts copy their questions and answers
 * from the same bank by position, so reordering it alters both the papers and the recorded
 * corrections. `seedWaec` builds new papers and attempts on each call and stores nothing itself,
 * while the option arrays stay shared with the bank.
 */
import { db } from "../store";

/** The WAEC past-paper practice of the demo: a catalogue, its questions and the demo student's attempts. */

export interface WaecQuestion {
  id: number;
  question: string;
  options: string[];
  answer: string;
  solution?: string;
}

export interface WaecPaper {
  /**
   * The subject's place in the bank counted from 1, as text: Mathematics is "1" and Economics "6".
   */
  subjectId: string;
  subjectName?: string;
  year: string;
  questions: WaecQuestion[];
}

export interface WaecCorrection {
  question: string;
  selected_answer?: string;
  correct_answer: string;
  /**
   * Seeded as "1", "0", 0 and true, so it must be normalised before use; plain truthiness would
   * count "0" as correct.
   */
  is_correct: unknown;
  solution?: string | number;
}

export interface WaecAttempt {
  attemptId: string;
  studentId: number;
  subjectName?: string;
  year: string;
  /**
   * Some seeded times end in Z and others have no offset, which `Date` reads as local time. The
   * seeded attempts are not in date order either, so sort them where order matters.
   */
  createdAt: string;
  percentage: number | string;
  correct: number;
  total: number;
  corrections: WaecCorrection[];
}

export interface WaecTables {
  papers: WaecPaper[];
  attempts: WaecAttempt[];
  nextAttempt: number;
}

/**
 * Each entry is question, options, answer and an optional worked solution. The answer has to
 * repeat one option letter for letter, since it is stored as text and not as an index. The number
 * of options varies between three and four.
 */
const BANK: Record<string, [string, string[], string, string?][]> = {
  Mathematics: [
    ["Simplify 3x + 5x − 2x.", ["6x", "10x", "4x", "8x"], "6x", "Collect like terms: 3 + 5 − 2 = 6."],
    ["What is 15% of 200?", ["15", "30", "20", "45"], "30", "15/100 × 200 = 30."],
    ["Solve 2x − 4 = 10.", ["x = 3", "x = 7", "x = 5"], "x = 7", "Add 4 to both sides, then divide by 2."],
    ["The sum of the angles of a triangle is", ["90°", "180°", "270°", "360°"], "180°"],
    [
      "Find the next term: 2, 6, 18, 54, …",
      ["108", "162", "72", "216"],
      "162",
      "Each term is three times the one before.",
    ],
    ["Convert 0.75 to a fraction.", ["3/4", "7/5", "1/4"], "3/4"],
  ],
  "English Language": [
    ["Choose the word opposite in meaning to GENEROUS.", ["kind", "mean", "rich", "lavish"], "mean"],
    ["Pick the correctly spelt word.", ["Accomodation", "Accommodation", "Acommodation"], "Accommodation"],
    [
      "She has been living here ___ 2019.",
      ["for", "since", "from", "at"],
      "since",
      "Since marks a point in time.",
    ],
    ["The plural of 'criterion' is", ["criterions", "criteria", "criterias", "criterium"], "criteria"],
    ["Identify the adverb: He ran quickly home.", ["He", "ran", "quickly", "home"], "quickly"],
  ],
  Physics: [
    ["The SI unit of force is the", ["joule", "newton", "watt", "pascal"], "newton"],
    ["Which of these is a vector quantity?", ["mass", "speed", "velocity", "time"], "velocity"],
    ["Light travels fastest in", ["water", "glass", "a vacuum"], "a vacuum"],
    ["Power is the rate of doing", ["work", "force", "motion", "heat"], "work", "P = W / t."],
    ["A body at rest has zero", ["mass", "weight", "velocity"], "velocity"],
  ],
  Chemistry: [
    ["The chemical symbol of sodium is", ["S", "Na", "So", "Sd"], "Na"],
    ["Water is made of hydrogen and", ["nitrogen", "carbon", "oxygen", "helium"], "oxygen"],
    ["The pH of a neutral solution is", ["0", "7", "14"], "7"],
    [
      "Which gas turns lime water milky?",
      ["oxygen", "hydrogen", "carbon(IV) oxide", "nitrogen"],
      "carbon(IV) oxide",
    ],
    ["An atom's nucleus holds protons and", ["electrons", "neutrons", "ions"], "neutrons"],
  ],
  Biology: [
    [
      "The powerhouse of the cell is the",
      ["nucleus", "mitochondrion", "ribosome", "vacuole"],
      "mitochondrion",
    ],
    ["Green plants make food by", ["respiration", "photosynthesis", "digestion"], "photosynthesis"],
    [
      "Which blood cells fight infection?",
      ["red cells", "white cells", "platelets", "plasma"],
      "white cells",
    ],
    ["The largest organ of the human body is the", ["liver", "skin", "heart", "brain"], "skin"],
    ["Malaria is carried by the female", ["Aedes", "Anopheles", "Culex", "tsetse fly"], "Anopheles"],
  ],
  Economics: [
    ["Scarcity means that resources are", ["unlimited", "limited", "free"], "limited"],
    ["A rise in price usually makes demand", ["rise", "fall", "stay the same", "double"], "fall"],
    ["The central bank of Nigeria is the", ["FBN", "CBN", "NDIC", "SEC"], "CBN"],
    ["Opportunity cost is the", ["money cost", "alternative forgone", "total cost"], "alternative forgone"],
    ["GDP stands for Gross Domestic", ["Price", "Product", "Payment", "Profit"], "Product"],
  ],
};

/**
 * Key order sets the subject ids and the years, so add a new subject at the end; one put in the
 * middle renumbers those after it.
 */
const SUBJECTS = Object.keys(BANK);

/**
 * Looks the account up in `db` on each call, so it follows a store reset. Gives 0 when there is no
 * student account.
 */
export function demoStudentId(): number {
  return db.accounts.find((a) => a.portal === "student")?.id ?? 0;
}

export function seedWaec(): WaecTables {
  // Raised before each use, so ids start at 4001 and run on across papers. Mathematics fills 4001
  // to 4030 with six questions in five papers, and a question repeated in another year gets its
  // own id.
  let questionId = 4000;
  const papers: WaecPaper[] = [];
  SUBJECTS.forEach((name, s) => {
    for (let k = 0; k < 5; k += 1) {
      // Steps of two years that wrap inside 2015 to 2024, so a subject never repeats a year.
      // Mathematics (s = 0) gets 2015, 2017, 2019, 2021 and 2023; Economics (s = 5) gets 2020,
      // 2022, 2024, then wraps to 2016 and 2018.
      const year = String(2015 + ((s + k * 2) % 10));
      const bank = BANK[name] ?? [];
      // Papers of one subject share their wording, except that from the second paper on the first
      // question ends with the year, as in "Simplify 3x + 5x − 2x. (2017)".
      const questions = bank.map(([question, options, answer, solution], i) => {
        questionId += 1;
        return {
          id: questionId,
          question: `${question}${k > 0 && i === 0 ? ` (${year})` : ""}`,
          options,
          answer,
          solution,
        };
      });
      papers.push({ subjectId: String(s + 1), subjectName: name, year, questions });
    }
  });
  // One paper of the catalogue reaches the app without its subject's name.
  const nameless = papers[papers.length - 1];
  // This is the Economics paper of 2018. Its `subjectId` "6" stays, so the name can still be found
  // through the other papers of that subject.
  if (nameless) delete nameless.subjectName;

  const studentId = demoStudentId();
  // The flag is passed in and not worked out from the selected answer, so each caller has to keep
  // the two in agreement. A question that is absent from the bank would throw here, because the
  // casts at the calls hide a possible undefined.
  const correction = (
    q: [string, string[], string, string?],
    selected: string | undefined,
    flag: unknown,
  ) => ({
    question: q[0],
    selected_answer: selected,
    correct_answer: q[2],
    is_correct: flag,
    solution: q[3],
  });
  const maths = BANK.Mathematics ?? [];
  const physics = BANK.Physics ?? [];
  // Wrong answers in the second and third attempts take the question's first option, which works
  // only while that option is not the right one: "90°" against "180°", "108" against "162", "mass"
  // against "velocity". The empty selection in the first attempt stands for a question left blank
  // and is marked wrong.
  const attempts: WaecAttempt[] = [
    {
      attemptId: "WAEC-2019-0001",
      studentId,
      subjectName: "Mathematics",
      year: "2019",
      createdAt: "2025-09-14T16:20:00",
      percentage: 45,
      correct: 2,
      total: 4,
      corrections: [
        correction(maths[0] as never, "6x", "1"),
        correction(maths[1] as never, "15", 0),
        correction(maths[2] as never, "x = 7", true),
        correction(maths[3] as never, "", "0"),
      ],
    },
    {
      attemptId: "WAEC-2021-0002",
      studentId,
      subjectName: "Mathematics",
      year: "2021",
      createdAt: "2025-10-02T09:05:00",
      percentage: "55.5",
      correct: 3,
      total: 5,
      corrections: maths
        .slice(0, 5)
        .map((q, i) => correction(q as never, i < 3 ? q[2] : q[1][0], i < 3 ? "1" : 0)),
    },
    {
      attemptId: "WAEC-2020-0003",
      studentId,
      subjectName: "Physics",
      year: "2020",
      createdAt: "2025-03-01T21:05:00Z",
      percentage: 90,
      correct: 4,
      total: 5,
      corrections: physics.map((q, i) =>
        correction(q as never, i === 4 ? q[1][0] : q[2], i === 4 ? "0" : true),
      ),
    },
  ];
  // Three attempts are seeded, with ids ending in 0001 to 0003, so the counter goes on from 4.
  return { papers, attempts, nextAttempt: 4 };
}
