/*
 * Registers the nodes of skills 10 to 20 and of what they launch or leave behind. A skill's node
 * is found by its number under "prefab/skill/", and its script receives the next prefab as a path
 * reference, sometimes in a chain: skill 15 names the bird, and the bird names its burst. Each
 * path here falls under an entry of `SKILL_EFFECT_PATHS` in byNeed.ts, which is what makes the
 * page load this code on demand; a prefab placed elsewhere needs an entry there as well.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { prefabRef } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Boot, BootEfect, Skill_10 } from "../../../Scripts/Role/Skill/skill/Skill_10";
import { BootEffect2, Skill_11 } from "../../../Scripts/Role/Skill/skill/Skill_11";
import { flame, Skill_12 } from "../../../Scripts/Role/Skill/skill/Skill_12";
import { Skill_13, Tornaro } from "../../../Scripts/Role/Skill/skill/Skill_13";
import { Skill_14 } from "../../../Scripts/Role/Skill/skill/Skill_14";
import { BigBrild, Skill_15 } from "../../../Scripts/Role/Skill/skill/Skill_15";
import { Skill_16 } from "../../../Scripts/Role/Skill/skill/Skill_16";
import { Lightning2, Skill_17 } from "../../../Scripts/Role/Skill/skill/Skill_17";
import { effect_huixing_xia, Skill_18 } from "../../../Scripts/Role/Skill/skill/Skill_18";
import { Skill_19 } from "../../../Scripts/Role/Skill/skill/Skill_19";
import { Skill_20 } from "../../../Scripts/Role/Skill/skill/Skill_20";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/** The prefabs of skills 10 to 20 ("prefab/skill/" + id) with their projectiles and effects. */
export function registerLaterSkillPrefabs(registry: ContentRegistry): void {
  // Fixes the bundle for each prefab below. The builder's type is read from the third parameter of
  // `registerPrefab`, so it follows that signature if it changes.
  const add = (path: string, make: Parameters<ContentRegistry["registerPrefab"]>[2]) =>
    registry.registerPrefab(BATTLE_BUNDLE, path, make);
  // A skeleton that plays through and does not start over, for strikes and explosions.
  const once = (name: string) => skeletonComp(battleSkeleton(name), { loop: false });
  // A skeleton that starts on "animation" and leaves looping to the default of `skeletonComp`, for
  // things that stay in view such as the airship, the bird and the tornado.
  const looped = (name: string) => skeletonComp(battleSkeleton(name), { defaultAnimation: "animation" });

  add("prefab/skill/10", () =>
    node("skill_10", {
      comps: [looped("skill_10_airship"), comp(Skill_10, { pf_boot: prefabRef("prefab/skill/boot") })],
    }),
  );
  // The script sits on a 50 by 50 root and the skeleton on a child, so the body can be turned or
  // moved without touching the root.
  add("prefab/skill/boot", () =>
    node("boot", { size: [50, 50], comps: [comp(Boot)] }, [
      node("body", { comps: [skeletonComp(battleSkeleton("skill_10_boot"), { defaultAnimation: "animation" })] }),
    ]),
  );
  // Skill 10's explosion. Mind the spelling: "boot_efect" here and "BootEffect" below are two
  // different prefabs with different scripts.
  add("prefab/skill/skill_effect/boot_efect", () =>
    node("boot_efect", { comps: [once("skill_10_explosion"), comp(BootEfect)] }),
  );

  // The script gets its ground ring as a child reference and its explosion as a path, since the
  // explosion is a separate node.
  add("prefab/skill/11", () =>
    node(
      "skill_11",
      {
        size: [260, 160],
        comps: [
          once("skill_11_bomb"),
          comp(Skill_11, { shutdown: ref("shutdown"), boot: prefabRef("prefab/game/BootEffect") }),
        ],
      },
      // A red ring on the ground where the bomb comes down, gone when it blows.
      [node("shutdown", { y: 4, size: [150, 48], color: "#ff5a3a", comps: [sprite(battleFrame("fx/ring"))] })],
    ),
  );
  // Lies outside "prefab/skill", so byNeed.ts lists it by its full path.
  add("prefab/game/BootEffect", () => node("BootEffect", { comps: [once("skill_11_explosion"), comp(BootEffect2)] }));

  // The skill's own node draws nothing; what is seen is the flame prefab it refers to. Skills 13
  // and 15 are built the same way.
  add("prefab/skill/12", () =>
    node("skill_12", { comps: [comp(Skill_12, { pf_flame: prefabRef("prefab/skill/flame") })] }),
  );
  add("prefab/skill/flame", () => node("flame", { size: [240, 220], comps: [once("skill_12_flame"), comp(flame)] }));

  add("prefab/skill/13", () =>
    node("skill_13", { comps: [comp(Skill_13, { pf_tornado: prefabRef("prefab/skill/tornado") })] }),
  );
  add("prefab/skill/tornado", () =>
    node("tornado", { size: [120, 240], comps: [looped("skill_13_tornado"), comp(Tornaro)] }),
  );

  add("prefab/skill/14", () => node("skill_14", { comps: [once("skill_14_storm"), comp(Skill_14)] }));

  add("prefab/skill/15", () =>
    node("skill_15", { comps: [comp(Skill_15, { pf_bigBrid: prefabRef("prefab/skill/big_brid") })] }),
  );
  // "spine2" comes first among the children, so it is drawn beneath "spine1", and it trails 60 to
  // the left. The damage box has a size and no component: it is an invisible 130 by 130 area
  // handed to the script.
  add("prefab/skill/big_brid", () =>
    node(
      "big_brid",
      {
        comps: [
          comp(BigBrild, {
            spine1: refComp("spine1", Skeleton),
            spine2: refComp("spine2", Skeleton),
            box_damage: ref("box_damage"),
            effect: prefabRef("prefab/skill/big_brid_burst"),
          }),
        ],
      },
      [
        node("spine2", { x: -60, comps: [looped("baiyan")] }),
        node("spine1", { comps: [looped("skill_15_bird")] }),
        node("box_damage", { size: [130, 130] }),
      ],
    ),
  );
  // The one prefab here with no script, just a skeleton that plays once.
  add("prefab/skill/big_brid_burst", () => node("big_brid_burst", { comps: [once("skill_15_burst")] }));

  add("prefab/skill/16", () => node("skill_16", { comps: [once("skill_16_arrows"), comp(Skill_16)] }));

  add("prefab/skill/17", () =>
    node("skill_17", {
      comps: [once("skill_17_cloud"), comp(Skill_17, { pf_lightning: prefabRef("prefab/skill/wuyunshandian") })],
    }),
  );
  // `Lightning2` is given no reference to "hit_box", unlike skill 18 with its "damage_box", so
  // look at how the script finds this child before renaming or moving it.
  add("prefab/skill/wuyunshandian", () =>
    node("wuyunshandian", { comps: [once("skill_17_strike"), comp(Lightning2)] }, [
      node("hit_box", { size: [200, 320] }),
    ]),
  );

  // The damage box is centred 20 below the node and 260 high, so it reaches from 150 below to 110
  // above, and 150 to either side.
  add("prefab/skill/18", () =>
    node(
      "skill_18",
      {
        pos: [60, 200],
        comps: [
          once("skill_18_meteor"),
          comp(Skill_18, { damage_box: ref("damage_box"), huixin: prefabRef("prefab/game/effect_huixing_xia") }),
        ],
      },
      [node("damage_box", { y: -20, size: [300, 260] })],
    ),
  );
  // The second path outside "prefab/skill" that byNeed.ts has to name.
  add("prefab/game/effect_huixing_xia", () =>
    node("effect_huixing_xia", { comps: [once("effect_huixing_xia"), comp(effect_huixing_xia)] }),
  );

  // The box is 520 wide and centred at x 260, so it runs from the skill's own position to 520 on
  // its right; change the width and the offset together to keep that near edge in place. It starts
  // inactive and, unlike the other boxes here, has a picture.
  add("prefab/skill/19", () =>
    node("skill_19", { comps: [once("skill_19_demon"), comp(Skill_19, { box_damage: ref("box_damage") })] }, [
      node("box_damage", {
        x: 260,
        size: [520, 320],
        active: false,
        // A dark vortex of the demon's red, turning as the box does.
        color: "#d02a48",
        opacity: 200,
        comps: [sprite(battleFrame("fx/swirl"))],
      }),
    ]),
  );

  add("prefab/skill/20", () => node("skill_20", { comps: [once("skill_20_beam"), comp(Skill_20)] }));
}
