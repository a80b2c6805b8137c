/*
 * Checks what the result requests make of server replies: the data they resolve with, or the text
 * they reject with. msw answers in place of the server, and the fetch functions are called
 * directly, without React Query. Most tests replace the reply to all API GETs at once; the roster
 * tests override a single address or read the demo data. Overrides must not outlive their test,
 * because the demo data would otherwise be masked. Much of the checking is about telling a failed
 * load from one that found nothing.
 */
import { HttpResponse, http } from "msw";
import { settings } from "@/core/settings";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { signInAdmin } from "../testSupport";
import {
  fetchBroadsheet,
  fetchClassRoster,
  fetchEarlyYearsCard,
  fetchReportCard,
  fetchSchoolSettings,
  fetchSessionSheet,
} from "./requests";

/**
 * `schoolId` goes out as `school_id` with each request made here; `adminId` is used by none of
 * these functions.
 */
const IDS = { schoolId: 1, adminId: 1 };

/** Answers every GET under /api with `reply` and records the addresses asked for. */
function answerAll(reply: () => Response) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // calls.
  const urls: string[] = [];
  // Handlers added later are matched first, so a second `answerAll` within a test replaces the
  // reply of the first.
  server.use(
    http.get(`${settings.serverBaseUrl}/api/*`, ({ request }) => {
      urls.push(request.url);
      // `reply` is a function because a response body can be read only once; each request needs a
      // fresh one.
      return reply();
    }),
  );
  return urls;
}

beforeEach(signInAdmin);

describe("result requests", () => {
  it("keeps every path segment and query value intact, whatever it holds", async () => {
    // This reply makes three of the four calls reject: the report card lacks its student, the
    // broadsheet treats "empty" as an error, and the early-years card wants `status` to be true.
    // Their rejections are swallowed since only the addresses matter. The session sheet resolves
    // to an empty sheet and needs no catch.
    const urls = answerAll(() => HttpResponse.json({ status: "empty" }));
    await fetchReportCard(IDS, {
      classId: "JSS 1/A",
      studentId: "12?x",
      session: "2025/2026",
      term: "First Term",
    }).catch(() => {});
    await fetchSessionSheet(IDS, { classId: "108", session: "2025/2026" });
    await fetchBroadsheet(IDS, { classId: "108#", session: "2025-2026", term: "Second & Third" }).catch(
      () => {},
    );
    await fetchEarlyYearsCard(IDS, { studentId: "1&2", session: "2025/2026", term: "First Term" }).catch(
      () => {},
    );

    // Matches addresses to calls by position, which holds because each call is awaited before the
    // next starts.
    const [card, sheet, broadsheet, early] = urls.map((u) => new URL(u)) as URL[];
    // Unescaped, the "/" in the class would add a path segment and the "?" in the student id would
    // start the query.
    expect(card?.pathname).toBe("/api/getStudentReportCard/JSS%201%2FA/12%3Fx");
    expect(card?.searchParams.get("session")).toBe("2025/2026");
    expect(card?.searchParams.get("term")).toBe("First Term");
    expect(sheet?.pathname).toBe("/api/getStudentSessionSheet/108/2025%2F2026");
    // A bare "#" would begin the fragment, and the class id would reach the server as "108".
    expect(broadsheet?.pathname).toBe("/api/getFullClassReport/108%23");
    expect(broadsheet?.searchParams.get("term")).toBe("Second & Third");
    expect(early?.searchParams.get("student_id")).toBe("1&2");
    // The exact key list catches a split value: a raw "1&2" would add a parameter named "2".
    expect([...(early?.searchParams.keys() ?? [])]).toEqual(["school_id", "student_id", "session", "term"]);
  });

  // The rows reach three separate guards: the HTTP status, the missing student, and a request that
  // throws. The refusal's own "Nope" is not shown; the fixed text is.
  it.each<[string, () => Response, string]>([
    [
      "a refusal",
      () => HttpResponse.json({ message: "Nope" }, { status: 404 }),
      "Unable to load student report card.",
    ],
    [
      "a reply without student",
      () => HttpResponse.json({ status: "success" }),
      "The report card came without its student.",
    ],
    ["a cut connection", () => HttpResponse.error(), "Could not reach the server."],
  ])("turns %s of the report card into its on-screen text", async (_case, reply, message) => {
    answerAll(reply);
    await expect(
      fetchReportCard(IDS, { classId: "108", studentId: "1", session: "2025-2026", term: "First Term" }),
    ).rejects.toThrow(message);
  });

  it("reads a report card whose student has no results as a card without rows", async () => {
    // Only HTTP 200 and a `student` record are required, so the reply passes without "status", and
    // absent results become an empty list.
    answerAll(() => HttpResponse.json({ student: { first_name: "Ada" } }));
    const card = await fetchReportCard(IDS, { classId: "1", studentId: "1", session: "s", term: "t" });
    expect(card).toEqual({ student: { first_name: "Ada" }, results: [] });
  });

  // An "empty" status rejects here, with the server's message taking precedence over the default
  // text. The 500 text carries no "Profile path error: " prefix, while the cut connection and the
  // malformed rows do.
  it.each<[string, () => Response, string]>([
    ["an empty class without message", () => HttpResponse.json({ status: "empty" }), "No records found."],
    ["an empty class", () => HttpResponse.json({ status: "empty", message: "Nothing yet." }), "Nothing yet."],
    ["a server error", () => HttpResponse.json({}, { status: 500 }), "Server mismatch flag: 500"],
    ["a cut connection", () => HttpResponse.error(), "Profile path error: Could not reach the server."],
    [
      "rows that are not a list",
      () => HttpResponse.json({ status: "success", data: {} }),
      'Profile path error: the reply\'s "data" is not a list.',
    ],
  ])("reports %s of the broadsheet", async (_case, reply, message) => {
    answerAll(reply);
    await expect(fetchBroadsheet(IDS, { classId: "1", session: "s", term: "t" })).rejects.toThrow(message);
  });

  it("tells a session sheet that failed from one that found nothing", async () => {
    // Without `emptyIsError` the same status resolves, and the server's message is dropped.
    answerAll(() => HttpResponse.json({ status: "empty", message: "No records" }));
    await expect(fetchSessionSheet(IDS, { classId: "1", session: "s" })).resolves.toEqual({
      rows: [],
      terms: [],
      classAverage: 0,
      studentCount: 0,
    });
    answerAll(() => HttpResponse.json({ status: "error" }, { status: 500 }));
    await expect(fetchSessionSheet(IDS, { classId: "1", session: "s" })).rejects.toThrow(
      "Server error status code: 500",
    );
    // HTTP 200 gets past the status check, so it is the unreadable body that fails the load.
    answerAll(() => new HttpResponse("<html>oops</html>", { status: 200 }));
    await expect(fetchSessionSheet(IDS, { classId: "1", session: "s" })).rejects.toThrow(
      "Connection profile error: the reply could not be read.",
    );
  });

  // This loader looks at the body before the status, so the 404 can show its own reason. The text
  // "success" is not the boolean true and gets the default message even with HTTP 200. A body that
  // cannot be parsed is reported along with its HTTP status.
  it.each<[string, () => Response, string]>([
    [
      "a refusal with a reason",
      () => HttpResponse.json({ status: false, message: "No card." }, { status: 404 }),
      "No card.",
    ],
    [
      "a text status",
      () => HttpResponse.json({ status: "success", data: [] }),
      "No report card entry data found for this context.",
    ],
    [
      "a server page",
      () => new HttpResponse("<html>500</html>", { status: 500 }),
      "Error connecting to transcript ledger pipelines: the reply could not be read (HTTP 500).",
    ],
  ])("explains %s of the early-years card", async (_case, reply, message) => {
    answerAll(reply);
    await expect(fetchEarlyYearsCard(IDS, { studentId: "1", session: "s", term: "t" })).rejects.toThrow(
      message,
    );
  });

  it("fails settings that are empty or whose running session is not a text, and reads absent school fields as empty", async () => {
    // A number is not converted to text, and a reply without a known setting is no answer. The
    // texts differ by case, so only the rejection is checked.
    for (const reply of [{ running_session: 2025 }, {}, []]) {
      answerAll(() => HttpResponse.json(reply));
      await expect(fetchSchoolSettings(IDS)).rejects.toThrow();
    }
    // One known key is enough to accept the reply. An absent running session stays null, whereas
    // the absent name and the null logo become "".
    answerAll(() => HttpResponse.json({ running_term: "Second Term", school_logo: null }));
    await expect(fetchSchoolSettings(IDS)).resolves.toEqual({
      runningSession: null,
      runningTerm: "Second Term",
      schoolName: "",
      schoolAddress: "",
      schoolPhone: "",
      schoolLogo: "",
    });
  });

  it("marks a class as early years only from the roster's own flag", async () => {
    // No override yet, so these figures come from the demo data: changing class 101 or 108 there
    // affects this test.
    const roster = await fetchClassRoster(IDS, "101");
    expect(roster.isEarlyYears).toBe(true);
    expect(roster.students).toHaveLength(12);
    expect((await fetchClassRoster(IDS, "108")).isEarlyYears).toBe(false);
    // "yes" is truthy but not a boolean, so the roster is refused rather than taken for early
    // years.
    server.use(
      http.get(api("getStudentsByClassId/:id"), () => HttpResponse.json({ data: [], is_early_years: "yes" })),
    );
    await expect(fetchClassRoster(IDS, "101")).rejects.toThrow();
  });

  it.each<[string, () => Response]>([
    ["a server error", () => HttpResponse.json({ status: "error" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["an empty object", () => HttpResponse.json({})],
    ["a list", () => HttpResponse.json([{ first_name: "Ada" }])],
    [
      "rows of another kind",
      () => HttpResponse.json({ status: "success", data: { 0: { first_name: "Ada" } } }),
    ],
  ])("never reads %s of the roster as a class without students", async (_case, reply) => {
    server.use(http.get(api("getStudentsByClassId/:id"), reply));
    // Matches the opening shared by "could not be loaded" and "has no "data" list", so either
    // guard may do the rejecting.
    await expect(fetchClassRoster(IDS, "108")).rejects.toThrow("The student list");
  });

  it("keeps a roster that passed and simply has no rows as a class without students", async () => {
    // Differs from the refused `{}` above by its "status", which marks it as a real reply. The
    // absent flag reads as false.
    server.use(http.get(api("getStudentsByClassId/:id"), () => HttpResponse.json({ status: "success" })));
    await expect(fetchClassRoster(IDS, "108")).resolves.toEqual({ students: [], isEarlyYears: false });
  });

  // A valid student row with figures as both text and numbers; `over` replaces whole top-level
  // fields, without merging nested ones.
  const row = (over: Record<string, unknown>) => ({
    first_name: "Ada",
    average: "72.5",
    results: [{ subject_name: "Maths", ca: "30", exam: 40, total: "70" }],
    ...over,
  });
  // Covers each level where figures are checked: the reply itself, a student's row and a term
  // nested in that row. `over` is spread last, so its `data` replaces the valid row.
  it.each<[string, Record<string, unknown>]>([
    ["a class average", { class_average: "n/a" }],
    ["a student count", { student_count: [3] }],
    ["a student's average", { data: [row({ average: "high" })] }],
    ["a term's total", { data: [row({ terms: { "First Term": { total_sum: "A", results: [] } } })] }],
  ])("fails a sheet whose %s is no figure, instead of ranking it as 0", async (_case, over) => {
    answerAll(() =>
      HttpResponse.json({
        status: "success",
        class_average: "61.0",
        student_count: "1",
        data: [row({})],
        ...over,
      }),
    );
    // Both loaders run the same figure check but put different prefixes before the message, so
    // only the common part is matched.
    await expect(fetchBroadsheet(IDS, { classId: "1", session: "s", term: "t" })).rejects.toThrow(
      "a figure of the reply is not a number",
    );
    await expect(fetchSessionSheet(IDS, { classId: "1", session: "s" })).rejects.toThrow(
      "a figure of the reply is not a number",
    );
  });

  it("reads figures sent as text as figures", async () => {
    answerAll(() =>
      HttpResponse.json({ status: "success", class_average: "61.0", student_count: "32.0", data: [row({})] }),
    );
    // The count of 32 beside a single row shows that `studentCount` is taken from the reply, not
    // counted from the rows.
    const sheet = await fetchBroadsheet(IDS, { classId: "1", session: "s", term: "t" });
    expect([sheet.classAverage, sheet.studentCount, sheet.rows.length]).toEqual([61, 32, 1]);
  });
});
