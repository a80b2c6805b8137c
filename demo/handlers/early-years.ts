/*
 * Keeps the rules that make up early-years templates and the scores given against them, for the
 * template editor and the grading worksheet. Handlers share the object returned by
 * earlyYearsStore: the template calls add, copy, change and remove entries in its rules, and the
 * score calls read and write its scores. A score is stored under a text key made of subject,
 * session, term, student and rule id, so saving and reading must build those parts the same way.
 * Bad input is mostly answered through refused, with status 422.
 */
import { HttpResponse, http } from "msw";
import { api, jsonBody, queryOf, withAccount } from "../http";
import { earlyYearsStore, type StoredRule, scoreKey } from "../seeds/earlyYears";
import { classById } from "../seeds/results";
import { teacherClasses } from "../seeds/staffClasses";
import { structureTables } from "../seeds/structure";

/**
 * The early-years template editor and grading worksheet of the demo server. Replies keep the
 * server's mixed success flags ("status" true on the template and score endpoints, "success" on the
 * subject list) and its counts written as "2.0".
 */

const staff = ["staff"] as const;

/**
 * Turns a stored rule into the reply's shape and looks up the class and subject names at that
 * moment, so a renamed class shows its new name. The subject name and grading options are left out
 * when there are none, not sent as null.
 */
function ruleJson(rule: StoredRule) {
  const cls = classById(rule.classId);
  const subject = structureTables().subjects.find((s) => s.id === rule.subjectId);
  return {
    id: rule.id,
    class_id: rule.classId,
    class_name: cls?.name,
    session: rule.session,
    term: rule.term,
    learning_area: rule.learningArea,
    subject_id: rule.subjectId,
    ...(subject ? { subject_name: subject.name } : {}),
    topic_metric: rule.topicMetric,
    ...(rule.gradingOptions === undefined ? {} : { grading_options: rule.gradingOptions }),
  };
}

const refused = (message: string) => HttpResponse.json({ status: false, message }, { status: 422 });
/**
 * Brings a session to the one spelling used in score keys: "2024/2025" and "2024-2025" both become
 * "2024-2025". Both score handlers must use it, or saved scores would not be found again.
 */
const sessionOf = (value: unknown) => String(value ?? "").replaceAll("/", "-");

export const earlyYearsHandlers = [
  http.get(api("getEarlyYearsClasses"), ({ request }) =>
    withAccount(
      request,
      (account) =>
        HttpResponse.json({
          status: true,
          data: teacherClasses(account.id)
            .filter((c) => c.earlyYears)
            .map((c) => ({ class_id: c.id, name: c.name })),
        }),
      staff,
    ),
  ),

  http.get(api("getLoginStaffSubjects"), ({ request }) =>
    withAccount(
      request,
      (account) =>
        HttpResponse.json({
          status: "success",
          data: structureTables()
            .subjects.filter((s) => s.staffId === account.id)
            .map((s) => ({
              subject_id: s.id,
              subject_name: s.name,
              class_id: s.classId,
              class_name: classById(s.classId)?.name,
            })),
        }),
      staff,
    ),
  ),

  http.get(api("getEarlyYearsTemplates"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        // Text that is no number, and also 0, falls back to 10, while a negative value is raised
        // to 1. So "abc" and "0" give 10 and "-5" gives 1, and the division below never meets
        // zero.
        const perPage = Math.max(1, Number.parseInt(query.get("per_page") ?? "10", 10) || 10);
        const page = Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
        const search = (query.get("search") ?? "").trim().toLowerCase();
        const subject = query.get("subject_id");
        const rules = earlyYearsStore().rules.filter(
          (r) =>
            r.staffId === account.id &&
            (subject === null || String(r.subjectId) === subject) &&
            (search === "" || `${r.topicMetric} ${r.learningArea}`.toLowerCase().includes(search)),
        );
        // An empty result still counts as one page. With 23 rules and 10 per page the reply says
        // "23.0" and "3.0", and page 3 holds the last 3 rules.
        const totalPages = Math.max(1, Math.ceil(rules.length / perPage));
        return HttpResponse.json({
          status: true,
          data: rules.slice((page - 1) * perPage, page * perPage).map(ruleJson),
          pagination: { total: `${rules.length}.0`, current_page: page, total_pages: `${totalPages}.0` },
        });
      },
      staff,
    ),
  ),

  http.post(api("createEarlyYearsTemplate"), async ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = await jsonBody(request);
        const cls = classById(String(body?.class_id ?? ""));
        // Anything but a list becomes an empty list, which the check below refuses together with a
        // missing class, session or term. Nothing has been stored by then.
        const metrics = Array.isArray(body?.metrics) ? body.metrics : [];
        if (
          !body ||
          !cls ||
          typeof body.session !== "string" ||
          typeof body.term !== "string" ||
          metrics.length === 0
        ) {
          return refused("Incomplete template payload");
        }
        const store = earlyYearsStore();
        for (const metric of metrics) {
          // An entry that is not an object is treated as an empty one, so it still adds a rule,
          // with blank texts and no subject. One rule is stored per metric, owned by the signed-in
          // teacher.
          const m = metric && typeof metric === "object" ? (metric as Record<string, unknown>) : {};
          store.rules.push({
            id: store.nextRuleId++,
            classId: cls.id,
            session: body.session,
            term: body.term,
            staffId: account.id,
            learningArea: String(m.learning_area ?? ""),
            subjectId: typeof m.subject_id === "number" ? m.subject_id : null,
            topicMetric: String(m.topic_metric ?? ""),
            gradingOptions: m.grading_options,
          });
        }
        return HttpResponse.json({ status: true, message: "Template created" }, { status: 201 });
      },
      staff,
    ),
  ),

  http.post(api("copyEarlyYearsTemplate"), async ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = await jsonBody(request);
        const source = classById(String(body?.source_class_id ?? ""));
        const target = classById(String(body?.target_class_id ?? ""));
        if (!body || !source || !target) return refused("Choose a source and a destination class");
        const store = earlyYearsStore();
        // Must be collected before the target is cleared: if source and target are the same class,
        // the next step would otherwise remove the rules to be copied.
        const copied = store.rules.filter(
          (r) => r.classId === source.id && r.session === body.session && r.term === body.term,
        );
        // The copy replaces the target's rules for that session and term instead of adding to
        // them. A source without rules therefore empties the target and reports 0 rules copied.
        store.rules = store.rules.filter(
          (r) => !(r.classId === target.id && r.session === body.session && r.term === body.term),
        );
        // The spread comes first so that the new id, class and owner win over the source's. The
        // copy is shallow, so both rules point to the same grading options.
        for (const r of copied)
          store.rules.push({ ...r, id: store.nextRuleId++, classId: target.id, staffId: account.id });
        return HttpResponse.json({ status: true, message: `${copied.length} rules copied` });
      },
      staff,
    ),
  ),

  http.post(api("updateEarlyYearsTemplateDetail"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonBody(request);
        const rule = earlyYearsStore().rules.find((r) => String(r.id) === String(body?.id));
        if (!body || !rule) return refused("Metric rule not found");
        // A learning area or topic that is missing from the body keeps its stored value.
        rule.learningArea = String(body.learning_area ?? rule.learningArea);
        // Accepts a number or its text, so 12 and "12" both store 12. Null, or text that does not
        // begin with a number, leaves the rule without a subject.
        const subjectId = body.subject_id === null ? null : Number.parseInt(String(body.subject_id), 10);
        rule.subjectId = subjectId === null || Number.isNaN(subjectId) ? null : subjectId;
        rule.topicMetric = String(body.topic_metric ?? rule.topicMetric);
        return HttpResponse.json({ status: true, message: "Updated" });
      },
      staff,
    ),
  ),

  http.delete(api("deleteEarlyYearsTemplateDetail/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const store = earlyYearsStore();
        const before = store.rules.length;
        // The id in the path is text, so both sides are compared as text. An unchanged length
        // afterwards means that no rule had this id.
        store.rules = store.rules.filter((r) => String(r.id) !== String(params.id));
        return before === store.rules.length
          ? refused("Metric rule not found")
          : HttpResponse.json({ status: true, message: "Deleted" });
      },
      staff,
    ),
  ),

  http.get(api("getEarlyYearsScores"), ({ request }) =>
    withAccount(request, () => {
      const query = queryOf(request);
      const subject = query.get("subject_id") ?? "";
      const session = sessionOf(query.get("session"));
      const term = query.get("term") ?? "";
      // Empty pieces are dropped, so a missing student_ids gives an empty set and no scores
      // instead of matching a blank id.
      const students = new Set((query.get("student_ids") ?? "").split(",").filter((s) => s !== ""));
      const data = [...earlyYearsStore().scores.entries()].flatMap(([key, value]) => {
        // Takes the key apart in the order in which the save handler passes the parts to scoreKey;
        // changing one side means changing the other. The parts are text, so the student and rule
        // ids go out as text too.
        const [s, se, t, student, rule] = key.split("|");
        return s === subject && se === session && t === term && students.has(student ?? "")
          ? [{ student_id: student, template_detail_id: rule, score_value: value }]
          : [];
      });
      return HttpResponse.json({ status: true, data });
    }),
  ),

  http.post(api("saveEarlyYearsScores"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonBody(request);
        const scores = Array.isArray(body?.scores) ? body.scores : [];
        if (!body || typeof body.term !== "string" || scores.length === 0) return refused("Nothing to save");
        const store = earlyYearsStore();
        for (const score of scores) {
          const s = score && typeof score === "object" ? (score as Record<string, unknown>) : {};
          // An unusable row is skipped without refusing the rest, and the reply is still "Saved".
          // Scores have to arrive as text: "7" is stored, the number 7 is not.
          if (s.student_id === null || s.template_detail_id === null || typeof s.score_value !== "string")
            continue;
          // Saving again for the same subject, session, term, student and rule replaces the
          // earlier score, because the key is the same.
          store.scores.set(
            scoreKey(
              String(s.subject_id),
              sessionOf(body.session),
              body.term,
              String(s.student_id),
              String(s.template_detail_id),
            ),
            s.score_value,
          );
        }
        return HttpResponse.json({ status: true, message: "Saved" });
      },
      staff,
    ),
  ),
];
