/*
 * Sets up the pooled nodes of the battle: the list of template paths, a loader node whose script
 * receives a reference to each, and the builders of four templates. The fifth, the enemy bullet,
 * is registered in enemyPrefabs.ts, so both registrations must have run before the pools can be
 * built.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { prefabRef } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Arrow } from "../../../Scripts/companion/Arrow";
import { Bullet } from "../../../Scripts/Role/Bullet/Bullet";
import { prefab_load_node } from "../../../Scripts/Role/Bullet/prefab_load_node";
import { Shutdown } from "../../../Scripts/Role/Bullet/Shutdown";
import { HurtInfo, hurtOutline } from "../../../Scripts/Role/HurtInfo";
import { bulletFrame } from "../../art/uiFrames";
import { BATTLE_BUNDLE, battleFrame } from "./battleFrames";

/** The pooled nodes' templates and the node that builds the pools when the main scene loads. */
export const POOL_TEMPLATES = [
  "prefab/1/bullet",
  "prefab/1/hurt_info",
  "prefab/1/enemy_bullet",
  "prefab/1/gold_bullet",
  "prefab/1/arrow",
] as const;

export function registerPoolPrefabs(registry: ContentRegistry): void {
  // The references keep the order of `POOL_TEMPLATES`. A new pooled node needs its path in that
  // list and a prefab registered under the same path.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/prefab_load_node", () =>
    node("prefab_load_node", {
      comps: [comp(prefab_load_node, { poolPrefab: POOL_TEMPLATES.map((p) => prefabRef(p)) })],
    }),
  );
  // Laid out like the enemy bullet: picture and shadow are siblings with a script each, so the
  // shadow does not turn with the bullet. Picture 0 is the starting look.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/1/bullet", () =>
    node("bullet", [
      node("sp", { size: [64, 64], comps: [sprite(battleFrame(bulletFrame(0))), comp(Bullet, { sp_prent: ref("") })] }),
      node("shadow", {
        size: [40, 14],
        opacity: 90,
        color: "#000000",
        comps: [sprite(battleFrame("battle/shadow")), comp(Shutdown)],
      }),
    ]),
  );
  // The label starts empty, with the outline colour for kind 0, until a hit fills it in.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/1/hurt_info", () =>
    node("hurt_info", {
      size: [300, 90],
      comps: [label("", 72, { isBold: true, outlineWidth: 6, outlineColor: hurtOutline(0) }), comp(HurtInfo)],
    }),
  );
  // A bare picture with no script, so whatever takes it from the pool has to move it.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/1/gold_bullet", () =>
    node("gold_bullet", { size: [40, 40], comps: [sprite(battleFrame("battle/coin"))] }),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/1/arrow", () =>
    node("arrow", { size: [60, 16], comps: [sprite(battleFrame("battle/arrow")), comp(Arrow)] }),
  );
}
