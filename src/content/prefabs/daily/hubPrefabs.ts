/*
 * Builds the activity hub, a pop-up card with an emblem on its top edge, and the row that stands
 * for one activity in it. The row carries the pictures for all three activities and shows the
 * first pair until its script picks another. Row height, row gap and emblem rise come from
 * hub_card on the script side, so these trees and the scripts that use the same constants measure
 * alike. The card comes from `card`, whose root is named "bg"; that is why the panel's paths start
 * with it.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Sprite } from "../../../engine/ui/Sprite";
import { daily_activation_item } from "../../../Scripts/items/daily/daily_activation_item";
import { daily_activation_panel } from "../../../Scripts/panels/daily/daily_activation_panel";
import { HUB_EMBLEM_RISE, HUB_ROW_GAP, HUB_ROW_HEIGHT } from "../../../Scripts/panels/daily/hub_card";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { backdrop, bar, caption, card, kitButton } from "./dailyLook";

/**
 * Only the width is set here; at 880 it leaves 10 on each side of the 900 wide Content.
 */
const ROW: [number, number] = [880, HUB_ROW_HEIGHT];
/** The rows' backgrounds and pictures, by row: the diary, the daily tasks, the collection book. */
const BGS: string[] = [UI_FRAMES.buttonPurple, UI_FRAMES.buttonBlue, UI_FRAMES.buttonGreen];
/**
 * Read side by side with BGS: index 0 pairs the purple background with the diary, index 1 the blue
 * one with the tasks. Reordering one list alone would mismatch them.
 */
const ICONS: string[] = [UI_FRAMES.hubDiary, UI_FRAMES.hubTasks, UI_FRAMES.hubBook];

/**
 * The clock, the bar and the time text are children of one node, `time`, so TimeRelateds needs a
 * single entry to show or hide them together. The bar's centre is at -30 + 40 = 10 in the row and
 * its right end at 200, clear of the enter button that begins at 230.
 */
function hubItem() {
  return node(
    "daily_activation_item",
    {
      size: ROW,
      comps: [
        comp(daily_activation_item, {
          Title: refComp("Title", Label),
          Time: refComp("time/Time", Label),
          PBar: refComp("time/PBar/bar", Sprite),
          EnterButton: ref("EnterButton"),
          BG: refComp("BG", Sprite),
          ICON: refComp("ICON", Sprite),
          BGs: frames(BGS),
          ICONs: frames(ICONS),
          Reddot: ref("Reddot"),
          TimeRelateds: [ref("time")],
        }),
      ],
    },
    [
      node("BG", { size: ROW, comps: [sprite(BGS[0]!)] }),
      node("ICON", { pos: [-340, 0], size: [35, 35], scale: 4, comps: [sprite(ICONS[0]!)] }),
      caption("Title", "", 46, { pos: [-230, 45], anchor: [0, 0.5] }),
      node("time", { pos: [-30, -40] }, [
        node("clock", { x: -180, size: [44, 44], comps: [sprite(UI_FRAMES.clock)] }),
        bar("PBar", { x: 40, size: [380, 30] }, UI_FRAMES.barYellow),
        caption("Time", "", 28, { x: 40 }),
      ]),
      kitButton("EnterButton", "buttonYellow", "进入", { pos: [320, 0], size: [180, 90], comps: [comp(Button)] }),
      node("Reddot", { pos: [405, 85], size: [40, 40], active: false, comps: [sprite(UI_FRAMES.redDot)] }),
    ],
  );
}

/** The hub's emblem on its card's top edge: the three activities' pictures fanned over a golden glow. */
function emblem() {
  // 500 is half the card's height of 1000, so a new card height needs a new number here. Children
  // are drawn in order: the glow lies at the back, and the diary covers the inner edges of the two
  // tilted pictures.
  return node("emblem", { y: 500 + HUB_EMBLEM_RISE }, [
    node("glow", { y: 20, size: [520, 300], color: "#ffd45a", opacity: 190, comps: [sprite(UI_FRAMES.glow)] }),
    node("book", { pos: [-170, -20], size: [150, 150], angle: 14, comps: [sprite(UI_FRAMES.hubBook)] }),
    node("tasks", { pos: [170, -20], size: [150, 150], angle: -14, comps: [sprite(UI_FRAMES.hubTasks)] }),
    node("diary", { pos: [0, 10], size: [210, 210], comps: [sprite(UI_FRAMES.hubDiary)] }),
    node("star0", { pos: [-250, 80], size: [56, 56], comps: [sprite(UI_FRAMES.star)] }),
    node("star1", { pos: [255, 95], size: [44, 44], comps: [sprite(UI_FRAMES.star)] }),
    node("star2", { pos: [-95, 120], size: [36, 36], comps: [sprite(UI_FRAMES.star)] }),
  ]);
}

export function registerHubPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "daily_activation_item", hubItem);
  // Content hangs by its top at y 370, and its Layout resizes the container to fit the rows, so it
  // grows downward and the 800 is only a starting height. The empty object passed to `card` adds
  // no properties; it is there to reach the last parameter, which puts the emblem under the title
  // bar.
  registry.registerPrefab("ab_prefab", "daily_activation_panel", () =>
    node(
      "daily_activation_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(daily_activation_panel, {
            Content: ref("bg/Content"),
            BackButtonContainer: ref("bg/backbutton_container"),
          }),
        ],
      },
      [
        backdrop(true),
        card(
          [960, 1000],
          "活动信息",
          [
            node("Content", {
              y: 370,
              anchor: [0.5, 1],
              size: [900, 800],
              comps: [
                comp(Layout, {
                  type: "vertical",
                  resizeMode: "container",
                  spacingY: HUB_ROW_GAP,
                  verticalDirection: "top-to-bottom",
                }),
              ],
            }),
          ],
          {},
          [emblem()],
        ),
      ],
    ),
  );
}
