/*
 * Steps nextInsight from INSIGHT_START and pins both counters through their wraps.
 */
import { INSIGHT_START, nextInsight } from "./insight";

describe("nextInsight", () => {
  it("cycles topics 2→4→1 and tasks 14→8→15, repeating every 8 ticks", () => {
    const seen: string[] = [];
    let insight = INSIGHT_START;
    for (let tick = 1; tick <= 9; tick += 1) {
      insight = nextInsight(insight);
      seen.push(`${insight.topicsCompleted}/${insight.pendingCaTasks}`);
    }
    // Topics repeat every 4 ticks and tasks every 8, so the ninth pair equals the first.
    expect(seen).toEqual(["3/13", "4/12", "1/11", "2/10", "3/9", "4/8", "1/15", "2/14", "3/13"]);
    expect(insight.topicsPlanned).toBe(4);
  });
});
