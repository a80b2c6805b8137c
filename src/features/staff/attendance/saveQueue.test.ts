/*
 * Checks the timing and ordering of FieldSaveQueue without a server. Each test hands the queue a
 * sender that records its calls and leaves them unanswered, moves the fake clock, and then
 * resolves or rejects a call by hand. That makes it possible to look at the queue while a save is
 * in flight, after it fails and after it succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FieldChange, FieldSaveQueue, saveKey } from "./saveQueue";

const change = (over: Partial<FieldChange> = {}): FieldChange => ({
  studentId: "7",
  field: "behavior",
  value: "Good",
  classId: "108",
  date: "2026-03-04",
  ...over,
});

/** A sender whose answers the test settles one by one. */
function controlledSender() {
  // Calls are kept in sending order, each with the functions that settle its promise, so calls[0]
  // is the oldest save. One that is never settled stays in flight.
  const calls: { change: FieldChange; resolve: (m?: string) => void; reject: (e: Error) => void }[] = [];
  const send = (c: FieldChange) =>
    new Promise<string | undefined>((resolve, reject) => {
      calls.push({ change: c, resolve, reject });
    });
  return { calls, send };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("field save queue", () => {
  // On the fake clock, behaviour changes at 0 and again at 300, so its wait ends at 900;
  // engagement changes at 100 and is due at 700. The check at 899 sees engagement alone, and one
  // more millisecond brings behaviour, with "Good" never sent.
  it("sends two quick changes of one field once, 600 ms after the second; another field by itself", async () => {
    const { calls, send } = controlledSender();
    const queue = new FieldSaveQueue(send);
    queue.change(change({ value: "Good" }));
    await vi.advanceTimersByTimeAsync(100);
    queue.change(change({ field: "engagement", value: "High" }));
    await vi.advanceTimersByTimeAsync(200);
    queue.change(change({ value: "Excellent" }));
    await vi.advanceTimersByTimeAsync(599);
    expect(calls.map((c) => c.change.field)).toEqual(["engagement"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.change.field, c.change.value])).toEqual([
      ["engagement", "High"],
      ["behavior", "Excellent"],
    ]);
  });

  it("never overtakes a save in flight: the newer value goes after it, so the last choice wins", async () => {
    const { calls, send } = controlledSender();
    const queue = new FieldSaveQueue(send);
    const key = saveKey(change());
    queue.change(change({ value: "Good" }));
    await vi.advanceTimersByTimeAsync(600);
    queue.change(change({ value: "Excellent" }));
    await vi.advanceTimersByTimeAsync(600);
    // The second wait ended at 1200 ms, but the first save is unanswered, so the newer value is
    // held back.
    expect(calls).toHaveLength(1);
    expect(queue.stateOf(key)?.status).toBe("saving");
    calls[0]?.resolve("ok");
    // Advancing by 0 moves no time; awaiting it lets the promise callbacks run, and those send the
    // held value.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.change.value)).toEqual(["Good", "Excellent"]);
    calls[1]?.resolve("ok");
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.stateOf(key)).toEqual({ status: "saved", value: "Excellent" });
    expect(queue.hasUnsaved()).toBe(false);
  });

  it("tells its listeners of every change, the first change of a field included", () => {
    const queue = new FieldSaveQueue(controlledSender().send);
    const seen: (string | undefined)[] = [];
    // The listener reads the queue during the notification, so the new state must be in place
    // before listeners are called.
    queue.subscribe(() => seen.push(queue.stateOf(saveKey(change()))?.value));
    queue.change(change({ value: "Excellent" }));
    queue.change(change({ value: "Good" }));
    // The first change creates the entry and its state together, so a later comparison would find
    // nothing new; the queue has to announce it explicitly.
    expect(seen.at(0)).toBe("Excellent");
    expect(seen.at(-1)).toBe("Good");
  });

  it("keeps a failed save visible with its value until a retry succeeds", async () => {
    const { calls, send } = controlledSender();
    const onFailed = vi.fn();
    const queue = new FieldSaveQueue(send, { onFailed });
    const key = saveKey(change());
    queue.change(change({ value: "Needs Improvement" }));
    await vi.advanceTimersByTimeAsync(600);
    calls[0]?.reject(new Error("Network pipe drop. Unable to sync metrics."));
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.stateOf(key)).toEqual({
      status: "failed",
      value: "Needs Improvement",
      error: "Network pipe drop. Unable to sync metrics.",
    });
    expect(onFailed).toHaveBeenCalledOnce();
    // A failed value is not on the server, so it counts as unsaved just like a waiting one.
    expect(queue.hasUnsaved()).toBe(true);
    // Far longer than the 600 ms delay, to show that a failed save is not repeated by itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(1);
    queue.retry(key);
    // No clock step comes before this check: a retry sends at once, without the delay.
    expect(calls.map((c) => c.change.value)).toEqual(["Needs Improvement", "Needs Improvement"]);
    // Resolving without a message still counts as saved.
    calls[1]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.stateOf(key)?.status).toBe("saved");
  });

  it("sends waiting changes at once on flush, with the class and day of the change", async () => {
    const { calls, send } = controlledSender();
    const queue = new FieldSaveQueue(send);
    queue.change(change({ field: "comments", value: "Came late", date: "2026-03-03" }));
    await vi.advanceTimersByTimeAsync(300);
    queue.flush();
    expect(calls.map((c) => c.change)).toEqual([
      change({ field: "comments", value: "Came late", date: "2026-03-03" }),
    ]);
    // Passes the moment the original wait would have ended, at 600 ms, to show that the flush left
    // no timer behind to send the change twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
  });

  // The date is part of the key, so the two changes get separate entries and timers. With one
  // shared entry, the second change would replace the first and the value for 2026-03-03 would be
  // lost.
  it("keeps one day's change when the same field of another day changes", async () => {
    const { calls, send } = controlledSender();
    const queue = new FieldSaveQueue(send);
    queue.change(change({ date: "2026-03-03", value: "Good" }));
    queue.change(change({ date: "2026-03-04", value: "Excellent" }));
    await vi.advanceTimersByTimeAsync(600);
    expect(calls.map((c) => [c.change.date, c.change.value])).toEqual([
      ["2026-03-03", "Good"],
      ["2026-03-04", "Excellent"],
    ]);
  });
});
