/*
 * Drives the exam page through the rendered app and checks its countdown, its submissions and its
 * empty state. A test signs in, pushes the page, starts the exam, then moves a fake clock and
 * watches the label and the requests that reach the mock server. Time moves in two separate ways:
 * later() shifts the date without running a tick, as when a device sleeps, while
 * advanceTimersByTime also fires the intervals. The submissions helper records each posted body,
 * so a test can count requests and compare what they carried.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { WaecExamTakePage } from "./WaecExamTakePage";

const RESULT = { status: true, percentage: 50, correct: 3, total: 6, attempt_code: "WAEC-2015-0099" };

/** Counts the submissions and answers each with the next reply (the last one repeats). */
function submissions(...replies: (() => Response | Promise<Response>)[]) {
  // This same array is returned and filled as requests arrive, so a test reads it after acting.
  // Replies are functions because a Response body can be read only once.
  const bodies: unknown[] = [];
  server.use(
    http.post(api("submitWaecExam"), async ({ request }) => {
      bodies.push(await request.json());
      // The body is pushed first, so its count picks the reply: with three replies, requests 1 to
      // 4 get entries 0, 1, 2 and 2. With none passed the index is -1, the lookup is undefined and
      // RESULT is sent.
      const reply =
        replies[Math.min(bodies.length - 1, replies.length - 1)] ?? (() => HttpResponse.json(RESULT));
      return reply();
    }),
  );
  return bodies;
}

/**
 * Waits for "BEGIN NOW" but does not press it, so the exam has not been started when this returns.
 * An entry in values, such as a null studentId, goes to the sign-in.
 */
async function openTest(values: Record<string, number | null> = {}) {
  await signInForTest("student", values);
  const view = renderApp("/student-dashboard");
  act(() => {
    void view.navigator.push(<WaecExamTakePage subjectId="1" examYear="2015" subjectName="Mathematics" />);
  });
  await screen.findByRole("button", { name: "BEGIN NOW" }, { timeout: 15_000 });
  return view;
}

const clock = () => screen.getByLabelText("Clock").textContent;
const begin = () => userEvent.click(screen.getByRole("button", { name: "BEGIN NOW" }));
/**
 * Reads the faked date, so calls add up: 600,000 and then 780,500 put the clock 1,380,500 ms
 * ahead.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const resume = () =>
  act(() => {
    fakePlatform().appLifecycle.setForeground(false);
    fakePlatform().appLifecycle.setForeground(true);
  });

beforeEach(() => {
  // Only these three are faked. setTimeout stays real, because the findBy and waitFor calls and
  // the delayed reply depend on it.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
});
afterEach(() => vi.useRealTimers());

describe("WaecExamTakePage", () => {
  it("follows the wall clock: ten minutes asleep are gone when the app comes back", async () => {
    await openTest();
    await begin();
    expect(clock()).toBe("25:00");
    later(600_000);
    // Still 25:00, since no tick has run; the resume below is what makes the page look at the date
    // again.
    expect(clock()).toBe("25:00");
    resume();
    expect(clock()).toBe("15:00");
    later(780_500);
    act(() => vi.advanceTimersByTime(1000));
    // 1500 s minus 600, 780.5 and 1 leaves 118.5 s, and the label shows 01:59, so a part of a
    // second counts as a whole one.
    expect(clock()).toBe("01:59");
    expect(screen.getByLabelText("Clock")).toHaveStyle({ color: "#EF5350" });
  });

  it("submits once on resume when the deadline passed in the background", async () => {
    const bodies = submissions(() => HttpResponse.json(RESULT));
    await openTest();
    await begin();
    // One second past the 25 minutes (1,500,000 ms), with no tick fired, so the resume has to
    // notice the deadline.
    later(1_501_000);
    resume();
    expect(await screen.findByRole("dialog", { name: "Exam Result" })).toHaveTextContent("Score: 3 / 6");
    act(() => vi.advanceTimersByTime(5000));
    resume();
    // Comparing the whole array also proves the count: the later ticks and the second resume added
    // no request. With nothing chosen, answers is an empty object.
    expect(bodies).toEqual([
      { exam_id: "1_2015", student_id: expect.any(Number), school_id: 1, answers: {} },
    ]);
    expect(screen.getByText("ID: WAEC-2015-0099")).toBeInTheDocument();
  });

  it("sends one submission when the clock runs out as the student taps SUBMIT EXAM", async () => {
    const bodies = submissions(async () => {
      await delay(50);
      return HttpResponse.json(RESULT);
    });
    await openTest();
    await begin();
    for (let i = 0; i < 5; i += 1) await userEvent.click(screen.getByRole("button", { name: "NEXT" }));
    // The deadline is now 999 ms past, but no tick has run, so the tap comes first. The 50 ms
    // reply is meant to keep that request open while the next ticks fire.
    later(1_500_999);
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT EXAM" }));
    act(() => vi.advanceTimersByTime(2000));
    await screen.findByRole("dialog", { name: "Exam Result" });
    expect(bodies).toHaveLength(1);
  });

  it("keeps every answer after a refused and a lost submission, and retries the same body", async () => {
    const bodies = submissions(
      () => HttpResponse.json({ status: false, message: "Server busy" }, { status: 500 }),
      () => HttpResponse.error(),
      () => HttpResponse.json(RESULT),
    );
    await openTest();
    await begin();
    await userEvent.click(screen.getByRole("radio", { name: /6x/ }));
    for (let i = 0; i < 5; i += 1) await userEvent.click(screen.getByRole("button", { name: "NEXT" }));
    await userEvent.click(screen.getByRole("radio", { name: /3\/4/ }));
    const stopped = clock();
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT EXAM" }));
    expect(await screen.findByText("Error submitting: Server busy")).toBeInTheDocument();
    later(30_000);
    act(() => vi.advanceTimersByTime(3000));
    // The clock stopped with the first submission and stays stopped after the refusal, although 33
    // seconds have gone by.
    expect(clock()).toBe(stopped);
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT EXAM" }));
    // The lost request is awaited by its count, so the third tap comes after the second body has
    // arrived.
    await waitFor(() => expect(bodies).toHaveLength(2));
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT EXAM" }));
    await screen.findByRole("dialog", { name: "Exam Result" });
    expect(bodies).toHaveLength(3);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[2]).toEqual(bodies[0]);
    expect(Object.values((bodies[0] as { answers: object }).answers)).toEqual(["6x", "3/4"]);
  });

  it("refuses to submit without the stored ids, and sends nothing after the page is left", async () => {
    const bodies = submissions(() => HttpResponse.json(RESULT));
    const { navigator } = await openTest({ studentId: null });
    await begin();
    for (let i = 0; i < 5; i += 1) await userEvent.click(screen.getByRole("button", { name: "NEXT" }));
    await userEvent.click(screen.getByRole("button", { name: "SUBMIT EXAM" }));
    expect(await screen.findByText("Error submitting: Missing student or school ID")).toBeInTheDocument();
    act(() => void navigator.pop());
    later(1_600_000);
    act(() => vi.advanceTimersByTime(5000));
    resume();
    // Covers both halves: the missing id stopped the request before it was sent, and after the pop
    // neither the passed deadline, the ticks nor the resume sent one.
    expect(bodies).toHaveLength(0);
  });

  it('shows "Questions not found" for an empty paper, with no start panel and no clock', async () => {
    server.use(
      http.get(api("getWaecExamById/:paper"), () => HttpResponse.json({ status: true, questions: [] })),
    );
    // openTest cannot be used here, because it waits for the "BEGIN NOW" button that this test
    // expects to be absent.
    await signInForTest("student");
    const view = renderApp("/student-dashboard");
    act(() => {
      void view.navigator.push(<WaecExamTakePage subjectId="1" examYear="2015" subjectName="Mathematics" />);
    });
    expect(await screen.findByText("Questions not found", {}, { timeout: 15_000 })).toBeInTheDocument();
    // queryBy returns null for a missing element where getBy would throw, which is what an absence
    // check needs.
    expect(screen.queryByRole("button", { name: "BEGIN NOW" })).not.toBeInTheDocument();
    expect(screen.queryByLabelText("Clock")).not.toBeInTheDocument();
  });
});
