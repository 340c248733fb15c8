/*
 * Registers two full-screen panels for idle rewards: the main one, with the collected time,
 * weapons, coins and two buttons, and a smaller one offering an extra share for a video. Both are
 * put together from the same weapon tray and coin row, made by helper functions so that each panel
 * gets its own nodes. The panel components receive their nodes through path strings, which have to
 * match the nesting and the letter case of the names below.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { hang_extrareward_panel } from "../../../Scripts/panels/hang/hang_extrareward_panel";
import { hang_reward_panel } from "../../../Scripts/panels/hang/hang_reward_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { backdrop, caption, itemIcon, kitButton, text } from "../daily/dailyLook";
import { FULL_SCREEN } from "../shell/shellFrames";

// Wide enough for a row of five weapon widgets at their enlarged size.
const CARD: [number, number] = [1000, 1180];
/**
 * The extra reward's smaller card. Its edges lie at 500 and 520 from the centre, so the back
 * button's holder, 55 in from each, lands at [445, 465].
 */
const POP: [number, number] = [1000, 1040];
/**
 * Used for the main panel's pair of buttons at x -200 and 200: they span -365 to -35 and 35 to
 * 365, leaving 70 between them.
 */
const BUTTON: [number, number] = [330, 120];

/** The tray the waiting weapons lie in: room for the two rows the idle pool's ten weapons can fill. */
const TRAY: [number, number] = [940, 400];

/**
 * The weapons' tray and their grid of widgets, in rows of five spaced for their enlarged size: the grid
 * grows from the tray's middle, so one row or two stand centred in it rather than hanging from its top.
 */
const weaponTray = (name: string, y: number): NodeSpec[] => [
  node(`${name}_tray`, { y, size: TRAY, color: "#f3dfb4", comps: [sprite(UI_FRAMES.panelInner)] }),
  node(name, {
    y,
    size: [840, 180],
    comps: [
      comp(Layout, {
        type: "grid",
        resizeMode: "container",
        constraint: "fixed-col",
        constraintNum: 5,
        spacingX: 60,
        spacingY: 50,
      }),
    ],
  }),
];

/** The coins waiting, with the coin's picture. */
const coinLayout = () =>
  node("layout", { size: [600, 90], comps: [sprite(UI_FRAMES.panelInner)] }, [
    node("icon", { x: -230, size: [70, 70], comps: [sprite(itemIcon(1))] }),
    caption("label", "0", 46, { x: 20 }),
  ]);

/**
 * The tray helper returns two sibling nodes, the backing picture and then the grid, so its result
 * is spread into the children. References point at the grid, which carries the plain name; the
 * picture has "_tray" added.
 */
export function registerHangPrefabs(registry: ContentRegistry): void {
  // The card is a bg inside an unsized bg, hence the doubled "bg/bg" in the paths. Its parts are
  // stacked with little room to spare: the tray covers y -140 to 260, the coin row -275 to -185,
  // the per-minute line -355 to -285 and the buttons -500 to -380. ExtraRewardButton gets no words
  // of its own; it holds ExtraLabel and, in the same place, the hidden rest node with its two
  // countdown lines, so showing both at once would overlap their text.
  registry.registerPrefab("ab_prefab", "hang_reward_panel", () =>
    node(
      "hang_reward_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(hang_reward_panel, {
            ExtraCountDown: refComp("bg/bg/button_layout/ExtraRewardButton/rest/label", Label),
            ExtraLabel: ref("bg/bg/button_layout/ExtraRewardButton/ExtraLabel"),
            ADIcon: ref("bg/bg/button_layout/ExtraRewardButton/ad"),
            container: ref("bg/bg/container"),
          }),
        ],
      },
      [
        backdrop(true),
        node("bg", [
          node("bg", { size: CARD, comps: [sprite(UI_FRAMES.panel)] }, [
            node("title_bar", { y: CARD[1] / 2 - 50, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
              caption("title", "放置奖励", 52),
            ]),
            node("p_h", { y: 400, size: [600, 90], comps: [sprite(UI_FRAMES.panelInner)] }, [
              text("caption", "已收集", 38, { x: -130 }),
              node("label1", { x: 0, color: "#d35400", comps: [label("0", 48, { isBold: true })] }),
              text("unit", "分钟", 38, { x: 120 }),
            ]),
            text("weapons_caption", "收集到的装备", 32, { y: 310 }),
            ...weaponTray("container", 60),
            node("bottom", { y: -230 }, [
              coinLayout(),
              node("textbox", { y: -90, size: [600, 70] }, [
                text("caption", "每分钟收益", 30, { x: -150 }),
                node("label", { x: 90, color: "#2e8b3a", comps: [label("", 36, { isBold: true })] }),
              ]),
            ]),
            node("button_layout", { y: -440 }, [
              kitButton("ExtraRewardButton", "buttonYellow", "", { x: -200, size: BUTTON, comps: [comp(Button)] }, [
                node("ad", { pos: [-125, 35], size: [56, 56], comps: [sprite(UI_FRAMES.video)] }),
                caption("ExtraLabel", "双倍领取", 40),
                node("rest", { active: false }, [
                  caption("caption", "下次额外奖励", 26, { y: 22 }),
                  caption("label", "", 32, { y: -22 }),
                ]),
              ]),
              kitButton("ReceiveButton", "buttonGreen", "收取奖励", { x: 200, size: BUTTON, comps: [comp(Button)] }),
            ]),
          ]),
        ]),
      ],
    ),
  );

  // Here the grid is named "Container" with a capital, unlike the main panel's "container", and
  // the card is a single bg, so paths cannot be copied from one panel to the other. The tray
  // covers y -130 to 270, the coin row -285 to -195 and the button -450 to -330. The spaces that
  // open the button's words are deliberate text: in a centred caption they push the visible words
  // right, away from the video icon at x -120.
  registry.registerPrefab("ab_prefab", "hang_extrareward_panel", () =>
    node(
      "hang_extrareward_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(hang_extrareward_panel, {
            ADIcon: ref("bg/button_layout/ExtraRewardButton/ad"),
            Container: ref("bg/Container"),
          }),
        ],
      },
      [
        backdrop(true),
        node("bg", { size: POP, comps: [sprite(UI_FRAMES.panel)] }, [
          node("title_bar", { y: POP[1] / 2 - 50, size: [600, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
            caption("title", "放置奖励", 52),
          ]),
          node("place_holder", { pos: [POP[0] / 2 - 55, POP[1] / 2 - 55] }, [node("backbutton_container")]),
          text("hint", "观看视频可额外获得一份奖励", 32, { y: 330 }),
          ...weaponTray("Container", 70),
          node("bottom", { y: -240 }, [coinLayout()]),
          node("button_layout", { y: -390 }, [
            kitButton("ExtraRewardButton", "buttonYellow", "   双倍领取", { size: [380, 120], comps: [comp(Button)] }, [
              node("ad", { pos: [-120, 0], size: [56, 56], comps: [sprite(UI_FRAMES.video)] }),
            ]),
          ]),
        ]),
      ],
    ),
  );
}
