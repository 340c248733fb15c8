import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { SKill_5 } from "../../../Scripts/Role/Skill/skill/SKill_5";
import { Skill_0 } from "../../../Scripts/Role/Skill/skill/Skill_0";
import { setSkillEffectClasses } from "../../../Scripts/Role/Skill/skill_effect_classes";
import { registerLaterSkillPrefabs } from "./laterSkillPrefabs";
import { registerSkillPrefabs } from "./skillPrefabs";
import { registerSummonPrefabs } from "./summonPrefabs";

/**
 * The skill effects: the prefabs of skills 0 to 20 with their projectiles and explosions, the allies the
 * heroes' intrinsic skills summon, and the code they bring. A new player has no skill, so the page loads
 * this module (and that code) as a chunk of its own, at the first release or ahead of it; nothing else
 * may import it.
 */
export function registerSkillEffectContent(registry: ContentRegistry): void {
  registerSkillPrefabs(registry);
  registerLaterSkillPrefabs(registry);
  registerSummonPrefabs(registry);
  setSkillEffectClasses(registry, { cupid: Skill_0, lightning: SKill_5 });
}
