import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { info_button } from "../../../Scripts/items/info_button";
import { instance_item } from "../../../Scripts/items/instance_item";
import { instance_item_label } from "../../../Scripts/items/instance_item_label";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { instanceBoard } from "../../../Scripts/panels/instance/instanceBoard";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, icon, pressButton } from "./dungeonLook";

/** A dungeon cell and the board's list, in design units; the board's height follows the screen. */
export const CELL: readonly [number, number] = [1000, 190];
const CELL_GAP = 14;
const W = 1080;
/** The board's scroll view as laid out for a 1920-high screen; the board stretches it to others. */
export const BOARD_LIST = { bottom: 210, top: 150 } as const;
const LIST_H = 890 - BOARD_LIST.bottom - BOARD_LIST.top;

function cell(): NodeSpec {
  return node(
    "instance_item",
    {
      size: CELL,
      comps: [comp(instance_item, { lock_icon: ref("lock"), lock_label_ph: ref("lock_label_ph") })],
    },
    [
      node("bg", { size: CELL, comps: [sprite(UI_FRAMES.panelInner)] }),
      node("shade", {
        y: -CELL[1] / 2 + 30,
        size: [CELL[0] - 8, 56],
        color: "#000000",
        opacity: 90,
        comps: [sprite(UI_FRAMES.white)],
      }),
      node("ItemInfo2", { pos: [300, 48], size: [190, 58], comps: [sprite(UI_FRAMES.panelDark)] }, [
        node("icon", { x: -64, size: [44, 44], comps: [sprite(icon("item/7"))] }),
      ]),
      node("EnterButton", {
        pos: [380, -40],
        size: [190, 84],
        comps: [sprite(UI_FRAMES.buttonGreen), button(), comp(PressEffect)],
      }),
      node(
        "InfoButton",
        {
          pos: [-450, 52],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.roundButton), button(), comp(info_button), comp(PressEffect)],
        },
        [caption("q", "?", 46)],
      ),
      node("lock", { pos: [-420, -30], size: [64, 64], active: false, comps: [sprite(UI_FRAMES.lock)] }),
      node("lock_label_ph", { pos: [-150, -30], size: [10, 40] }),
    ],
  );
}

function cellText(): NodeSpec {
  return node(
    "instance_item_label",
    {
      size: CELL,
      comps: [
        comp(instance_item_label, {
          Title: refComp("Title", Label),
          Count: refComp("Count", Label),
          Unlock: refComp("Unlock", Label),
          EnterLabel: ref("EnterLabel"),
        }),
      ],
    },
    [
      caption("Title", "", 46, { pos: [-380, 58], anchor: [0, 0.5] }, 4),
      caption("Count", "", 34, { pos: [320, 48] }),
      caption("Unlock", "", 38, { pos: [-150, -30], anchor: [0, 0.5] }),
      caption("EnterLabel", "入场", 40, { pos: [380, -40] }),
    ],
  );
}

const listLayout = () =>
  comp(Layout, { type: "vertical", resizeMode: "container", spacingY: CELL_GAP, paddingTop: 10, paddingBottom: 10 });

function board(): NodeSpec {
  return node(
    "instanceBoard",
    {
      anchor: [0.5, 0],
      size: [W, 890],
      comps: [
        comp(instanceBoard, {
          time_countdown: refComp("top/time/label", Label),
          ContentL: ref("ScrollView/view/ContentL"),
        }),
      ],
    },
    [
      node("panel", {
        anchor: [0.5, 0],
        size: [W, 890],
        color: "#3a2c40",
        comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)],
      }),
      node("top", { y: 890 }, [
        node("caption_bg", { y: -50, size: [W - 40, 84], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("caption", "各路首领来袭！ 重重打击他们，领取奖励吧。", 32, { x: -110 }),
        ]),
        node("time", { pos: [380, -50], size: [240, 56], comps: [sprite(UI_FRAMES.panelDark)] }, [
          caption("label", "剩余时间：0时", 28),
        ]),
        caption("keys", "副本入场钥匙会每天自动补充", 26, { y: -118, color: "#ffe9a8" }),
      ]),
      node(
        "ScrollView",
        {
          anchor: [0.5, 0],
          y: BOARD_LIST.bottom,
          size: [W, LIST_H],
          comps: [comp(ScrollView, { vertical: true, horizontal: false, content: ref("ScrollView/view/content") })],
        },
        [
          node("view", { y: LIST_H / 2, size: [W, LIST_H], comps: [comp(Mask)] }, [
            node("content", { y: LIST_H / 2, anchor: [0.5, 1], size: [W, LIST_H], comps: [listLayout()] }),
            node("ContentL", {
              y: LIST_H / 2,
              anchor: [0.5, 1],
              size: [W, LIST_H],
              comps: [listLayout(), comp(SyncPos, { Target: ref("ScrollView/view/content") })],
            }),
          ]),
        ],
      ),
      node("Battling", { y: 450, active: false, size: [W, 890], comps: [comp(BlockInputEvents)] }, [
        node("shade", { size: [W, 700], color: "#1b1420", opacity: 230, comps: [sprite(UI_FRAMES.white)] }),
        caption("title", "正在挑战", 60, { y: 130 }, 4),
        node("change", { y: 10, size: [110, 110], comps: [sprite(UI_FRAMES.glow)] }),
        pressButton("RunButton", "buttonRed", "逃跑", { y: -140, size: [300, 100] }),
      ]),
    ],
  );
}

/** The dungeon list's cell, its text layer and the list itself. */
export function registerDungeonListPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "instance_item", cell);
  registry.registerPrefab("ab_prefab", "instance_item_label", cellText);
  registry.registerPrefab("ab_prefab", "instanceBoard", board);
}
