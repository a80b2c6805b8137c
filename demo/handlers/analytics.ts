import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { seededRandom } from "../random";
import type { DemoClass } from "../school";
import { classById, subjectsOf } from "../seeds/results";
import { db } from "../store";

/**
 * The administrator's analytics on the demo server: subject averages of a class and the school's
 * (or a class's) strongest and weakest students. Scores come from a seed per class and student, so
 * they stay the same between visits; some arrive as text, as the real server sends them.
 */

const EARLY_YEARS = ["Numeracy", "Literacy", "Rhymes and Songs"];

function subjectNames(cls: DemoClass): string[] {
  if (cls.earlyYears) return EARLY_YEARS;
  const names = [...subjectsOf(cls)];
  if (cls.category === "Primary" || cls.category === "Junior Secondary") names.push("Yorùbá");
  return names;
}

const getClassPerformance = http.get(api("getClassPerformance"), ({ request }) =>
  withAccount(request, () => {
    const cls = classById(queryOf(request).get("class_id") ?? "");
    if (!cls) return HttpResponse.json({ status: "error", message: "Class not found." }, { status: 404 });
    const random = seededRandom(cls.id * 7919);
    const data = subjectNames(cls).map((subject_name, i) => {
      const score = Math.round((38 + random() * 57) * 10) / 10;
      // Every third average comes as text.
      return { subject_name, average_score: i % 3 === 1 ? String(score) : score };
    });
    return HttpResponse.json({ status: "success", data });
  }, ["admin"]),
);

function ranked(classId: string | null) {
  const students = db.students.filter((s) => classId === null || String(s.classId) === classId);
  return students
    .map((s) => {
      const random = seededRandom(s.id * 104729);
      const score = Math.round((22 + random() * 76) * 10) / 10;
      return {
        student_name: `${s.firstName} ${s.lastName}`,
        performance_score: score,
        class_name: classById(s.classId)?.name ?? "Unassigned",
      };
    })
    .sort((a, b) => b.performance_score - a.performance_score);
}

function studentList(which: "top" | "least") {
  return http.get(api(`admin/${which}-students`), ({ request }) =>
    withAccount(request, () => {
      const classId = queryOf(request).get("class_id");
      const all = ranked(classId);
      const data: Record<string, unknown>[] = which === "top" ? all.slice(0, 10) : all.slice(-10).reverse();
      // Every third strong score arrives as text, and one weak record without its score.
      if (which === "top")
        data.forEach((row, i) => {
          if (i % 3 === 1) row.performance_score = String(row.performance_score);
        });
      if (which === "least" && data[1]) {
        const { performance_score: _dropped, ...rest } = data[1];
        data[1] = rest;
      }
      return HttpResponse.json({ status: "success", data });
    }, ["admin"]),
  );
}

export const analyticsHandlers = [getClassPerformance, studentList("top"), studentList("least")];
