/*
 * Checks that the ground drawn beneath a main scene's backdrop joins the picture without a gap and
 * takes that backdrop's colours. The registry is filled once as the module loads; each case then
 * builds its scene from it and finds nodes by name. Edges are compared in the tile's own
 * coordinates, so where the tile stands doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import type { NodeSpec } from "../../../engine/assets/prefabTree";
import { backdropDeep, backdropEarth } from "../../art/battleSkies";
import { BATTLE_BUNDLE } from "./battleFrames";
import { MAIN_SCENE_BACKDROPS, registerScenePrefabs } from "./scenePrefabs";

const registry = new ContentRegistry();
registerScenePrefabs(registry);

type Plain = Extract<NodeSpec, { kind: "node" }>;
const child = (n: NodeSpec, name: string): Plain => {
  const found = (n as Plain).children.find((c) => c.name === name);
  if (!found || found.kind !== "node") throw new Error(`no ${name} under ${n.name}`);
  return found;
};
/**
 * With y pointing up, the anchor's share of the height lies below y. A picture at 0, 1400 high and
 * anchored at 0.5, ends at -700; earth at -700, 720 high and anchored at 1, has its bottom at
 * -1420 and its top at -700.
 */
const bottomOf = (n: Plain) => (n.props.y ?? 0) - (n.props.size?.[1] ?? 0) * (n.props.anchor?.[1] ?? 0.5);
const topOf = (n: Plain) => bottomOf(n) + (n.props.size?.[1] ?? 0);

describe("the ground under a battle scene's backdrop", () => {
  it.each(
    Object.entries(MAIN_SCENE_BACKDROPS),
  )("%s: its earth stands right under the picture in its chapter's colours", (scene, k) => {
    const spec = registry.prefab(BATTLE_BUNDLE, `prefab/${scene}`)!.build();
    for (const tile of ["tile0", "tile1"].map((t) => child(child(spec, "ground"), t))) {
      const picture = child(tile, "picture");
      for (const name of ["earth", "earth_mirror"]) {
        const earth = child(tile, name);
        expect(earth.props.color).toBe(backdropEarth(k));
        expect(topOf(earth)).toBe(bottomOf(picture));
        // Shown at one scale both ways, as its picture is drawn, so its stones stay round.
        expect(earth.props.size![0] / earth.props.size![1]).toBe(240 / 160);
      }
      const deep = child(tile, "ground_below");
      expect(deep.props.color).toBe(backdropDeep(k));
      expect(topOf(deep)).toBe(bottomOf(picture));
    }
  });
});
