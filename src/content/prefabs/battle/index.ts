import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerBattleWindows } from "./battleWindows";
import { registerFirstBattleContent } from "./firstBattle";
import { registerSkillEffectContent } from "./skillEffects";

const registered = new WeakSet<ContentRegistry>();

/**
 * Registers every prefab of the battle once per registry: the headless runs' way, all at once. The
 * page registers the skill effects when they are first needed instead (`registerBattleContentByNeed`),
 * and the battle's windows with the panel bundle's screens.
 */
export function registerBattleContent(registry: ContentRegistry = ContentRegistry.default): void {
  if (registered.has(registry)) return;
  registered.add(registry);
  registerFirstBattleContent(registry);
  registerSkillEffectContent(registry);
  registerBattleWindows(registry);
}
