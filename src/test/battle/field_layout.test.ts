/*
 * Checks that the parts of the battle screen keep clear of each other: the skill row below the
 * fighters' feet, the banners above their heads, wide skills beneath the skill row. Heights are
 * compared in world coordinates, since the nodes hang under different parents. Drawn figures are
 * measured by the figure description of their skeleton and not by the size of their node. Battles
 * come from startBattle or, for the skill tests, from release, and the hook closes both kinds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate } from "../../engine/assets/Prefab";
import type { FigureDesc, FigurePart } from "../../engine/assets/skeletonFigure";
import type { Node } from "../../engine/core/Node";
import { companion_pos, DataManager } from "../../Scripts/Data/DataManager";
import { WAVE_Y } from "../../Scripts/Role/enemy_wave";
import { HERO_START } from "../../Scripts/Role/HeroManager";
import { type BattleWorld, startBattle } from "./battle_world";
import { closeRelease, release } from "./skill_release";

let w: BattleWorld;
afterEach(() => {
  w?.close();
  closeRelease();
});

/** How far a figure's shadow reaches below its feet: an enemy's, 26 high at 4 below, before its kind's scale. */
const SHADOW_BELOW = 17;

/**
 * The anchor splits the height: a node 100 high with anchorY 0.25 reaches 75 above its origin and
 * 25 below.
 */
const worldTop = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) }).y;
const worldBottom = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: -n.height * n.anchorY }).y;

/** The highest head on the field: each figure stands on its node's origin, as tall as its drawing says, scaled. */
function fightersTop(field: Node): number {
  // ty is the world height of the node's origin and d its vertical scale, taken without sign so
  // that a flipped figure still counts upwards. A figure without a height counts as its origin
  // alone.
  const tops = field.getComponentsInChildren(Skeleton).map((s) => {
    const figure = s.skeletonData?.descriptor.figure as { height?: number } | undefined;
    const m = s.node.worldMatrix();
    return m.ty + (figure?.height ?? 0) * Math.abs(m.d);
  });
  return Math.max(...tops);
}

describe("the battle's layout", () => {
  it("the skill row and its auto toggle stand below the field: no foot or shadow of the hero, a mate or a wave guard reaches onto them", async () => {
    w = await startBattle();
    await w.run(100);
    const bar = w.battle.getChildByName("skill_bar")!;
    const toggle = ["auto_frame", "automatic", "auto_text_bg"];
    // A skill slot is measured by its first child, the toggle's pieces by themselves. Six slots
    // and three pieces make the nine expected below.
    const drawn = [
      ...bar.children.filter((c) => !toggle.includes(c.name)).map((s) => s.children[0]!),
      ...toggle.map((name) => bar.getChildByName(name)!),
    ];
    expect(drawn).toHaveLength(9);
    // The lowest place where a foot can stand: the wave's lower edge, the hero's start or a
    // companion's place.
    const lowest = Math.min(WAVE_Y.low, HERO_START.y, ...companion_pos.map((p) => p.y));
    const ground = DataManager.i.get_node_container("ground")!;
    const floor = ground.convertToWorldSpaceAR({ x: 0, y: lowest - SHADOW_BELOW }).y;
    for (const n of drawn) expect(worldTop(n), n.name).toBeLessThan(floor);
  });

  it("the level banner and the boss intro stand in the sky over the fighters' heads, clear of the skill row", async () => {
    w = await startBattle();
    await w.run(400);
    const field = w.battle.getChildByName("scenes")!;
    const heads = fightersTop(field);
    const row = worldTop(w.battle.getChildByName("skill_bar")!.children.find((c) => c.name.startsWith("skill_slot"))!);
    // Also guards the checks below: with no skeleton found, heads would be -Infinity and
    // everything would count as above it.
    expect(heads).toBeGreaterThan(row);
    const banner = w.battle.getChildByName("level_info");
    expect(banner, "the main level shows no banner").toBeTruthy();
    // Inside the battle's box, whose fading cover it is drawn over at a level's start.
    const cover = worldTop(w.battle.getChildByName("back_bg")!);
    for (const part of banner!.children) {
      expect(worldBottom(part), part.name).toBeGreaterThan(heads);
      expect(worldTop(part), part.name).toBeLessThanOrEqual(cover);
    }
    // Out of sight while a full-screen window covers the battle, as the level panel is.
    DataManager.hideSprite = true;
    // The banner follows the flag on the next frame, not at once.
    await w.frames(1);
    expect(banner!.opacity).toBe(0);
    DataManager.hideSprite = false;
    await w.frames(1);
    expect(banner!.opacity).toBe(255);
    // Added directly, without playing the intro, so its nodes are measured where the prefab puts
    // them.
    const intro = instantiate(w.gs.curstScene!);
    w.gs.battle!.addChild(intro);
    expect(worldBottom(intro.getChildByName("vs")!)).toBeGreaterThan(heads);
    // The intro's hero and boss stand on their nodes, above the field's own.
    for (const name of ["hero", "boss", "overlay"])
      expect(intro.getChildByName(name)!.convertToWorldSpaceAR({ x: 0, y: 0 }).y, name).toBeGreaterThan(heads);
  });

  it("the victory banner's ribbon and stars stand in the sky over the fighters' heads, under the level's plate and wave bar", async () => {
    w = await startBattle();
    await w.run(400);
    const heads = fightersTop(w.battle.getChildByName("scenes")!);
    const victory = w.battle.getChildByName("victory")!;
    const figure = victory.getComponent(Skeleton)!.skeletonData!.descriptor.figure as FigureDesc;
    const parts = new Map((figure.parts ?? []).map((p) => [p.name, p]));
    const motions = Object.values(figure.motions ?? {}).flat();
    // Each part's furthest turn and growth over its animation, so the check holds at every moment.
    const ramps = (p: FigurePart, prop: string) =>
      motions.filter((m) => m.part === p.name && m.prop === prop && m.ramp).map((m) => m.ramp!);
    // Half the height of the part's box when turned and grown the most. A part 200 by 40 turned 10
    // degrees gives (34.7 + 39.4) / 2, about 37; a scaleY ramp up to 0.2 makes that about 44.5.
    // Parts without ramps keep their own size.
    const halfHeight = (p: FigurePart) => {
      const turn =
        (Math.max(0, ...ramps(p, "angle").map((r) => Math.max(Math.abs(r.from), Math.abs(r.to)))) * Math.PI) / 180;
      const grown = 1 + Math.max(0, ...ramps(p, "scaleY").map((r) => Math.max(r.from, r.to)));
      return ((Math.abs(p.w) * Math.sin(turn) + Math.abs(p.h) * Math.cos(turn)) / 2) * grown;
    };
    // A part's y is relative to its parent, so the offsets are added up along the chain.
    const centreY = (p: FigurePart): number => p.y + (p.parent ? centreY(parts.get(p.parent)!) : 0);
    // The banner's body: its lights are soft and may spill over the field.
    const solid = [...parts.values()].filter((p) => p.shape !== "image");
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(solid.map((p) => p.name)).toEqual(expect.arrayContaining(["ribbon", "star"]));
    const origin = victory.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    const plate = Math.min(
      worldBottom(w.battle.getChildByName("info1")!),
      worldBottom(w.battle.getChildByName("wave")!),
    );
    for (const p of solid) {
      expect(origin + centreY(p) - halfHeight(p), p.name).toBeGreaterThan(heads);
      expect(origin + centreY(p) + halfHeight(p), p.name).toBeLessThan(plate);
    }
  });

  it("the boss intro's hero and boss each stand on a lit stand of its splash, so the hero's ground ring does not hang in the sky alone", async () => {
    w = await startBattle();
    await w.run(10);
    const intro = instantiate(w.gs.curstScene!);
    w.gs.battle!.addChild(intro);
    const overlay = intro.getChildByName("overlay")!;
    const figure = overlay.getComponent(Skeleton)!.skeletonData!.descriptor.figure as FigureDesc;
    const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const origin = at(overlay);
    // The offsets are added unscaled and unturned, which fits only while the overlay itself is
    // neither scaled nor rotated.
    const stands = (figure.parts ?? [])
      .filter((p) => /^stand_rim/.test(p.name))
      .map((p) => ({ x: origin.x + p.x, y: origin.y + p.y }));
    // Both coordinates must match exactly; moving a stand means moving its figure too.
    for (const name of ["hero", "boss"]) expect(stands, name).toContainEqual(at(intro.getChildByName(name)!));
  });

  it.each([
    [13, "skill_13"],
    [17, "skill_17"],
    [19, "skill_19"],
  ])("skill %i, laid across the whole battle, passes under the skill row and its auto toggle's word", async (id, name) => {
    let order: string[] = [];
    await release(id, 1200, {
      // Keeps the draw order from the latest call in which the skill's node was still there.
      each: () => {
        const scene = DataManager.i.get_node_container("battle_scene");
        if (scene?.getChildByName(name)) order = scene.childrenInDrawOrder().map((n) => n.name);
      },
    });
    // Needed before the comparison: indexOf gives -1 for a missing name, and the skill row would
    // count as drawn above it.
    expect(order, `${name} never joined the battle's node`).toContain(name);
    expect(order.indexOf("skill_bar")).toBeGreaterThan(order.indexOf(name));
  });
});
