/*
 * Runs the attendance save queue against the demo server, from a changed field through the request
 * to the stored report. Tests build a FieldSaveQueue over saveReportField, move a partly faked
 * clock past the queue's wait, then poll until the post, the queue state or the stored record
 * shows the result. The demo server, its auto-save mode and its event listeners are shared between
 * tests, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { attendanceTables, setAutoSaveMode } from "../../../../demo/handlers/attendance";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { saveReportField } from "./requests";
import { type FieldChange, FieldSaveQueue, saveKey } from "./saveQueue";

const ids = { schoolId: 1, staffId: 7 };
/** The first JSS 1 student of the demo school. */
const firstOfJss1 = () => String(db.students.find((s) => s.classId === 108)?.id);
/**
 * The key of a change leaves out its value, so saveKey(change()) finds the entry made by change({
 * value: "Excellent" }), while another field needs its own override.
 */
const change = (over: Partial<FieldChange> = {}): FieldChange => ({
  studentId: firstOfJss1(),
  field: "behavior",
  value: "Good",
  classId: "108",
  date: "2026-03-04",
  ...over,
});

/**
 * The returned array is live: it keeps growing as requests start, so a test calls this before its
 * first change and reads the array later.
 */
function recordPosts(): unknown[] {
  const bodies: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    // The body is read from a clone because a request body can be read only once and the handler
    // needs it too. Reading is asynchronous, so a post can appear here a little after its request
    // starts, which is why tests poll for it.
    if (request.url.endsWith("/api/autoSaveReportField")) bodies.push(await request.clone().json());
  });
  return bodies;
}

const stored = () => [...attendanceTables().reports.values()].filter((r) => r.date === "2026-03-04");

beforeEach(async () => {
  await signInForTest("staff");
  // Comes after the sign-in, which therefore runs on real timers. Just these two functions are
  // faked; Date and setInterval stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  setAutoSaveMode("normal");
  // Drops the listeners added by recordPosts, which would otherwise go on collecting later tests'
  // requests.
  server.events.removeAllListeners();
});

/** Lets the fake clock run and the demo server answer. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  await vi.waitFor(() => undefined);
}

describe("attendance auto-save against the demo server", () => {
  it("sends two behaviour changes 300 ms apart as one POST 600 ms after the second; engagement by itself", async () => {
    const posts = recordPosts();
    const queue = new FieldSaveQueue((c) => saveReportField(ids, c));
    queue.change(change({ value: "Good" }));
    await settle(100);
    queue.change(change({ field: "engagement", value: "High" }));
    await settle(200);
    queue.change(change({ value: "Excellent" }));
    await settle(599);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // Engagement comes first although behaviour was changed before it: the second behaviour change
    // restarted that field's wait, while the engagement wait ran on.
    expect(posts[0]).toEqual({
      school_id: 1,
      student_id: firstOfJss1(),
      class_id: "108",
      date: "2026-03-04",
      field: "engagement",
      value: "High",
    });
    expect(Object.keys(posts[0] as object).sort()).toEqual(
      ["school_id", "student_id", "class_id", "date", "field", "value"].sort(),
    );
    await settle(1);
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1]).toMatchObject({ field: "behavior", value: "Excellent" });
  });

  it("ends with the newer value on the server when a slow save is overtaken by a change", async () => {
    // Set before the first save goes out, so that the newer value is chosen while the older one is
    // still unanswered.
    setAutoSaveMode("slow", 1000);
    const queue = new FieldSaveQueue((c) => saveReportField(ids, c));
    queue.change(change({ value: "Good" }));
    await settle(600);
    queue.change(change({ value: "Needs Improvement" }));
    await settle(600);
    setAutoSaveMode("normal");
    await settle(1000);
    await vi.waitFor(() => expect(queue.stateOf(saveKey(change()))?.status).toBe("saved"));
    // A single element also shows that the second save updated the student's record for the day
    // instead of adding another.
    expect(stored().map((r) => r.behavior)).toEqual(["Needs Improvement"]);
  });

  it("keeps one record for the student and day after five quick toggles", async () => {
    const queue = new FieldSaveQueue((c) => saveReportField(ids, c));
    for (const value of ["Present", "Absent", "Present", "Absent", "Present"]) {
      queue.change(change({ field: "attendance", value }));
      // Waiting the full 600 ms lets each toggle's delay run out, so the delay does not fold the
      // five toggles into one post.
      await settle(600);
    }
    await vi.waitFor(() => expect(queue.hasUnsaved()).toBe(false));
    expect(stored()).toHaveLength(1);
    expect(stored()[0]?.attendance).toBe("Present");
  });

  it("shows a failed save as failed until its retry saves it", async () => {
    setAutoSaveMode("fail");
    const failures: string[] = [];
    const queue = new FieldSaveQueue((c) => saveReportField(ids, c), {
      onFailed: (_c, reason) => failures.push(reason),
    });
    queue.change(change({ field: "comments", value: "Late again" }));
    await settle(600);
    // The failed state has to be reached before the retry below, because retry ignores a field in
    // any other state.
    await vi.waitFor(() =>
      expect(queue.stateOf(saveKey(change({ field: "comments" })))?.status).toBe("failed"),
    );
    // This is the message from the server's JSON refusal; saveReportField would give its own fixed
    // text for a refusal without a message or a dropped connection.
    expect(failures).toEqual(["Report store unavailable."]);
    expect(stored()).toHaveLength(0);
    setAutoSaveMode("normal");
    queue.retry(saveKey(change({ field: "comments" })));
    await vi.waitFor(() =>
      expect(queue.stateOf(saveKey(change({ field: "comments" })))?.status).toBe("saved"),
    );
    expect(stored()[0]?.comments).toBe("Late again");
  });

  it("still posts a change when the page is left 300 ms after it", async () => {
    const posts = recordPosts();
    const queue = new FieldSaveQueue((c) => saveReportField(ids, c));
    queue.change(change({ field: "comments", value: "Sent on leaving" }));
    await settle(300);
    // Flushing is what the attendance page does when it unmounts; here it cuts the 600 ms wait
    // short at about half.
    queue.flush();
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // A post is recorded when its request starts, before the server has stored anything, so the
    // record needs a wait of its own.
    await vi.waitFor(() => expect(stored()[0]?.comments).toBe("Sent on leaving"));
  });
});
