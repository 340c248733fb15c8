/*
 * Checks the pure motion and timing functions on worked numbers, with no scene or nodes. Most
 * cases are table rows pairing inputs with a result; the flight cases instead step one point frame
 * by frame, so they also cover how the steps add up. Game speed runs through nearly all of them,
 * and speed 0 must give no movement, no due interval and no wait.
 */
import { describe, expect, it } from "vitest";
import {
  airshipPull,
  ballisticStep,
  DIVE_ANGLE,
  DIVE_DIR,
  DIVE_SPEED,
  diveTime,
  fieldDrift,
  intervalReached,
  scaledWait,
  tornadoDamage,
  wholeDraw,
} from "./skill_motion";

describe("the later skills' motions", () => {
  it.each([
    ["marching at speed 1", true, false, 500, 1, 0.1, 50],
    ["marching at speed 2", true, false, 500, 2, 0.1, 100],
    ["standing field", false, false, 500, 1, 0.1, 0],
    ["the gold copy marches without carrying effects", true, true, 500, 1, 0.1, 0],
    ["paused", true, false, 500, 0, 0.1, 0],
  ])("field drift, %s", (_, run, gold, gspeed, ts, dt, dx) => {
    expect(fieldDrift(run, gold, gspeed, ts, dt)).toBeCloseTo(dx, 9);
  });

  it("a bomb thrown up at 900 px/s rises about 162 px for about 0.36 s, then falls", () => {
    const p = { x: 0, y: 300, ySpeed: 900 };
    let peak = p.y;
    let peakAt = 0;
    for (let f = 1; f <= 60; f++) {
      ballisticStep(p, 100, -2500.8, 1, 1 / 60);
      if (p.y > peak) [peak, peakAt] = [p.y, f / 60];
    }
    // The band is wide because x and y move by the speed held before gravity is applied: at 60
    // frames a second the peak comes at frame 22, about 169.5 px up, above the exact curve's 162.
    expect(peak - 300).toBeGreaterThan(155);
    expect(peak - 300).toBeLessThan(175);
    expect(peakAt).toBeCloseTo(0.36, 1);
    expect(p.x).toBeCloseTo(100, 9);
    expect(p.ySpeed).toBeCloseTo(900 - 2500.8, 6);
  });

  it.each([
    ["game speed 2 covers the sideways path in half the frames", 2, 30, 230],
    ["game speed 0 stands still", 0, 60, 0],
  ])("ballistic flight: %s", (_, ts, frames, x) => {
    // Speed 2 for 30 frames and speed 1 for 60 both make one second of game time, hence the same
    // final vertical speed.
    const p = { x: 0, y: 0, ySpeed: 900 };
    for (let f = 0; f < frames; f++) ballisticStep(p, 230, -2500.8, ts, 1 / 60);
    expect(p.x).toBeCloseTo(x, 9);
    if (ts === 0) expect(p).toEqual({ x: 0, y: 0, ySpeed: 900 });
    else expect(p.ySpeed).toBeCloseTo(900 - 2500.8, 6);
  });

  it.each([
    ["a draw just below an edge rounds down", 229.99, 229],
    ["a negative draw rounds toward the lower whole number", -0.5, -1],
    ["a whole draw stays", 140, 140],
  ])("whole draws: %s", (_, draw, whole) => {
    expect(wholeDraw(draw)).toBe(whole);
  });

  it.each([
    ["straight ahead to the right", 0, 300, 300, 300, 1, 1, 400],
    ["diagonally: only the x part pulls", 0, 0, 300, 400, 1, 1, 240],
    ["to the left", 300, 300, 0, 300, 2, 0.5, -400],
    ["on the enemy itself: no pull", 10, 10, 10, 10, 1, 1, 0],
    ["paused", 0, 0, 300, 0, 0, 1, 0],
  ])("the airship's pull toward the front enemy, %s", (_, ax, ay, ex, ey, ts, dt, dx) => {
    // The diagonal row is 400 × 300 / 500 = 240. On the enemy itself the length is 0, and dividing
    // by it would give NaN.
    expect(airshipPull(ax, ay, ex, ey, ts, dt)).toBeCloseTo(dx, 9);
  });

  it.each([
    ["inlay 13 at level 3 with wear effect 3: seven times D", 100, 3, 3, 700],
    ["level 1 adds nothing", 100, 3, 1, 100],
    ["not owned (level 0) adds nothing", 100, 3, 0, 100],
    ["a table value that is not a number adds nothing", 100, Number.NaN, 2, 100],
  ])("a tornado's damage: %s", (_, d, we, lv, out) => {
    // Level 3 gives 100 + 100 × 3 × 2 = 700. Without the level check, level 0 would subtract 300.
    expect(tornadoDamage(d, we, lv)).toBeCloseTo(out, 9);
  });

  it.each([
    ["the beam at 0.2 s, speed 1", 0.2, 0.2, 1, true],
    ["the beam just before", 0.19, 0.2, 1, false],
    ["the beam at 0.1 s, speed 2", 0.1, 0.2, 2, true],
    ["never while paused", 100, 0.2, 0, false],
    ["the demon king's box at 0.5 s, speed 2", 0.5, 1, 2, true],
  ])("intervals: %s", (_, t, base, ts, due) => {
    // The threshold shrinks with speed and is inclusive: 0.2 / 2 = 0.1 is already due at 0.1 s.
    expect(intervalReached(t, base, ts)).toBe(due);
  });

  it.each([
    [0.8, 1, 0.8],
    [0.8, 2, 0.4],
    [0.38, 1.5, 0.38 / 1.5],
    [0.3, 0, null],
  ])("a wait of %s s at speed %s is %s", (base, ts, wait) => {
    if (wait === null) expect(scaledWait(base, ts)).toBeNull();
    else expect(scaledWait(base, ts)).toBeCloseTo(wait, 9);
  });

  it("the bird dives along (0.5, −1) made unit length, at −63.43°, 240 to 460 px in its drawn time", () => {
    expect([DIVE_DIR.x, DIVE_DIR.y]).toEqual([expect.closeTo(0.4472, 4), expect.closeTo(-0.8944, 4)]);
    expect(DIVE_ANGLE).toBeCloseTo(-63.43, 2);
    // Height after the dive from 500: a 0.12 s draw travels 240 px, of which 240 × 0.8944 ≈ 215 is
    // downward.
    const fall = (drawn: number) => 500 + DIVE_SPEED * diveTime(drawn, 1) * DIVE_DIR.y;
    expect(fall(0.12)).toBeCloseTo(285, 0);
    expect(fall(0.23)).toBeCloseTo(89, 0);
    expect(diveTime(0.2, 2)).toBeCloseTo(0.1, 9);
    // Paused at its start, the bird keeps its drawn time: the dive still ends.
    expect(diveTime(0.2, 0)).toBe(0.2);
  });
});
