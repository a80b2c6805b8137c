/*
 * Checks the page window at both ends and between: page 3 of 10 spans 2 to 4, so 1 joins it
 * without a gap.
 */
import { pageWindow } from "./PageButtons";

describe("the page window", () => {
  it.each<[number, number, number, (number | "gap")[]]>([
    [1, 1, 5, [1]],
    [1, 4, 5, [1, 2, 3, 4]],
    [5, 10, 3, [1, "gap", 4, 5, 6, "gap", 10]],
    [1, 10, 3, [1, 2, 3, "gap", 10]],
    [10, 10, 3, [1, "gap", 8, 9, 10]],
    [3, 10, 3, [1, 2, 3, 4, "gap", 10]],
  ])("page %s of %s, window %s", (page, count, size, expected) => {
    expect(pageWindow(page, count, size)).toEqual(expected);
  });
});
