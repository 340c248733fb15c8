import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { GroundMove } from "../../../Scripts/Role/GroundMove";
import { backdropDeep, backdropEarth, backdropSkyTop } from "../../art/battleSkies";
import { battleBackground, UI_FRAMES } from "../../art/uiFrames";
import { BATTLE_BUNDLE, battleFrame } from "./battleFrames";

/**
 * A ground tile spans the jump of 2160 and stands on its left edge: a tile goes 1500 past the left
 * of its own width before it jumps, so the other one, a whole jump wide, still reaches past the
 * screen's right edge at that moment. Each tile is the backdrop picture and its mirror side by side,
 * so every meeting edge matches.
 */
const TILE_W = 2160;
const TILE_H = 1400;
const PICTURE_W = TILE_W / 2;
/** The sky continued above the picture, enough for the tallest phone shapes. */
const SKY_ABOVE_H = 600;
/** The ground continued below the picture, down past the foot of the tallest phone shapes. */
const GROUND_BELOW_H = 1400;
/** The earth picture's height under the backdrop, at the same scale both ways as its width. */
const EARTH_H = (PICTURE_W * 160) / 240;

/** The main levels' scenes (by the level's scene name) and which backdrop each wears. */
export const MAIN_SCENE_BACKDROPS: Readonly<Record<string, number>> = {
  main_level: 0,
  scene_3: 1,
  scene_5: 2,
  scene_6: 3,
  scene_7: 0,
};

/**
 * One battle scene: the ground (two backdrop tiles, then everything placed on the field, marching
 * with `GroundMove`), the enemy container and the damage-number layer above them.
 */
function cloud(name: string, x: number, y: number, w: number) {
  return node(name, {
    x,
    y,
    size: [w, w / 3],
    opacity: 190,
    color: "#ffffff",
    comps: [sprite(battleFrame("battle/smoke"))],
  });
}

function battleScene(backdrop: number) {
  // Each picture stands beside its mirror, so every meeting edge matches.
  const picture = (name: string, x: number, y: number, size: [number, number], frame: string, color?: string) =>
    node(name, {
      x,
      y,
      scale: [x > PICTURE_W ? -1 : 1, 1],
      anchor: [0.5, y ? 1 : 0.5],
      size,
      color,
      comps: [sprite(battleFrame(frame))],
    });
  // Tall screens see above the picture: its sky's top colour goes on there, without an edge.
  const skyAbove = node("sky_above", {
    x: TILE_W / 2,
    y: TILE_H / 2,
    anchor: [0.5, 0],
    size: [TILE_W, SKY_ABOVE_H],
    color: backdropSkyTop(backdrop),
    comps: [sprite(UI_FRAMES.white)],
  });
  // The HUD's board covers the screen below the picture; behind a window the board hides, and the
  // earth goes on there in layers and stones, then in its deep colour down past the screen's foot.
  const groundBelow = node("ground_below", {
    x: TILE_W / 2,
    y: -TILE_H / 2,
    anchor: [0.5, 1],
    size: [TILE_W, GROUND_BELOW_H],
    color: backdropDeep(backdrop),
    comps: [sprite(UI_FRAMES.white)],
  });
  const earth = (name: string, x: number) =>
    picture(name, x, -TILE_H / 2, [PICTURE_W, EARTH_H], "bg/earth", backdropEarth(backdrop));
  const tile = (name: string, x: number) =>
    node(name, { x, y: 400, anchor: [0, 0.5], size: [TILE_W, TILE_H] }, [
      skyAbove,
      groundBelow,
      earth("earth", PICTURE_W / 2),
      earth("earth_mirror", PICTURE_W * 1.5),
      picture("picture", PICTURE_W / 2, 0, [PICTURE_W, TILE_H], battleBackground(backdrop)),
      picture("mirror", PICTURE_W * 1.5, 0, [PICTURE_W, TILE_H], battleBackground(backdrop)),
    ]);
  return node("scene", [
    node(
      "ground",
      {
        comps: [
          comp(GroundMove, {
            clound1: ref("ground/cloud1"),
            clound2: ref("ground/cloud2"),
          }),
        ],
      },
      [
        tile("tile0", -PICTURE_W),
        tile("tile1", PICTURE_W),
        cloud("cloud1", 200, 700, 260),
        cloud("cloud2", 1300, 760, 220),
      ],
    ),
    node("enemyContainer"),
    node("damage_cont"),
  ]);
}

export function registerScenePrefabs(registry: ContentRegistry): void {
  for (const [name, backdrop] of Object.entries(MAIN_SCENE_BACKDROPS)) {
    registry.registerPrefab(BATTLE_BUNDLE, `prefab/${name}`, () => battleScene(backdrop));
  }
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/boss_charge", () => battleScene(1));
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/gold_copy", () => battleScene(2));
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/sweep_village", () => battleScene(3));
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/dwarf_king", () => battleScene(0));
}
