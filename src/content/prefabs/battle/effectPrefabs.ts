/*
 * Hands the registry a builder for each of five short-lived battle nodes, all in the battle
 * bundle. A builder pairs one visual, a sprite or a skeleton, with the script that drives that
 * effect. The enemy template in enemyPrefabs.ts points at three of them by path string, so a path
 * changed here must change there too.
 */
import { Animation } from "../../../engine/anim/Animation";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { Baiyan, Bone, effect_shouji_hit, LghtningEffect, Smoking } from "../../../Scripts/Role/Effect/battle_effects";
import { hitClips } from "../../art/bodyClips";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/** The short battle effects: hit flash, lightning kill, bones, smoke, white puff. */
export function registerEffectPrefabs(registry: ContentRegistry): void {
  // The enemy's `hit_effect` names this path. It is a still spark picture animated by
  // `hitClips()`, where the other four are skeletons.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/effect_shouji_hit", () =>
    node("effect_shouji_hit", {
      size: [90, 90],
      color: "#fff6c0",
      comps: [sprite(battleFrame("battle/spark")), comp(Animation, { clips: hitClips() }), comp(effect_shouji_hit)],
    }),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/lghtning_effect", () =>
    node("lghtning_effect", {
      comps: [skeletonComp(battleSkeleton("lghtning_effect"), { loop: false }), comp(LghtningEffect)],
    }),
  );
  // Named by the enemy's `bone` field.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/bone", () =>
    node("bone", { comps: [skeletonComp(battleSkeleton("bone"), { loop: false }), comp(Bone)] }),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/smoke", () =>
    node("smoke", { comps: [skeletonComp(battleSkeleton("smoke"), { loop: false }), comp(Smoking)] }),
  );
  // No `loop: false` here, unlike the three skeletons above, so `skeletonComp` keeps its own
  // default for looping.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/baiyan", () =>
    node("baiyan", { comps: [skeletonComp(battleSkeleton("baiyan")), comp(Baiyan)] }),
  );
}
