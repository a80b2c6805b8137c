/*
 * Runs the life of an exam or quiz over one shared table: create, fill with questions, publish,
 * end, import into another class, remove, and list for staff and administrators. Functions taking
 * a kind return the handler for that kind, so exams and quizzes share their logic and differ in
 * paths, id keys and some reply shapes. Calls for one assessment go through withAssessment, which
 * finds the entry and lets the handler change it in place. Ending is the turning point: update and
 * setStatus refuse an assessment once isEnded is true.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";
import {
  type AssessmentKind,
  assessmentsOf,
  classOf,
  type DemoAssessment,
  type DemoRecord,
  examsTable,
  findAssessment,
} from "../seeds/exams";
import { subjectById } from "../seeds/staffClasses";
import { db } from "../store";

/**
 * Exams and quizzes of the demo server: the teacher's dashboards and their writes, the question
 * banks, the papers, the answer rows, and the administrator's registries. Every call needs a
 * bearer token; writes change the shared table, so the administrator sees what the teacher did.
 */

const STAFF = ["staff"] as const;
/**
 * Used where questions and results are only read; the calls that change something take STAFF.
 */
const STAFF_OR_ADMIN = ["staff", "admin"] as const;

function ok(body: Record<string, unknown>) {
  return HttpResponse.json({ status: "success", ...body });
}

/**
 * The status is 200 unless given, so some refusals (an unknown class for the siblings, a status
 * change after the end) can be told from success only by the "error" in the body.
 */
function refuse(message: string, status = 200) {
  return HttpResponse.json({ status: "error", message }, { status });
}

/**
 * Gives an empty record for broken JSON, a list or a bare value, so the handlers can read fields
 * without a null check and let their own checks refuse what is missing.
 */
async function jsonBody(request: Request): Promise<DemoRecord> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === "object" && !Array.isArray(body) ? (body as DemoRecord) : {};
  } catch {
    return {};
  }
}

function idKey(kind: AssessmentKind): string {
  return kind === "exam" ? "examination_id" : "quiz_id";
}

/**
 * Compared as text because a record may hold the flag as the number 1 or as "1".
 */
function isEnded(a: DemoAssessment): boolean {
  return String(a.record.is_ended) === "1";
}

// ---------------------------------------------------------------------------------------------
// Teacher's dashboards

function staffList(kind: AssessmentKind) {
  return http.get(api(kind === "exam" ? "getStaffExaminations" : "getStaffQuiz"), ({ request }) =>
    withAccount(
      request,
      () => {
        const q = queryOf(request);
        const term = q.get("term") ?? "";
        const search = (q.get("search") ?? "").trim().toLowerCase();
        // A missing or unreadable page, 0 and negative numbers all become 1, so the slice below
        // never starts before the first row.
        const page = Math.max(1, Number(q.get("page") ?? "1") || 1);
        const limit = Math.max(1, Number(q.get("limit") ?? "10") || 10);
        const rows = assessmentsOf(kind)
          .filter((a) => String(a.record.term) === term)
          .filter(
            (a) =>
              search === "" ||
              String(a.record.title).toLowerCase().includes(search) ||
              String(a.record.class).toLowerCase().includes(search),
          )
          .map((a) => a.record);
        // The 404 means that nothing matches the filters. A page beyond the end is different: it
        // gets a normal reply with an empty list.
        if (rows.length === 0) return refuse("No records found.", 404);
        const data = rows.slice((page - 1) * limit, page * limit);
        // The exam list counts its rows; the quiz list leaves "total" out on its last page.
        const lastPage = page * limit >= rows.length;
        // The total is left out only when the whole quiz list fits on page 1. With a limit of 10,
        // 7 quizzes send no total, while 13 quizzes send 13 on page 1 and on page 2.
        return ok(kind === "quiz" && lastPage && page === 1 ? { data } : { data, total: rows.length });
      },
      STAFF,
    ),
  );
}

/**
 * Checks the form and copies it into the target, returning null on success or the message to show.
 * All checks come before the copy, so a refused form leaves the record as it was; update relies on
 * this because it passes the stored record itself.
 */
function fillRecord(kind: AssessmentKind, target: DemoRecord, body: DemoRecord): string | null {
  const title = typeof body.title === "string" ? body.title.trim() : "";
  if (title === "") return "The title field is required.";
  const cls = classOf(body.class_id);
  if (!cls) return "The selected class is invalid.";
  // The subjects may come as a list or as JSON text of one. Both "[3,5]" and [3,5] end up as a
  // list for an exam and as the text "[3,5]" for a quiz.
  let subjects = body.subjects;
  if (typeof subjects === "string") {
    try {
      subjects = JSON.parse(subjects);
    } catch {
      return "The subjects field must be a list.";
    }
  }
  if (!Array.isArray(subjects) || subjects.length === 0) return "Select at least one subject.";
  // Ids, status and the ended flag are not in this list and so survive an update. The fields that
  // are listed get replaced even when the body lacks them, so an update has to send the complete
  // form.
  Object.assign(target, {
    title,
    class: cls.name,
    class_id: cls.id,
    term: body.term ?? null,
    runningTerm: body.runningTerm ?? body.term ?? null,
    runningSession: body.runningSession ?? null,
    questionsPerSubject: body.questionsPerSubject,
    time_frame: body.time_frame,
    date: body.date,
    notes: body.notes ?? "",
    subjects: kind === "exam" ? subjects : JSON.stringify(subjects),
  });
  return null;
}

function create(kind: AssessmentKind) {
  return http.post(api(kind === "exam" ? "addExaminations" : "addQuiz"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonBody(request);
        const table = examsTable();
        // Only read here; the counter moves on after the form has passed, so a refused form uses
        // up no id.
        const id = table.nextId;
        const record: DemoRecord = { [idKey(kind)]: id, status: 0, is_ended: 0, staff_id: 7 };
        const problem = fillRecord(kind, record, body);
        if (problem) return refuse(problem, 422);
        table.nextId += 1;
        // Placed at the front, so the newest assessment leads the lists. The entry holds the same
        // record object that is sent back, and its id also stands inside the record under the key
        // from idKey.
        table.assessments.unshift({ kind, id, record, questions: [], results: [] });
        return ok({
          message: kind === "exam" ? "Examination created successfully." : "Quiz created successfully.",
          data: record,
        });
      },
      STAFF,
    ),
  );
}

/**
 * Looks an assessment up by kind and id and calls the handler only if it exists; otherwise the
 * reply is a 404. The handlers change what they are given, and remove compares it by identity, so
 * findAssessment has to return the stored entry and not a copy.
 */
function withAssessment(
  kind: AssessmentKind,
  id: unknown,
  handle: (a: DemoAssessment) => Response | Promise<Response>,
) {
  const found = findAssessment(kind, String(id));
  if (!found) return refuse(kind === "exam" ? "Examination not found." : "Quiz not found.", 404);
  return handle(found);
}

function update(kind: AssessmentKind) {
  return http.put(api(`${kind === "exam" ? "updateExamination" : "updateQuiz"}/:id`), ({ request, params }) =>
    withAccount(
      request,
      () =>
        withAssessment(kind, params.id, async (a) => {
          // Checked before the body is read, so an ended assessment is refused whatever the form
          // contains.
          if (isEnded(a)) return refuse("An ended assessment can no longer be changed.", 422);
          const problem = fillRecord(kind, a.record, await jsonBody(request));
          if (problem) return refuse(problem, 422);
          return ok({ message: "Changes saved." });
        }),
      STAFF,
    ),
  );
}

function setStatus(kind: AssessmentKind) {
  return http.put(
    api(`${kind === "exam" ? "updateExamStatus" : "updateQuizStatus"}/:id`),
    ({ request, params }) =>
      withAccount(
        request,
        () =>
          withAssessment(kind, params.id, async (a) => {
            const body = await jsonBody(request);
            // Only the numbers 0 and 1 pass; "1" as text is refused. This comes before the ended
            // check, so a bad value gets the 422 even on an ended assessment.
            if (body.status !== 0 && body.status !== 1) return refuse("The status must be 0 or 1.", 422);
            if (isEnded(a)) return refuse("This assessment has already ended.");
            // Dropped so that the record does not keep an older exam_status beside the status set
            // on the next line.
            delete a.record.exam_status;
            a.record.status = body.status;
            return ok({ message: body.status === 1 ? "Published to students." : "Hidden from students." });
          }),
        STAFF,
      ),
  );
}

function end(kind: AssessmentKind) {
  return http.post(api(`${kind === "exam" ? "endExamination" : "endQuiz"}/:id`), ({ request, params }) =>
    withAccount(
      request,
      () =>
        withAssessment(kind, params.id, (a) => {
          // From here on isEnded holds for this record. Ending it a second time changes nothing
          // and gives the same reply.
          a.record.is_ended = 1;
          return ok({ message: "Assessment ended for every student." });
        }),
      STAFF,
    ),
  );
}

function remove(kind: AssessmentKind) {
  return http.delete(
    api(`${kind === "exam" ? "deleteExamination" : "deleteQuiz"}/:id`),
    ({ request, params }) =>
      withAccount(
        request,
        () =>
          withAssessment(kind, params.id, (a) => {
            const table = examsTable();
            // Compares the entries themselves and not their ids, so exactly the one that was found
            // goes, along with the questions and results it holds.
            table.assessments = table.assessments.filter((x) => x !== a);
            return ok({});
          }),
        STAFF,
      ),
  );
}

const siblings = http.get(api("staff/section-sibling-classes"), ({ request }) =>
  withAccount(
    request,
    () => {
      const current = classOf(queryOf(request).get("current_class_id"));
      if (!current) return refuse("The class could not be found.");
      // The other classes of the same stage (JSS 1 has JSS 2 and JSS 3).
      const data = db.classes
        .filter((c) => c.category === current.category && c.id !== current.id)
        .map((c) => ({ class_id: c.id, name: c.name }));
      return ok({ data });
    },
    STAFF,
  ),
);

/**
 * Copies an assessment with its questions into another class as a new, unpublished one. The
 * results stay with the source, which is not changed.
 */
function importInto(kind: AssessmentKind) {
  return http.post(api(kind === "exam" ? "ImportExamination" : "importQuiz"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonBody(request);
        const target = classOf(body.target_class_id);
        if (!target) return refuse("The target class is invalid.", 422);
        // The source id arrives as source_quiz_id for exams too; the kind decides which of the two
        // is searched.
        return withAssessment(kind, body.source_quiz_id, (a) => {
          const table = examsTable();
          const id = table.nextId;
          table.nextId += 1;
          // The source's fields come first so that the new id, class and cleared flags override
          // them. The copy is shallow: an exam's subject list is shared with the source, which
          // works because fillRecord puts a new list in place and does not edit the old one.
          const record = {
            ...a.record,
            [idKey(kind)]: id,
            class: target.name,
            class_id: target.id,
            status: 0,
            is_ended: 0,
          };
          delete record.exam_status;
          // Copied questions need fresh ids, because deleteQuestion finds its target by question
          // id alone and could otherwise hit the source.
          const questions = a.questions.map((q) => ({ ...q, id: table.nextQuestionId++ }));
          table.assessments.unshift({ kind, id, record, questions, results: [] });
          return ok({ message: `Copied to ${target.name}.` });
        });
      },
      STAFF,
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Question banks and papers

function questionList(kind: AssessmentKind) {
  return http.get(api(`${kind === "exam" ? "examinations" : "quiz"}/:id/questions`), ({ request, params }) =>
    withAccount(
      request,
      () =>
        withAssessment(kind, params.id, (a) => {
          const q = queryOf(request);
          const search = (q.get("search") ?? "").toLowerCase();
          const type = q.get("type");
          const perPage = Math.max(1, Number(q.get("per_page") ?? "10") || 10);
          // The search runs over the JSON text of the wording and options together, so a match
          // inside an answer option counts as well. A question without a type is treated as
          // multiple-choice by the type filter.
          const rows = a.questions.filter(
            (x) =>
              (search === "" || JSON.stringify([x.text, x.options]).toLowerCase().includes(search)) &&
              (!type || (x.type ?? "multiple-choice") === type),
          );
          // At least 1 even with no questions; 21 questions at 10 per page give 3. The requested
          // page is not pulled back to this limit, so page 5 would return an empty list.
          const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
          const page = Math.max(1, Number(q.get("page") ?? "1") || 1);
          // Prefers the class's present name and falls back to the one saved in the record when
          // the class is not found.
          const cls = classOf(a.record.class_id);
          return ok({
            questions: rows.slice((page - 1) * perPage, page * perPage),
            pagination: { total: rows.length, current_page: page, per_page: perPage, last_page: lastPage },
            class_name: cls?.name ?? a.record.class,
            term: a.record.term,
            session: a.record.runningSession ?? SCHOOL.runningSession,
            school_name: SCHOOL.name,
            school_logo: `/${SCHOOL.logo}`,
            [kind === "exam" ? "exam_date" : "quiz_date"]: a.record.date ?? null,
          });
        }),
      STAFF_OR_ADMIN,
    ),
  );
}

/**
 * Finds the assessment that holds a question, for calls whose path carries only the question id.
 * It takes the first match, so question ids must be unique across all assessments of a kind.
 */
function questionOwner(kind: AssessmentKind, questionId: unknown): DemoAssessment | undefined {
  return assessmentsOf(kind).find((a) => a.questions.some((q) => String(q.id) === String(questionId)));
}

function deleteQuestion(kind: AssessmentKind) {
  return http.delete(
    api(`${kind === "exam" ? "deleteQuestion" : "deleteQuizQuestion"}/:qid`),
    ({ request, params }) =>
      withAccount(
        request,
        () => {
          const owner = questionOwner(kind, params.qid);
          if (!owner) return refuse("Question not found.", 404);
          owner.questions = owner.questions.filter((q) => String(q.id) !== String(params.qid));
          return ok({ message: "Question deleted." });
        },
        STAFF,
      ),
  );
}

/**
 * Reads a list given directly or as JSON text. Null means "not a list" and must be kept apart from
 * an empty list, which is accepted: "[]" gives [], while "{}" and broken text give null.
 */
function parseList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function bulkAdd(kind: AssessmentKind) {
  return http.post(
    api(`${kind === "exam" ? "examinations" : "quiz"}/:id/questions/bulk`),
    ({ request, params }) =>
      withAccount(
        request,
        () =>
          withAssessment(kind, params.id, async (a) => {
            const body = await jsonBody(request);
            if (!Array.isArray(body.questions)) return refuse("The questions field must be a list.", 422);
            const table = examsTable();
            // The whole batch is checked before anything is added, so a faulty third question does
            // not leave the first two stored. A null entry is read as an empty one and fails on
            // the missing text.
            for (const raw of body.questions) {
              const q = (raw ?? {}) as DemoRecord;
              if (typeof q.text !== "string" || q.text.trim() === "" || parseList(q.options) === null) {
                return refuse("Every question needs a text and a list of options.", 422);
              }
            }
            for (const raw of body.questions) {
              const q = raw as DemoRecord;
              const subject = subjectById(String(q.subject_id));
              // The new id follows the spread, so an id sent by the client is overridden. A
              // subject that is found likewise sets subject_name over the one sent. The options
              // are kept as they arrived, as a list or as JSON text.
              a.questions.push({
                ...q,
                id: table.nextQuestionId++,
                ...(subject ? { subject_name: subject.name } : {}),
              });
            }
            return ok({ message: `${body.questions.length} question(s) added.` });
          }),
        STAFF,
      ),
  );
}

function updateQuestion(kind: AssessmentKind) {
  const path = `${kind === "exam" ? "updateQuestion" : "updateQuizQuestion"}/:id/questions/:qid`;
  return http.put(api(path), ({ request, params }) =>
    withAccount(
      request,
      () =>
        withAssessment(kind, params.id, async (a) => {
          // Searched only within the assessment named in the path, so a question id belonging to
          // another one gives a 404.
          const question = a.questions.find((q) => String(q.id) === String(params.qid));
          if (!question) return refuse("Question not found.", 404);
          const body = await jsonBody(request);
          // Stricter than bulkAdd: both fields must be real lists here, and JSON text of a list is
          // refused.
          if (!Array.isArray(body.options) || !Array.isArray(body.correct_answer)) {
            return refuse("Options and answers must be lists.", 422);
          }
          // Changes the stored question in place. Its id is not among the fields, so it stays; a
          // listed field that the body lacks loses its old value.
          Object.assign(question, {
            type: body.type,
            text: body.text,
            options: body.options,
            correct_answer: body.correct_answer,
            solution: body.solution,
            subject_id: body.subject_id,
          });
          return ok({ message: "Question updated." });
        }),
      STAFF,
    ),
  );
}

/**
 * Sends the answer rows under "data" without the "status" field that ok would add. An assessment
 * nobody has answered gives an empty list, not a 404.
 */
function results(kind: AssessmentKind) {
  return http.get(api(`${kind === "exam" ? "exam-results" : "quiz-results"}/:id`), ({ request, params }) =>
    withAccount(
      request,
      () => withAssessment(kind, params.id, (a) => HttpResponse.json({ data: a.results })),
      STAFF_OR_ADMIN,
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Administrator's registries

function adminRegistry(kind: AssessmentKind) {
  return http.get(api(kind === "exam" ? "getAdminExaminations" : "getAdminQuiz"), ({ request }) =>
    withAccount(request, () => {
      const q = queryOf(request);
      // A missing term means the first one, so "All Terms" has to be asked for by name. A missing
      // session or class, in contrast, sets no limit.
      const term = q.get("term") ?? "First Term";
      const session = q.get("session") ?? "";
      const classId = q.get("class_id") ?? "All Classes";
      const search = (q.get("search") ?? "").toLowerCase();
      const page = Math.max(1, Number(q.get("page") ?? "1") || 1);
      const limit = Math.max(1, Number(q.get("limit") ?? "10") || 10);
      // The filters run one after another on the complete list, before the page is cut, so the
      // total counts matches on all pages. Term and session must be equal exactly, while the
      // search looks for part of the title.
      const rows = assessmentsOf(kind)
        .map((a) => a.record)
        .filter((r) => term === "All Terms" || r.term === term)
        .filter((r) => session === "" || r.runningSession === session)
        .filter((r) => classId === "All Classes" || String(r.class_id) === classId)
        .filter((r) => search === "" || String(r.title).toLowerCase().includes(search));
      if (rows.length === 0) return refuse("No records found.", 404);
      // With 25 matches and a limit of 10, page 3 takes rows 20 to 24, and the exam reply gives 3
      // as its page count.
      const slice = rows.slice((page - 1) * limit, page * limit);
      // The exam registry's rows come as "examinations" with a page count; the quiz registry's
      // as "data" with only the total.
      return kind === "exam"
        ? ok({ examinations: slice, total: rows.length, total_pages: Math.ceil(rows.length / limit) })
        : ok({ data: slice, total: rows.length });
    }, ["admin"]),
  );
}

/**
 * Calls the functions once for "exam" and once for "quiz" and joins the two sets into one flat
 * list.
 */
export const examsHandlers = (["exam", "quiz"] as const).flatMap((kind) => [
  staffList(kind),
  create(kind),
  update(kind),
  setStatus(kind),
  end(kind),
  remove(kind),
  importInto(kind),
  bulkAdd(kind),
  questionList(kind),
  deleteQuestion(kind),
  updateQuestion(kind),
  results(kind),
  adminRegistry(kind),
]);
// Added once outside the loop, because its path and answer do not depend on the kind.
examsHandlers.push(siblings);
