/*
 * Checks the curve table from three sides, then the resolver that looks names up in it. The
 * end-point test takes its names from the table itself, so a curve added there is covered at once.
 * The sample values and the In/Out pairs are listed by hand and need a new row for a new curve.
 */
import { describe, expect, it } from "vitest";
import { type EasingName, easings, resolveEasing } from "./easing";

const names = Object.keys(easings) as EasingName[];

describe("easing", () => {
  it.each(names)("%s maps 0 to 0 and 1 to 1", (name) => {
    // Rounding is allowed for: `bounceOut(1)` is a sum of fractions of 2.75 that need not land on
    // exactly 1.
    expect(easings[name](0)).toBeCloseTo(0, 12);
    expect(easings[name](1)).toBeCloseTo(1, 12);
  });

  // Reference values worked out by hand from the textbook formulas.
  it.each<[EasingName, number, number]>([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quintInOut", 0.75, 0.984375],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.5, 0.5],
    ["expoOut", 0.5, 0.96875],
    ["expoInOut", 0.25, 0.015625],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["elasticOut", 0.25, 1.125],
    ["elasticIn", 0.75, -0.125],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
    ["bounceInOut", 0.25, 0.1171875],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.5, 0.5],
  ])("%s(%s) = %s", (name, t, want) => {
    expect(easings[name](t)).toBeCloseTo(want, 6);
  });

  it.each<[EasingName, EasingName]>([
    ["quadIn", "quadOut"],
    ["cubicIn", "cubicOut"],
    ["quartIn", "quartOut"],
    ["quintIn", "quintOut"],
    ["sineIn", "sineOut"],
    ["expoIn", "expoOut"],
    ["circIn", "circOut"],
    ["backIn", "backOut"],
    ["elasticIn", "elasticOut"],
    ["bounceIn", "bounceOut"],
  ])("%s mirrors %s", (inName, outName) => {
    // An In curve is its Out curve turned half round: `quadIn(0.1)` is 0.01, and 1 -
    // `quadOut(0.9)` is 1 - 0.99.
    for (const t of [0.1, 0.35, 0.6, 0.9]) expect(easings[inName](t)).toBeCloseTo(1 - easings[outName](1 - t), 9);
  });

  it("resolves names and functions, and refuses unknown names", () => {
    const cube = (t: number) => t * t * t;
    expect(resolveEasing(undefined)).toBe(easings.linear);
    expect(resolveEasing("quadOut")).toBe(easings.quadOut);
    expect(resolveEasing(cube)).toBe(cube);
    expect(() => resolveEasing("wobble" as EasingName)).toThrow(/unknown easing "wobble"/);
    // "toString" is inherited by every plain object, so a bare lookup would find a function here
    // instead of throwing.
    expect(() => resolveEasing("toString" as EasingName)).toThrow(/unknown easing/);
  });
});
