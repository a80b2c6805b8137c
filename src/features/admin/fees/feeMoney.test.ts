import { hashNaira, wholeNaira } from "./feeMoney";

describe("fee money patterns", () => {
  it.each([
    [0, "₦.00", "₦0"],
    [0.005, "₦.01", "₦0"],
    [999.5, "₦999.50", "₦1,000"],
    [2500.75, "₦2,500.75", "₦2,501"],
    ["185000.00", "₦185,000.00", "₦185,000"],
    [undefined, "₦.00", "₦0"],
    ["abc", "₦.00", "₦0"],
    [-0.5, "₦-.50", "₦-1"],
  ])("%j is %s and %s", (value, hash, whole) => {
    expect(hashNaira(value)).toBe(hash);
    expect(wholeNaira(value)).toBe(whole);
  });
});
