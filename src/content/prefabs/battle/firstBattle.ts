import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerBattleScenePrefab } from "./battleScenePrefab";
import { registerEffectPrefabs } from "./effectPrefabs";
import { registerEnemyPrefabs } from "./enemyPrefabs";
import { registerMatePrefabs } from "./matePrefabs";
import { registerPoolPrefabs } from "./poolPrefabs";
import { registerRolePrefabs } from "./rolePrefabs";
import { registerScenePrefabs } from "./scenePrefabs";
import { registerSkillBarPrefabs } from "./skillBarPrefabs";
import { registerTreasureBoxPrefabs } from "./treasureBoxPrefabs";
import { registerWidgetPrefabs } from "./widgetPrefabs";

/**
 * The battle's prefabs but the skill effects and the windows it opens from the panel bundle: what a
 * new player's first battle builds, the skill bar among them.
 */
export function registerFirstBattleContent(registry: ContentRegistry): void {
  registerBattleScenePrefab(registry);
  registerScenePrefabs(registry);
  registerRolePrefabs(registry);
  registerMatePrefabs(registry);
  registerPoolPrefabs(registry);
  registerEnemyPrefabs(registry);
  registerEffectPrefabs(registry);
  registerWidgetPrefabs(registry);
  registerTreasureBoxPrefabs(registry);
  registerSkillBarPrefabs(registry);
}
