/*
 * Pins down the pure functions that turn an animation name into a motion, a motion and phase into
 * a pose, and skeleton data into a figure. No renderer is involved: inputs are plain names and
 * records, and results are compared as numbers. Poses are sampled at phases where the motions
 * differ most, so the expected bounds follow from the formulas in `poseAt`.
 */
import { describe, expect, it } from "vitest";
import { type FigureSpec, figureOf, type Motion, motionOf, poseAt } from "./figure";

describe("skeleton figures", () => {
  it.each<[string, Motion]>([
    ["walk", "walk"],
    ["run", "walk"],
    ["attack", "attack"],
    ["attack2", "attack"],
    ["skill_1", "attack"],
    ["die", "die"],
    ["die_end", "dead"],
    ["hurt", "hurt"],
    ["open", "open"],
    ["appear", "appear"],
    ["idle", "idle"],
    ["pulse", "idle"],
  ])("the animation %s moves as %s", (name, motion) => {
    expect(motionOf(name)).toBe(motion);
  });

  it("walk, attack and death look different at the same moment", () => {
    // At 0.25 the walk's sine is 1, so the legs stand at 32 and -32, 64 degrees apart. At 0.3 the
    // attack is three quarters wound up, which puts the arm at 52.5. At 0.8 the fall, complete
    // from 0.6 on, is 90 and alpha is down to 0.8.
    const walk = poseAt("walk", 0.25);
    const attack = poseAt("attack", 0.3);
    const die = poseAt("die", 0.8);
    expect(Math.abs(walk.frontLeg - walk.backLeg)).toBeGreaterThan(40);
    expect(attack.frontArm).toBeGreaterThan(40);
    expect(attack.frontLeg).toBe(0);
    expect(die.fall).toBe(90);
    expect(die.alpha).toBeLessThan(1);
    expect(poseAt("walk", 0.25).fall).toBe(0);
  });

  it("a one-shot death ends lying where the held end pose lies", () => {
    // If these differed, the body would jump on going from `die` to `dead`.
    expect(poseAt("die", 1).fall).toBe(poseAt("dead", 0).fall);
  });

  it("gives every name a colour and an accent from the palette", () => {
    for (const name of ["gallery_hero", "demo_figure", "hero_1", "boss_dragon", "treasure_box", "x"]) {
      const f = figureOf({ name, skins: [], animations: {} }, null);
      expect([typeof f.color, typeof f.accent], name).toEqual(["number", "number"]);
    }
  });

  it("takes shape and colours from the data's figure record, per skin, else from the name", () => {
    // Only `gold` has colours of its own; `wood` has no entry under `skins`, so it falls back to
    // the record's colour.
    const spec: FigureSpec = { kind: "chest", color: "#112233", skins: { gold: { color: "#ffcc00" } } };
    const d = { name: "box", skins: ["wood", "gold"], animations: {}, figure: spec };
    expect(figureOf(d, "wood")).toMatchObject({ kind: "chest", color: 0x112233 });
    expect(figureOf(d, "gold").color).toBe(0xffcc00);
    expect(figureOf({ name: "slime_green", skins: [], animations: {} }, null).kind).toBe("blob");
    expect(figureOf({ name: "hero_3", skins: [], animations: {} }, null)).toMatchObject({
      kind: "humanoid",
      weapon: true,
    });
  });
});
