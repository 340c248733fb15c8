/*
 * Builds the node trees for the dungeon list and registers them by name. A row is split into two
 * prefabs of the same size, one with the pictures and buttons and one with the words, and the
 * board holds two matching columns for them, content and ContentL. Nothing in the node structure
 * ties a word to its picture; they meet only because both cells use the same coordinates and both
 * columns the same layout. References are path strings, so renaming a node means changing the
 * paths that name it.
 */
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
/**
 * Shared by both columns. With 10 of padding at each end, two cells need 20 + 2 * 190 + 14 = 414
 * and fit the 530-high list; a third brings it to 618, which has to scroll.
 */
const CELL_GAP = 14;
const W = 1080;
/** The board's scroll view as laid out for a 1920-high screen; the board stretches it to others. */
export const BOARD_LIST = { bottom: 210, top: 150 } as const;
/**
 * 890 - 210 - 150 = 530. The 890 is the board's laid-out height and is written again in board()
 * for the root, the panel and the top node, so the four must change together.
 */
const LIST_H = 890 - BOARD_LIST.bottom - BOARD_LIST.top;
/** The battling board's plate below its centre: the middle of the list under the board's header. */
const PLATE_Y = -BOARD_LIST.top / 2;

/**
 * The picture half of a row, measured from the cell's centre. The lower shade spans y -93 to -37,
 * staying 2 units inside the cell's bottom edge at -95. The lock starts hidden, while
 * lock_label_ph draws nothing and only marks a place, the one where cellText puts Unlock.
 */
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

/**
 * The word half of a row, whose positions repeat those in cell(): EnterLabel sits at EnterButton's
 * [380, -40], Unlock at lock_label_ph's [-150, -30], and Count over ItemInfo2, right of its icon.
 * Move one and the other must follow. Title and Unlock are anchored at their left edge, so longer
 * text grows rightwards; Title starts at -380, clear of InfoButton, which ends at -410.
 */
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

/** The turning mark of a running fight: a ring of stars fading round like a comet's tail. */
function spinner(y: number): NodeSpec {
  const STARS = 10;
  const R = 78;
  // The box is 2 * 78 + 40 = 196 wide, which just holds the largest star: 78 + 38 / 2 = 97 from
  // the centre, against a half width of 98. The stars are only placed here; no component that
  // turns the ring is attached.
  return node(
    "change",
    { y, size: [2 * R + 40, 2 * R + 40] },
    Array.from({ length: STARS }, (_, k) => {
      // Behind the head as the ring turns counter-clockwise.
      const a = -(k / STARS) * Math.PI * 2;
      // Star 0 is the head at [78, 0], 38 wide and fully opaque. Star 1 lies 36 degrees clockwise
      // at [63, -46], and star 9 ends at 18.2 wide with opacity 75. Past 13 stars the opacity
      // formula would go below zero.
      const side = 38 - k * 2.2;
      return node(String(k), {
        pos: [Math.round(Math.cos(a) * R), Math.round(Math.sin(a) * R)],
        size: [side, side],
        opacity: 255 - k * 20,
        comps: [sprite(UI_FRAMES.star)],
      });
    }),
  );
}

/**
 * Makes a new component spec at each call, giving content and ContentL equal spacing and padding.
 * If the two differed, the words would drift further from their cells with every row.
 */
const listLayout = () =>
  comp(Layout, { type: "vertical", resizeMode: "container", spacingY: CELL_GAP, paddingTop: 10, paddingBottom: 10 });

/**
 * The root is anchored at its bottom edge, so its children's y counts up from there: the list
 * covers 210 to 740 and the header hangs down from 890 with negative offsets. Both columns are
 * anchored at their top and placed at the view's top edge, so they grow downwards. In the hidden
 * Battling node, the spinner's box spans -183 to 13, between the banner's lower edge at 37 and
 * RunButton's upper edge at -192.
 */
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
      // The battling board covers the list (the board stretches its shade to the list's height), its
      // plate centred on the list below the header.
      node("Battling", { y: 450, active: false, size: [W, 890], comps: [comp(BlockInputEvents)] }, [
        node("shade", { size: [W, LIST_H], color: "#1b1420", opacity: 215, comps: [sprite(UI_FRAMES.white)] }),
        node("plate", { y: PLATE_Y, size: [680, 460], comps: [sprite(UI_FRAMES.panelDark)] }),
        node("banner", { y: PLATE_Y + 160, size: [500, 96], comps: [sprite(UI_FRAMES.titleBar)] }),
        caption("title", "正在挑战", 54, { y: PLATE_Y + 160 }, 4),
        node("fight", { y: PLATE_Y - 10, size: [150, 150], color: "#ffb347", comps: [sprite(UI_FRAMES.glow)] }, [
          node("swords", { size: [90, 90], comps: [sprite(UI_FRAMES.power)] }),
        ]),
        spinner(PLATE_Y - 10),
        pressButton("RunButton", "buttonRed", "逃跑", { y: PLATE_Y - 165, size: [300, 96] }),
      ]),
    ],
  );
}

/** The dungeon list's cell, its text layer and the list itself. */
export function registerDungeonListPrefabs(registry: ContentRegistry): void {
  // The builders are passed uncalled, so registering creates no nodes.
  registry.registerPrefab("ab_prefab", "instance_item", cell);
  registry.registerPrefab("ab_prefab", "instance_item_label", cellText);
  registry.registerPrefab("ab_prefab", "instanceBoard", board);
}
