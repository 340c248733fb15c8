import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerBattleScenePrefab } from "./battleScenePrefab";
import { registerDefeatPanelPrefab } from "./defeatPanelPrefab";
import { registerEffectPrefabs } from "./effectPrefabs";
import { registerEnemyPrefabs } from "./enemyPrefabs";
import { registerLaterSkillPrefabs } from "./laterSkillPrefabs";
import { registerMatePrefabs } from "./matePrefabs";
import { registerPoolPrefabs } from "./poolPrefabs";
import { registerRolePrefabs } from "./rolePrefabs";
import { registerScenePrefabs } from "./scenePrefabs";
import { registerSkillBarPrefabs } from "./skillBarPrefabs";
import { registerSkillPrefabs } from "./skillPrefabs";
import { registerSummonPrefabs } from "./summonPrefabs";
import { registerTreasureBoxPrefabs } from "./treasureBoxPrefabs";
import { registerWidgetPrefabs } from "./widgetPrefabs";

const registered = new WeakSet<ContentRegistry>();

/** Registers every prefab of the battle once per registry. */
export function registerBattleContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerBattleScenePrefab(registry);
  registerScenePrefabs(registry);
  registerRolePrefabs(registry);
  registerMatePrefabs(registry);
  registerSummonPrefabs(registry);
  registerPoolPrefabs(registry);
  registerEnemyPrefabs(registry);
  registerEffectPrefabs(registry);
  registerWidgetPrefabs(registry);
  registerTreasureBoxPrefabs(registry);
  registerSkillBarPrefabs(registry);
  registerSkillPrefabs(registry);
  registerLaterSkillPrefabs(registry);
  registerDefeatPanelPrefab(registry);
}
