/*
 * Pins the edges of the score bands and the way a server row becomes a child's record, including
 * its fallbacks.
 */
import { childFromJson, performanceBand } from "./performance";

describe("performanceBand", () => {
  // The pairs sit on a bound and just under it: 90 is still "Outstanding" while 89.99 drops to
  // "Excellent", so changing `>=` to `>` would fail here.
  it.each([
    [100, "Outstanding", 5],
    [90, "Outstanding", 5],
    [89.99, "Excellent", 4],
    [80, "Excellent", 4],
    [79.99, "Very Good", 3],
    [70, "Very Good", 3],
    [60, "Good", 2],
    [59.99, "Average", 1],
    [50, "Average", 1],
    [49.99, "Needs Attention", 1],
    [0, "Needs Attention", 1],
  ])("%s → %s with %s stars", (score, word, stars) => {
    expect(performanceBand(score)).toEqual({ word, stars });
  });
});

describe("childFromJson", () => {
  it("reads scores sent as text and falls back for what is missing", () => {
    const child = childFromJson({ performance_score: "72.456", sex: "female" });
    expect(child).toMatchObject({
      studentName: "Unknown",
      className: "Unknown Class",
      currentScore: 72.456,
      previousScore: 0,
    });
    // Only the exact word picks the girl's picture.
    expect(child.pictureUrl).toMatch(/\/assets\/images\/male\.png$/);
    expect(childFromJson({ sex: "Female" }).pictureUrl).toMatch(/\/assets\/images\/female\.png$/);
  });

  // Throwing matters because a silent 0 would show the child as "Needs Attention".
  it("refuses a score that is not a figure", () => {
    expect(() => childFromJson({ performance_score: "n/a" })).toThrow();
  });
});
