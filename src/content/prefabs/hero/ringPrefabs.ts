/*
 * Registers the necklace screen, the cell of its list, the batch decompose pop-up and the cell of
 * that pop-up's list. Both screens put a board of empty wells behind a scroll view, so the list's
 * area looks filled even when it holds few rings. `slotGrid` works out the wells from a `Bag`,
 * whose numbers must agree with how the real cells are laid out, or the rings will stand beside
 * their wells. `counter` builds the small strip that each screen uses once.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { decompose_ring_shell } from "../../../Scripts/panels/hero/ring/decompose_ring_shell";
import { hero_info_ring } from "../../../Scripts/panels/hero/ring/hero_info_ring";
import { ring_all_decompose } from "../../../Scripts/panels/hero/ring/ring_all_decompose";
import { SV_ring_shell } from "../../../Scripts/panels/hero/ring/SV_ring_shell";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, kitButton, text, WOOD } from "./heroLook";
import { amountButton, popupBoard, popupShade } from "./heroPopup";
import { TILE } from "./iconPrefabs";

/**
 * 20 more than `TILE`, so a centred ring tile has 10 units free on each side, and 10 less than the
 * list's pitch of 150, which leaves a 10-unit gap between cells.
 */
const CELL = 140;
/** The tint that presses the kit's inset into a well a shade under the list's cream. */
const EMPTY_WELL = "#ecdbb6";

/** A counter: an icon beside a number on a dark strip. */
function counter(name: string, pos: readonly [number, number], words: string) {
  // The icon covers x 0 to 40 and the words start at -100, so they have 100 units before they run
  // into it: room for the two characters at size 26 that both callers pass.
  return node(name, { pos, size: [220, 56], comps: [sprite(UI_FRAMES.panelDark)] }, [
    text("caption", words, 26, { x: -100, anchor: [0, 0.5], color: "#ffe9b0" }),
    node("Icon", { x: 20, size: [40, 40], comps: [sprite(null)] }),
    caption("Count", "", 30, { x: 60 }),
  ]);
}

/** A bag's cells as a list lays them: `columns` a row, `pitch` apart, from the list's top. */
interface Bag {
  /**
   * Also the divisor that turns a slot's index into its row and column.
   */
  columns: number;
  /**
   * Measured from centre to centre, so the gap between wells is `pitch - TILE`: 50 in the batch
   * list and 30 in the necklace list.
   */
  pitch: number;
  /**
   * Counts the rows of wells drawn, not the rows the list may hold.
   */
  rows: number;
  /** The list's top, from the board's centre. */
  top: number;
}

/** The batch list: five a row from the list's top (as the panel lays them), five rows in view. */
const BATCH_BAG: Bag = { columns: 5, pitch: 170, rows: 5, top: 840 / 2 };
/** The necklace list: six a row, as its panel lays them, and the three whole rows its view shows. */
const RING_BAG: Bag = { columns: 6, pitch: 150, rows: 3, top: 520 / 2 };

/**
 * Empty slots under a list's first rows, where the rings' cells come, so a short list reads as a bag:
 * soft wells pressed into the cream, that the rings' framed tiles stand out of.
 */
function slotGrid(bag: Bag) {
  const { columns, pitch, rows, top } = bag;
  // Columns are centred on x 0 and rows run down from half a pitch below `top`. In the batch bag
  // (5 columns, pitch 170, top 420) slot 7 is column 2 of row 1: x is (2 - 2) * 170 = 0 and y is
  // 420 - 85 - 170 = 165. With six columns the centre falls between two wells, so the first x is
  // -2.5 * 150 = -375. The bags' `top` is half the scroll view's height, which holds because the
  // view and its `list_bg` share a centre; a change to the view's height must be made in the bag
  // too.
  return Array.from({ length: columns * rows }, (_, k) =>
    node(`slot${k}`, {
      pos: [((k % columns) - (columns - 1) / 2) * pitch, top - pitch / 2 - Math.floor(k / columns) * pitch],
      size: [TILE, TILE],
      color: EMPTY_WELL,
      comps: [sprite(UI_FRAMES.panelInner)],
    }),
  );
}

export function registerRingPrefabs(registry: ContentRegistry): void {
  // The reference `bg/NoWearLabel` relies on `popupBoard` naming the board `bg` and holding the
  // listed nodes directly beneath it. Several buttons come in pairs on one spot: `button0` with
  // `button05` and `button1` with `button15` differ in colour against grey, while `button2` (take
  // off) starts inactive behind `button3` (wear). Move both of a pair together. `list_bg` comes
  // before the scroll view so that the wells lie under the rings.
  registry.registerPrefab("ab_prefab", "hero_info_ring", () =>
    node(
      "hero_info_ring",
      { size: [...FULL_SCREEN], comps: [comp(hero_info_ring, { NoWearLabel: ref("bg/NoWearLabel") })] },
      [
        popupShade(false),
        popupBoard(
          "bg",
          "项链",
          [1000, 1600],
          [
            node("detail", { y: 560, size: [940, 300], comps: [sprite(UI_FRAMES.panelInner)] }),
            node("ring_item_container", { pos: [-330, 560], scale: 1.5 }),
            node("icon", { pos: [-150, 620], size: [40, 40], comps: [sprite(UI_FRAMES.star)] }),
            node("ring_name", {
              pos: [-110, 620],
              anchor: [0, 0.5],
              comps: [label("", 42, { isBold: true, outlineWidth: 3 })],
            }),
            node("class_icon", { pos: [-120, 530], size: [64, 64], comps: [sprite(null)] }),
            text("NoWearLabel", "未装备", 40, { pos: [100, 560], active: false, color: WOOD }),
            text("attr_title", "项链属性", 34, { y: 370, color: WOOD }),
            node("bottom1", { pos: [-230, 310], size: [400, 60], comps: [sprite(UI_FRAMES.cell)] }, [
              text("caption", "攻击力", 30, { x: -170, anchor: [0, 0.5] }),
              node("value", { x: 170, anchor: [1, 0.5], color: "#1d8a3a", comps: [label("", 34, { isBold: true })] }),
            ]),
            node("bottom2", { pos: [230, 310], size: [400, 60], comps: [sprite(UI_FRAMES.cell)] }, [
              text("caption", "生命", 30, { x: -170, anchor: [0, 0.5] }),
              node("value", { x: 170, anchor: [1, 0.5], color: "#1d8a3a", comps: [label("", 34, { isBold: true })] }),
            ]),
            text("buff_title", "额外奖励合计", 30, { y: 240, color: WOOD }),
            scrollView("attr_ScrollView", { width: 900, height: 220, pos: [0, 110] }),
            amountButton("button0", "buttonRed", "分解", [-320, -70]),
            amountButton("button05", "buttonGrey", "分解", [-320, -70], false),
            amountButton("button1", "buttonYellow", "强化", [0, -70]),
            amountButton("button15", "buttonGrey", "强化", [0, -70], false),
            kitButton("button2", "buttonBlue", "解除", {
              pos: [320, -70],
              size: [230, 110],
              active: false,
              comps: [button()],
            }),
            kitButton("button3", "buttonGreen", "装备", { pos: [320, -70], size: [230, 110], comps: [button()] }),
            node("list_bg", { y: -430, size: [940, 540], comps: [sprite(UI_FRAMES.panelInner)] }, slotGrid(RING_BAG)),
            scrollView("ring_ScrollView", { width: 920, height: 520, pos: [0, -430] }),
            node("ItemInfo1", { pos: [-330, -740], scale: 2 }),
            counter("ItemInfo2", [0, -740], "数量"),
            kitButton("bottom_button", "buttonPurple", "批量分解", {
              pos: [330, -740],
              size: [260, 100],
              comps: [button()],
            }),
          ],
        ),
      ],
    ),
  );

  // The ring's tile goes in the empty `container`. The worn label at y -80 lies below the cell's
  // own bottom edge at -70, so it extends into the space under the cell.
  registry.registerPrefab("ab_prefab", "SV_ring_shell", () =>
    node("SV_ring_shell", { size: [CELL, CELL], comps: [comp(SV_ring_shell)] }, [
      node("container", {}),
      node("wearLabel", {
        y: -80,
        active: false,
        color: "#1d8a3a",
        comps: [label("已装备", 24, { isBold: true, outlineWidth: 2 })],
      }),
      node("check", { pos: [44, -40], size: [44, 44], active: false, comps: [sprite(UI_FRAMES.check)] }),
    ]),
  );

  // The five rows of wells end at y -405 from the list's centre, inside the view's lower edge at
  // -420, so the last row shows whole. The view is 920 wide and takes the five columns' 850.
  registry.registerPrefab("ab_prefab", "ring_all_decompose", () =>
    node("ring_all_decompose", { size: [...FULL_SCREEN], comps: [comp(ring_all_decompose)] }, [
      popupShade(),
      popupBoard(
        "bg",
        "批量分解",
        [1000, 1300],
        [
          node("list_bg", { y: 90, size: [940, 860], comps: [sprite(UI_FRAMES.panelInner)] }, slotGrid(BATCH_BAG)),
          scrollView("ScrollView", { width: 920, height: 840, pos: [0, 90] }),
          node("ringicon2", { pos: [-260, -420], size: [300, 60], comps: [sprite(UI_FRAMES.panelDark)] }, [
            caption("label", "", 30),
          ]),
          counter("ItemInfo", [200, -420], "获得"),
          kitButton("AutoSelectButton", "buttonBlue", "自动选择", {
            pos: [-230, -560],
            size: [300, 110],
            comps: [button()],
          }),
          kitButton("AllDecomposeButton", "buttonRed", "分解", {
            pos: [230, -560],
            size: [300, 110],
            comps: [button()],
          }),
        ],
      ),
    ]),
  );

  // A 150-unit cell in a pitch of 170 leaves 20 between neighbours. The check reaches 46 + 24 = 70
  // from the centre, within the cell's 75.
  registry.registerPrefab("ab_prefab", "decompose_ring_shell", () =>
    node("decompose_ring_shell", { size: [150, 150], comps: [comp(decompose_ring_shell)] }, [
      node("ring_item_container", {}),
      node("check", { pos: [46, -46], size: [48, 48], active: false, comps: [sprite(UI_FRAMES.check)] }),
    ]),
  );
}
