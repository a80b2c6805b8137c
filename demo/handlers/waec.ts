/*
 * Lists practice papers, hands out their questions, marks a submitted attempt and returns stored
 * attempts. The papers, attempts and attempt counter come from waecTables(). Submitting computes
 * the corrections once and stores them with the score, and the later result request returns that
 * stored copy without marking again. Requests are tied to the signed-in student: the ids they send
 * must agree with the account, and attempts are filtered by its id.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";
import { seedWaec, type WaecAttempt, type WaecPaper, type WaecTables } from "../seeds/waec";
import { table } from "../store";

/**
 * The WAEC practice server: catalogue, questions, scoring of a submitted attempt, the student's
 * attempts and each attempt's corrections. Every reply carries "status" true on success, and every
 * call needs the student's bearer token.
 */

export function waecTables(): WaecTables {
  return table("waec", seedWaec);
}

const studentOnly = ["student"] as const;

/**
 * Sets "status" to false in the body, which tells a failure apart even under the default HTTP
 * status of 200.
 */
function fail(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

/**
 * The question count changes type with the year: 40 questions are sent as the number 40 for 2020
 * and as the text "40" for 2021. The subject name is left out when the paper has none.
 */
function paperJson(p: WaecPaper) {
  return {
    subject_id: p.subjectId,
    ...(p.subjectName !== undefined ? { subject_name: p.subjectName } : {}),
    exam_year: p.year,
    total_questions: Number(p.year) % 2 === 0 ? p.questions.length : String(p.questions.length),
  };
}

/**
 * A short form of the attempt for the list; the corrections stay out and are fetched one attempt
 * at a time.
 */
function trialJson(a: WaecAttempt) {
  return {
    attempt_id: a.attemptId,
    ...(a.subjectName !== undefined ? { subject_name: a.subjectName } : {}),
    exam_year: a.year,
    created_at: a.createdAt,
    percentage: a.percentage,
    correct_answers: a.correct,
    total_questions: a.total,
  };
}

/**
 * Formats local time without a zone and with the seconds fixed at 00, so 5 March 2024 at 09:07:42
 * becomes 2024-03-05T09:07:00. getMonth counts from 0, hence the added 1.
 */
function localStamp(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
}

/**
 * Query values are strings, so the numeric ids are converted before the strict comparison. A
 * missing parameter is null and fails.
 */
function ownIds(request: Request, studentId: number): boolean {
  const q = queryOf(request);
  return q.get("student_id") === String(studentId) && q.get("school_id") === String(SCHOOL.id);
}

export const waecHandlers = [
  http.get(api("getWaecExams"), ({ request }) =>
    withAccount(
      request,
      () => HttpResponse.json({ status: true, data: waecTables().papers.map(paperJson) }),
      studentOnly,
    ),
  ),
  http.get(api("getWaecExamById/:paper"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        // The path joins subject and year with an underscore: subject 3 in 2020 is asked for as
        // 3_2020.
        const paper = waecTables().papers.find((p) => `${p.subjectId}_${p.year}` === String(params.paper));
        if (!paper) return fail("Exam not found", 404);
        // Answers and solutions are not sent with the questions; they come back with the
        // corrections.
        return HttpResponse.json({
          status: true,
          questions: paper.questions.map((q) => ({
            id: q.id,
            question: q.question,
            option_a: q.options[0],
            option_b: q.options[1],
            option_c: q.options[2],
            ...(q.options[3] !== undefined ? { option_d: q.options[3] } : {}),
          })),
        });
      },
      studentOnly,
    ),
  ),
  http.post(api("submitWaecExam"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        // A body that cannot be parsed becomes null and is refused just below.
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        // Compared without conversion, so an id sent as text is refused when the stored one is a
        // number.
        if (!body || body.student_id !== account.id || body.school_id !== SCHOOL.id) {
          return fail("Missing student or school ID", 422);
        }
        const tables = waecTables();
        const paper = tables.papers.find((p) => `${p.subjectId}_${p.year}` === body.exam_id);
        const answers =
          body.answers && typeof body.answers === "object" ? (body.answers as Record<string, unknown>) : null;
        if (!paper || !answers) return fail("Exam not found", 404);
        const corrections = paper.questions.map((q) => {
          // Answers are keyed by question id. A missing or non-text answer becomes undefined, is
          // marked wrong, and drops out of the JSON reply.
          const selected =
            typeof answers[String(q.id)] === "string" ? (answers[String(q.id)] as string) : undefined;
          const right = selected === q.answer;
          return {
            question: q.question,
            selected_answer: selected,
            correct_answer: q.answer,
            is_correct: right ? "1" : "0",
            solution: q.solution,
          };
        });
        const correct = corrections.filter((c) => c.is_correct === "1").length;
        const total = paper.questions.length;
        // Rounds to one decimal: 7 of 9 gives 777.8, rounded to 778, then 77.8. A paper without
        // questions scores 0, where the division would give NaN.
        const percentage = total === 0 ? 0 : Math.round((correct / total) * 1000) / 10;
        // The counter is padded to four digits, so 7 in 2020 gives WAEC-2020-0007. It is raised
        // right afterwards so that the next attempt gets a different id.
        const attemptId = `WAEC-${paper.year}-${String(tables.nextAttempt).padStart(4, "0")}`;
        tables.nextAttempt += 1;
        tables.attempts.push({
          attemptId,
          studentId: account.id,
          subjectName: paper.subjectName,
          year: paper.year,
          createdAt: localStamp(),
          percentage,
          correct,
          total,
          corrections,
        });
        return HttpResponse.json({ status: true, percentage, correct, total, attempt_code: attemptId });
      },
      studentOnly,
    ),
  ),
  http.get(api("getStudentWaecTrials"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        if (!ownIds(request, account.id)) return fail("Student not found", 403);
        const attempts = waecTables().attempts.filter((a) => a.studentId === account.id);
        return HttpResponse.json({ status: true, data: attempts.map(trialJson) });
      },
      studentOnly,
    ),
  ),
  http.get(api("getWaecResultById/:attempt"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        if (!ownIds(request, account.id)) return fail("Student not found", 403);
        // Matches the student as well as the attempt id, so another student's attempt gets the
        // same 404 as one that does not exist.
        const attempt = waecTables().attempts.find(
          (a) => a.attemptId === String(params.attempt) && a.studentId === account.id,
        );
        if (!attempt) return fail("Attempt not found", 404);
        return HttpResponse.json({
          status: true,
          result: { percentage: attempt.percentage, correct: attempt.correct, total: attempt.total },
          questions: attempt.corrections,
        });
      },
      studentOnly,
    ),
  ),
];
