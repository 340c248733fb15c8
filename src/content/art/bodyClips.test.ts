/*
 * Checks the body and hit clips by reading their keyframes directly, without playing them: where
 * curves start and end, which way the lunge goes.
 */
import { describe, expect, it } from "vitest";
import type { ClipCurves, Keyframe } from "../../engine/anim/AnimationClip";
import { bodyClips, hitClips } from "./bodyClips";

/**
 * Needs at least one key per curve, since the first and last are read unchecked.
 */
const ends = (curves: ClipCurves) =>
  Object.entries(curves).map(([prop, keys]) => [
    prop,
    (keys as Keyframe<number>[])[0]!.value,
    (keys as Keyframe<number>[]).at(-1)!.value,
  ]);

describe("body clips", () => {
  it("the move loop meets itself and the attack comes back to rest, facing the way asked", () => {
    const [move, attack] = bodyClips();
    expect(move!.wrapMode).toBe("loop");
    for (const [prop, first, last] of ends(move!.curves)) expect(last, prop as string).toBe(first);
    for (const [prop, first, last] of ends(attack!.curves)) expect(last, prop as string).toBe(first);
    // Multiplying by `towards` makes a lunge positive either way: for -1 the x keys 0, 14, -36, 0
    // give a peak of 36.
    const lunge = (towards: 1 | -1) => Math.max(...bodyClips({ towards })[1]!.curves.x!.map((k) => k.value * towards));
    expect(lunge(-1)).toBeGreaterThan(20);
    expect(bodyClips({ towards: 1 })[1]!.curves.x![2]!.value).toBeGreaterThan(0);
  });

  it("only the king's second body changes, ending at full size and opacity; hit flashes fade out", () => {
    expect(bodyClips().map((c) => c.name)).toEqual(["move", "attack"]);
    // Index 2 exists only with `change` set, as that clip is pushed after move and attack.
    const change = bodyClips({ change: true })[2]!;
    expect([change.name, change.curves.scale!.at(-1)!.value, change.curves.opacity!.at(-1)!.value]).toEqual([
      "biansheng",
      1,
      255,
    ]);
    for (const c of hitClips()) expect(c.curves.opacity!.at(-1)!.value).toBe(0);
  });
});
