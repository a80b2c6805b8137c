/*
 * Builds one teacher's stored lesson plans and notes. lessonStore hands seed to the shared table
 * helper under the name "lessons"; seed walks TOPICS, matches each key to a class and to a subject
 * that teacher has there, and turns each topic into one week's plan through sections. For JSS 1 it
 * also derives notes from the plans, through noteContent. Ids follow the order of TOPICS, and the
 * counters are returned with the rows so that additions can carry on from them.
 */
import type { DemoClass } from "../school";
import { db, table } from "../store";
import { DEMO_TEACHER_ID, teacherSubjects } from "./staffClasses";

/**
 * The demo teacher's lesson plans and lesson notes, kept as the server stores them: every section
 * is the JSON text of a Quill delta (one plan keeps a plain-text topic, as older records do), the
 * publish state is "1" or "0", and each note belongs to a plan.
 */

export interface StoredPlan {
  id: number;
  classId: number;
  subjectId: number;
  subjectName: string;
  userId: number;
  week: number;
  status: string;
  /**
   * Keyed by the section names that sections() writes, from topic to assessment. A reader must
   * cope with a value that is not JSON.
   */
  sections: Record<string, string>;
}

export interface StoredNote {
  id: number;
  planId: number;
  classId: number;
  subjectId: number;
  subjectName: string;
  userId: number;
  week: number;
  /** The plan's topic as stored. */
  topic: string;
  content: string;
  status: string;
}

export interface LessonStore {
  plans: StoredPlan[];
  notes: StoredNote[];
  /**
   * The first id not yet used. With every TOPICS entry matched, 8 + 14 + 4 + 2 = 28 plans take 501
   * to 528, so this starts at 529.
   */
  nextPlanId: number;
  nextNoteId: number;
}

type Op = { insert: string; attributes?: Record<string, unknown> };
const delta = (...ops: Op[]) => JSON.stringify(ops);

/**
 * Both halves of a key, around the bar, must equal the stored class and subject names or the entry
 * is skipped. A topic's place in its list is its week: "Fractions" is week 2.
 */
const TOPICS: Readonly<Record<string, readonly string[]>> = {
  "JSS 1|Mathematics": [
    "Whole Numbers",
    "Fractions",
    "Decimals",
    "Percentages",
    "Ratio and Proportion",
    "Algebraic Expressions",
    "Simple Equations",
    "Angles and Shapes",
  ],
  "JSS 1|Basic Science": [
    "Living and Non-living Things",
    "Classification of Living Things",
    "The Cell",
    "Human Body Systems",
    "Plants Around Us",
    "Animals Around Us",
    "Habitats",
    "Matter",
    "States of Matter",
    "Energy",
    "Forces",
    "Simple Machines",
    "Light",
    "Sound",
  ],
  "SS 1|Mathematics": ["Number Bases", "Modular Arithmetic", "Indices", "Logarithms"],
  "SS 1|Further Mathematics": ["Sets", "Binary Operations"],
};

/**
 * Quill keeps line formats such as list and header on the newline that ends the line, so each of
 * those lines is its text followed by a separate "\n" insert with the attribute.
 */
function sections(topic: string, subject: string, week: number, plainTopic: boolean): Record<string, string> {
  return {
    topic: plainTopic ? topic : delta({ insert: `${topic}\n` }),
    objectives: delta(
      { insert: "By the end of the lesson pupils should be able to:\n" },
      { insert: "define " },
      { insert: topic.toLowerCase(), attributes: { bold: true } },
      { insert: "\n", attributes: { list: "bullet" } },
      { insert: `solve week ${week} class exercises without help` },
      { insert: "\n", attributes: { list: "bullet" } },
    ),
    materials: delta(
      { insert: `${subject} textbook, chapter ${week}` },
      { insert: "\n", attributes: { list: "checked" } },
      { insert: "Charts and flash cards" },
      { insert: "\n", attributes: { list: "unchecked" } },
    ),
    introduction: delta(
      { insert: "Recall last week's work with " },
      { insert: "three quick questions", attributes: { italic: true } },
      { insert: ".\n" },
    ),
    development: delta(
      { insert: "Step one" },
      { insert: "\n", attributes: { header: 3 } },
      { insert: `Explain ${topic.toLowerCase()} with examples from daily life.` },
      { insert: "\n", attributes: { list: "ordered" } },
      { insert: "Pupils work in pairs on the board." },
      { insert: "\n", attributes: { list: "ordered" } },
    ),
    conclusion: delta(
      { insert: "Summarise the key points; see " },
      { insert: "the class resources", attributes: { link: "https://greenfieldheights.sch.ng/resources" } },
      { insert: ".\n" },
    ),
    assessment: delta(
      { insert: "Five questions", attributes: { bold: true, color: "#e60000" } },
      { insert: " from the exercise at the end of the chapter.\n" },
    ),
  };
}

/**
 * The index is the note's place among all notes seeded so far, not its week. With JSS 1
 * Mathematics matched first, index 4 is its week 5, "Ratio and Proportion".
 */
function noteContent(topic: string, index: number): string {
  // One older note was saved as plain text, before notes were rich text.
  if (index === 4) return `Teach ${topic} through worked examples, then give class work.`;
  return delta(
    { insert: topic },
    { insert: "\n", attributes: { header: 2 } },
    { insert: "Lesson note: " },
    { insert: "introduce the idea", attributes: { bold: true } },
    { insert: ", give two worked examples and set practice.\n" },
    { insert: "Homework: exercise 3a" },
    { insert: "\n", attributes: { list: "bullet" } },
  );
}

function seed(classes: readonly DemoClass[]): LessonStore {
  const plans: StoredPlan[] = [];
  const notes: StoredNote[] = [];
  let planId = 501;
  let noteId = 901;
  for (const [key, topics] of Object.entries(TOPICS)) {
    const [className, subjectName] = key.split("|") as [string, string];
    const cls = classes.find((c) => c.name === className);
    const subject = cls
      ? teacherSubjects(cls, DEMO_TEACHER_ID).find((s) => s.name === subjectName)
      : undefined;
    // Skips before any id is taken, so an unmatched entry leaves no gap in the numbering.
    if (!cls || !subject) continue;
    topics.forEach((topic, index) => {
      const week = index + 1;
      const plan: StoredPlan = {
        id: planId,
        classId: cls.id,
        subjectId: subject.id,
        subjectName,
        userId: DEMO_TEACHER_ID,
        week,
        status: week <= 3 ? "1" : "0",
        sections: sections(topic, subjectName, week, key === "JSS 1|Mathematics" && week === 3),
      };
      plans.push(plan);
      planId += 1;
      // The last plan of each JSS 1 subject has no note yet.
      if (className === "JSS 1" && week < topics.length) {
        // notes.length is read before the push, so it is the new note's zero-based place. The
        // topic is copied as stored, so week 3 of Mathematics is plain text here too. The note's
        // status does not follow the plan's: in week 4 the plan has "0" and the note "1".
        notes.push({
          id: noteId,
          planId: plan.id,
          classId: cls.id,
          subjectId: subject.id,
          subjectName,
          userId: DEMO_TEACHER_ID,
          week,
          topic: plan.sections.topic as string,
          content: noteContent(topic, notes.length),
          status: week % 3 === 1 ? "1" : "0",
        });
        noteId += 1;
      }
    });
  }
  return { plans, notes, nextPlanId: planId, nextNoteId: noteId };
}

export function lessonStore(): LessonStore {
  return table("lessons", () => seed(db.classes));
}
