/*
 * Drives the HTTP calls against scripted msw replies and checks what a caller ends up with.
 * `answer` sets the reply for one GET path, and `outcome` flattens the call's value or its error
 * into a short text, so one table column can state success and failure alike. The tables cover
 * objects, bare lists and keyed lists; after them come the time-out, accepted statuses and the
 * building of addresses.
 */
import { HttpResponse, http } from "msw";
import { api } from "../../demo/http";
import { server } from "../../demo/node";
import { describeFailure } from "./apiError";
import {
  ApiError,
  buildUrl,
  callJson,
  callJsonList,
  callJsonReply,
  isStatusEmpty,
  isStatusSuccess,
  send,
} from "./http";

/**
 * A function and not a ready Response, because a response body can be read only once.
 */
type Reply = () => Response | Promise<Response>;

function answer(path: string, reply: Reply) {
  // msw puts handlers added by `use` ahead of earlier ones, so the latest answer for a path such
  // as "rows" wins.
  server.use(http.get(api(path), reply));
}

/**
 * The body fails to parse as JSON and is read as null, which makes the call "malformed" despite
 * the 200; the content type plays no part.
 */
const html = () =>
  new HttpResponse("<html><body>Welcome</body></html>", {
    status: 200,
    headers: { "Content-Type": "text/html" },
  });

async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    const value = await call;
    return `resolved ${JSON.stringify(value)}`;
  } catch (error) {
    // An error without a status gives its kind alone ("timeout", "invalid"); "other" means the
    // failure was not an `ApiError`.
    return error instanceof ApiError ? `${error.kind}${error.status ? ` ${error.status}` : ""}` : "other";
  }
}

describe("the checked JSON call against hostile replies", () => {
  // The kind shows which check stopped the reply. null and [] fail on shape, before the success
  // test, and are "malformed"; {} has the right shape and fails the test itself, so it is "status
  // 200". Fields beyond the test are not looked at, so "5" stays text.
  it.each<[string, Reply, string]>([
    [
      "a proper object",
      () => HttpResponse.json({ status: "success", total: 5 }),
      'resolved {"status":"success","total":5}',
    ],
    ["500", () => HttpResponse.json({ message: "Boom" }, { status: 500 }), "status 500"],
    ["401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }), "status 401"],
    ["an HTML page with 200", html, "malformed 200"],
    ["an empty body", () => new HttpResponse("", { status: 200 }), "malformed 200"],
    ["{} (fails the success test)", () => HttpResponse.json({}), "status 200"],
    ["null", () => HttpResponse.json(null), "malformed 200"],
    ["[]", () => HttpResponse.json([]), "malformed 200"],
    ['"status": "error" with 200', () => HttpResponse.json({ status: "error", message: "No" }), "status 200"],
    [
      "a number sent as text (left to the readers)",
      () => HttpResponse.json({ status: "success", total: "5" }),
      'resolved {"status":"success","total":"5"}',
    ],
    [
      "a missing key (left to the readers)",
      () => HttpResponse.json({ status: "success" }),
      'resolved {"status":"success"}',
    ],
  ])("%s", async (_name, reply, expected) => {
    answer("figures", reply);
    expect(await outcome(callJson(["figures"], { success: isStatusSuccess }))).toBe(expected);
  });

  it.each<[string, Reply, string]>([
    ["a bare list", () => HttpResponse.json([{ id: 1 }]), 'resolved [{"id":1}]'],
    ["an object where a list belongs", () => HttpResponse.json({ id: 1 }), "malformed 200"],
    ["null", () => HttpResponse.json(null), "malformed 200"],
  ])("a list endpoint: %s", async (_name, reply, expected) => {
    answer("rows", reply);
    expect(await outcome(callJsonList(["rows"]))).toBe(expected);
  });

  // The order of checks decides these rows. A 404 in `emptyOn` returns before the body is
  // examined, and `emptyWhen` runs before `success`, since "empty" would otherwise count as a
  // refusal. The "failed" reply rejects although it carries a list, because the list is read last.
  it.each<[string, Reply, string]>([
    ["rows under data", () => HttpResponse.json({ status: "success", data: [1, 2] }), "resolved [1,2]"],
    ['"status": "empty"', () => HttpResponse.json({ status: "empty", message: "No records" }), "resolved []"],
    ["data absent", () => HttpResponse.json({ status: "success" }), "resolved []"],
    ["data not a list", () => HttpResponse.json({ status: "success", data: "x" }), "malformed 200"],
    ["a refusal", () => HttpResponse.json({ status: "failed", data: [] }), "status 200"],
    ["404 read as no records", () => HttpResponse.json({ message: "none" }, { status: 404 }), "resolved []"],
  ])("a list in an envelope: %s", async (_name, reply, expected) => {
    answer("rows", reply);
    const call = callJsonList(["rows"], {
      key: "data",
      success: isStatusSuccess,
      emptyWhen: isStatusEmpty,
      emptyOn: [404],
    });
    expect(await outcome(call)).toBe(expected);
  });

  // With no success test, the list's key or a marker must be present; only the marker's presence
  // counts, not its value.
  it.each<[string, Reply, string]>([
    ["{} (no list, no marker)", () => HttpResponse.json({}), "malformed 200"],
    ["a message alone", () => HttpResponse.json({ message: "ok" }), "malformed 200"],
    ["a marker and no list", () => HttpResponse.json({ status: "success" }), "resolved []"],
    ["a boolean marker and no list", () => HttpResponse.json({ success: true }), "resolved []"],
    ["the list without a marker", () => HttpResponse.json({ data: [3] }), "resolved [3]"],
  ])("a keyed list without a success test of its own: %s", async (_name, reply, expected) => {
    answer("rows", reply);
    expect(await outcome(callJsonList(["rows"], { key: "data" }))).toBe(expected);
  });

  it("gives up after 30 s by default", async () => {
    // The fake clock has to be in place before the call starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    try {
      answer("slow", () => new Promise<Response>(() => {}));
      const call = outcome(callJson(["slow"]));
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void call.then(() => {
        settled = true;
      });
      // Advancing by 0 ms lets pending promise callbacks run. Without it `settled` could still be
      // false after an early time-out, and the next check would prove nothing.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await call).toBe("timeout");
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it("reads accepted statuses as results and shows the screen's refusal text", async () => {
    answer("sign", () => HttpResponse.json({ message: "Wrong password" }, { status: 401 }));
    expect(await callJsonReply(["sign"], { accept: [401] })).toEqual({
      status: 401,
      data: { message: "Wrong password" },
    });
    answer("figures", () => HttpResponse.json({ message: "Nope" }, { status: 403 }));
    // Turns the rejection into a value; the screen's text must win over the server's "Nope".
    const error = await callJson(["figures"], { refusal: "Unable to load figures" }).catch((e: unknown) => e);
    expect(describeFailure(error)).toBe("Unable to load figures");
  });
});

describe("addresses", () => {
  it("encodes blanks in query values as %20 and keeps a slash inside one segment", () => {
    // `none` is null and must vanish from the query, not be sent as text.
    const url = buildUrl(["getStudentSessionSheet", "12", "2025/2026"], {
      query: { admin_role: "Global Admin", term: "Second Term", none: null },
    });
    expect(url).toMatch(
      /\/api\/getStudentSessionSheet\/12\/2025%2F2026\?admin_role=Global%20Admin&term=Second%20Term$/,
    );
  });

  it("form-encodes the query of an endpoint that reads forms: a blank as +, other signs escaped", () => {
    const url = buildUrl(["viewTimetable"], {
      query: { class: "108", term: "First Term", session: "2025/2026 & more" },
      queryStyle: "form",
    });
    // Blanks become "+" only after encoding, when a literal plus would already be "%2B", so the
    // two cannot be confused.
    expect(url).toMatch(/\?class=108&term=First\+Term&session=2025%2F2026\+%26\+more$/);
  });

  it.each(["", " ", ".", "..", "null", "undefined", String(Number.NaN)])(
    "refuses the segment %o before sending anything",
    async (id) => {
      let reached = false;
      server.use(
        http.all("*", () => {
          reached = true;
          return HttpResponse.json({});
        }),
      );
      // The segment is refused while the address is built, before `fetch`; as `send` is async,
      // that throw arrives as a rejection `outcome` can read.
      expect(await outcome(send(["getStudentsByClassId", id]))).toBe("invalid");
      expect(reached).toBe(false);
    },
  );
});
