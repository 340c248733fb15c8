/*
 * Guards the skeleton table against mistakes the compiler can't see, since animations, parts and
 * skins are tied together by plain strings. Entries are turned into descriptors with
 * `toDescriptor`, posed with `figurePose` at chosen times, and handed to the renderer's
 * `figureOf`. The checks then compare names, event times, colours and opacities, partly over the
 * whole table and partly for single entries such as the heroes, the treasure box and the bones.
 */
import { describe, expect, it } from "vitest";
import { checkSkeletonDescriptor } from "../../engine/assets/skeletonData";
import { figurePose } from "../../engine/assets/skeletonFigure";
import { figureOf } from "../../engine/render/figure";
import { DataManager } from "../../Scripts/Data/DataManager";
import { MELEE_RANGE } from "../../Scripts/Role/EMachineState/EMove";
import { SKELETONS, toDescriptor } from "./skeletons";

describe("skeleton table", () => {
  it("every entry is valid skeleton data whose events fall inside their animation, each path once", () => {
    const keys = new Set<string>();
    for (const s of SKELETONS) {
      // Bundle and path together form the key, and the key is also the failure message, so a
      // broken entry can be found from the test output.
      const key = `${s.bundle}/${s.path}`;
      expect(keys.has(key), key).toBe(false);
      keys.add(key);
      const d = checkSkeletonDescriptor(toDescriptor(s), key);
      if (s.defaultAnimation) expect(d.animations[s.defaultAnimation], key).toBeDefined();
      for (const [name, a] of Object.entries(d.animations)) {
        expect(a.duration, `${key} ${name}`).toBeGreaterThan(0);
        // Strictly less: an event at exactly the clip's length fails. The hero's attack passes
        // with its event at 0.3 of 0.6.
        for (const e of a.events ?? []) expect(e.time, `${key} ${name}`).toBeLessThan(a.duration);
      }
      // Parents and motions refer to parts by name, so a renamed part must be renamed in both or
      // these checks fail.
      const names = new Set(s.figure.parts.map((p) => p.name));
      for (const p of s.figure.parts) if (p.parent) expect(names.has(p.parent), `${key} ${p.name}`).toBe(true);
      for (const ms of Object.values(s.figure.motions))
        for (const m of ms) expect(names.has(m.part), `${key} ${m.part}`).toBe(true);
      // An animation without motions would stand still on screen.
      for (const anim of Object.keys(d.animations))
        expect(s.figure.motions[anim]?.length, `${key} ${anim}`).toBeGreaterThan(0);
    }
  });

  it("heroes attack first with one shot event a loop, and walk, attack2 and die_end exist", () => {
    const heroes = SKELETONS.filter((s) => s.bundle === "ab_slime");
    expect(heroes.map((h) => h.path)).toEqual(["0/slime", "1/slime", "2/slime", "3/slime", "4/slime", "5/slime"]);
    for (const h of heroes) {
      const d = toDescriptor(h);
      // Key order carries meaning here: string keys that aren't integers keep the order they were
      // added in, so the first key is the first animation in the table.
      expect(Object.keys(d.animations)[0]).toBe("attack");
      expect(d.animations.attack!.events!.map((e) => e.name)).toEqual(["event"]);
      expect(d.animations.attack2!.events!.map((e) => e.name)).toEqual(["event"]);
      for (const a of ["walk", "idle_front", "die_end"]) expect(d.animations[a]).toBeDefined();
    }
  });

  it("the treasure box wears the three skins the box kinds name", () => {
    const box = SKELETONS.find((s) => s.path.endsWith("treasure_box"))!;
    expect(toDescriptor(box).skins).toEqual(["1", "2", "3"]);
    // Reads the lid's colour at time 0 under a given skin; three different colours prove that each
    // skin changes the picture.
    const lid = (skin: string) => figurePose(box.figure, "animation", 0, 1, skin).find((p) => p.name === "lid")!.color;
    expect(new Set(["1", "2", "3"].map(lid)).size).toBe(3);
    // The renderer's stand-in reads the same skins from the look in brief.
    const look = (skin: string) => figureOf(toDescriptor(box), skin);
    expect(look("1").kind).toBe("chest");
    expect(new Set(["1", "2", "3"].map((k) => look(k).color)).size).toBe(3);
  });

  it("the renderer draws heroes as armed figures and effects as effects, at the table's colours", () => {
    const hero = figureOf(toDescriptor(SKELETONS[0]!), null);
    // The colour is the first hero's body "#7ccf52" as a number.
    expect(hero).toMatchObject({ kind: "humanoid", weapon: true, color: 0x7ccf52 });
    const rock = SKELETONS.find((s) => s.path.endsWith("skill_2_rock"))!;
    expect(figureOf(toDescriptor(rock), null).kind).toBe("effect");
  });

  it("a hero's walk, attack and death put its parts in different places", () => {
    const hero = SKELETONS[0]!;
    // Poses are turned into strings so that a Set can compare them by value. Angles are rounded to
    // one decimal, so a smaller turn doesn't count as a change.
    const pose = (anim: string, t: number, d: number) =>
      JSON.stringify(figurePose(hero.figure, anim, t, d).map((p) => [p.x, p.y, p.angle.toFixed(1), p.opacity]));
    const walk = pose("walk", 0.2, 0.8);
    const attack = pose("attack", 0.15, 0.6);
    const dead = pose("die_end", 0.9, 0.9);
    // The fourth pose is the walk at time 0, so the walk must also differ from itself a quarter of
    // the way through.
    expect(new Set([walk, attack, dead, pose("walk", 0, 0.8)]).size).toBe(4);
    const deadHead = figurePose(hero.figure, "die_end", 0.9, 0.9).find((p) => p.name === "head")!;
    expect(deadHead.opacity).toBeLessThan(1);
    // Parts come back in drawing order: the weapon arm in front of the body.
    const names = figurePose(hero.figure, "walk", 0, 1).map((p) => p.name);
    expect(names.indexOf("arm_front")).toBeGreaterThan(names.indexOf("body"));
  });

  it("a kill at melee reach leaves no bones by the time the marching field carries them to the hero", () => {
    const bone = SKELETONS.find((s) => s.path === "spine/bone")!;
    const d = toDescriptor(bone);
    // The clip and the drift both run at the game speed, so the seconds at speed 1 hold at any speed.
    const reachesHero = MELEE_RANGE / DataManager.Gspeed;
    expect(Object.keys(d.animations)).toEqual(["animation", "animation2", "animation3"]);
    for (const [name, a] of Object.entries(d.animations)) {
      // Both ends are tested: the bones must be plainly visible at the start, or a clip that shows
      // nothing would pass, and at most 0.05 opaque when they reach the hero.
      const start = figurePose(bone.figure, name, 0, a.duration);
      expect(Math.min(...start.map((p) => p.opacity)), name).toBeGreaterThan(0.5);
      const there = figurePose(bone.figure, name, reachesHero, a.duration);
      for (const p of there) expect(p.opacity, `${name} ${p.name}`).toBeLessThanOrEqual(0.05);
    }
  });
});
