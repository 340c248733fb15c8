/*
 * Describes skills 0 to 9 as node trees that the registry builds by path. Skills 0, 2 and 6 play a
 * skeleton on their own root, while 1, 4, 5, 7, 8 and 9 are bare nodes whose script is handed a
 * `prefabRef` to the projectile or strike it works with. That link is only a path string, so
 * renaming a path here means changing the reference with it.
 */
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { prefabRef } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Lightning, SKill_5 } from "../../../Scripts/Role/Skill/skill/SKill_5";
import { Magicball, Skill_0 } from "../../../Scripts/Role/Skill/skill/Skill_0";
import { GoldBullet, Skill_1 } from "../../../Scripts/Role/Skill/skill/Skill_1";
import { Skill_2 } from "../../../Scripts/Role/Skill/skill/Skill_2";
import { Skill_3 } from "../../../Scripts/Role/Skill/skill/Skill_3";
import { EggBullet, Skill_4 } from "../../../Scripts/Role/Skill/skill/Skill_4";
import { Skill_6 } from "../../../Scripts/Role/Skill/skill/Skill_6";
import { Skill, Skill_7 } from "../../../Scripts/Role/Skill/skill/Skill_7";
import { Skill_8, SkillController } from "../../../Scripts/Role/Skill/skill/Skill_8";
import { FireMeteorShower, Skill_9 } from "../../../Scripts/Role/Skill/skill/Skill_9";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/** The skill effects' prefabs ("prefab/skill/" + id) and their projectiles. */
export function registerSkillPrefabs(registry: ContentRegistry): void {
  // Takes a function rather than a finished node, so registering a path builds no tree yet.
  const add = (path: string, make: Parameters<ContentRegistry["registerPrefab"]>[2]) =>
    registry.registerPrefab(BATTLE_BUNDLE, path, make);

  add("prefab/skill/0", () =>
    node("skill_0", {
      comps: [skeletonComp(battleSkeleton("skill_0_cupid"), { defaultAnimation: "walk" }), comp(Skill_0)],
    }),
  );
  // No `prefabRef` here leads to this path, and `Skill_0` above is given no property for it, so a
  // rename can't be followed through this module alone.
  add("prefab/skill/skill_bullet", () =>
    node("skill_bullet", {
      size: [70, 24],
      color: "#ff7fb0",
      comps: [sprite(battleFrame("battle/arrow")), comp(Magicball)],
    }),
  );
  // The coin's path is named before it is registered just below; that works because the reference
  // sits inside a builder that runs later.
  add("prefab/skill/1", () => node("skill_1", { comps: [comp(Skill_1, { pf_gold: prefabRef("prefab/skill/gold") })] }));
  add("prefab/skill/gold", () =>
    // The coin's glow and sparkles round it: the coin itself is as large as a fallen enemy's.
    node("gold", { size: [64, 64], comps: [sprite(battleFrame("battle/magic_coin")), comp(GoldBullet)] }),
  );
  // `ref` paths start at the prefab's root and leave out its name, so "damage_box" is the direct
  // child. Centred on the root, it reaches 110 units each way.
  add("prefab/skill/2", () =>
    node(
      "skill_2",
      {
        comps: [
          skeletonComp(battleSkeleton("skill_2_rock"), { loop: false }),
          comp(Skill_2, { damage_box: ref("damage_box") }),
        ],
      },
      [node("damage_box", { size: [220, 220] })],
    ),
  );
  add("prefab/skill/3", () => node("skill_3", { comps: [comp(Skill_3)] }));
  add("prefab/skill/4", () =>
    node("skill_4", { comps: [comp(Skill_4, { pf_bullet: prefabRef("prefab/skill/shuriken") })] }),
  );
  add("prefab/skill/shuriken", () =>
    node("shuriken", {
      comps: [skeletonComp(battleSkeleton("skill_4_shuriken"), { defaultAnimation: "animation" }), comp(EggBullet)],
    }),
  );
  // The capital K in `SKill_5` is the class's real spelling, in its module's path too.
  add("prefab/skill/5", () =>
    node("skill_5", { comps: [comp(SKill_5, { pf_lightning: prefabRef("prefab/skill/lightning") })] }),
  );
  // Unlike the damage boxes of skills 2 and 9, "hit_box" is passed to no property, so its link to
  // any script isn't visible here; keep the name when resizing it.
  add("prefab/skill/lightning", () =>
    node(
      "lightning",
      { comps: [skeletonComp(battleSkeleton("skill_5_lightning"), { loop: false }), comp(Lightning)] },
      [node("hit_box", { size: [200, 320] })],
    ),
  );
  add("prefab/skill/6", () =>
    node("skill_6", { comps: [skeletonComp(battleSkeleton("skill_6_reaper"), { loop: false }), comp(Skill_6)] }),
  );
  // The numbered class sits on the projectile: the skill's root carries `Skill`, and the barrel
  // carries `Skill_7`.
  add("prefab/skill/7", () => node("skill_7", { comps: [comp(Skill, { bullet: prefabRef("prefab/skill/barrel") })] }));
  add("prefab/skill/barrel", () =>
    node("barrel", {
      size: [140, 140],
      comps: [skeletonComp(battleSkeleton("skill_7_barrel"), { defaultAnimation: "animation" }), comp(Skill_7)],
    }),
  );
  // Split as in skill 7: `SkillController` is on the root and `Skill_8` on the snake. The
  // controller also takes the skill's number, which must agree with the path.
  add("prefab/skill/8", () =>
    node("skill_8", { comps: [comp(SkillController, { skill_id: 8, dandao: prefabRef("prefab/skill/snake") })] }),
  );
  add("prefab/skill/snake", () =>
    node("snake", {
      comps: [skeletonComp(battleSkeleton("skill_8_snake"), { defaultAnimation: "animation" }), comp(Skill_8)],
    }),
  );
  add("prefab/skill/9", () =>
    node("skill_9", { comps: [comp(Skill_9, { meteorshower: prefabRef("prefab/skill/meteor") })] }),
  );
  // The box hangs 40 below the root, so its 240 units of height run from -160 to 80.
  add("prefab/skill/meteor", () =>
    node(
      "meteor",
      {
        comps: [
          skeletonComp(battleSkeleton("skill_9_meteor"), { loop: false }),
          comp(FireMeteorShower, { damage_box: ref("damage_box") }),
        ],
      },
      [node("damage_box", { y: -40, size: [240, 240] })],
    ),
  );
}
