/*
 * Answers two requests over one map of records: a read of one class's day and a save of a single
 * field. Both reach the map through `attendanceTables`, so a read lists what earlier saves wrote
 * beside the seeded records. The read holds staff to their own form class; the save is open to
 * staff alone and holds them to it too. The save looks at the mode switch before the body, so a
 * forced failure or delay hits malformed requests as well.
 */
import { delay, HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { seededRandom } from "../random";
import { SCHOOL } from "../school";
import { formClassOf, schoolMatches } from "../seeds/formClass";
import { db, table } from "../store";

/**
 * The daily attendance report of the demo server: one record per school, class, student and date
 * (a save changes one field of that record and never adds a second), with saved reports for the
 * past school days of the form classes. A switch makes the field save fail or answer slowly, in
 * tests (`setAutoSaveMode`) and in the demo (localStorage "tavrin.demo.autoSave" = "fail" | "slow").
 */

export interface DemoReport {
  school_id: number;
  class_id: number;
  student_id: number;
  date: string;
  attendance: string | null;
  engagement: string | null;
  behavior: string | null;
  comments: string | null;
}

export type AutoSaveMode = "normal" | "fail" | "slow";

/**
 * Module state that outlives a single test: a test that changes it has to call
 * `setAutoSaveMode("normal")` afterwards, which also puts the delay back to 1500.
 */
let mode: AutoSaveMode = "normal";
let slowMs = 1500;

/** Switches the field save between answering, failing with 500, and answering after `ms`. */
export function setAutoSaveMode(next: AutoSaveMode, ms = 1500): void {
  mode = next;
  slowMs = ms;
}

/**
 * A mode set by code wins; localStorage counts only while `mode` is "normal". It is read again on
 * each save, so a change in the browser works without a reload.
 */
function currentMode(): AutoSaveMode {
  if (mode !== "normal") return mode;
  // Access to localStorage can throw where the browser blocks storage, and `?.` covers runtimes
  // that have none. Both cases end in "normal".
  try {
    const stored = globalThis.localStorage?.getItem("tavrin.demo.autoSave");
    return stored === "fail" || stored === "slow" ? stored : "normal";
  } catch {
    return "normal";
  }
}

/**
 * One list gives both the `Field` type and the runtime check of a save's `field`, so a new field
 * has to be added here to be accepted.
 */
const FIELDS = ["attendance", "engagement", "behavior", "comments"] as const;
type Field = (typeof FIELDS)[number];

/**
 * The identity of a record. Seed and save must build it from the same parts in the same order, or
 * a save would add a second record beside the seeded one. School 1, class 3, student 12 gives
 * "1|3|12|2025-03-05".
 */
const key = (schoolId: number, classId: number, studentId: number, date: string) =>
  `${schoolId}|${classId}|${studentId}|${date}`;

/**
 * Takes the local calendar day; `toISOString` would give the UTC day, which can differ near
 * midnight. Months count from 0, hence the + 1.
 */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The last `count` weekdays before today. */
function pastSchoolDays(count: number): string[] {
  const days: string[] = [];
  const day = new Date();
  // Steps back before it tests, so today is never included and the newest day comes first. From a
  // Monday, a count of 8 gives Friday to Monday, skips the weekend, then Friday to Wednesday: 12
  // calendar days back.
  while (days.length < count) {
    day.setDate(day.getDate() - 1);
    if (day.getDay() !== 0 && day.getDay() !== 6) days.push(isoDay(day));
  }
  return days;
}

export function attendanceTables(): { reports: Map<string, DemoReport> } {
  return table("staff.attendance", () => {
    const reports = new Map<string, DemoReport>();
    // All values come from one stream of draws, so adding, dropping or reordering a `random()`
    // call changes the records seeded after it.
    const random = seededRandom(1818);
    // Repeated entries set the odds: three of the six remarks are blank, just as "Good" fills two
    // of the four places for behavior below.
    const remarks = ["", "", "Answered well in class.", "Came late.", "Needs to complete homework.", ""];
    // Only the classes of form teacher 7 get seeded reports; another class lists nothing until a
    // save adds a record.
    for (const cls of db.classes.filter((c) => c.formTeacherId === 7)) {
      const students = db.students.filter((s) => s.classId === cls.id);
      for (const date of pastSchoolDays(8)) {
        for (const s of students) {
          // Some days were only partly recorded.
          if (random() < 0.1) continue;
          const present = random() < 0.9;
          reports.set(key(SCHOOL.id, cls.id, s.id, date), {
            school_id: SCHOOL.id,
            class_id: cls.id,
            student_id: s.id,
            date,
            attendance: present ? "Present" : "Absent",
            engagement: present ? (["High", "Medium", "Low"][Math.floor(random() * 3)] as string) : null,
            behavior: ["Excellent", "Good", "Good", "Needs Improvement"][Math.floor(random() * 4)] as string,
            comments: remarks[Math.floor(random() * remarks.length)] as string,
          });
        }
      }
    }
    return { reports };
  });
}

/** The reports of one class and day, as the server lists them (ids as text). */
export function reportsOf(classId: number, date: string): DemoReport[] {
  // Dates are compared as text, so a day must come in the YYYY-MM-DD form that the keys use.
  return [...attendanceTables().reports.values()].filter((r) => r.class_id === classId && r.date === date);
}

const getDailyReportByDate = http.get(api("getDailyReportByDate/:date/:classId"), ({ request, params }) =>
  withAccount(request, (account) => {
    if (!schoolMatches(queryOf(request)))
      return HttpResponse.json({ status: "error", message: "Unknown school." }, { status: 403 });
    // A class id that is no number becomes NaN, which equals nothing: staff then get the 403
    // below, other portals an empty list.
    const classId = Number(params.classId);
    if (account.portal === "staff" && formClassOf(account.id)?.id !== classId)
      return HttpResponse.json({ status: "error", message: "Not your form class." }, { status: 403 });
    // The spread copies each record, so the id becomes text in the reply while the stored one
    // stays a number.
    const rows = reportsOf(classId, String(params.date)).map((r) => ({
      ...r,
      student_id: String(r.student_id),
    }));
    return HttpResponse.json({ status: "success", data: rows });
  }),
);

const autoSaveReportField = http.post(api("autoSaveReportField"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      const now = currentMode();
      // A slow save waits and then runs as usual; a failing one answers before the body is read,
      // so nothing is stored.
      if (now === "slow") await delay(slowMs);
      if (now === "fail")
        return HttpResponse.json({ status: "error", message: "Report store unavailable." }, { status: 500 });
      let body: Record<string, unknown>;
      try {
        body = (await request.json()) as Record<string, unknown>;
      } catch {
        return HttpResponse.json({ status: "error", message: "Invalid body." }, { status: 422 });
      }
      // Missing or non-numeric ids become NaN here and fail the comparisons below.
      const schoolId = Number(body.school_id);
      const classId = Number(body.class_id);
      const studentId = Number(body.student_id);
      const date = String(body.date ?? "");
      const field = String(body.field ?? "") as Field;
      if (schoolId !== SCHOOL.id || formClassOf(account.id)?.id !== classId)
        return HttpResponse.json({ status: "error", message: "Not your form class." }, { status: 403 });
      // The field test keeps `report[field]` below from writing to `student_id` or any other
      // property outside the four.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !FIELDS.includes(field))
        return HttpResponse.json({ status: "error", message: "Invalid field or date." }, { status: 422 });
      if (!db.students.some((s) => s.id === studentId && s.classId === classId))
        return HttpResponse.json({ status: "error", message: "Student not in this class." }, { status: 422 });
      const reports = attendanceTables().reports;
      const k = key(schoolId, classId, studentId, date);
      // A new record starts with null in all four fields, so a field nobody has filled in differs
      // from one saved as blank text.
      const report = reports.get(k) ?? {
        school_id: schoolId,
        class_id: classId,
        student_id: studentId,
        date,
        attendance: null,
        engagement: null,
        behavior: null,
        comments: null,
      };
      // Stored as text whatever comes in: 3 becomes "3", and null or a missing value becomes "",
      // not null.
      report[field] = typeof body.value === "string" ? body.value : String(body.value ?? "");
      // Matters for a new record only; an existing one was already changed in place.
      reports.set(k, report);
      return HttpResponse.json({ status: "success", message: "Saved." });
    },
    ["staff"],
  ),
);

export const attendanceHandlers = [getDailyReportByDate, autoSaveReportField];
