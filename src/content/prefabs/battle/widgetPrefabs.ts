/*
 * Lays out the small displays shown over a fight, each registered in the battle bundle as a
 * function that builds its node tree. Scripts are tied to their parts in different ways: the time
 * bar, the copy timer and the boss intro receive references by path from the prefab's root, while
 * `CopyInfo` and `ShowInfo` are given none. Renaming a referenced child therefore means changing
 * its path too, and the names under the other two deserve the same care. Texts such as "00:00" and
 * "1-1" are what the labels hold when built.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame, skeleton } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite } from "../../../engine/ui/Sprite";
import { CopyBattleTime } from "../../../Scripts/Battle/CopyBattleTime";
import { MainBattleTime } from "../../../Scripts/Battle/MainBattleTime";
import { VS } from "../../../Scripts/Battle/VS";
import { CopyInfo } from "../../../Scripts/game/CopyInfo";
import { ShowInfo } from "../../../Scripts/game/hud/ShowInfo";
import { HERO_COUNT } from "../../../Scripts/Role/hero_count";
import { INTRO_STAND } from "../../art/introStand";
import { UI_FRAMES } from "../../art/uiFrames";
import { shellFrame } from "../shell/shellFrames";
import { BATTLE_BUNDLE, battleFrame, battleSkeleton } from "./battleFrames";

/**
 * Width of the main countdown's background. The moving bar is 8 shorter, 512, which leaves a rim
 * of 4 at either end.
 */
const BAR_W = 520;
/** How far the level banner's plate stands above the node the battle slides. */
export const BANNER_LIFT = 180;
/** The height of the boss intro's beam over the battle's centre. */
export const INTRO_Y = 480;

/** The battle's countdowns, wave counter, level banner, hint bubble and boss intro. */
export function registerWidgetPrefabs(registry: ContentRegistry): void {
  // `totalLength` has to equal the bar's full width, or a full countdown would not fill its
  // background. The bar is anchored at its left edge and placed at -256, so it reaches 256 when
  // full and shrinks towards the left: at a progress of 0.5 it is 256 long and ends at 0. The
  // clock, centred at -280 and 60 wide, overlaps the background's left end by 10.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/main_battle_time", () =>
    node(
      "main_battle_time",
      {
        size: [BAR_W, 34],
        comps: [
          comp(MainBattleTime),
          comp(ProgressBar, {
            barSprite: refComp("bar", Sprite),
            mode: "horizontal",
            totalLength: BAR_W - 8,
            progress: 1,
          }),
        ],
      },
      [
        node("bg", { size: [BAR_W, 34], color: "#3b2f2f", comps: [sprite(battleFrame("battle/hp_bg"))] }),
        node("bar", {
          x: -(BAR_W - 8) / 2,
          size: [BAR_W - 8, 24],
          anchor: [0, 0.5],
          color: "#ff5f4f",
          comps: [sprite(battleFrame("battle/hp_white"))],
        }),
        node("clock", { x: -BAR_W / 2 - 20, size: [60, 60], comps: [sprite(UI_FRAMES.clock)] }),
      ],
    ),
  );
  // The clock covers -116 to -60 and the label -60 to 100, so they meet without overlapping inside
  // the 240-wide plate; widening one means moving the other.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/copy_battle_time", () =>
    node(
      "copy_battle_time",
      { size: [240, 70], comps: [comp(CopyBattleTime, { time_label: refComp("time_label", Label) })] },
      [
        node("bg", { size: [240, 70], color: "#2b2233", opacity: 200, comps: [sprite(shellFrame("panel"))] }),
        node("clock", { x: -88, size: [56, 56], comps: [sprite(frame(UI_FRAMES.clock))] }),
        node("time_label", { x: 20, size: [160, 56], comps: [label("00:00", 44)] }),
      ],
    ),
  );
  // `CopyInfo` gets no reference to the text it stands over, so nothing here shows how it would
  // reach "label"; keep that name unless the script is checked as well.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/copy_info", () =>
    node("copy_info", { size: [200, 60], comps: [comp(CopyInfo)] }, [
      node("bg", { size: [200, 60], color: "#2b2233", opacity: 200, comps: [sprite(shellFrame("panel"))] }),
      node("label", { size: [180, 50], comps: [label("0/10", 40)] }),
    ]),
  );
  // The battle places the banner's node at the fighters' height; its plate rides above their heads,
  // still inside the battle's box, so it never hides the hero it announces.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/level_info", () =>
    node("level_info", { size: [420, 130], comps: [comp(ShowInfo)] }, [
      node("bg", {
        y: BANNER_LIFT,
        size: [420, 130],
        color: "#2b2233",
        opacity: 220,
        comps: [sprite(shellFrame("panel"))],
      }),
      node("info", { y: BANNER_LIFT + 26, size: [400, 50], comps: [label("普通", 40)] }),
      node("info2", { y: BANNER_LIFT - 28, size: [400, 56], comps: [label("1-1", 50)] }),
    ]),
  );
  // Shown at about 0.55 of its size, hanging below the boss-challenge button's caption.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/show_info2", () =>
    node("show_info2", { size: [440, 260] }, [
      node("pointer", { y: -90, size: [48, 48], angle: 45, color: "#fff4d6", comps: [sprite(shellFrame("panel"))] }),
      node("bg", { y: -150, size: [440, 120], color: "#fff4d6", comps: [sprite(shellFrame("panel"))] }),
      node("text", { y: -150, size: [420, 90], color: "#5a2e1c", comps: [label("点击挑战首领!", 58)] }),
    ]),
  );
  // `heroSpines` is indexed by hero id: entry 0 is "0/slime", entry 1 is "1/slime", up to
  // `HERO_COUNT` - 1, so ids must run without gaps. The "hero" node's `Skeleton` starts with no
  // data, and "boss" is an empty node passed as a node rather than a component. Both stand at the
  // same distance either side of the centre and equally far below the beam, so `INTRO_Y` moves the
  // whole intro together. The overlay comes first among the children, which puts the fighters and
  // the "VS" over it.
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/cutscene", () =>
    node(
      "cutscene",
      {
        comps: [
          comp(VS, {
            heroSpines: Array.from({ length: HERO_COUNT }, (_, id) => skeleton(`${id}/slime`, "ab_slime")),
            spine: refComp("overlay", Skeleton),
            spine1: refComp("hero", Skeleton),
            spine2: ref("boss"),
          }),
        ],
      },
      [
        // In the sky over the fighters' heads: the skill row below and the fight itself stay in view.
        node("overlay", { y: INTRO_Y, comps: [skeletonComp(battleSkeleton("boss_intro"), { loop: false })] }),
        node("hero", { pos: [-INTRO_STAND.x, INTRO_Y - INTRO_STAND.drop], comps: [comp(Skeleton)] }),
        node("vs", { pos: [0, INTRO_Y], size: [200, 120], comps: [label("VS", 110)] }),
        node("boss", { pos: [INTRO_STAND.x, INTRO_Y - INTRO_STAND.drop] }),
      ],
    ),
  );
}
