import { afterEach, expect, it } from "vitest";
import { RealWallClock, setWallClock } from "../../engine/core/clock";
import { TestClock } from "../../engine/core/TestClock";
import { VeskBaseUtil } from "./vesk_base_util";
import { VeskMathUtil } from "./vesk_math_util";
import { VeskRandom } from "./vesk_random";

afterEach(() => {
  setWallClock(new RealWallClock());
  VeskRandom.set_source(Math.random);
});

it.each([
  [360, 360],
  [720, 360],
  [-360, 0],
  [-30, 330],
  [725, 5],
  [0, 0],
])("set_normal_angle %d is %d", (a, r) => expect(VeskBaseUtil.set_normal_angle(a)).toBe(r));

it("tells a local today from other days, an empty text being yesterday", () => {
  setWallClock(new TestClock(new Date(2026, 4, 3, 23, 30).getTime()));
  expect(VeskBaseUtil.is_today(new Date(2026, 4, 3, 0, 5).toString())).toBe(true);
  expect(VeskBaseUtil.is_today(new Date(2026, 4, 4, 0, 5).toString())).toBe(false);
  expect(VeskBaseUtil.is_today("")).toBe(false);
  expect(VeskBaseUtil.is_today(undefined)).toBe(false);
});

it("draws whole numbers from the lower to the upper bound, both included", () => {
  const seq = [0, 0.5, 0.9999999];
  let i = 0;
  VeskRandom.set_source(() => seq[i++]!);
  expect([0, 1, 2].map(() => VeskMathUtil.random_int(0, 9))).toEqual([0, 5, 9]);
});
