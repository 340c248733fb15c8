/*
 * Checks the wheel's pure arithmetic without a scene: the spin's target and rest angle, the sector
 * read back at the pointer, the pointer's damping and the choice of button. The spin tests join
 * spinTarget, restAngle and sectorAtPointer as the panel does.
 */
import { describe, expect, it } from "vitest";
import { pinStep, restAngle, sectorAtPointer, spinTarget, wheelButtons } from "./wheel_rules";

const PIECES = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => 45 * i);

describe("the wheel's spin", () => {
  it.each([
    ["sector 7 after sector 0", 0, 0, 7, 23, -1035],
    ["sector 0 after sector 7", -315, 7, 0, 9, -720],
    ["the same sector again", -90, 2, 2, 16, -810],
  ])("%s turns %i sectors clockwise", (_name, angle, offset, n, steps, target) => {
    expect(spinTarget(angle, offset, n)).toEqual({ steps, target });
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])("lands sector %i at the pointer from any start", (n) => {
    // An angle of -45 * offset puts sector `offset` at the pointer. From 3 to 1: 14 steps, -135 -
    // 630 = -765, and 45 - 765 = -720, so sector 1 is there.
    for (let offset = 0; offset < 8; offset++) {
      const { target } = spinTarget(-45 * offset, offset, n);
      expect(sectorAtPointer(PIECES, restAngle(target))).toBe(n);
    }
  });

  it.each([
    [-720, 0],
    [-1035, -1035],
    [0, 0],
  ])("rests a target of %i at %i", (target, rest) => {
    expect(restAngle(target)).toBe(rest);
  });
});

describe("the pointer", () => {
  it("swings after a kick and settles back at rest", () => {
    // The kick lasts one step, since pinStep then overwrites accel: 2000 / 60 gives a speed of
    // about 33.
    const p = { angle: 0, speed: 0, accel: 2000 };
    let widest = 0;
    for (let i = 0; i < 600; i++) {
      pinStep(p, 1 / 60);
      widest = Math.max(widest, Math.abs(p.angle));
    }
    expect(widest).toBeGreaterThan(2);
    expect(Math.abs(p.angle)).toBeLessThan(0.5);
  });
});

describe("the spin buttons", () => {
  it.each([
    ["in the cooldown", 1000, 1, false, "wait"],
    ["the day's first spin", -1, 1, false, "free"],
    ["a later spin", -1, 0, false, "video"],
    ["a later spin with the no-ads pack", -1, 0, true, "free"],
  ])("%s shows the %s button", (_name, left, free, noAd, want) => {
    expect(wheelButtons(left, free, noAd)).toBe(want);
  });
});
