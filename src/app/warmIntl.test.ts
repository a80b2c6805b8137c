/*
 * Runs `warmIntl` with an idle function that only stores its callbacks in `queued`, so the test
 * decides when each idle moment comes. A fake worker, whose events are fired by hand, covers the
 * other path. The first suite passes no worker starter, so it relies on the default one yielding
 * no worker in the test environment.
 */
import { type IntlWorker, warmIntl } from "./warmIntl";

describe("the first Intl objects made ahead", () => {
  it("makes each in an idle moment of its own, one after another", () => {
    const queued: Array<() => void> = [];
    const made = vi.spyOn(Intl, "Segmenter");
    warmIntl((run) => queued.push(run));
    expect(queued).toHaveLength(1);
    expect(made).not.toHaveBeenCalled();
    queued.shift()?.();
    expect(made).toHaveBeenCalledWith(undefined, { granularity: "grapheme" });
    // The next turn is queued only after the one before has run, so the queue never holds both.
    // The second run finds no further use and leaves it empty.
    expect(queued).toHaveLength(1);
    queued.shift()?.();
    expect(queued).toHaveLength(0);
  });

  it("goes on past an engine that cannot make one", () => {
    const queued: Array<() => void> = [];
    vi.spyOn(Intl, "Segmenter").mockImplementation(() => {
      throw new RangeError("no segmenter");
    });
    const dates = vi.spyOn(Intl, "DateTimeFormat");
    warmIntl((run) => queued.push(run));
    // The throw is caught inside `makeFirstUse`, so the following turn is still queued. The limit
    // of five ends the loop should the queue keep refilling.
    for (let turn = 0; queued.length > 0 && turn < 5; turn += 1) queued.shift()?.();
    expect(dates).toHaveBeenCalledWith("default", { month: "short" });
  });
});

describe("the first Intl objects made in a worker", () => {
  function fakeWorker() {
    const handlers = new Map<string, () => void>();
    return {
      worker: {
        terminate: vi.fn(),
        addEventListener: (type: string, handler: () => void) => handlers.set(type, handler),
      } as unknown as IntlWorker,
      fire: (type: "message" | "error") => handlers.get(type)?.(),
    };
  }

  it("leaves the page's idle moments alone and ends the worker once it has made them", () => {
    const queued: Array<() => void> = [];
    const { worker, fire } = fakeWorker();
    warmIntl(
      (run) => queued.push(run),
      () => worker,
    );
    expect(queued).toHaveLength(0);
    expect(worker.terminate).not.toHaveBeenCalled();
    fire("message");
    expect(worker.terminate).toHaveBeenCalled();
    expect(queued).toHaveLength(0);
  });

  it.each([
    ["its script fails to load", "error"],
    ["it cannot be started", "throws"],
    ["the engine has no workers", "none"],
  ] as const)("makes them on the page after all where %s", (_case, how) => {
    const queued: Array<() => void> = [];
    const made = vi.spyOn(Intl, "Segmenter");
    const { worker, fire } = fakeWorker();
    warmIntl(
      (run) => queued.push(run),
      () => {
        if (how === "throws") throw new DOMException("refused", "SecurityError");
        return how === "none" ? null : worker;
      },
    );
    // Only this row hands over a worker, so nothing is queued until its error fires. In the other
    // two the starter throws or returns null, and the page's first turn is queued during the call
    // itself.
    if (how === "error") {
      expect(queued).toHaveLength(0);
      fire("error");
      expect(worker.terminate).toHaveBeenCalled();
    }
    expect(queued).toHaveLength(1);
    queued.shift()?.();
    expect(made).toHaveBeenCalledWith(undefined, { granularity: "grapheme" });
  });
});
