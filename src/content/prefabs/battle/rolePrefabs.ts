import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { prefabRef, skeleton } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { DiaLogue } from "../../../Scripts/Battle/placement";
import { IntrinsicSkill } from "../../../Scripts/companion/IntrinsicSkill";
import { Hero } from "../../../Scripts/Role/Hero";
import { HERO_COUNT } from "../../../Scripts/Role/hero_count";
import { InLay } from "../../../Scripts/Role/Skill/InLay";
import { shellFrame } from "../shell/shellFrames";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/** How far above its anchor the speech bubble's body stands, in the bubble's own units. */
const BUBBLE_LIFT = 130;

/** The hero, its hit-point bar, its level-up lift and speech bubble. */
export function registerRolePrefabs(registry: ContentRegistry): void {
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/hero", () =>
    node(
      "hero",
      {
        size: [120, 120],
        comps: [
          comp(Hero, {
            spine: refComp("body", Skeleton),
            heroSpines: Array.from({ length: HERO_COUNT }, (_, id) => skeleton(`${id}/slime`, "ab_slime")),
            walk_spine: refComp("walk_dust", Skeleton),
            hp_bar: prefabRef("prefab/game/hp_bar"),
            upgrade: prefabRef("prefab/game/upgrade"),
            effect_fengnv: ref("effect_fengnv"),
            effect_changmao: prefabRef("prefab/game/effect_changmao"),
          }),
          comp(InLay),
          comp(IntrinsicSkill),
        ],
      },
      [
        node("shadow", {
          y: -8,
          size: [90, 26],
          opacity: 110,
          color: "#000000",
          comps: [sprite(battleFrame("battle/shadow"))],
        }),
        node("walk_dust", { pos: [-40, -4], active: false, comps: [skeletonComp(battleSkeleton("walk_dust"))] }),
        node("body", { comps: [comp(Skeleton)] }),
        node("effect_fengnv", { y: 30, comps: [skeletonComp(battleSkeleton("effect_fengnv"))] }),
        node("damage_box", { y: 30, size: [80, 80] }),
      ],
    ),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/hp_bar", () =>
    node("hp_bar", [
      node("bg", { comps: [sprite(battleFrame("battle/hp_bg"))] }),
      node("back", { comps: [sprite(battleFrame("battle/hp_white"), { type: "filled" })] }),
      node("front", { comps: [sprite(battleFrame("battle/hp_green"), { type: "filled" })] }),
      node("frame", { comps: [sprite(battleFrame("battle/hp_hero_frame"))] }),
      // A heart on the bar's left cap: it reads as the hero's life at a glance, across any body.
      node("heart", { x: -44, size: [36, 36], comps: [sprite(battleFrame("battle/hp_heart"))] }),
    ]),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/upgrade", () =>
    node("upgrade", { comps: [skeletonComp(battleSkeleton("power_tip"))] }),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/effect_changmao", () =>
    node("effect_changmao", { comps: [skeletonComp(battleSkeleton("effect_changmao"), { loop: false })] }),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/dialogue", () =>
    node(
      "dialogue",
      { comps: [comp(DiaLogue, { icon: ref("bg"), Label_node: ref("text"), dialogpointer: ref("tail") })] },
      // The bubble hangs above its anchor, its tail pointing down at the speaker's head: a hero taller
      // than its anchor's height would otherwise wear the bubble over its face. Drawn at half scale, so
      // its words are set large.
      [
        node("tail", {
          y: BUBBLE_LIFT - 50,
          size: [48, 48],
          color: "#ffffff",
          angle: 45,
          comps: [sprite(shellFrame("panel"))],
        }),
        node("bg", { y: BUBBLE_LIFT, size: [420, 120], color: "#ffffff", comps: [sprite(shellFrame("panel"))] }),
        node("text", { y: BUBBLE_LIFT, size: [380, 100], color: "#3b2f2f", comps: [label("", 56, { isBold: true })] }),
      ],
    ),
  );
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/suduxian", () =>
    node("suduxian", { comps: [skeletonComp(battleSkeleton("walk_dust"), { loop: false })] }),
  );
}
