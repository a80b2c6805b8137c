import { delay, HttpResponse, http } from "msw";
import { api, withAccount } from "../http";
import {
  classById,
  classTermResults,
  normaliseSession,
  recordEnteredScore,
  studentsOf,
} from "../seeds/results";
import { subjectById } from "../seeds/staffClasses";
import { structureTables } from "../seeds/structure";
import { table } from "../store";

/**
 * The teacher's score entry: the stored project, assignment, CA and exam scores of a class in a
 * subject for a term and session, and the save of the whole class. A saved score also becomes the
 * report card's CA (project + assignment + CA) and exam, so the administrator's pages show it.
 * A switch makes the save fail or answer slowly, in tests (`setScoreSaveMode`) and in the demo
 * (localStorage "tavrin.demo.saveResults" = "fail" | "slow").
 */

export type ScoreSaveMode = "normal" | "fail" | "slow" | "offline";

let mode: ScoreSaveMode = "normal";
let slowMs = 1500;

export function setScoreSaveMode(next: ScoreSaveMode, ms = 1500): void {
  mode = next;
  slowMs = ms;
}

function currentMode(): ScoreSaveMode {
  if (mode !== "normal") return mode;
  try {
    const stored = globalThis.localStorage?.getItem("tavrin.demo.saveResults");
    return stored === "fail" || stored === "slow" || stored === "offline" ? stored : "normal";
  } catch {
    return "normal";
  }
}

export interface StoredScores {
  project: number;
  assignment: number;
  ca: number;
  exam: number;
}

const scoreKey = (classId: number, subjectId: number, term: string, session: string, studentId: number) =>
  `${classId}|${subjectId}|${term}|${normaliseSession(session)}|${studentId}`;

/** Scores as teachers saved them (a fraction included, as the server keeps what it is sent). */
export function enteredScores(): Map<string, StoredScores> {
  return table("results.scoreEntry", () => {
    const scores = new Map<string, StoredScores>();
    // An older import stored a half mark, which must come back as it is.
    const jss1 = classById(108);
    const first = jss1 ? studentsOf(jss1)[0] : undefined;
    const maths = structureTables().subjects.find((x) => x.classId === 108 && x.name === "Mathematics");
    if (jss1 && first && maths) {
      scores.set(scoreKey(jss1.id, maths.id, "Second Term", "2025-2026", first.id), {
        project: 7.5,
        assignment: 8,
        ca: 21,
        exam: 40,
      });
    }
    return scores;
  });
}

/** The seeded report figures split into the four entry columns. */
function fromReport(ca: number, exam: number): StoredScores {
  const project = Math.min(10, Math.round(ca / 4));
  const assignment = Math.min(10, Math.round(ca / 4));
  return { project, assignment, ca: Math.min(30, ca - project - assignment), exam: Math.min(50, exam) };
}

function asNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export const staffResultHandlers = [
  http.get(api("getResults/:classId/:subjectId/:term/:session"), ({ request, params }) =>
    withAccount(request, () => {
      const cls = classById(String(params.classId));
      const subject = subjectById(String(params.subjectId));
      if (!cls || !subject || subject.classId !== cls.id) {
        return HttpResponse.json({ status: "error", message: "Class or subject not found" }, { status: 404 });
      }
      const term = String(params.term);
      const session = String(params.session);
      const report = classTermResults(cls, session, term);
      const scores = enteredScores();
      return HttpResponse.json({
        status: "success",
        students: studentsOf(cls).map((s) => {
          const saved = scores.get(scoreKey(cls.id, subject.id, term, session, s.id));
          const seeded = report
            .find((r) => r.student.id === s.id)
            ?.results.find((r) => r.subject === subject.name);
          // A student with nothing stored yet has an empty results record, never none.
          const results = saved ?? (seeded ? fromReport(seeded.ca, seeded.exam) : {});
          return {
            student_id: String(s.id),
            first_name: s.firstName,
            middle_name: s.id % 4 === 0 ? undefined : s.otherName,
            last_name: s.lastName,
            results,
          };
        }),
      });
    }, ["staff"]),
  ),

  http.post(api("saveResults"), async ({ request }) =>
    withAccount(request, async () => {
      const now = currentMode();
      if (now === "offline") return HttpResponse.error();
      if (now === "fail")
        return HttpResponse.json({ status: false, message: "Result sheet is locked" }, { status: 500 });
      if (now === "slow") await delay(slowMs);
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return HttpResponse.json({ status: false, message: "Invalid payload" }, { status: 422 });
      }
      const record = body && typeof body === "object" ? (body as Record<string, unknown>) : {};
      const term = typeof record.term === "string" ? record.term : "";
      const session = typeof record.session === "string" ? record.session : "";
      const rows = Array.isArray(record.results) ? record.results : [];
      if (term === "" || session === "")
        return HttpResponse.json({ status: false, message: "Term and session are required" });
      const scores = enteredScores();
      for (const row of rows) {
        const r = row && typeof row === "object" ? (row as Record<string, unknown>) : {};
        const classId = asNumber(r.class_id);
        const studentId = asNumber(r.student_id);
        const subject = subjectById(String(r.subject_id));
        if (classId === null || studentId === null || !subject) continue;
        const value = {
          project: asNumber(r.project) ?? 0,
          assignment: asNumber(r.assignment) ?? 0,
          ca: asNumber(r.ca) ?? 0,
          exam: asNumber(r.exam) ?? 0,
        };
        scores.set(scoreKey(classId, subject.id, term, session, studentId), value);
        recordEnteredScore(classId, session, term, studentId, subject.name, {
          ca: value.project + value.assignment + value.ca,
          exam: value.exam,
        });
      }
      return HttpResponse.json({ status: true, message: "Results saved successfully" });
    }, ["staff"]),
  ),
];
