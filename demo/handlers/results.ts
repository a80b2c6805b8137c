/*
 * Serves the school's results by computing them on request from the seed data; the handlers here
 * read the store and do not change it. A class route resolves the class first and answers 404 if
 * there is none, then takes its rows from classTermResults and shapes them for the reply. Report,
 * session sheet and report card rest on those same rows, so their figures agree. The early-years
 * card follows its own path through milestonesOf and first refuses parents who ask for another
 * family's child.
 */
import { HttpResponse, http } from "msw";
import { settings } from "../../src/core/settings";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";
import {
  classById,
  classTermResults,
  gradedTerms,
  milestonesOf,
  normaliseSession,
  regNumber,
  serverGrade,
  studentsOf,
  twoDecimals,
} from "../seeds/results";
import { schoolLogoBytes } from "../seeds/schoolLogo";
import { studentEmail } from "../seeds/structure";
import { db } from "../store";
import { otherFamilysChild } from "./parent";

/**
 * Results area of the demo server: school settings, the class list, class rosters, report cards,
 * terminal broadsheets, session sheets and early-years milestone cards, answered with the keys and
 * the loose shapes of the real back end (figures as text, counts as "18.0", "status" "empty").
 */

function notFound(message: string) {
  return HttpResponse.json({ status: "error", message }, { status: 404 });
}

/**
 * Sent with HTTP 200, so that a known class without results differs from an unknown class, which
 * gets 404. The empty data array lets a reader loop over it without a check.
 */
function empty(message: string) {
  return HttpResponse.json({ status: "empty", message, data: [] });
}

/**
 * The one route here that hands withAccount a list of portals.
 */
const getAdminClasses = http.get(api("getAdminClasses"), ({ request }) =>
  withAccount(
    request,
    () =>
      HttpResponse.json({
        status: "success",
        data: db.classes.map((c) => ({
          class_id: c.id,
          name: c.name,
          category: c.category,
          form_teacher_id: c.formTeacherId,
        })),
      }),
    ["admin"],
  ),
);

const getStudentsByClassId = http.get(api("getStudentsByClassId/:classId"), ({ request, params }) =>
  withAccount(request, () => {
    // The parameter is turned into text because its type also allows a list. A class that exists
    // but has no students answers with an empty data list, not with 404.
    const cls = classById(String(params.classId));
    if (!cls) return notFound("Class not found");
    return HttpResponse.json({
      status: "success",
      is_early_years: cls.earlyYears,
      data: studentsOf(cls).map((s) => ({
        student_id: String(s.id),
        first_name: s.firstName,
        last_name: s.lastName,
        other_name: s.otherName,
        // The class students page reads the middle name and e-mail under these keys.
        middle_name: s.otherName,
        email: studentEmail(s),
        gender: s.gender,
        reg_num: regNumber(s),
        admission_no: s.admissionNo,
        class_id: cls.id,
      })),
    });
  }),
);

/**
 * Gives one class with the same four keys as a row of getAdminClasses.
 */
const getClass = http.get(api("getClass/:classId"), ({ request, params }) =>
  withAccount(request, () => {
    const cls = classById(String(params.classId));
    if (!cls) return notFound("Class not found");
    return HttpResponse.json({
      status: "success",
      data: { class_id: cls.id, name: cls.name, category: cls.category, form_teacher_id: cls.formTeacherId },
    });
  }),
);

const getStudentReportCard = http.get(
  api("getStudentReportCard/:classId/:studentId"),
  ({ request, params }) =>
    withAccount(request, () => {
      const cls = classById(String(params.classId));
      const student = db.students.find((s) => String(s.id) === String(params.studentId));
      // An unknown class, an unknown student and a student of another class all end in this one
      // 404.
      if (!cls || !student || student.classId !== cls.id) return notFound("Student not found in this class");
      const query = queryOf(request);
      // Works out the whole class and then picks the one student. If there is no row for the term,
      // the reply is still a success, with an empty results list.
      const row = classTermResults(cls, query.get("session") ?? "", query.get("term") ?? "").find(
        (r) => r.student.id === student.id,
      );
      // Total and grade are taken from the same sum: a ca of 30 and an exam of 45 give 75, and
      // serverGrade is asked about 75.
      return HttpResponse.json({
        status: "success",
        student: {
          student_id: student.id,
          first_name: student.firstName,
          last_name: student.lastName,
          reg_num: regNumber(student),
          admission_no: student.admissionNo,
          class_name: cls.name,
          gender: student.gender,
          results: (row?.results ?? []).map((r) => ({
            subject_name: r.subject,
            ca: r.ca,
            exam: r.exam,
            total: r.ca + r.exam,
            grade: serverGrade(r.ca + r.exam),
          })),
        },
      });
    }),
);

const getFullClassReport = http.get(api("getFullClassReport/:classId"), ({ request, params }) =>
  withAccount(request, () => {
    const cls = classById(String(params.classId));
    if (!cls) return notFound("Class not found");
    const query = queryOf(request);
    // Normalised once here so that the lookup and the message below name the session in the same
    // form.
    const session = normaliseSession(query.get("session") ?? "");
    const term = query.get("term") ?? "";
    const rows = classTermResults(cls, session, term);
    // Besides informing the caller, this return keeps the division below from running with zero
    // rows.
    if (rows.length === 0) return empty(`No results recorded for ${cls.name} in ${term}, ${session}.`);
    // The mean of the students' averages, not of their totals: 60, 71 and 82 give 71. It is
    // rounded only when the reply is written.
    const classAverage = rows.reduce((sum, r) => sum + r.average, 0) / rows.length;
    return HttpResponse.json({
      status: "success",
      class_average: twoDecimals(classAverage),
      student_count: rows.length,
      data: rows.map((r) => ({
        student_id: r.student.id,
        first_name: r.student.firstName,
        last_name: r.student.lastName,
        total: r.total,
        average: twoDecimals(r.average),
        results: r.results.map((s) => ({
          subject_name: s.subject,
          ca: String(s.ca),
          exam: String(s.exam),
          total: s.ca + s.exam,
        })),
      })),
    });
  }),
);

const getStudentSessionSheet = http.get(
  api("getStudentSessionSheet/:classId/:session"),
  ({ request, params }) =>
    withAccount(request, () => {
      const cls = classById(String(params.classId));
      if (!cls) return notFound("Class not found");
      const session = normaliseSession(String(params.session));
      // Pairs each graded term with the rows of the whole class, so the rows are computed once per
      // term and not again for every student.
      const terms = gradedTerms(session).map((term) => [term, classTermResults(cls, session, term)] as const);
      // An empty list also passes this test, so a session with no graded terms gets the "empty"
      // answer too.
      if (terms.every(([, rows]) => rows.length === 0)) {
        return empty(`No results recorded for ${cls.name} in ${session}.`);
      }
      // Goes through the full class list, so a student without any results still appears, with an
      // average of 0 and no terms.
      const data = studentsOf(cls).map((student) => {
        // Returning an empty list from the callback drops a term in which the student has no row.
        const entries = terms.flatMap(([term, rows]) => {
          const row = rows.find((r) => r.student.id === student.id);
          return row ? [[term, row] as const] : [];
        });
        // Divides by the terms the student has results in: 60 and 70 give 65 even if the session
        // has three terms. The lower limit of 1 turns the case without terms into 0 instead of
        // NaN.
        const average = entries.reduce((sum, [, r]) => sum + r.average, 0) / Math.max(1, entries.length);
        return {
          student_id: student.id,
          first_name: student.firstName,
          last_name: student.lastName,
          average: twoDecimals(average),
          terms: Object.fromEntries(
            entries.map(([term, r]) => [
              term,
              {
                total_sum: r.total,
                average: twoDecimals(r.average),
                results: r.results.map((s) => ({ subject_name: s.subject, total: String(s.ca + s.exam) })),
              },
            ]),
          ),
        };
      });
      // Reads back the rounded text averages, so the class figure follows from those shown on the
      // sheet. Students without results enter it as 0: 80, 60 and 0 give about 46.67.
      const classAverage = data.reduce((sum, d) => sum + Number(d.average), 0) / data.length;
      return HttpResponse.json({
        status: "success",
        class_average: twoDecimals(classAverage),
        // The server writes the count as a decimal.
        student_count: `${data.length}.0`,
        data,
      });
    }),
);

const getStudentEarlyYearsReportCard = http.get(api("getStudentEarlyYearsReportCard"), ({ request }) =>
  withAccount(request, (account) => {
    const query = queryOf(request);
    // Asked before the pupil is looked up, so a parent gets the 403 first and not a hint whether
    // the id exists. Other portals receive null and go on.
    const refused = otherFamilysChild(account, query.get("student_id"));
    if (refused) return refused;
    const student = db.students.find((s) => String(s.id) === (query.get("student_id") ?? "").trim());
    // This endpoint writes status as true or false, where the others here use words.
    if (!student) return HttpResponse.json({ status: false, message: "Pupil not found." }, { status: 404 });
    const session = normaliseSession(query.get("session") ?? "");
    const term = query.get("term") ?? "";
    const milestones = milestonesOf(student, session, term);
    // A term without milestones is a 404 here and does not use the "empty" reply of the class
    // reports.
    if (milestones.length === 0) {
      return HttpResponse.json(
        { status: false, message: `No milestone report card has been recorded for ${term}, ${session}.` },
        { status: 404 },
      );
    }
    // The subject_name key is left out when a milestone has no subject, so a reader has to test
    // for the key and not for null.
    return HttpResponse.json({
      status: true,
      student_info: {
        student_id: student.id,
        name: `${student.firstName} ${student.lastName}`,
        first_name: student.firstName,
        last_name: student.lastName,
        reg_num: regNumber(student),
        class_name: classById(student.classId)?.name ?? "",
      },
      data: milestones.map((m) => ({
        ...(m.subject === null ? {} : { subject_name: m.subject }),
        topic_metric: m.metric,
        learning_area: m.area,
        milestone_grade: m.grade,
      })),
    });
  }),
);

// Static files are fetched without a token, as from any web server.
const schoolLogo = http.get(`${settings.staticBaseUrl}/${SCHOOL.logo}`, () =>
  HttpResponse.arrayBuffer(schoolLogoBytes().buffer as ArrayBuffer, {
    headers: { "Content-Type": "image/png" },
  }),
);

/**
 * The paths are all distinct, so the order of this list does not decide which handler answers.
 */
export const resultsHandlers = [
  schoolLogo,
  getAdminClasses,
  getStudentsByClassId,
  getClass,
  getStudentReportCard,
  getFullClassReport,
  getStudentSessionSheet,
  getStudentEarlyYearsReportCard,
];
