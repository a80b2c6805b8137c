/*
 * Builds, sends and reads the requests behind the early-years template editor and grading
 * worksheet. Readers turn loose reply records into typed rows or maps, while writes come in pairs:
 * a pure body builder, then a sender that takes its result. Ratings are tied together by a
 * "student_rule" key, which the reader builds, the cards look up and the body builder splits
 * again. The last helpers settle paging, rating choices and colours for the cards.
 */
import { asText, isRecord, type JsonRecord, malformed, readFigure, readRecords } from "@/core/read";
import { callJson as call, type StaffIds } from "@/features/staff/lessons/requests";
import { editOne, type RowEdit } from "@/widgets/list/savedRows";

/**
 * The early-years template and grading requests. Ids come from the signed-in session only: without
 * them nothing is sent (never school 1 or staff 1 in their place).
 */

const statusTrue = (body: unknown) => isRecord(body) && body.status === true;
/**
 * Some endpoints report success as the boolean true and others as this word, so each call must be
 * given the test that fits its endpoint.
 */
const statusSuccess = (body: unknown) => isRecord(body) && body.status === "success";

/** Whole numbers from their text form; anything else as the text itself. */
export function intOrText(value: string): number | string {
  // The whole text must match, because parseInt alone would read "12abc" as 12. " 12 " gives 12,
  // while "N1-A" comes back exactly as it was passed, untrimmed.
  return /^[-+]?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : value;
}

/**
 * Unlike intOrText, text that is no whole number is dropped: "5003" gives 5003, "x" gives null.
 */
export function intOrNull(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^[-+]?\d+$/.test(value.trim())
    ? Number.parseInt(value.trim(), 10)
    : null;
}

/** Sessions travel with "/" where the pickers write "-": 2025-2026 goes as 2025/2026. */
export function slashSession(session: string): string {
  return session.replaceAll("-", "/");
}

export interface Option {
  id: string;
  name: string;
}

/**
 * Ids are kept as text here, for comparing with the pickers' values; the body builders convert
 * them where a number is wanted.
 */
export interface StaffSubject {
  subjectId: string;
  subjectName: string;
  classId: string;
  className: string;
}

export interface TemplateRule {
  id: unknown;
  record: JsonRecord;
}

/**
 * A null subjectId means the rule is linked to no subject, and is sent as null.
 */
export interface MetricRowInput {
  learningArea: string;
  subjectId: string | null;
  topicMetric: string;
  gradingOptions: string[];
}

// --- template editor --------------------------------------------------------------------------

export async function fetchEarlyYearsClasses(ids: StaffIds): Promise<Option[]> {
  const reply = await call(["getEarlyYearsClasses"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId },
    success: statusTrue,
    refusal: "The classes could not be loaded.",
  });
  return readRecords(reply.data, []).map((c) => ({ id: asText(c.class_id), name: asText(c.name) }));
}

export async function fetchStaffSubjects(ids: StaffIds): Promise<StaffSubject[]> {
  const reply = await call(["getLoginStaffSubjects"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId },
    success: statusSuccess,
    refusal: "Failed to sync staff configuration mappings.",
  });
  return readRecords(reply.data, []).map((s) => ({
    subjectId: asText(s.subject_id),
    subjectName: asText(s.subject_name),
    classId: asText(s.class_id),
    className: asText(s.class_name),
  }));
}

export interface RuleQuery {
  page: number;
  perPage: number;
  search: string;
  subjectId: string | null;
}

export async function fetchTemplateRules(
  ids: StaffIds,
  q: RuleQuery,
): Promise<{ rows: JsonRecord[]; totalPages: number | null }> {
  // A search of blanks counts as no search, so the filter is left undefined.
  const search = q.search.trim();
  const reply = await call(["getEarlyYearsTemplates"], {
    query: {
      school_id: ids.schoolId,
      staff_id: ids.staffId,
      page: q.page,
      per_page: q.perPage,
      search: search === "" ? undefined : search,
      subject_id: q.subjectId ?? undefined,
    },
    success: statusTrue,
    refusal: "The template rules could not be loaded.",
  });
  const pagination = reply.pagination;
  // Stays null when the reply has no pagination record, so a caller can tell a missing count from
  // a real one.
  let totalPages: number | null = null;
  if (isRecord(pagination)) {
    // A page count sent as text ("3") still counts; a word or a fraction is no page count.
    totalPages = readFigure(pagination.total_pages, 1);
    if (!Number.isInteger(totalPages)) throw malformed("The page count is not a whole number");
  }
  return { rows: readRecords(reply.data, []), totalPages };
}

export async function fetchSiblingClasses(ids: StaffIds, classId: string): Promise<Option[]> {
  const reply = await call(["staff", "section-sibling-classes"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId, current_class_id: classId },
    success: statusSuccess,
    refusal: "Failed fetching section mappings.",
  });
  return readRecords(reply.data, []).map((c) => ({ id: asText(c.class_id), name: asText(c.name) }));
}

export function publishBody(
  ids: StaffIds,
  scope: { classId: string; session: string; term: string },
  rows: readonly MetricRowInput[],
) {
  // The session keeps its dash here, unlike in the grading requests, and grading options go out as
  // the row holds them.
  return {
    school_id: ids.schoolId,
    class_id: intOrText(scope.classId),
    session: scope.session,
    term: scope.term,
    staff_id: ids.staffId,
    metrics: rows.map((row) => ({
      subject_id: intOrNull(row.subjectId),
      learning_area: row.learningArea,
      topic_metric: row.topicMetric.trim(),
      grading_options: row.gradingOptions,
    })),
  };
}

export function cloneBody(
  ids: StaffIds,
  scope: { classId: string; session: string; term: string },
  targetClassId: string,
) {
  // Both class ids stay text, where publishBody turns a numeric one into a number.
  return {
    school_id: ids.schoolId,
    source_class_id: scope.classId,
    target_class_id: targetClassId,
    session: scope.session,
    term: scope.term,
    staff_id: ids.staffId,
  };
}

export function editBody(
  rule: JsonRecord,
  edit: { learningArea: string; subjectId: string | null; topicMetric: string },
) {
  // The edit carries no rating scale, so the rule's stored one is sent back unchanged. The subject
  // id stays text, which savedRule relies on when it looks the subject up by strict equality.
  return {
    id: rule.id,
    learning_area: edit.learningArea,
    subject_id: edit.subjectId,
    topic_metric: edit.topicMetric.trim(),
    grading_options: rule.grading_options,
  };
}

/**
 * The stored rule as its edit saved it, for every ledger page the cache holds: the fields the edit
 * sent, and the linked subject's name from the teacher's subjects the form offered.
 */
export function savedRule(
  body: ReturnType<typeof editBody>,
  subjects: readonly StaffSubject[],
): RowEdit<JsonRecord> {
  const subject =
    body.subject_id === null ? undefined : subjects.find((s) => s.subjectId === body.subject_id);
  // The old subject_name is taken out first and put back only when the linked subject was found.
  // Otherwise a rule that was unlinked, or linked to a subject not in the list, would go on
  // showing its former subject's name.
  return editOne(
    (rule) => asText(rule.id),
    asText(body.id),
    ({ subject_name: _unlinked, ...rule }) => ({
      ...rule,
      learning_area: body.learning_area,
      subject_id: body.subject_id,
      topic_metric: body.topic_metric,
      ...(subject ? { subject_name: subject.subjectName } : {}),
    }),
  );
}

export async function publishTemplate(body: ReturnType<typeof publishBody>): Promise<void> {
  await call(["createEarlyYearsTemplate"], {
    method: "POST",
    json: body,
    success: statusTrue,
    refusal: "Failed to save framework ledger entry.",
  });
}

export async function cloneTemplate(body: ReturnType<typeof cloneBody>): Promise<void> {
  await call(["copyEarlyYearsTemplate"], {
    method: "POST",
    json: body,
    success: statusTrue,
    refusal: "Cloning replication parameters rejected.",
  });
}

export async function updateRule(body: ReturnType<typeof editBody>): Promise<void> {
  await call(["updateEarlyYearsTemplateDetail"], {
    method: "POST",
    json: body,
    success: statusTrue,
    refusal: "Mutation layout failed to write.",
  });
}

export async function purgeRule(ruleId: string): Promise<void> {
  // The rule's id travels as a part of the path, and there is no body.
  await call(["deleteEarlyYearsTemplateDetail", ruleId], {
    method: "DELETE",
    success: statusTrue,
    refusal: "Purge request rejected by remote verification server.",
  });
}

// --- grading worksheet ------------------------------------------------------------------------

export async function fetchClassStudents(ids: StaffIds, classId: string): Promise<JsonRecord[]> {
  const reply = await call(["getStudentsByClassId", classId], {
    query: { school_id: ids.schoolId },
    success: statusSuccess,
    refusal: "The class list could not be loaded.",
  });
  return readRecords(reply.data, []);
}

export async function fetchSubjectRules(ids: StaffIds, subjectId: string): Promise<JsonRecord[]> {
  // Reads the rules through the template list as a single page of 200 with no search, and drops
  // the page count.
  const { rows } = await fetchTemplateRules(ids, { page: 1, perPage: 200, search: "", subjectId });
  return rows;
}

/**
 * All three parts are required: useGradingSheet builds a choice only once each is set, and its
 * queries wait for that.
 */
export interface Choice {
  subject: StaffSubject;
  session: string;
  term: string;
}

/** Saved ratings of the given pupils, by "student_rule". */
export async function fetchSavedRatings(
  ids: StaffIds,
  choice: Choice,
  studentIds: readonly string[],
): Promise<Map<string, string>> {
  // Asks for the listed pupils alone, with ids joined as "1001,1002". The hook passes one page's
  // pupils and does not run this for an empty page.
  const reply = await call(["getEarlyYearsScores"], {
    query: {
      school_id: ids.schoolId,
      subject_id: choice.subject.subjectId,
      session: slashSession(choice.session),
      term: choice.term,
      student_ids: studentIds.join(","),
    },
    success: statusTrue,
    refusal: "The saved ratings could not be loaded.",
  });
  const out = new Map<string, string>();
  // A reply that passed its test without "data" holds no saved ratings; "data" of another kind
  // than a list is no answer at all.
  for (const score of readRecords(reply.data, [])) {
    // The key must be formed just as PupilCard forms its cell key, or a saved rating would not
    // show on its chip. If a pupil and rule come twice, the later score wins.
    out.set(`${asText(score.student_id)}_${asText(score.template_detail_id)}`, asText(score.score_value));
  }
  return out;
}

/**
 * Sends one score per pick, so ratings that were loaded but not picked anew are not sent.
 */
export function ratingsBody(ids: StaffIds, choice: Choice, picks: ReadonlyMap<string, string>) {
  return {
    school_id: ids.schoolId,
    session: slashSession(choice.session),
    term: choice.term,
    staff_id: ids.staffId,
    scores: [...picks.entries()].map(([key, value]) => {
      // Undoes the cell key: "1001_701" gives "1001" and "701". This holds as long as neither id
      // has an underscore, since pieces after the second are ignored.
      const [student, rule] = key.split("_");
      return {
        student_id: intOrNull(student),
        template_detail_id: intOrNull(rule),
        subject_id: intOrNull(choice.subject.subjectId),
        score_value: value,
      };
    }),
  };
}

export async function saveRatings(body: ReturnType<typeof ratingsBody>): Promise<void> {
  await call(["saveEarlyYearsScores"], {
    method: "POST",
    json: body,
    success: statusTrue,
    refusal: "Failed to save worksheet matrix entries.",
  });
}

/** The worksheet's pages of 5 pupils: the slice of a page and its pupils' numbers on the whole list. */
export function sheetSlice<T>(
  students: readonly T[],
  page: number,
  size = 5,
): { rows: T[]; first: number; pages: number } {
  // An empty list still counts as one page, so the pager reads "page 1 of 1" and both its buttons
  // are off.
  const pages = students.length === 0 ? 1 : Math.ceil(students.length / size);
  const start = (page - 1) * size;
  // Pages count from 1. For 12 students, page 3 starts at 10 and is cut at 12 rather than 15,
  // giving 2 rows numbered from 11. A page past the end gives no rows.
  return { rows: students.slice(start, Math.min(students.length, page * size)), first: start + 1, pages };
}

export const DEFAULT_OPTIONS = ["Developing", "Meeting", "Exceeding", "Needs Support"] as const;

/** The rating choices of a rule: its own list of texts, or the defaults. */
export function optionsOf(rule: JsonRecord): string[] {
  const options = rule.grading_options;
  // A missing or empty list, or one with any entry that is not text, falls through to the
  // defaults. A good list is returned as the rule's own array, not a copy, so callers must not
  // change it.
  if (Array.isArray(options) && options.length > 0 && options.every((o) => typeof o === "string"))
    return options;
  return [...DEFAULT_OPTIONS];
}

/** A rating's colour, by its text as written. */
export function _getMilestoneColor(option: string): string {
  // Matching is exact, so "exceeding" gets the grey at the end. Each colour must stay a six-digit
  // hex, because PupilCard appends two more digits for a see-through background: "#10B981" becomes
  // "#10B98126".
  if (option === "Exceeding" || option === "Excellent") return "#10B981";
  if (option === "Meeting" || option === "Good" || option === "Very Good") return "#3B82F6";
  if (option === "Developing") return "#F97316";
  if (option === "Needs Support") return "#EF4444";
  return "#64748B";
}
