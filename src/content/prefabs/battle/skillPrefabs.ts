import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { prefabRef } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Magicball, Skill_0 } from "../../../Scripts/Role/Skill/skill/Skill_0";
import { GoldBullet, Skill_1 } from "../../../Scripts/Role/Skill/skill/Skill_1";
import { Skill_2 } from "../../../Scripts/Role/Skill/skill/Skill_2";
import { Skill_3 } from "../../../Scripts/Role/Skill/skill/Skill_3";
import { EggBullet, Skill_4 } from "../../../Scripts/Role/Skill/skill/Skill_4";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/** The skill effects' prefabs ("prefab/skill/" + id) and their projectiles. */
export function registerSkillPrefabs(registry: ContentRegistry): void {
  const add = (path: string, make: Parameters<ContentRegistry["registerPrefab"]>[2]) =>
    registry.registerPrefab(BATTLE_BUNDLE, path, make);

  add("prefab/skill/0", () =>
    node("skill_0", {
      comps: [skeletonComp(battleSkeleton("skill_0_cupid"), { defaultAnimation: "walk" }), comp(Skill_0)],
    }),
  );
  add("prefab/skill/skill_bullet", () =>
    node("skill_bullet", {
      size: [70, 24],
      color: "#ff7fb0",
      comps: [sprite(battleFrame("battle/arrow")), comp(Magicball)],
    }),
  );
  add("prefab/skill/1", () => node("skill_1", { comps: [comp(Skill_1, { pf_gold: prefabRef("prefab/skill/gold") })] }));
  add("prefab/skill/gold", () =>
    node("gold", { size: [48, 48], comps: [sprite(battleFrame("battle/coin")), comp(GoldBullet)] }),
  );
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
}
