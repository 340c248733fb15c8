/*
 * Checks the bullet's flight geometry and its aim table against numbers worked by hand.
 */
import { describe, expect, it } from "vitest";
import { aimOffset, arcControl, arcPoint, stepAngle } from "./bullet_rules";

describe("the bullet's rules", () => {
  it("the arc's control point of a launch 300 px right and 50 px down", () => {
    const c = { x: 0, y: 0 };
    arcControl(300, -50, c);
    expect(c.x).toBe(150);
    // The midpoint gives -25, the fixed lift 0.1, and the length 0.3 × 304.138 = 91.241, which sum
    // to 66.341.
    expect(c.y).toBeCloseTo(66.341, 3);
  });

  it.each([
    [0, 0, 0],
    [1, 300, -50],
    [0.5, 150 * 2 * 0.25 + 300 * 0.25, 66.341 * 0.5 + -50 * 0.25],
  ])("the arc at u %s passes (%s, %s)", (u, x, y) => {
    const c = { x: 0, y: 0 };
    const p = { x: 0, y: 0 };
    arcControl(300, -50, c);
    arcPoint(u, c.x, c.y, 300, -50, p);
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
  });

  // A zero dx takes the 180 − a branch too, where 180 − 90 is still 90; (-10, 10) gives 180 − 45 =
  // 135.
  it.each([
    [10, 0, 0],
    [0, 10, 90],
    [-10, 0, 180],
    [-10, 10, 135],
  ])("a step (%s, %s) heads at %s degrees", (dx, dy, deg) => {
    expect(stepAngle(dx, dy)).toBeCloseTo(deg, 6);
  });

  // A mode without a row gets main_level's offsets, so these strings have to equal the table's
  // keys.
  it.each([
    ["main_level", true, [-45, 0]],
    ["main_level", false, [0, 40]],
    ["gold_copy", true, [-150, 15]],
    ["dwarf_king", false, [0, 80]],
    ["raid_slim", true, [-80, 30]],
  ])("aims in %s (hero %s) with offset %j", (mode, hero, offset) => {
    expect(aimOffset(mode, hero)).toEqual(offset);
  });
});
