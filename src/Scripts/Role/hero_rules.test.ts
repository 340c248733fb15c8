/*
 * Checks one regeneration step at a time: health is first rescaled to a changed maximum, then the
 * timer is held against the game speed, and only then does health grow or return to the maximum.
 */
import { describe, expect, it } from "vitest";
import { regenerate } from "./hero_rules";

describe("the hero's regeneration step", () => {
  it.each([
    [
      "below a second nothing grows",
      { health: 50, timer: 0.5, lastMax: 100 },
      1,
      { health: 50, timer: 0.5, fill: null },
    ],
    [
      "after a second the recovery is added",
      { health: 50, timer: 1, lastMax: 100 },
      1,
      { health: 52, timer: 0, fill: 0.52 },
    ],
    [
      "at double speed half a second is enough",
      { health: 50, timer: 0.5, lastMax: 100 },
      2,
      { health: 52, timer: 0, fill: 0.52 },
    ],
    ["a full hero stays full", { health: 100, timer: 1, lastMax: 100 }, 1, { health: 100, timer: 0, fill: 1 }],
    [
      "a health above the maximum goes back to it",
      { health: 130, timer: 1, lastMax: 100 },
      1,
      { health: 100, timer: 0, fill: 1 },
    ],
    ["at speed 0 nothing regenerates", { health: 50, timer: 9, lastMax: 100 }, 0, { health: 50, timer: 9, fill: null }],
  ])("%s", (_, state, ts, expected) => {
    // With `lastMax` equal to the maximum, rescaling changes nothing here. The timer must reach 1
    // / speed, so 0.5 suffices at speed 2.
    expect(regenerate(state, { max: 100, recover: 2 }, ts)).toEqual(expected);
  });

  // 500 / 1000 × 1200 = 600, with the timer at 0: rescaling doesn't wait for a step.
  it("a maximum growing from 1000 to 1200 takes 500 health to 600 in the same frame", () => {
    expect(regenerate({ health: 500, timer: 0, lastMax: 1000 }, { max: 1200, recover: 0 }, 1).health).toBe(600);
  });
});
