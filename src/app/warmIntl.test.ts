import { warmIntl } from "./warmIntl";

describe("the first Intl objects made ahead", () => {
  it("makes each in an idle moment of its own, one after another", () => {
    const queued: Array<() => void> = [];
    const made = vi.spyOn(Intl, "Segmenter");
    warmIntl((run) => queued.push(run));
    expect(queued).toHaveLength(1);
    expect(made).not.toHaveBeenCalled();
    queued.shift()?.();
    expect(made).toHaveBeenCalledWith(undefined, { granularity: "grapheme" });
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
    for (let turn = 0; queued.length > 0 && turn < 5; turn += 1) queued.shift()?.();
    expect(dates).toHaveBeenCalledWith("default", { month: "short" });
  });
});
