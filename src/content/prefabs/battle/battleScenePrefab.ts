import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { prefabRef } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Victory } from "../../../Scripts/Battle/Victory";
import { GameScene } from "../../../Scripts/Scene/GameScene";
import { LevelPlate, PLATE_LINES, ShownWithHud } from "../../../Scripts/Scene/level_plate";
import { UI_FRAMES } from "../../art/uiFrames";
import { OUTLINE } from "../screenLook";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";
import { skillBarNode } from "./skillBarPrefabs";

/** How far the field stands above the battle prefab's centre: the skill row keeps the strip below it. */
export const FIELD_LIFT = 40;

/**
 * The battle prefab under the main screen's background: the director on its root, the holder of the
 * scene prefabs as child 0, then the level panel, the wave bar, the boss-challenge button with its
 * ring, the skill row, the victory banner, the boss intro's parent and the fading cover.
 */
export function registerBattleScenePrefab(registry: ContentRegistry): void {
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/BattleScene", () =>
    node(
      "BattleScene",
      {
        size: [1080, 1100],
        comps: [
          comp(GameScene, {
            info1: ref("info1"),
            info_label: refComp("info1/info_label", Label),
            info2_label: refComp("info1/info2_label", Label),
            wave_sp: refComp("wave/wave_sp", Sprite),
            back_bg: ref("back_bg"),
            change: ref("cycle_icon/change"),
            cycle_icon: ref("cycle_icon"),
            victory_spine: refComp("victory", Skeleton),
            pf_suduxian: prefabRef("prefab/game/suduxian"),
            pf_info: prefabRef("prefab/game/level_info"),
            pf_show_info2: prefabRef("prefab/game/show_info2"),
            curstScene: prefabRef("prefab/game/cutscene"),
            battle: ref("battle"),
            enemyPre: prefabRef("prefab/game/enemy"),
          }),
        ],
      },
      [
        // The field stands high enough that no foot or shadow on it reaches down onto the skill row.
        node("scenes", { y: FIELD_LIFT }),
        // A paper plate in a wooden rim, its words outlined: every difficulty's colour (the pale grey of
        // "普通" as much as the deep blue of "困难") reads on it over any sky.
        node(
          "info1",
          { pos: [0, 760], size: [360, 110], color: "#5a3d22", comps: [sprite(shellFrame("panel")), comp(LevelPlate)] },
          [
            node("face", { size: [346, 96], color: "#d9b47c", comps: [sprite(shellFrame("panel"))] }),
            node("info_label", {
              y: PLATE_LINES.first,
              size: [340, 44],
              color: "#d4cdcf",
              comps: [label("普通", 36, { isBold: true, outlineWidth: 4, outlineColor: OUTLINE })],
            }),
            node("info2_label", {
              y: PLATE_LINES.second,
              size: [340, 46],
              comps: [label("1-1", 42, { isBold: true, outlineWidth: 4, outlineColor: OUTLINE })],
            }),
          ],
        ),
        node(
          "wave",
          {
            pos: [0, 690],
            size: [420, 26],
            color: "#ffffff",
            opacity: 170,
            comps: [sprite(shellFrame("bar")), comp(ShownWithHud)],
          },
          [
            node("wave_sp", {
              size: [410, 18],
              color: "#ffd23f",
              comps: [sprite(battleFrame("battle/hp_white"), { type: "filled", fillRange: 0 })],
            }),
          ],
        ),
        // Left of the HUD's column of side buttons, which reaches down to its height on a 1080 × 1920 screen.
        node(
          "cycle_icon",
          {
            pos: [320, 450],
            // The face fills the turning ring's hole, its rim just under the ring.
            size: [120, 120],
            active: false,
            comps: [
              sprite(UI_FRAMES.bossButton),
              button({ click: ["GameScene", "cluik_boost_boss"] }),
              comp(ShownWithHud),
            ],
          },
          [
            node("change", { size: [156, 156], color: "#ffd23f", opacity: 200, comps: [sprite(shellFrame("ring"))] }),
            // Above the turning ring, clear of its corners at any angle: the hint bubble hangs just below.
            node("text", {
              y: 128,
              size: [200, 40],
              comps: [label("挑战首领", 30, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
            }),
          ],
        ),
        // The skill row draws over the battle's other children (the banners and the boss intro stand
        // clear of it in the sky), and over the skills that join the battle's node later.
        skillBarNode(),
        // The banner stands in the sky between the level's labels and the fighters' heads.
        node("victory", {
          pos: [0, 500],
          active: false,
          comps: [skeletonComp(battleSkeleton("victory"), { loop: false }), comp(Victory)],
        }),
        node("battle"),
        // The cover over a scene change: flat and screen-wide, so while it fades no rounded box of
        // shade shows over the sky.
        node("back_bg", { size: [...FULL_SCREEN], color: "#000000", opacity: 0, comps: [sprite(UI_FRAMES.white)] }),
      ],
    ),
  );
}
