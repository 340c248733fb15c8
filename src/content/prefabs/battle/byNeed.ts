import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { BATTLE_BUNDLE } from "./battleFrames";
import { registerFirstBattleContent } from "./firstBattle";

/**
 * Where the skill effects' prefabs lie in the battle bundle: the skills under "prefab/skill", two
 * explosions some of them name under "prefab/game", and the intrinsic skills' summons among the mates.
 * Loading any of them first brings in the chunk.
 */
export const SKILL_EFFECT_PATHS = [
  "prefab/skill",
  "prefab/game/BootEffect",
  "prefab/game/effect_huixing_xia",
  ...["giant", "arrow_tower", "reinforce", "exploder", "totem"].map((s) => `prefab/companion/${s}`),
];

/**
 * The page's way: the battle a new player first fights at once, and the skill effects as a chunk of
 * their own, loaded by the first asset asked for under their paths (a release, or the fetch ahead of
 * one once the main scene shows), so that the first screen's script holds none of their code.
 */
export function registerBattleContentByNeed(registry: ContentRegistry = ContentRegistry.default): void {
  registerFirstBattleContent(registry);
  registry.registerPathLoader(BATTLE_BUNDLE, SKILL_EFFECT_PATHS, async (r) =>
    (await import("./skillEffects")).registerSkillEffectContent(r),
  );
}
