/*
 * Runs `ApiService.post` against a scripted `fetch` under fake timers, so time-outs and waits pass
 * without real delay. Each script step answers, fails or hangs one attempt, and the tests move the
 * clock by hand to reach the next one. They check the number of attempts, the waits between them,
 * what the caller finally gets, and the form body that is sent.
 */
import { ApiError } from "../http";
import { ApiService } from "./ApiService";

type Step = { answer: number } | { fail: string } | "hang";

/**
 * Step n serves call n. A call beyond the script hangs, so an unexpected extra attempt shows up in
 * the call count instead of getting an answer.
 */
function fetchScript(steps: Step[]) {
  const calls: RequestInit[] = [];
  const fetchMock = vi.fn((_url: string, init: RequestInit) => {
    calls.push(init);
    const step = steps[calls.length - 1] ?? "hang";
    if (step === "hang") {
      return new Promise<Response>((_resolve, reject) => {
        // A hanging request ends only through its abort signal, as a real `fetch` would, so a
        // time-out has to abort to free the attempt.
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    }
    if ("fail" in step) return Promise.reject(new TypeError(step.fail));
    return Promise.resolve(new Response(JSON.stringify({ status: "ok" }), { status: step.answer }));
  });
  vi.stubGlobal("fetch", fetchMock);
  return { calls, fetchMock };
}

describe("ApiService.post", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `advance` lists the clock moves in order. For three failures: 0 lets the first one settle,
  // 2,000 is the first wait, 10,000 times out the hanging second attempt, and 4,000 is the second
  // wait.
  it.each<{ name: string; steps: Step[]; advance: number[]; attempts: number; outcome: number | string }>([
    {
      name: "an HTTP 500 is returned at once",
      steps: [{ answer: 500 }],
      advance: [],
      attempts: 1,
      outcome: 500,
    },
    {
      name: "a time-out, then 200 after 2 s",
      steps: ["hang", { answer: 200 }],
      advance: [10_000, 2_000],
      attempts: 2,
      outcome: 200,
    },
    {
      name: "two transport failures, then 401 after 2 s and 4 s",
      steps: [{ fail: "first" }, { fail: "second" }, { answer: 401 }],
      advance: [0, 2_000, 4_000],
      attempts: 3,
      outcome: 401,
    },
    {
      name: "three failures give the caller the third",
      steps: [{ fail: "first" }, "hang", { fail: "third" }],
      advance: [0, 2_000, 10_000, 4_000],
      attempts: 3,
      outcome: "third",
    },
  ])("$name", async ({ steps, advance, attempts, outcome }) => {
    const { fetchMock } = fetchScript(steps);
    // Both outcomes become plain values at once, so a rejection that comes while the clock is
    // being moved is already handled.
    const result = ApiService.post("https://api.test/api/admin-login", { email: "a", password: "b" }).then(
      (reply) => reply.status,
      (error: unknown) => error,
    );
    for (const ms of advance) await vi.advanceTimersByTimeAsync(ms);
    // Lets the last attempt's promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const settled = await result;
    expect(fetchMock).toHaveBeenCalledTimes(attempts);
    if (typeof outcome === "number") expect(settled).toBe(outcome);
    else {
      expect(settled).toBeInstanceOf(ApiError);
      expect((settled as ApiError).kind).toBe("network");
      expect((settled as ApiError).message).toBe(outcome);
    }
  });

  it("does not start the next attempt before its wait is over", async () => {
    const { fetchMock } = fetchScript([{ fail: "x" }, { fail: "y" }, { answer: 200 }]);
    const result = ApiService.post("https://api.test/api/x", {});
    // One millisecond short of the first wait, (0 + 1) * 2000 = 2,000 ms; the second wait is (1 +
    // 1) * 2000 = 4,000 ms and is tested the same way.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).status).toBe(200);
  });

  it("sends the fields form-encoded in order, empty values included, with only the form header", async () => {
    const { calls } = fetchScript([{ answer: 200 }]);
    await ApiService.post("https://api.test/api/x", { email: "", password: "p&q=1" });
    expect(calls[0]?.method).toBe("POST");
    // The "&" and "=" inside the password must be escaped, or they would read as a further field.
    expect(calls[0]?.body).toBe("email=&password=p%26q%3D1");
    expect(calls[0]?.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
  });
});
