/*
 * Answers the demo server's lesson plan and lesson note requests out of the store that
 * lessonStore() returns. A route passes its work to withAccount, looks the record up by id, checks
 * the body, changes the record in place and replies through planJson or noteJson. A note depends
 * on its plan: it can be added only to an existing plan, it copies the plan's class, subject, week
 * and topic at that moment, and it is deleted along with the plan. The list routes show a staff
 * member the records whose userId is their own.
 */
import { HttpResponse, http } from "msw";
import { _parseDeltaToPlainText } from "../../src/widgets/delta";
import { api, jsonBody, queryOf, withAccount } from "../http";
import { type LessonStore, lessonStore, type StoredNote, type StoredPlan } from "../seeds/lessons";
import { subjectById } from "../seeds/staffClasses";

/**
 * Lesson plans and lesson notes. Replies keep the server's shapes: the planner's lists under "plans"
 * and "notes", ids as numbers but class ids and weeks as text, and the publish and read-only
 * endpoints answering "status" as the number 200 where the others say "success".
 */

const SECTION_KEYS = [
  "topic",
  "objectives",
  "materials",
  "introduction",
  "development",
  "conclusion",
  "assessment",
];

/**
 * The sections go out as stored, while topic_text carries the topic reduced to plain text for
 * display. They are spread last, so a section key that repeated an earlier key would replace its
 * value. A plan for week 3 is sent with week "3" and weekcode "W3".
 */
export function planJson(plan: StoredPlan) {
  return {
    id: plan.id,
    class_id: String(plan.classId),
    subject_id: String(plan.subjectId),
    user_id: plan.userId,
    week: String(plan.week),
    weekcode: `W${plan.week}`,
    status: plan.status,
    subject_name: plan.subjectName,
    topic_text: _parseDeltaToPlainText(plan.sections.topic ?? ""),
    ...plan.sections,
  };
}

/**
 * Sends the topic twice, as stored under topic and as plain text under lesson_topic. The content
 * goes out only in its stored form.
 */
function noteJson(note: StoredNote) {
  return {
    id: note.id,
    plan_id: note.planId,
    class_id: String(note.classId),
    subject_id: String(note.subjectId),
    user_id: note.userId,
    week: String(note.week),
    weekcode: `W${note.week}`,
    topic: note.topic,
    lesson_topic: _parseDeltaToPlainText(note.topic),
    lesson_note_content: note.content,
    status: note.status,
    subject_name: note.subjectName,
  };
}

/**
 * Missing plans and missing notes share this reply, so a caller can tell them apart by the message
 * alone.
 */
const notFound = (message: string) => HttpResponse.json({ status: "error", message }, { status: 404 });

/**
 * Both sides are compared as text because a path id is a string while plan_id in a JSON body may
 * be a number: 7 and "7" find the same plan, but "07" finds none. An absent id turns into
 * "undefined" and matches no numeric id.
 */
const findPlan = (store: LessonStore, id: unknown) => store.plans.find((p) => String(p.id) === String(id));
const findNote = (store: LessonStore, id: unknown) => store.notes.find((n) => String(n.id) === String(id));

/**
 * Matches a case-insensitive piece of the topic, the content or the subject name. Topic and
 * content are reduced to plain text first, so a search cannot hit the markup of the stored delta.
 */
function noteMatches(note: StoredNote, search: string): boolean {
  const needle = search.toLowerCase();
  return [_parseDeltaToPlainText(note.topic), _parseDeltaToPlainText(note.content), note.subjectName].some(
    (t) => t.toLowerCase().includes(needle),
  );
}

/**
 * Handed to withAccount by the routes that name a portal; the reads of a single plan, a single
 * note or a plan's notes pass no such list. The const assertion keeps the literal type "staff"
 * from widening to string.
 */
const staff = ["staff"] as const;

export const lessonHandlers = [
  http.get(api("getStaffLessonPlans"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        // A missing class_id becomes empty text, which no numeric class id equals, so the reply is
        // an empty list and not the plans of every class.
        const classId = queryOf(request).get("class_id") ?? "";
        const plans = lessonStore().plans.filter(
          (p) => p.userId === account.id && String(p.classId) === classId,
        );
        return HttpResponse.json({ status: "success", plans: plans.map(planJson) });
      },
      staff,
    ),
  ),

  http.get(api("lessonPlans/:id"), ({ request, params }) =>
    withAccount(request, () => {
      const plan = findPlan(lessonStore(), params.id);
      return plan
        ? HttpResponse.json({ status: "success", data: planJson(plan) })
        : notFound("Lesson plan not found");
    }),
  ),

  http.post(api("updateStaffLessonPlan/:id"), async ({ request, params }) =>
    withAccount(
      request,
      async () => {
        // The checks run before the first assignment, so a refused request leaves the plan as it
        // was. An unknown id answers 404 even when the body is unreadable too.
        const plan = findPlan(lessonStore(), params.id);
        if (!plan) return notFound("Lesson plan not found");
        const body = await jsonBody(request);
        if (!body) return HttpResponse.json({ status: "error", message: "Invalid payload" }, { status: 422 });
        const subject = subjectById(String(body.subject_id ?? ""));
        if (!subject)
          return HttpResponse.json({ status: "error", message: "Select a valid subject" }, { status: 422 });
        // The class comes from the chosen subject and not from the body, which keeps the plan's
        // class and subject in step.
        plan.classId = subject.classId;
        plan.subjectId = subject.id;
        plan.subjectName = subject.name;
        // A body without a week keeps the stored one, and so does text that does not start with a
        // number, since parseInt then gives NaN.
        const week = Number.parseInt(String(body.week ?? plan.week), 10);
        if (Number.isFinite(week)) plan.week = week;
        // Copies just the known section keys, and only when they hold text. A key left out keeps
        // its old section, whereas an empty string clears it.
        for (const key of SECTION_KEYS)
          if (typeof body[key] === "string") plan.sections[key] = body[key] as string;
        // Notes hold their own copy of the topic. Without this step the note list would go on
        // showing and searching the old one.
        for (const note of lessonStore().notes)
          if (note.planId === plan.id) note.topic = plan.sections.topic as string;
        return HttpResponse.json({ status: "success", message: "Lesson plan updated successfully" });
      },
      staff,
    ),
  ),

  http.post(api("updateLessonPlanStatus/:id"), async ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const plan = findPlan(lessonStore(), params.id);
        if (!plan) return notFound("Lesson plan not found");
        const body = await jsonBody(request);
        // Only the text "1" sets the status to "1"; any other value, the number 1 or an unreadable
        // body included, sets it to "0".
        plan.status = body?.status === "1" ? "1" : "0";
        return HttpResponse.json({ status: 200, message: "Lesson plan status updated" });
      },
      staff,
    ),
  ),

  http.delete(api("deleteLessonPlan/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const store = lessonStore();
        const plan = findPlan(store, params.id);
        if (!plan) return notFound("Lesson plan not found");
        // The plan found above is the same object as in the list, so comparing by identity removes
        // exactly that one.
        store.plans = store.plans.filter((p) => p !== plan);
        // The plan's notes go too, because getNotesByPlan could no longer reach them through a
        // plan that is gone.
        store.notes = store.notes.filter((n) => n.planId !== plan.id);
        return HttpResponse.json({ status: "success", message: "Lesson plan deleted" });
      },
      staff,
    ),
  ),

  http.get(api("getNotesByPlan/:id"), ({ request, params }) =>
    withAccount(request, () => {
      const store = lessonStore();
      const plan = findPlan(store, params.id);
      if (!plan) return notFound("Lesson plan not found");
      // A plan without a note is a normal case and answers with an empty list, not with 404.
      const notes = store.notes.filter((n) => n.planId === plan.id);
      return HttpResponse.json({
        status: 200,
        lesson_topic: _parseDeltaToPlainText(plan.sections.topic ?? ""),
        notes: notes.map(noteJson),
      });
    }),
  ),

  http.get(api("getNotesById/:id"), ({ request, params }) =>
    withAccount(request, () => {
      const note = findNote(lessonStore(), params.id);
      if (!note) return notFound("Lesson note not found");
      // Here lesson_topic holds the topic as stored, while getNotesByPlan puts plain text under
      // that key. The plain text is inside the single entry of notes.
      return HttpResponse.json({ status: 200, lesson_topic: note.topic, notes: [noteJson(note)] });
    }),
  ),

  http.post(api("addLessonNotes"), async ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const store = lessonStore();
        const body = await jsonBody(request);
        // The body may be null at this point, hence the optional access; the check below answers a
        // bad body, an unknown plan and missing content with one 422.
        const plan = findPlan(store, body?.plan_id);
        if (!body || !plan || typeof body.content !== "string") {
          return HttpResponse.json({ status: "error", message: "Invalid lesson note" }, { status: 422 });
        }
        // A plan takes one note. The test stands before the id is handed out, so a refused request
        // uses up no number.
        if (store.notes.some((n) => n.planId === plan.id)) {
          return HttpResponse.json(
            { status: "error", message: "This plan already has a note" },
            { status: 409 },
          );
        }
        // The owner is the caller, not the plan's author, and getStaffLessonNotes lists by that
        // owner. The other plan fields are copied, and a new note starts with status "0".
        const note: StoredNote = {
          id: store.nextNoteId,
          planId: plan.id,
          classId: plan.classId,
          subjectId: plan.subjectId,
          subjectName: plan.subjectName,
          userId: account.id,
          week: plan.week,
          topic: plan.sections.topic ?? "",
          content: body.content,
          status: "0",
        };
        // With nextNoteId at 12 the note gets 12 and the counter moves to 13. Deleting a note does
        // not lower the counter, so the number is not given out again.
        store.nextNoteId += 1;
        store.notes.push(note);
        return HttpResponse.json({ status: "success", message: "Lesson note added", data: noteJson(note) });
      },
      staff,
    ),
  ),

  http.post(api("updateLessonNote/:id"), async ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const note = findNote(lessonStore(), params.id);
        if (!note) return notFound("Lesson note not found");
        const body = await jsonBody(request);
        // Only the type is tested, so an empty string is accepted and empties the note.
        if (!body || typeof body.content !== "string") {
          return HttpResponse.json({ status: "error", message: "Invalid lesson note" }, { status: 422 });
        }
        note.content = body.content;
        return HttpResponse.json({ status: "success", message: "Lesson note updated" });
      },
      staff,
    ),
  ),

  http.post(api("updateLessonNoteStatus/:id"), async ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const note = findNote(lessonStore(), params.id);
        if (!note) return notFound("Lesson note not found");
        const body = await jsonBody(request);
        note.status = body?.status === "1" ? "1" : "0";
        return HttpResponse.json({ status: 200, message: "Lesson note status updated" });
      },
      staff,
    ),
  ),

  http.get(api("getStaffLessonNotes"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        const classId = query.get("class_id") ?? "";
        const search = (query.get("search") ?? "").trim();
        // Missing, unreadable and zero values fall back to 15, because NaN and 0 are both falsy; a
        // negative number such as -3 is raised to 1. The page below follows the same rule with 1
        // as its fallback.
        const perPage = Math.max(1, Number.parseInt(query.get("per_page") ?? "15", 10) || 15);
        const page = Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
        // Filtering comes before slicing, so the total counts all matches and not just those on
        // the page.
        const all = lessonStore().notes.filter(
          (n) =>
            n.userId === account.id &&
            String(n.classId) === classId &&
            (search === "" || noteMatches(n, search)),
        );
        // With 31 notes and 15 a page this gives 3 pages, and page 2 takes the slice from 15 up to
        // 30. An empty list still reports one page, and a page past the end returns no notes.
        const totalPages = Math.max(1, Math.ceil(all.length / perPage));
        return HttpResponse.json({
          status: "success",
          notes: all.slice((page - 1) * perPage, page * perPage).map(noteJson),
          pagination: {
            total: all.length,
            per_page: perPage,
            current_page: page,
            total_pages: String(totalPages),
          },
        });
      },
      staff,
    ),
  ),

  http.delete(api("delete/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const store = lessonStore();
        const note = findNote(store, params.id);
        if (!note) return notFound("Lesson note not found");
        // The plan stays, and once its note is gone addLessonNotes accepts a new one for it.
        store.notes = store.notes.filter((n) => n !== note);
        return HttpResponse.json({ status: "success", message: "Lesson note deleted" });
      },
      staff,
    ),
  ),
];
