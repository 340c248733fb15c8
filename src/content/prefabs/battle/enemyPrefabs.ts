import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { node } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { bulletFrame } from "../../art/uiFrames";
import { BATTLE_BUNDLE, battleFrame } from "./battleFrames";

/**
 * The enemies' templates, which the enemy side of the battle fills: the enemy that every spawner is
 * handed (the director's `enemyPre`) and the enemy bullet of the pools.
 */
export function registerEnemyPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/enemy", () => node("enemy"));
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/1/enemy_bullet", () =>
    node("enemy_bullet", { size: [40, 40], comps: [sprite(battleFrame(bulletFrame(3)))] }),
  );
}
