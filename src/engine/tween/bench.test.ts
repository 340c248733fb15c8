/*
 * Runs a short benchmark, then checks that the same system is still current and holds none of its
 * tweens.
 */
import { expect, it } from "vitest";
import { benchTweens } from "./bench";
import { TweenSystem } from "./TweenSystem";

it("the benchmark runs on a system of its own and leaves the current one in place", () => {
  const current = new TweenSystem();
  TweenSystem.current = current;
  expect(benchTweens(30, 5)).toBeGreaterThanOrEqual(0);
  expect(TweenSystem.current).toBe(current);
  expect(current.count).toBe(0);
});
