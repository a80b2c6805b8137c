/*
 * Stores lessons as flat slots, one per class, session, term, day and period, and lets staff view,
 * add, edit and copy them. The first use of timetableTables seeds sample weeks; later writes
 * change that same table and draw ids from its counter. Added and edited entries go through
 * readEntry, which returns either a storable slot without an id or the reason for refusal. The
 * writing handlers compare the staff_id in the query with the signed-in account, then tie the
 * change to that teacher's form class.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";
import { classOf, formClassOf, schoolMatches } from "../seeds/formClass";
import { structureTables } from "../seeds/structure";
import { db, table } from "../store";

/**
 * The class timetable area of the demo server: a week of lessons per class, session and term, the
 * form teacher's additions and edits, the section's sibling classes and the copy of a timetable.
 */

export interface DemoSlot {
  id: number;
  class_id: number;
  term: string;
  session: string;
  day: string;
  start_time: string;
  end_time: string;
  /**
   * A number where the value sent can be read as one, BREAK_ID for the break, and otherwise the
   * text as it came.
   */
  subject_id: number | string;
  subject_name: string;
  /**
   * Null for the break, and for a subject whose teacher isn't found.
   */
  teacher_name: string | null;
}

const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"] as const;
const PERIODS: ReadonlyArray<[string, string]> = [
  ["08:00", "08:40"],
  ["08:40", "09:20"],
  ["09:20", "10:00"],
  ["10:00", "10:20"],
  ["10:20", "11:00"],
  ["11:00", "11:40"],
  ["11:40", "12:20"],
];
/**
 * Index into PERIODS, here 10:00 to 10:20. It has to move along when a period is added or removed
 * before it.
 */
const BREAK_PERIOD = 3;
/**
 * Stands in the subject_id of break rows, which belong to no subject. readEntry recognises it, so
 * a break that is sent back keeps its mark.
 */
export const BREAK_ID = 827;

interface TimetableTables {
  slots: DemoSlot[];
  nextId: number;
}

/**
 * Appends one week for a class, 5 days of 7 periods and so 35 slots, to the list passed in. The
 * ids object is shared between calls, so numbering runs on from week to week.
 */
function seedWeek(
  classId: number,
  session: string,
  term: string,
  start: number,
  into: DemoSlot[],
  ids: { n: number },
) {
  const subjects = structureTables().subjects.filter((s) => s.classId === classId);
  // Without subjects there is nothing to rotate through, and the remainder below would be NaN.
  if (subjects.length === 0) return;
  DAYS.forEach((day, d) => {
    PERIODS.forEach(([from, to], p) => {
      const isBreak = p === BREAK_PERIOD;
      // Walks through the subjects, moving three on each day so that days differ. With start 0 and
      // 5 subjects, Wednesday's third period gives (0 + 2 * 3 + 2) % 5 = 3, the fourth subject.
      // The break uses up a turn as well.
      const subject = subjects[(start + d * 3 + p) % subjects.length];
      if (!subject) return;
      const teacher = db.staff.find((s) => s.id === subject.staffId);
      into.push({
        id: ids.n++,
        class_id: classId,
        term,
        session,
        day,
        start_time: from,
        end_time: to,
        subject_id: isBreak ? BREAK_ID : subject.id,
        subject_name: isBreak ? "Break Time" : subject.name,
        teacher_name: isBreak ? null : teacher ? `${teacher.firstName} ${teacher.lastName}` : null,
      });
    });
  });
}

export function timetableTables(): TimetableTables {
  return table("staff.timetable", () => {
    const slots: DemoSlot[] = [];
    // With both classes present and having subjects, three weeks of 35 take ids 9001 to 9105, and
    // nextId starts at 9106.
    const ids = { n: 9001 };
    const jss1 = db.classes.find((c) => c.name === "JSS 1");
    const ss1 = db.classes.find((c) => c.name === "SS 1");
    if (jss1) {
      // The differing start values, 0, 4 and 2, shift the rotation so that the seeded weeks don't
      // begin on the same place in the list.
      seedWeek(jss1.id, SCHOOL.runningSession, SCHOOL.runningTerm, 0, slots, ids);
      seedWeek(jss1.id, "2024-2025", "Third Term", 4, slots, ids);
    }
    if (ss1) seedWeek(ss1.id, SCHOOL.runningSession, SCHOOL.runningTerm, 2, slots, ids);
    return { slots, nextId: ids.n };
  });
}

const forbidden = (message = "Only the class's form teacher may change its timetable.") =>
  HttpResponse.json({ status: "error", message }, { status: 403 });

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    // A body that can't be parsed becomes null, which the handlers then meet as an ordinary bad
    // request instead of an exception.
    return null;
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));
/**
 * Both digits of the hour are needed: 08:40 passes and 8:40 doesn't.
 */
const TIME = /^\d{2}:\d{2}$/;

/** A lesson as the client sends it, checked; the reason when it cannot be stored. */
function readEntry(value: unknown): Omit<DemoSlot, "id"> | string {
  // A returned string is the refusal and an object is the checked entry; callers tell them apart
  // with typeof.
  if (!value || typeof value !== "object" || Array.isArray(value)) return "Each entry must be an object.";
  const e = value as Record<string, unknown>;
  const day = text(e.day);
  const start = text(e.start_time);
  const end = text(e.end_time);
  const classId = Number(text(e.class_id));
  // Saturday is accepted from clients although the seeded weeks stop at Friday.
  if (!DAYS.includes(day as (typeof DAYS)[number]) && day !== "Saturday") return "The day is not valid.";
  if (!TIME.test(start) || !TIME.test(end)) return "Times must read HH:mm.";
  if (!classOf(classId)) return "The class was not found.";
  const subjectId = text(e.subject_id);
  const subject = structureTables().subjects.find((s) => String(s.id) === subjectId);
  // The teacher follows from the subject's staffId; a teacher name in the request is ignored.
  const teacher = subject ? db.staff.find((s) => s.id === subject.staffId) : undefined;
  // Leaves out the id, which the callers depend on: an add assigns a fresh one and an edit keeps
  // the old. The subject's own name is used only when the entry brings none.
  return {
    class_id: classId,
    term: text(e.term),
    session: text(e.session),
    day,
    start_time: start,
    end_time: end,
    subject_id: subjectId === String(BREAK_ID) ? BREAK_ID : Number(subjectId) || subjectId,
    subject_name: text(e.subject_name) || subject?.name || "",
    teacher_name: teacher ? `${teacher.firstName} ${teacher.lastName}` : null,
  };
}

const viewTimetable = http.get(api("viewTimetable"), ({ request }) =>
  withAccount(request, () => {
    const query = queryOf(request);
    if (!schoolMatches(query))
      return HttpResponse.json({ status: "error", message: "Unknown school." }, { status: 403 });
    const cls = classOf(query.get("class"));
    // An unknown class is answered with an error status in the body but a normal HTTP code,
    // whereas a known class without lessons is a success with an empty list.
    if (!cls) return HttpResponse.json({ status: "error", message: "No timetable found for this class." });
    const term = query.get("term") ?? "";
    const session = query.get("session") ?? "";
    const rows = timetableTables().slots.filter(
      (s) => s.class_id === cls.id && s.term === term && s.session === session,
    );
    return HttpResponse.json({ status: "success", class_name: cls.name, timetable: rows });
  }),
);

const addTimetable = http.post(api("addTimetable"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      const query = queryOf(request);
      if (!schoolMatches(query) || query.get("staff_id") !== String(account.id)) return forbidden();
      const body = await jsonBody(request);
      if (!Array.isArray(body) || body.length === 0)
        return HttpResponse.json({ status: "error", message: "Send a list of entries." }, { status: 422 });
      // The whole list is read before the first slot is stored, so one malformed entry turns the
      // request down with the table untouched. The first reason found is the one reported.
      const entries = body.map(readEntry);
      const bad = entries.find((e) => typeof e === "string");
      if (typeof bad === "string")
        return HttpResponse.json({ status: "error", message: bad }, { status: 422 });
      const tables = timetableTables();
      for (const entry of entries as Omit<DemoSlot, "id">[]) {
        if (formClassOf(account.id)?.id !== entry.class_id) return forbidden();
        tables.slots.push({ id: tables.nextId++, ...entry });
      }
      return HttpResponse.json({ status: "success", message: "Timetable entry added." });
    },
    ["staff"],
  ),
);

const updateTimetable = http.put(api("updateTimetable"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      const query = queryOf(request);
      if (!schoolMatches(query) || query.get("staff_id") !== String(account.id)) return forbidden();
      const body = (await jsonBody(request)) as Record<string, unknown> | null;
      const tables = timetableTables();
      // A null body reads as an empty id, matches no slot and ends in the 404.
      const slot = tables.slots.find((s) => String(s.id) === text(body?.id));
      if (!slot) return HttpResponse.json({ status: "error", message: "Entry not found." }, { status: 404 });
      const entry = readEntry(body);
      if (typeof entry === "string")
        return HttpResponse.json({ status: "error", message: entry }, { status: 422 });
      const form = formClassOf(account.id)?.id;
      // Both the stored slot and the new values must belong to the form class, so a lesson can't
      // be taken from or moved to another class. A teacher without a form class has undefined
      // here, which equals neither.
      if (form !== slot.class_id || form !== entry.class_id) return forbidden();
      // Changes the stored slot in place; its id survives because entry has none.
      Object.assign(slot, entry);
      return HttpResponse.json({ status: "success", message: "Timetable entry updated." });
    },
    ["staff"],
  ),
);

const duplicateTimetable = http.post(api("timetable/duplicate"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      const query = queryOf(request);
      if (!schoolMatches(query) || query.get("staff_id") !== String(account.id)) return forbidden();
      const session = query.get("session") ?? "";
      const body = (await jsonBody(request)) as Record<string, unknown> | null;
      const source = classOf(text(body?.source_class_id));
      const target = classOf(text(body?.target_class_id));
      if (!source || !target)
        return HttpResponse.json({ status: "error", message: "Choose a target class." });
      if (formClassOf(account.id)?.id !== source.id) return forbidden();
      const tables = timetableTables();
      // Takes in each term of the session, as the term isn't compared.
      const copied = tables.slots.filter((s) => s.class_id === source.id && s.session === session);
      // Must come before the target is cleared, or copying an empty session would wipe the
      // target's timetable.
      if (copied.length === 0)
        return HttpResponse.json({
          status: "error",
          message: `No timetable for ${source.name} in ${session || "this session"}.`,
        });
      // The copy replaces the target's slots of that session and leaves its other sessions alone.
      // Clearing comes before pushing, since the filter would otherwise drop the new slots too. If
      // source and target are the same class, copied still holds the slots, and they return under
      // new ids.
      tables.slots = tables.slots.filter((s) => !(s.class_id === target.id && s.session === session));
      for (const s of copied) tables.slots.push({ ...s, id: tables.nextId++, class_id: target.id });
      return HttpResponse.json({ status: "success", message: `Timetable copied to ${target.name}.` });
    },
    ["staff"],
  ),
);

export const timetableHandlers = [viewTimetable, addTimetable, updateTimetable, duplicateTimetable];
