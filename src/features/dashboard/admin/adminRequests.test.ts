/*
 * Checks how `readAiDashboard` treats bad and missing input: a figure or list of the wrong kind
 * must throw, while numeric text is converted and an absent part gets its default.
 */
import { describe, expect, it } from "vitest";
import { readAiDashboard } from "./adminRequests";

describe("the AI summary's figures", () => {
  it.each([
    ["a sentiment that is no number", { sentiment: { percentage: "high" } }],
    [
      "a satisfaction value that is no number",
      { teacher_satisfaction: [{ label: "Workload", value: "n/a" }] },
    ],
    ["a satisfaction list of another kind", { teacher_satisfaction: { label: "Workload", value: 0.5 } }],
    ["achievements of another kind", { achievements: "none" }],
  ])("fails %s instead of showing it as 0 or none", (_case, data) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => readAiDashboard(data)).toThrow();
  });

  it("reads figures sent as text, and absent parts as their defaults", () => {
    const read = readAiDashboard({
      sentiment: { percentage: "58.1" },
      teacher_satisfaction: [{ label: "Workload", value: "0.68" }],
    });
    expect(read.sentiment.percentage).toBe(58.1);
    expect(read.teacherSatisfaction).toEqual([{ label: "Workload", value: 0.68 }]);
    // The input has no achievements at all, which gives an empty list; the text "none" above must
    // throw instead.
    expect(read.achievements).toEqual([]);
  });
});
