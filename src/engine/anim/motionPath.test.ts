/*
 * Checks the route a position key takes to the next one, through a whole clip and by calling the
 * spline sampler directly. The clip cases set straight and bent travel side by side at set times,
 * and a malformed path must give the same result as none. Coordinates are compared to a few
 * decimals because lengths and shares are floating-point sums.
 */
import { describe, expect, it } from "vitest";
import { AnimationClip } from "./AnimationClip";
import { sampleClipPosition } from "./curves";
import { checkMotionPath, sampleMotionPath } from "./motionPath";

/** A path over the top: from (0, 0) through (50, 50), whose handles lie flat, to (100, 0). */
const arch = [[50, 50, 25, 50, 75, 50]];

/**
 * Only the first key takes the path, so the stretch from 2 to 3 s stays straight whatever a case
 * passes in.
 */
const pathClip = (motionPath?: number[][]) =>
  new AnimationClip({
    name: "route",
    curves: {
      position: [
        { time: 0, value: { x: 0, y: 0 }, motionPath },
        { time: 2, value: { x: 100, y: 0 } },
        { time: 3, value: { x: 100, y: -30 } },
      ],
    },
  });

describe("motion paths", () => {
  it.each<[string, unknown, boolean]>([
    ["six-number entries", arch, true],
    ["no entries", [], true],
    ["an entry of five numbers", [[1, 2, 3, 4, 5]], false],
    ["a text in an entry", [[1, 2, 3, 4, 5, "6"]], false],
    ["not a list", { x: 1 }, false],
  ])("checkMotionPath: %s → %s", (_name, path, ok) => {
    expect(checkMotionPath(path)).toBe(ok);
  });

  it.each<[string, number[][] | undefined, number, { x: number; y: number }]>([
    ["a straight key at its start", undefined, 0, { x: 0, y: 0 }],
    ["a straight key half way", undefined, 1, { x: 50, y: 0 }],
    ["the next straight piece", undefined, 2.5, { x: 100, y: -15 }],
    ["held after the last key", undefined, 9, { x: 100, y: -30 }],
    ["a bent key half way passes its control point", arch, 1, { x: 50, y: 50 }],
    ["a bent key ends on the next key", arch, 2, { x: 100, y: 0 }],
    ["a bad path counts as none", [[1, 2]], 1, { x: 50, y: 0 }],
  ])("sampleClipPosition: %s", (_name, path, t, expected) => {
    const p = sampleClipPosition(pathClip(path), t)!;
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 6);
  });

  it("a bent path rises above the straight line and stays symmetric", () => {
    // The arch's two pieces mirror each other and get half the progress each, so ratio 0.25 is t =
    // 0.5 of the first piece, at (15.625, 25). Ratio 0.75 lands at (84.375, 25).
    const a = sampleMotionPath({ x: 0, y: 0 }, arch, { x: 100, y: 0 }, 0.25);
    const b = sampleMotionPath({ x: 0, y: 0 }, arch, { x: 100, y: 0 }, 0.75);
    expect(a.y).toBeGreaterThan(20);
    expect(a.y).toBeCloseTo(b.y, 6);
    expect(a.x + b.x).toBeCloseTo(100, 6);
  });

  it("extends straight along the end tangent past the ends", () => {
    // With no entries the single piece is 100 long and holds the whole share, so 0.1 past the end
    // adds 10.
    const p = sampleMotionPath({ x: 0, y: 0 }, [], { x: 100, y: 0 }, 1.1);
    expect(p.x).toBeCloseTo(110, 3);
    expect(p.y).toBeCloseTo(0, 6);
  });

  it("a clip without a position track has no position", () => {
    expect(sampleClipPosition(new AnimationClip({ name: "x", curves: { x: [{ time: 0, value: 1 }] } }), 0)).toBeNull();
  });
});
