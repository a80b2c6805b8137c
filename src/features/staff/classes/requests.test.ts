/*
 * Checks how the staff screens ask for classes, subjects and students, and how they read odd
 * replies. Requests run against a mock server, after a test sign-in that gives readStaffIds its
 * ids. The same expectations are put to the class list, lesson, timetable and assessment loaders,
 * so a change in one of them that breaks the common behaviour shows up here.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import * as assessment from "@/features/staff/assessment/requests";
import * as lessons from "@/features/staff/lessons/requests";
import { readStaffIds } from "@/features/staff/staffSession";
import * as timetable from "@/features/staff/timetable/requests";
import { recordQueries } from "@/test/recordRequests";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { fetchClassStudents, fetchMyClasses, requestStaffClasses } from "./requests";

// The server object is shared by the tests, so listeners left on it would go on recording in later
// ones.
afterEach(() => server.events.removeAllListeners());

describe("the teacher's classes and a class's subjects", () => {
  // Each row holds the endpoint path, the screen's name for the test title, and the loader to run.
  it.each([
    ["getStaffClasses", "class lists", () => readStaffIds().then(fetchMyClasses)],
    ["getStaffClasses", "lessons", () => readStaffIds().then(lessons.fetchStaffClasses)],
    ["getStaffClasses", "timetable", () => readStaffIds().then(timetable.fetchStaffClasses)],
    ["getStaffClasses", "assessments", () => assessment.fetchStaffClasses()],
    [
      "getSubjectByStaffClassId/108",
      "lessons",
      () => readStaffIds().then((i) => lessons.fetchClassSubjects(i, "108")),
    ],
    [
      "getSubjectByStaffClassId/108",
      "timetable",
      () => readStaffIds().then((i) => timetable.fetchClassSubjects(i, "108")),
    ],
    ["getSubjectByStaffClassId/108", "assessments", () => assessment.fetchClassSubjects("108")],
  ])("%s from the %s asks with the staff id first", async (path, _screen, load) => {
    await signInForTest("staff");
    // Recording has to start before the load, or the request would be missed.
    const seen = recordQueries(path);
    await load();
    // Compares the whole list, so it checks two things: exactly one request was made, and its
    // parameters came in this order.
    expect(seen.map((q) => [...q.keys()])).toEqual([["staff_id", "school_id"]]);
  });

  // Each reply is a function because a Response body can be read only once and several loaders ask
  // for one. The "{}" case has neither data nor a marker; the last has both, but its data is an
  // object instead of an array.
  const replies: [string, () => Response][] = [
    ["500", () => HttpResponse.json({ message: "Down" }, { status: 500 })],
    [
      "an HTML page",
      () => new HttpResponse("<html>oops</html>", { headers: { "Content-Type": "text/html" } }),
    ],
    ["{}", () => HttpResponse.json({})],
    ["a list where the rows belong", () => HttpResponse.json({ status: "success", data: { class_id: 1 } })],
  ];

  // Every screen's reader of the two lists.
  const loaders: (() => Promise<unknown>)[] = [
    () => readStaffIds().then(fetchMyClasses),
    () => readStaffIds().then(lessons.fetchStaffClasses),
    () => readStaffIds().then(timetable.fetchStaffClasses),
    () => readStaffIds().then((i) => lessons.fetchClassSubjects(i, "108")),
    () => readStaffIds().then((i) => timetable.fetchClassSubjects(i, "108")),
    () => readStaffIds().then((i) => fetchClassStudents(i, "108")),
  ];

  it.each(replies)("fails the load on %s instead of reading no classes or subjects", async (_name, reply) => {
    await signInForTest("staff");
    // The loaders between them use three endpoints, so the bad reply is set on all three.
    server.use(
      http.get(api("getStaffClasses"), reply),
      http.get(api("getSubjectByStaffClassId/:id"), reply),
      http.get(api("getStudentsByClassId/:id"), reply),
    );
    // Waits for all loaders even when one rejects, so the comparison below shows which of them
    // wrongly succeeded.
    const outcomes = await Promise.allSettled(loaders.map((load) => load()));
    expect(outcomes.map((o) => o.status)).toEqual(loaders.map(() => "rejected"));
  });

  it("reads a marked reply without rows, or with an empty list, as none", async () => {
    await signInForTest("staff");
    const ids = await readStaffIds();
    // The three bodies are a marker without data, data without a marker, and a marker with null
    // data. A handler added later takes precedence, so each round replaces the reply of the one
    // before.
    for (const body of [{ status: "success" }, { data: [] }, { status: "success", data: null }]) {
      server.use(http.get(api("getStaffClasses"), () => HttpResponse.json(body)));
      expect((await requestStaffClasses(ids)).rows).toEqual([]);
      server.use(http.get(api("getStudentsByClassId/:id"), () => HttpResponse.json(body)));
      expect(await fetchClassStudents(ids, "108")).toEqual([]);
    }
  });
});
