/*
 * Checks that sliceAt maps a point around the donut's centre to the right slice, and to -1 off the
 * ring or without any share.
 */
import { sliceAt } from "./donutTouch";

const ring = { inner: 75, outer: 97 };

describe("sliceAt", () => {
  it.each([
    ["right of the centre, a quarter round", 85, 0, 0],
    ["below, half round", 0, 85, 1],
    ["left, three quarters round", -85, 0, 2],
    ["just left of twelve o'clock", -5, -85, 2],
    ["in the hole", 10, 10, -1],
    ["beyond the widened ring", 0, 120, -1],
  ])("%s → slice %s", (_case, dx, dy, slice) => {
    // Shares of a half, a quarter and a quarter: 0°–180°, 180°–270°, 270°–360°.
    expect(sliceAt([2, 1, 1], dx, dy, ring)).toBe(slice);
  });

  it("never picks an empty slice and finds nothing when all are empty", () => {
    expect(sliceAt([1, 0, 1], 85, 1, ring)).toBe(0);
    // This point lies at about 180.7°. Slice 1 spans 180° to 180° and holds no angle, so slice 2
    // takes it.
    expect(sliceAt([1, 0, 1], -1, 85, ring)).toBe(2);
    expect(sliceAt([0, 0], 85, 0, ring)).toBe(-1);
  });
});
