/*
 * Drives AutoSaver on fake timers, so delays and retries run only when a test advances the clock.
 * The save callbacks record what is sent, and the checks compare that record with the status and
 * with hasUnsaved. The async form of advancing also lets the promise steps after a save run before
 * the next check.
 */
import { ApiError } from "@/core/apiError";
import { AutoSaver } from "./autoSave";

/**
 * A promise settled from outside, so a test can hold a save in flight for as long as it needs.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("AutoSaver", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("saves a burst once, after the delay from the last change", async () => {
    const saved: number[] = [];
    const saver = new AutoSaver<number>({ delayMs: 800, save: async (v) => void saved.push(v) });
    saver.change(1);
    await vi.advanceTimersByTimeAsync(500);
    saver.change(2);
    // Change 2 restarted the delay at 500 ms, so nothing is due until 1300 ms; this stops one
    // millisecond short of that.
    await vi.advanceTimersByTimeAsync(799);
    expect(saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(saved).toEqual([2]);
    expect(saver.getStatus().state).toBe("idle");
  });

  it("never runs two saves at once, and the newest value is the last one sent", async () => {
    const sent: number[] = [];
    const gates: ReturnType<typeof deferred>[] = [];
    const saver = new AutoSaver<number>({
      delayMs: 800,
      save: (v) => {
        sent.push(v);
        const gate = deferred();
        gates.push(gate);
        return gate.promise;
      },
    });
    saver.change(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(sent).toEqual([1]);
    saver.change(2);
    await vi.advanceTimersByTimeAsync(800);
    saver.change(3);
    await vi.advanceTimersByTimeAsync(800);
    // Both later delays ran out during the first save and only marked another save as due. Value 3
    // replaced 2 in the waiting slot, so 2 is never sent.
    expect(sent).toEqual([1]);
    expect(saver.getStatus().saving).toBe(true);
    gates[0]?.resolve();
    // No time passes; this only lets the chain after the first save run, which starts the save of
    // 3 without a new delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([1, 3]);
    gates[1]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(saver.getStatus()).toEqual({ state: "idle", saving: false, failure: null });
    expect(saver.hasUnsaved).toBe(false);
  });

  it("sends nothing while the record it edits is unread, and saves once it is read", async () => {
    const saved: number[] = [];
    let read = false;
    const saver = new AutoSaver<number>({
      delayMs: 800,
      save: async (v) => void saved.push(v),
      canSave: () => read,
    });
    saver.change(1);
    // change() returned before storing the value, so flush finds nothing to send, and 1 is not
    // sent later either.
    await saver.flush();
    await vi.advanceTimersByTimeAsync(2000);
    expect(saved).toEqual([]);
    expect(saver.hasUnsaved).toBe(false);
    read = true;
    saver.change(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(saved).toEqual([2]);
  });

  it("sends what waits at once on flush", async () => {
    const sent: number[] = [];
    const saver = new AutoSaver<number>({ delayMs: 800, save: async (v) => void sent.push(v) });
    saver.change(4);
    await vi.advanceTimersByTimeAsync(100);
    await saver.flush();
    expect(sent).toEqual([4]);
    // The flush cancelled the timer with 700 ms left; running past that point shows the value is
    // not sent twice.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([4]);
  });

  it("keeps a failure until a save succeeds, retrying once by itself when no reply came", async () => {
    let fail = true;
    const sent: number[] = [];
    const saver = new AutoSaver<number>({
      delayMs: 800,
      retryMs: 5000,
      save: async (v) => {
        sent.push(v);
        if (fail) throw new ApiError("network", "offline");
      },
    });
    saver.change(9);
    await vi.advanceTimersByTimeAsync(800);
    expect(saver.getStatus().state).toBe("failed");
    expect(saver.hasUnsaved).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([9, 9]);
    // The automatic retry is spent until the next change, so a second failure starts no timer. The
    // value still waits, which is what lets retry() send 9 again.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toEqual([9, 9]);
    fail = false;
    await saver.retry();
    expect(sent).toEqual([9, 9, 9]);
    expect(saver.getStatus().state).toBe("idle");
  });

  it("does not retry a refusal by itself; the next change sends the newest value", async () => {
    const sent: number[] = [];
    let fail = true;
    const saver = new AutoSaver<number>({
      delayMs: 800,
      retryMs: 5000,
      save: async (v) => {
        sent.push(v);
        if (fail) throw new ApiError("status", "locked");
      },
    });
    saver.change(1);
    // Covers the 800 ms delay plus the 5000 ms retry, so an automatic retry would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent).toEqual([1]);
    fail = false;
    saver.change(2);
    // A new change leaves the failed state standing while its value waits; only a save that
    // succeeds clears it.
    expect(saver.getStatus().state).toBe("failed");
    await vi.advanceTimersByTimeAsync(800);
    expect(sent).toEqual([1, 2]);
    expect(saver.getStatus().state).toBe("idle");
  });
});
