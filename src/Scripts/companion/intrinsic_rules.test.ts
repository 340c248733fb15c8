/*
 * Tables of cases pin the intrinsic skills' thresholds on both sides of each limit, where a
 * swapped comparison would show.
 */
import { describe, expect, it } from "vitest";
import { due, inSweepReach, intrinsicActive } from "./intrinsic_rules";

describe("the intrinsic skills' rules", () => {
  it.each([
    [0, false],
    [34, false],
    [35, true],
    [60, true],
  ])("a worn hero of level %i acts: %s", (level, active) => {
    expect(intrinsicActive(level)).toBe(active);
  });

  // The limit is strict: −130 − 399 = −529 passes, −130 − 400 = −530 does not. An enemy behind
  // gives −130 + 300 = 170 and passes, as there is no bound on that side.
  it.each([
    ["an enemy right in front", -130, 150, true],
    ["an enemy 529 beyond the hero", -130, 399, true],
    ["an enemy exactly 530 beyond", -130, 400, false],
    ["an enemy far off on the right", -130, 2000, false],
    ["an enemy behind the hero", -130, -300, true],
  ])("the sweep's reach: %s", (_, hero, enemy, inReach) => {
    expect(inSweepReach(hero, enemy)).toBe(inReach);
  });

  // Sweep and reinforcements fire on the exact value, tower and totem only past it.
  it.each([
    ["the sweep at 1.5", due.sweep, 1.5, true],
    ["the sweep just before", due.sweep, 1.4999, false],
    ["the tower at 8 (it needs more)", due.arrow_tower, 8, false],
    ["the tower above 8", due.arrow_tower, 8.001, true],
    ["the reinforcements at 7", due.reinforce, 7, true],
    ["the totem at 0.1 (it needs more)", due.totem, 0.1, false],
    ["the totem above 0.1", due.totem, 0.11, true],
  ])("%s: %s", (_, test, t, fires) => {
    expect(test(t)).toBe(fires);
  });
});
