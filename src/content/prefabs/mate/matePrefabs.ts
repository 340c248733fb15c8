/*
 * Lays out the companion screens as trees of node specs and registers them in the "ab_prefab"
 * bundle: the pool tile, its text, the slot tile, a small tag, the panel and the detail pop-up.
 * The registry receives functions rather than trees; only the slot holders are made during
 * registration itself. Scripts reach their nodes through the path strings given to ref and
 * refComp, counted from the prefab's root, so renaming or moving a node means changing its paths
 * too. Tile and text are separate prefabs because the panel keeps two layers, one following the
 * other as the pool scrolls.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Color } from "../../../engine/core/math";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { hero_mate_item } from "../../../Scripts/panels/mate/hero_mate_item";
import { hero_mate_item_label } from "../../../Scripts/panels/mate/hero_mate_item_label";
import { hero_mate_panel } from "../../../Scripts/panels/mate/hero_mate_panel";
import { LabelBox } from "../../../Scripts/panels/mate/LabelBox";
import { mate_desc_hint } from "../../../Scripts/panels/mate/mate_desc_hint";
import { MATE_BOARD_H, POOL_BOTTOM_GAP, POOL_TOP } from "../../../Scripts/panels/mate/mate_layout";
import { top_mate_item } from "../../../Scripts/panels/mate/top_mate_item";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, fragmentBar, INK, kitButton, PAPER, qualityBackgrounds, text } from "./mateLook";

/** A companion tile's side before the pool scales it. */
export const MATE_TILE = 100;
/**
 * Width of the panel's board. Sections take W less 40 or 60, which leaves a rim of 20 or 30 on
 * each side.
 */
const W = 1080;
/**
 * What is left of the board for the scrolling pool once the part above it and the button below it
 * are taken off. With a board of 1500 and gaps of 350 and 150, say, the pool would be 1000 high.
 */
const POOL_H = MATE_BOARD_H - POOL_TOP - POOL_BOTTOM_GAP;

/**
 * Registers the six companion prefabs. It does not check for a second call on the same registry;
 * registerMateContent keeps that rule, so go through it.
 */
export function registerMatePrefabs(registry: ContentRegistry): void {
  // Sizes below follow T, but the offsets 41, -41, -62 and 44 are plain numbers that fit a side of
  // 100. At 120 the tile's foot would be at -60 and the fragment bar, centred at -62, would cut
  // into it, so change them together.
  const T = MATE_TILE;
  // Children are listed from back to front: the dark mask dims the portrait, while the lock after
  // it stays bright. The portrait is 35 * 1.95, about 68 across, inside a 92 window. The plus and
  // minus marks share one corner and both start hidden, so show one at a time. They reach 59 from
  // the centre and the fragment bar hangs down to -71, both past the tile's edge at 50, so a grid
  // of tiles needs room for them.
  registry.registerPrefab("ab_prefab", "hero_mate_item", () =>
    node(
      "hero_mate_item",
      { size: [T, T], comps: [comp(hero_mate_item, { WearedNode: ref("weared") }), comp(PressEffect)] },
      [
        node("frame", { size: [T, T], comps: [sprite("frame/7")] }),
        ...qualityBackgrounds(T),
        node("icon_mask", { size: [T - 8, T - 8], comps: [comp(Mask)] }, [
          // The portrait keeps to the tile's middle: the level and "已上阵" lines above and below stay clear of it.
          node("icon", { size: [35, 35], scale: 1.95, comps: [sprite(null)] }),
        ]),
        node("mask", {
          size: [T, T],
          color: "#000000",
          opacity: 150,
          active: false,
          comps: [sprite(UI_FRAMES.tileMask)],
        }),
        node("lock", { size: [44, 44], active: false, comps: [sprite(UI_FRAMES.lock)] }),
        node("weared", {
          y: 41,
          size: [T - 10, 22],
          color: "#2f9e44",
          active: false,
          comps: [sprite(UI_FRAMES.white)],
        }),
        node(
          "touch_zone_plus",
          { pos: [44, 44], size: [30, 30], active: false, comps: [sprite(UI_FRAMES.buttonGreen)] },
          [caption("sign", "+", 24)],
        ),
        node(
          "touch_zone_minus",
          { pos: [44, 44], size: [30, 30], active: false, comps: [sprite(UI_FRAMES.buttonRed)] },
          [caption("sign", "−", 24)],
        ),
        fragmentBar(T - 6, 18, { y: -62, withLabel: false }),
      ],
    ),
  );

  // The tile's words, on a node of the same size so that equal positions line up. "prog" at -62
  // falls on the tile's fragment bar, which is built without a label for this reason, and "Equipt"
  // at 41 falls on the "weared" band. Move either one in both prefabs. The band and its words both
  // start hidden and have to be switched together.
  registry.registerPrefab("ab_prefab", "hero_mate_item_label", () =>
    node(
      "hero_mate_item_label",
      {
        size: [T, T],
        comps: [
          comp(hero_mate_item_label, {
            prog: refComp("prog", Label),
            level: refComp("level", Label),
            Equipt: ref("Equipt"),
          }),
        ],
      },
      [
        caption("prog", "", 14, { y: -62 }),
        caption("level", "", 17, { y: -41 }),
        caption("Equipt", "已上阵", 15, { y: 41, active: false }),
      ],
    ),
  );

  // Unlike the pool tile, this one has no Mask: the icon is drawn at 100 * 1.5 = 150 and stands
  // out 25 past the frame on each side. The words, the lock and the arrow start hidden. The arrow
  // is centred at 100, well above the frame's top edge at 50, so whatever holds the slot must
  // leave space there.
  registry.registerPrefab("ab_prefab", "top_mate_item", () =>
    node("top_mate_item", { size: [T, T], comps: [comp(top_mate_item)] }, [
      node("bg", { size: [T, T], comps: [sprite("frame/7")] }),
      ...qualityBackgrounds(T, 6),
      node("icon", { size: [T, T], scale: 1.5, comps: [sprite(null)] }),
      caption("minus_sign", "可装备", 20, { active: false }),
      node("lockicon", { size: [44, 44], active: false, comps: [sprite(UI_FRAMES.lock)] }),
      node("ui_slimehand", { y: 100, size: [44, 44], angle: -90, active: false, comps: [sprite(UI_FRAMES.arrow)] }),
    ]),
  );

  // A tag with an empty caption, to be filled at run time. Its height of 28 matches the tagLayout
  // row of the detail pop-up.
  registry.registerPrefab("ab_prefab", "LabelBox", () =>
    node("LabelBox", { size: [76, 28], color: "#6c4a2a", comps: [sprite(UI_FRAMES.tab), comp(LabelBox)] }, [
      caption("Label", "", 18),
    ]),
  );

  // Five empty holders named "0" to "4" at x -400, -200, 0, 200 and 400, so the middle one is
  // centred and neighbours are 100 apart edge to edge. They are made once, outside the builder, so
  // repeated builds share these specs and must not alter them.
  const slotHolders = Array.from({ length: 5 }, (_, i) => node(String(i), { x: (i - 2) * 200, size: [T, T] }));
  // The board is anchored at its top edge, so its children's y counts down from there. The bonus
  // row ends at -354, so POOL_TOP has to be at least 354; the button reaches 122 above the foot,
  // so POOL_BOTTOM_GAP has to be at least 122. The view is centred, half a pool below the
  // ScrollView's top, and its contents go back up by the same half: with 1000, -500 and +500 bring
  // them to the top again. ContentL repeats content's anchor and size so that SyncPos keeps texts
  // on their tiles, and comes later to draw over them.
  registry.registerPrefab("ab_prefab", "hero_mate_panel", () =>
    node(
      "hero_mate_panel",
      { size: [...FULL_SCREEN], comps: [comp(hero_mate_panel, { ContentL: ref("bg/ScrollView/view/ContentL") })] },
      [
        node("bg", { anchor: [0.5, 1], size: [W, MATE_BOARD_H], color: "#f3e3c3", comps: [sprite(UI_FRAMES.panel)] }, [
          node("title_bar", { y: -44, size: [W - 40, 72], comps: [sprite(UI_FRAMES.titleBar)] }, [
            caption("title", "同伴", 40),
          ]),
          node("slot_board", { y: -200, size: [W - 60, 210], comps: [sprite(UI_FRAMES.panelInner)] }),
          node("mate_container", { y: -196 }, slotHolders),
          node("descLayout", { y: -328, size: [W - 60, 52], comps: [sprite(UI_FRAMES.panelDark)] }, [
            caption("label0", "拥有效果:", 30, { x: -150, anchor: [1, 0.5] }),
            node("label1", { x: -130, anchor: [0, 0.5], color: "#8dff7a", comps: [label("", 30, { isBold: true })] }),
          ]),
          node("max_touch_zone", { y: -POOL_TOP - POOL_H / 2, size: [W, POOL_H] }),
          node("max_root", { y: -POOL_TOP - POOL_H / 2, scale: 2.4 }),
          node(
            "ScrollView",
            {
              y: -POOL_TOP,
              anchor: [0.5, 1],
              size: [W - 40, POOL_H],
              comps: [
                comp(ScrollView, { vertical: true, horizontal: false, content: ref("bg/ScrollView/view/content") }),
              ],
            },
            [
              node("view", { y: -POOL_H / 2, size: [W - 40, POOL_H], comps: [comp(Mask)] }, [
                node("content", { y: POOL_H / 2, anchor: [0.5, 1], size: [W - 40, POOL_H] }),
                node("ContentL", {
                  y: POOL_H / 2,
                  anchor: [0.5, 1],
                  size: [W - 40, POOL_H],
                  comps: [comp(SyncPos, { Target: ref("bg/ScrollView/view/content") })],
                }),
              ]),
            ],
          ),
          kitButton(
            "UpgradeButton",
            "buttonGreen",
            "批量强化",
            { y: -MATE_BOARD_H + 74, size: [320, 96], comps: [button(), comp(PressEffect)] },
            [
              node("Background", { size: [320, 96] }, [
                node("redpoint", { pos: [150, 40], size: [34, 34], active: false, comps: [sprite(UI_FRAMES.redDot)] }),
              ]),
            ],
          ),
        ]),
      ],
    ),
  );

  // Used by the pop-up's root and its shade: half the screen, doubled by the root's scale of 2,
  // covers it exactly.
  const half: [number, number] = [FULL_SCREEN[0] / 2, FULL_SCREEN[1] / 2];
  const greyButton = (name: string, words: string, x: number) =>
    kitButton(name, "buttonGrey", words, { pos: [x, -385], size: [190, 66], active: false, comps: [button()] });
  // The card hangs from y 222 and is 445 high, so it ends at -223 and sits centred. Everything
  // inside is drawn doubled: the card shows as 960 by 890, while the back button's holder cancels
  // this with its scale of 0.5. Values in the info box are anchored at their right edge, so longer
  // numbers grow towards the titles.
  registry.registerPrefab("ab_prefab", "mate_desc_hint", () =>
    // Laid out at half the design size and drawn twice as large, as the pop-up's figures are given.
    node("mate_desc_hint", { size: half, scale: 2, comps: [comp(mate_desc_hint)] }, [
      node("shade", { size: half, color: "#000000", opacity: 160, comps: [sprite(UI_FRAMES.mask)] }),
      node("bg", { y: 222, anchor: [0.5, 1], size: [480, 445], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("backbutton_container", { pos: [212, -30], scale: 0.5 }),
        // The companion on a stage over the card's top edge, glowing in its quality's colour.
        node("stage", { y: 95 }, [
          node("glow", { size: [300, 190], opacity: 220, comps: [sprite(UI_FRAMES.glow)] }),
          node("portrait", { scale: 1.3 }),
        ]),
        node("icon", { pos: [-170, -80] }),
        text("name", "", 28, { pos: [-100, -50], anchor: [0, 0.5] }),
        node("class", {
          pos: [-100, -86],
          anchor: [0, 0.5],
          comps: [label("", 20, { isBold: true, outlineWidth: 2, outlineColor: new Color(60, 30, 10) })],
        }),
        node("tagLayout", {
          pos: [-100, -118],
          anchor: [0, 0.5],
          size: [300, 28],
          comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 8 })],
        }),
        node("info_box", { y: -200, size: [440, 104], comps: [sprite(UI_FRAMES.panelInner)] }, [
          text("title1", "攻击力", 20, { pos: [-200, 30], anchor: [0, 0.5] }),
          node("label1", {
            pos: [200, 30],
            anchor: [1, 0.5],
            color: "#c0392b",
            comps: [label("", 20, { isBold: true })],
          }),
          text("title2", "攻击速度", 20, { pos: [-200, 0], anchor: [0, 0.5] }),
          node("label2", {
            pos: [200, 0],
            anchor: [1, 0.5],
            color: "#2471a3",
            comps: [label("", 20, { isBold: true })],
          }),
          node("textbox", { y: -30 }, [
            node("levelLayout", {}, [
              text("have", "拥有效果", 20, { x: -200, anchor: [0, 0.5] }),
              text("attr", "攻击力", 20, { x: 20, anchor: [1, 0.5] }),
              node("levelLabel1", {
                x: 200,
                anchor: [1, 0.5],
                color: "#1d8a3a",
                comps: [label("", 20, { isBold: true })],
              }),
            ]),
          ]),
        ]),
        node("level_bottom", { pos: [-210, -285] }, [
          node("levelRichText", { anchor: [0, 0.5], color: INK, comps: [label("", 22, { isBold: true })] }),
        ]),
        fragmentBar(300, 24, { x: 50, y: -285, withLabel: true }),
        kitButton("WearButton", "buttonGreen", "装备", {
          pos: [-110, -385],
          size: [190, 66],
          active: false,
          comps: [button()],
        }),
        kitButton("TakeOffButton", "buttonRed", "卸下", {
          pos: [-110, -385],
          size: [190, 66],
          active: false,
          comps: [button()],
        }),
        kitButton("UpgradeButton", "buttonYellow", "强化", {
          pos: [110, -385],
          size: [190, 66],
          active: false,
          comps: [button()],
        }),
        greyButton("CannotWearButton", "装备", -110),
        greyButton("CannotUpgradeButton", "强化", 110),
      ]),
    ]),
  );
}
