import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { FitToContent } from "../../../engine/ui/FitToContent";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { BackButton } from "../../../Scripts/items/BackButton";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { instance_enter_hint } from "../../../Scripts/panels/instance/instance_enter_hint";
import { instance_settlement_hint } from "../../../Scripts/panels/instance/instance_settlement_hint";
import { instance3_settlement } from "../../../Scripts/panels/instance/instance3_settlement";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, INK, icon, pressButton, text, titleBar } from "./dungeonLook";

const DIALOG: readonly [number, number] = [900, 1040];
/** Heights on the dialog, from its top down. */
const TITLE_Y = DIALOG[1] / 2 - 60;
/** The settlement's item widget, as its script sizes it (half of 250 by 60), and how large it is drawn. */
const REWARD_W = 125;
const REWARD_H = 30;
const REWARD_SCALE = 2.8;
/** The pictures of the five dungeons on the dialog, as coloured emblems. */
const DUNGEON_COLORS = ["#d96b4a", "#e0b23a", "#6fb04a", "#7a6ad9", "#4aa3d9"];

const mask = () =>
  node("mask", {
    size: [...FULL_SCREEN],
    color: "#000000",
    opacity: 170,
    comps: [sprite(UI_FRAMES.white), comp(MaskTouchClose)],
  });

const closeButton = (pos: readonly [number, number]) =>
  node("CloseButton", {
    pos,
    size: [84, 84],
    comps: [sprite(UI_FRAMES.close), button(), comp(BackButton), comp(PressEffect)],
  });

function videoMark(name: string, pos: readonly [number, number]): NodeSpec {
  return node(name, { pos, size: [48, 48], comps: [sprite(UI_FRAMES.video)] });
}

function enterDialog(): NodeSpec {
  const B = "bg/bg/button_layout/";
  return node(
    "instance_enter_hint",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(instance_enter_hint, {
          Target: ref("bg"),
          ADIcon: ref(`${B}ADEnterButton/ad`),
          Title: refComp("bg/bg/title_bar/title", Label),
          Diff: refComp("bg/bg/img0/level_bottom/Diff", Label),
          DiffTag: refComp("bg/bg/img0/level_bottom/DiffTag", Label),
          CountLabel: refComp("bg/bg/ItemInfo2/CountLabel", Label),
        }),
      ],
    },
    [
      mask(),
      node("bg", {}, [
        // The dungeon's colour as an outer rim around the dialog.
        ...DUNGEON_COLORS.map((_, d) =>
          node(String(d), {
            size: [DIALOG[0] + 24, DIALOG[1] + 24],
            active: false,
            color: DUNGEON_COLORS[d],
            comps: [sprite(UI_FRAMES.panel)],
          }),
        ),
        node("bg", { size: DIALOG, comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
          // Clear of the close button on the top right corner.
          titleBar("title_bar", "", { y: TITLE_Y, size: [DIALOG[0] - 200, 96] }),
          // The dungeon's picture on a lit stage in its colour.
          node("stage", { y: 240, size: [DIALOG[0] - 100, 290], comps: [sprite(UI_FRAMES.panelInner)] }),
          ...DUNGEON_COLORS.map((color, d) =>
            node(String(d), { y: 240, size: [300, 300], active: false, color, comps: [sprite(UI_FRAMES.glow)] }, [
              node("emblem", { size: [190, 190], comps: [sprite(icon(`item/${[2, 1, 3, 5, 33][d]}`))] }),
            ]),
          ),
          node("ItemInfo2", { pos: [290, 330], size: [200, 60], comps: [sprite(UI_FRAMES.panelDark)] }, [
            node("icon", { x: -62, size: [44, 44], comps: [sprite(icon("item/7"))] }),
            caption("CountLabel", "0/2", 34, { x: 20 }),
          ]),
          node("InfoButton", {
            pos: [-370, 330],
            size: [80, 80],
            comps: [sprite(UI_FRAMES.info), button(), comp(PressEffect)],
          }),
          node("img0", { y: 10 }, [
            node("level_bottom", { size: [520, 110], comps: [sprite(UI_FRAMES.panelInner)] }, [
              text("DiffTag", "难度", 34, { x: -90 }),
              text("Diff", "1", 56, { x: 40 }),
              // The frontier mark: the furthest difficulty open to the player, a green tag on the box's corner.
              node(
                "difficulty_selected",
                { pos: [196, 44], size: [100, 46], active: false, comps: [sprite(UI_FRAMES.tagNew)] },
                [caption("label", "最新", 26)],
              ),
            ]),
            node("leftButton", {
              x: -340,
              size: [96, 96],
              angle: 180,
              comps: [sprite(UI_FRAMES.arrow), button(), comp(PressEffect)],
            }),
            node("rightButton", {
              x: 340,
              size: [96, 96],
              comps: [sprite(UI_FRAMES.arrow), button(), comp(PressEffect)],
            }),
            node("rightLockButton", { x: 340, size: [96, 96], active: false, comps: [sprite(UI_FRAMES.lock)] }),
          ]),
          node("img1", { y: 10, active: false, size: [600, 130], comps: [sprite(UI_FRAMES.panelInner)] }, [
            text("label", "最高记录 0", 36, { y: 25 }),
            text("floor_tag", "最高层数", 30, { pos: [-80, -30] }),
            text("damage", "0", 36, { pos: [60, -30] }),
          ]),
          node("strap", { y: -190, size: [DIALOG[0] - 100, 130], comps: [sprite(UI_FRAMES.panelDark)] }, [
            caption("caption", "通关奖励", 32, { y: 92 }),
            // The reward's icon and words as one row, centred on the strap whatever the words' length.
            node(
              "layout",
              {
                comps: [
                  comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 18, affectedByScale: true }),
                ],
              },
              [
                // The script fits the icon to 30 units; drawn twice that.
                node("icon", { size: [30, 30], scale: 2.2, comps: [sprite(icon("item/2"))] }),
                caption("label", "", 44),
              ],
            ),
          ]),
          node("button_layout", { y: -385 }, [
            pressButton("EnterButton", "buttonGreen", "进入", { x: 180, size: [300, 110] }),
            pressButton("ADEnterButton", "buttonYellow", "进入", { x: 180, size: [300, 110] }, [
              videoMark("ad", [-110, 0]),
            ]),
            pressButton("ClearButton", "buttonBlue", "扫荡", { x: -180, size: [300, 110] }, [
              node("Background", {}, [node("layout", {}, [videoMark("adv", [-110, 0])])]),
            ]),
            pressButton("CannotClearButton", "buttonGrey", "扫荡", { x: -180, size: [300, 110] }),
          ]),
          closeButton([DIALOG[0] / 2 - 40, DIALOG[1] / 2 - 40]),
        ]),
      ]),
    ],
  );
}

function stageSettlement(): NodeSpec {
  return node(
    "instance_settlement_hint",
    { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(instance_settlement_hint)] },
    [
      mask(),
      node("bg", { size: [720, 640], comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
        titleBar("title_bar", "通关奖励", { y: 260, size: [640, 96] }),
        text("desc", "通关成功，获得奖励！", 40, { y: 170, color: INK }),
        // The reward stands on a lit stage: rays behind it, the item widget (sized small by its
        // script) drawn large.
        node("stage", { y: -10, size: [600, 190], comps: [sprite(UI_FRAMES.panelInner)] }, [
          // Behind the widget's icon (its left end).
          node("rays", {
            x: -44 * REWARD_SCALE,
            size: [170, 170],
            color: "#ffc83a",
            opacity: 230,
            comps: [sprite(UI_FRAMES.glow)],
          }),
        ]),
        node("itembar_container", { y: -10, size: [REWARD_W, REWARD_H], scale: REWARD_SCALE }),
        pressButton("ConfirmButton", "buttonGreen", "确定", { y: -220, size: [300, 110] }),
      ]),
    ],
  );
}

/**
 * The dwarf king's drops: a card's side as laid (drawn at its 0.875 scale, a tile's framed picture and a
 * little room about it), the gap between the drawn tiles and the room between them and the frame; the
 * view holds four whole rows of them.
 */
const CARD_LAID = 160;
const CARD_ROOM = (CARD_LAID * (1 - 0.875)) / 2;
const DROPS_GAP = 16;
const DROPS_EDGE = 20;
const rowsHigh = (rows: number) =>
  2 * (DROPS_EDGE - CARD_ROOM) + rows * CARD_LAID + (rows - 1) * (DROPS_GAP - 2 * CARD_ROOM);
const DROPS_VIEW: readonly [number, number] = [820, rowsHigh(4)];

function dwarfSettlement(): NodeSpec {
  const VIEW = DROPS_VIEW;
  // A short haul closes the dialog on its rows, centred; a long one scrolls in the laid view.
  const fitted = comp(FitToContent, {
    minHeight: rowsHigh(1),
    share: 0.5,
    above: [ref("title"), ref("rewards")],
    below: [ref("ConfirmButton")],
    around: [ref("panel")],
  });
  return node(
    "instance3_settlement",
    { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(instance3_settlement)] },
    [
      mask(),
      node("panel", { size: [900, 1240], comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }),
      node("title", { y: 540, size: [820, 100], comps: [sprite(UI_FRAMES.titleBar)] }, [
        caption("caption", "挑战结果", 46, { y: 0 }),
        caption("label", "", 38, { y: -110, color: "#ffe27a" }),
      ]),
      text("rewards", "所得奖励", 40, { y: 340 }),
      node(
        "ScrollView",
        { y: -20, size: VIEW, comps: [comp(ScrollView, { vertical: true, content: ref("ScrollView/view/content") })] },
        [
          node("view", { size: VIEW, comps: [sprite(UI_FRAMES.panelInner), comp(Mask), fitted] }, [
            node("content", {
              y: VIEW[1] / 2,
              anchor: [0.5, 1],
              size: [VIEW[0], VIEW[1]],
              comps: [
                // Laid by the tiles' own sizes, not their drawn scale: a card popping in overshoots where it
                // stands and never moves the rows or the frame. The spacing takes back the room each card
                // keeps about its drawn tile. Five a row, each row centred.
                comp(Layout, {
                  type: "grid",
                  resizeMode: "container",
                  startAxis: "horizontal",
                  lineAlign: "centre",
                  spacingX: DROPS_GAP - 2 * CARD_ROOM,
                  spacingY: DROPS_GAP - 2 * CARD_ROOM,
                  paddingTop: DROPS_EDGE - CARD_ROOM,
                  paddingBottom: DROPS_EDGE - CARD_ROOM,
                  paddingLeft: 10,
                  paddingRight: 10,
                }),
              ],
            }),
          ]),
        ],
      ),
      pressButton("ConfirmButton", "buttonGreen", "确定", { y: -480, size: [300, 110] }),
    ],
  );
}

/** The entry dialog and the two settlement screens of the dungeons. */
export function registerDungeonDialogPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "instance_enter_hint", enterDialog);
  registry.registerPrefab("ab_prefab", "instance_settlement_hint", stageSettlement);
  registry.registerPrefab("ab_prefab", "instance3_settlement", dwarfSettlement);
}
