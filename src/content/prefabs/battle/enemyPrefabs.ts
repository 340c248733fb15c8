/*
 * Registers what an enemy is put together from, as separate prefabs joined by path. The enemy
 * template holds the script, shadow, hurt effect and crown but no body picture; the bodies are
 * prefabs of their own, one per model number under `MONSTER_PATH`. The template reaches other
 * prefabs through `prefabRef` paths and its own children through `ref` and `refComp` names, so
 * both kinds of string must stay in step with the nodes they name.
 */
import { Animation } from "../../../engine/anim/Animation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame, prefabRef } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { EnemyBullet, EnemyShutdown } from "../../../Scripts/Battle/EnemyBullet";
import { s_blood } from "../../../Scripts/Battle/placement";
import { CoinFlight } from "../../../Scripts/Role/Effect/battle_effects";
import { Enemy, MONSTER_PATH } from "../../../Scripts/Role/Enemy";
import { bodyClips } from "../../art/bodyClips";
import { castGait, castPictureSize } from "../../art/castFamilies";
import { BATTLE_FRAMES, bulletFrame, monsterFrame } from "../../art/uiFrames";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/** The enemy models that have a body: the enemy table's hundred rows. */
export const MONSTER_MODELS = 100;
/**
 * How many bullet pictures the enemy script is given: `bulletFrame(0)` to `bulletFrame(5)`, in
 * that order, so an index into `bullet_sp` equals the bullet's number.
 */
const BULLET_KINDS = 6;

/** A filled bar layer. */
const fill = (f: string) => sprite(battleFrame(f), { type: "filled" });

/**
 * The enemies' templates: the enemy every spawner is handed (the director's `enemyPre`), each model's
 * body, the small and the large hp bars, the coin sprite of a kill and the pooled enemy bullet.
 */
export function registerEnemyPrefabs(registry: ContentRegistry): void {
  // The two bars named here are registered below; the bone, lightning and hit effects come from
  // effectPrefabs.ts. `shutdown` and `hurt_spine` point at the children "shadow" and "hurt", so
  // renaming a child means changing its reference. The hurt skeleton and the crown start inactive
  // and show nothing until code turns them on. Their zIndex of 5 and 6 leaves room beneath for a
  // body added later, while the shadow at -1 stays under it.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/enemy", () =>
    node(
      "enemy",
      {
        comps: [
          comp(Enemy, {
            hp_bar: prefabRef("prefab/game/enemy_hp_bar"),
            shp_bar: prefabRef("prefab/game/shp_bar"),
            bone: prefabRef("prefab/game/bone"),
            shandian_effect: prefabRef("prefab/game/lghtning_effect"),
            hit_effect: prefabRef("prefab/game/effect_shouji_hit"),
            shutdown: ref("shadow"),
            hurt_spine: refComp("hurt", Skeleton),
            bullet_sp: Array.from({ length: BULLET_KINDS }, (_, k) => battleFrame(bulletFrame(k))),
          }),
        ],
      },
      [
        node("shadow", {
          y: -4,
          zIndex: -1,
          size: [90, 26],
          opacity: 110,
          color: "#000000",
          comps: [sprite(battleFrame("battle/shadow"))],
        }),
        node("hurt", { active: false, zIndex: 5, comps: [skeletonComp(battleSkeleton("hurt"), { loop: false })] }),
        node("crown", { active: false, zIndex: 6, size: [72, 56], comps: [sprite(battleFrame(BATTLE_FRAMES.crown))] }),
      ],
    ),
  );
  // Model numbers run from 0 to 99, so the last path ends in 99. `m` and `side` are fresh in each
  // pass, so each builder keeps its own model's values however late it runs.
  for (let m = 0; m < MONSTER_MODELS; m++) {
    // Worked out while registering, for all hundred models; the gait and clips wait until a body
    // is built.
    const side = castPictureSize(m);
    // The picture is square and anchored at its bottom centre, so it grows upward from the root
    // and models of different size stand on the same ground line. Model 46 is the one that passes
    // `change: true` to its clips.
    registry.registerPrefab(BATTLE_BUNDLE, `${MONSTER_PATH}${m}`, () =>
      // The root takes the layout's scale; the picture under it moves by the clips.
      node(`role${m}`, [
        node("pic", {
          size: [side, side],
          anchor: [0.5, 0],
          comps: [
            sprite(battleFrame(monsterFrame(m))),
            comp(Animation, { clips: bodyClips({ gait: castGait(m), change: m === 46 }) }),
          ],
        }),
      ]),
    );
  }
  // The root is called "hp_bar", not "enemy_hp_bar", the same as the hero's bar in rolePrefabs.ts,
  // and the first four children match that bar in name and order. Back and front are filled
  // sprites, so each can be shortened by its fill without resizing the node.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/enemy_hp_bar", () =>
    node("hp_bar", [
      node("bg", { comps: [sprite(battleFrame("battle/hp_bg"))] }),
      node("back", { comps: [fill("battle/hp_white")] }),
      node("front", { comps: [fill("battle/hp_red")] }),
      node("frame", { comps: [sprite(battleFrame("battle/hp_frame"))] }),
    ]),
  );
  // The dwarf king's bar across the top: its level label is the first child of its fifth child.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/shp_bar", () =>
    node("shp_bar", { comps: [comp(s_blood)] }, [
      node("bg", { size: [760, 44], comps: [sprite(battleFrame("battle/hp_bg"))] }),
      node("back", { size: [744, 32], comps: [fill("battle/hp_white")] }),
      node("front", { size: [744, 32], comps: [fill("battle/hp_red")] }),
      node("frame", { size: [760, 44], opacity: 0, comps: [sprite(battleFrame("battle/hp_bg"))] }),
      node(
        "level",
        { x: -410, size: [80, 80], color: "#ffd23f", comps: [sprite(frame("shell/dot", "ab_texture_main"))] },
        [node("label", { color: "#4a2d12", comps: [label("1", 40, { isBold: true })] })],
      ),
    ]),
  );
  // The scripted coin. The pooled "gold_bullet" in poolPrefabs.ts shows the same picture but
  // carries no script.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/gold", () =>
    node("gold", { size: [48, 48], comps: [sprite(battleFrame("battle/coin")), comp(CoinFlight)] }),
  );
  // Listed in `POOL_TEMPLATES`, so the path must match the entry there. The picture and its shadow
  // are siblings, each with its own script, so turning or lifting the bullet does not carry the
  // shadow along. Bullet picture 3 is just the starting look.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/1/enemy_bullet", () =>
    node("enemy_bullet", [
      node("sp", {
        size: [120, 120],
        comps: [sprite(battleFrame(bulletFrame(3))), comp(EnemyBullet, { sp_prent: ref("") })],
      }),
      node("shadow", {
        size: [30, 12],
        opacity: 90,
        color: "#000000",
        comps: [sprite(battleFrame("battle/shadow")), comp(EnemyShutdown)],
      }),
    ]),
  );
}
