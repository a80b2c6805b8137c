/*
 * Covers the path of recent payments from raw rows to the text shown when loading fails. The first
 * group calls the row readers directly, the second sends requests to the mock server, and the
 * third drives the retry helper with hand-made attempts. Fake timers let the retry tests cover
 * seconds of waiting without delay, and real ones are restored after each test in that group.
 */
import { HttpResponse, http } from "msw";
import { ApiError } from "@/core/http";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import {
  fetchAdminTransactions,
  fetchParentTransactions,
  transactionsFailureText,
} from "./recentTransactions";
import { retryAfterTimeouts } from "./retry";
import { signInForTest } from "./testSession";
import {
  adminTransactionFromJson,
  parentTransactionFromJson,
  recentPayments,
  statusBadge,
} from "./transactions";

describe("reading payment rows", () => {
  it("keeps the first three positive amounts in order and reads no further", () => {
    // A and C have no positive amount and D's cannot be read as a number, so B, E and F fill the
    // three places. The last two entries are malformed on purpose: they would fail the load if
    // reading went on after F.
    const rows = [
      { student_name: "A", amount_paid: 0 },
      { student_name: "B", amount_paid: "5000" },
      { student_name: "C", amount_paid: -20 },
      { student_name: "D", amount: "n/a" },
      { student_name: "E", amount_paid: 1 },
      { student_name: "F", amount: 7 },
      { student_name: 42, amount_paid: 9 },
      "not a row",
    ];
    const kept = recentPayments(rows, adminTransactionFromJson);
    expect(kept.map((t) => [t.studentName, t.amount])).toEqual([
      ["B", 5000],
      ["E", 1],
      ["F", 7],
    ]);
  });

  it("fails the load on a text field holding something else before the third payment", () => {
    // The amount is valid, so this row would be kept; the numeric `term` is what makes it throw.
    expect(() => recentPayments([{ amount_paid: 1, term: 3 }], adminTransactionFromJson)).toThrow();
  });

  it("prefers snake-case keys, falls back to camel case, and gives no date when none can be read", () => {
    // This date carries no time zone and is read as local time, so the hour is 14 wherever the
    // test runs. The missing status falls back to "pending".
    const t = adminTransactionFromJson({ date: "2026-03-05 14:07:00", studentName: "Kemi", amount: "5000" });
    expect(t).toMatchObject({ studentName: "Kemi", amount: 5000, status: "pending" });
    expect(t.date?.getHours()).toBe(14);
    // Unreadable dates are gentler than other bad fields: words, a missing key or a number all
    // give null and the payment itself survives.
    expect(adminTransactionFromJson({ payment_date: "yesterday" }).date).toBeNull();
    expect(adminTransactionFromJson({}).date).toBeNull();
    expect(parentTransactionFromJson({ createdAt: 12 }).date).toBeNull();
    expect(parentTransactionFromJson({ createdAt: "2026-03-05T14:07:00.000Z" }).date).toBeInstanceOf(Date);
  });

  // Case is ignored, but only "success" counts as paid; "completed" lands in the pending fallback
  // like any unknown word.
  it.each([
    ["success", "Paid"],
    ["SUCCESS", "Paid"],
    ["failed", "Failed"],
    ["completed", "Pending"],
    ["pending", "Pending"],
  ])("status %s shows %s", (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });
});

describe("loading recent transactions", () => {
  // The loader checks the HTTP status before it looks at the rows, so the payment inside the 500
  // body is never read.
  it.each([
    ["a refusal with rows", 500, { transactions: [{ amount_paid: 10 }] }],
    ["a refusal without rows", 401, { message: "Unauthenticated." }],
  ])("treats %s as a failure, not as payments or an empty list", async (_case, status, body) => {
    await signInForTest("admin");
    server.use(http.get(api("getAdminTransactions"), () => HttpResponse.json(body, { status })));
    const error = await fetchAdminTransactions(1).catch((e: unknown) => e);
    expect(transactionsFailureText(error)).toBe("Network error. Please try again.");
  });

  it("uses a bare list of rows", async () => {
    await signInForTest("admin");
    server.use(
      http.get(api("getAdminTransactions"), () =>
        HttpResponse.json([{ amount_paid: "12.5", student_name: "Ada" }]),
      ),
    );
    expect((await fetchAdminTransactions(1)).map((t) => t.studentName)).toEqual(["Ada"]);
  });

  it("sends nothing when the parent or the school is not stored", async () => {
    // The handler only records that it was reached. A rejection alone would not prove that the
    // request was held back, as a bad reply rejects too.
    let asked = false;
    server.use(
      http.get(api("getMobileSessionParentTransactions"), () => {
        asked = true;
        return HttpResponse.json({});
      }),
    );
    await expect(fetchParentTransactions(null, 1)).rejects.toThrow();
    expect(asked).toBe(false);
  });
});

describe("retryAfterTimeouts", () => {
  afterEach(() => vi.useRealTimers());

  it("tries three times, 2 s apart, and hands on the last time-out", async () => {
    // The fake clock also drives `Date.now()`, so the recorded start times show the waits exactly.
    vi.useFakeTimers();
    const started: number[] = [];
    const attempt = vi.fn(async () => {
      started.push(Date.now());
      throw new ApiError("timeout", "Request timed out");
    });
    const onTimeout = vi.fn();
    // The catch is attached before the clock moves; otherwise the final rejection would occur with
    // no handler in place.
    const result = retryAfterTimeouts(attempt, { onTimeout }).catch((e: unknown) => e);
    // Ten seconds is well beyond the two waits of 2 s, so a fourth attempt would have had time to
    // run and be counted.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transactionsFailureText(await result)).toBe("Request timed out. Please try again.");
    expect(attempt).toHaveBeenCalledTimes(3);
    // Three calls for three attempts, because the callback runs on the last time-out as well,
    // before the helper gives up.
    expect(onTimeout).toHaveBeenCalledTimes(3);
    expect(started.map((t) => t - (started[0] as number))).toEqual([0, 2000, 4000]);
  });

  it("does not retry other failures, and stops retrying once an attempt answers", async () => {
    const refused = vi.fn(async () => {
      throw new ApiError("network", "offline");
    });
    // No fake timers are needed here, since a network error is rethrown at once without a wait.
    await expect(retryAfterTimeouts(refused)).rejects.toThrow("offline");
    expect(refused).toHaveBeenCalledTimes(1);

    vi.useFakeTimers();
    let calls = 0;
    // Times out on the first call and answers on the second, so one retry is enough.
    const flaky = () => {
      calls += 1;
      return calls === 1 ? Promise.reject(new ApiError("timeout", "t")) : Promise.resolve("rows");
    };
    const result = retryAfterTimeouts(flaky);
    // Exactly one wait has to pass. The async form also lets pending promises settle, so the first
    // rejection can set its timer before the clock advances.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe("rows");
    expect(calls).toBe(2);
  });
});
