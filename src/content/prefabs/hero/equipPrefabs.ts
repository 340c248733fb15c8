/*
 * Registers the equipment screens: a full-screen panel with details, action buttons and a
 * scrolling area, the two halves of a list cell, and a smaller description popup. Small helpers
 * build the parts that recur, such as the dimmed backdrop, the effect lines and the buttons. Most
 * texts and icons start empty and several nodes start hidden, so the trees give only the layout
 * and starting state. Components that take references get them as path strings, which must follow
 * any renaming or regrouping of nodes.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { BackButton } from "../../../Scripts/items/BackButton";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { SV_equip_item } from "../../../Scripts/items/SV_equip_item";
import { SV_equip_itemL } from "../../../Scripts/items/SV_equip_itemL";
import { equip_desc_hint } from "../../../Scripts/panels/hero/equip_desc_hint";
import { weapon_armor_hint } from "../../../Scripts/panels/hero/weapon_armor_hint";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, INK, PAPER, qualityBackgrounds, text } from "./heroLook";

/**
 * Covers y -690 to 190, between the action buttons, whose lower edge is at 208, and the bottom
 * row, whose upper edge is at -698. ScrollView and ScrollViewL both take this rectangle, so their
 * contents can line up.
 */
const LIST: { width: number; height: number; y: number } = { width: 940, height: 880, y: -250 };

/** A button of the kit with its caption under "Label", clickable. */
function actionButton(
  name: string,
  look: keyof typeof UI_FRAMES,
  words: string,
  pos: readonly [number, number],
  active = true,
): NodeSpec {
  // The caption must stay named "Label", as the panel's references reach "DrawButton/Label" by
  // that path. Buttons that stand for two states of one action are made as two nodes at the same
  // position, with at least one of them passed active = false; if both were shown, they would
  // overlap exactly.
  return node(name, { pos, size: [280, 104], active, comps: [sprite(UI_FRAMES[look]), button()] }, [
    caption("Label", words, 36),
  ]);
}

/** The kit's arrow points right; turned a quarter, its holder's angle 0 points up and 180 down. */
function pointer(): NodeSpec {
  // The quarter turn sits on this inner node, so the holder's own angle stays free to give the
  // direction. Set the angle on the holder, not on "pic", or the turn is lost.
  return node("pic", { size: [40, 40], angle: 90, comps: [sprite(UI_FRAMES.arrow)] });
}

/**
 * Placed for the 1000 by 1640 card: at [440, 760] with a side of 88, it stays 16 units inside the
 * right and top edges. The smaller description popup writes its own close button, since its card
 * has other edges.
 */
function closeButton(): NodeSpec {
  return node("close", {
    pos: [440, 760],
    size: [88, 88],
    comps: [sprite(UI_FRAMES.close), button(), comp(BackButton)],
  });
}

/**
 * Covers the screen behind a popup at opacity 170 of 255, about two thirds black. It has to be the
 * first child, so that the card and buttons listed after it lie above it.
 */
function shade(): NodeSpec {
  return node("mask", {
    size: [...FULL_SCREEN],
    color: "#000000",
    opacity: 170,
    comps: [sprite(UI_FRAMES.mask), comp(MaskTouchClose)],
  });
}

/** A line "label  +value" with the value's colour of an effect. */
function effectLine(y: number, head: string, name: string, value: string): NodeSpec {
  // Every node name is built from the given one: "HE" makes HE_line, HE_head, HE_label and
  // HE_Value_label, and the panel's references spell out those results. The three texts are
  // anchored at their left edges, so their starts stay aligned between lines whatever their
  // length; with the line at x 70 they begin at -130, 10 and 130 on the card.
  return node(`${name}_line`, { pos: [70, y] }, [
    text(`${name}_head`, head, 30, { x: -200, anchor: [0, 0.5], color: "#8a5a2b" }),
    text(`${name}_label`, "", 30, { x: -60, anchor: [0, 0.5] }),
    node(`${name}_Value_label`, {
      x: 60,
      anchor: [0, 0.5],
      color: "#1d8a3a",
      comps: [label(value, 34, { isBold: true })],
    }),
  ]);
}

/**
 * TILE_Y and BAR_Y are declared between the registrations because only the two list cells use
 * them; the builders keep them through their closures.
 */
export function registerEquipPrefabs(registry: ContentRegistry): void {
  // The action buttons and scroll views are siblings of bg, not children, so their paths have no
  // "bg/" prefix. They still line up with the card because it is centred on the root. The upper
  // buttons stand in three columns at x -310, 0 and 310, each 280 wide with 30 between. The left
  // column holds TakeOffButton, WearButton and CannotWearButton on one spot, with only WearButton
  // shown at first; in the right column both compose buttons start hidden. The item's icon is 35
  // wide at scale 4, so it fills 140 of its 180 frame.
  registry.registerPrefab("ab_prefab", "weapon_armor_hint", () =>
    node(
      "weapon_armor_hint",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(weapon_armor_hint, {
            nameRichText: refComp("bg/nameRichText", Label),
            level_richtext: refComp("bg/level_richtext", Label),
            HE_label: refComp("bg/HE_line/HE_label", Label),
            WE_label: refComp("bg/WE_line/WE_label", Label),
            HE_Value_label: refComp("bg/HE_line/HE_Value_label", Label),
            WE_Value_label: refComp("bg/WE_line/WE_Value_label", Label),
            effect_change_arrow: ref("bg/effect_change_arrow"),
            effect_change_label: refComp("bg/effect_change_label", Label),
            BarSprite: refComp("bg/bar/BarSprite", Sprite),
            prog: refComp("bg/bar/prog", Label),
            Label00: refComp("TakeOffButton/Label", Label),
            Label10: refComp("DrawButton/Label", Label),
            title: refComp("bg/title/label", Label),
            class_label: refComp("bg/class_label", Label),
          }),
        ],
      },
      [
        shade(),
        node("bg", { size: [1000, 1640], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
          node("title", { y: 760, size: [420, 90], comps: [sprite(UI_FRAMES.titleBar)] }, [caption("label", "", 44)]),
          node("icon", { pos: [-150, 760], size: [60, 60], comps: [sprite(null)] }),
          closeButton(),
          node("detail", { y: 545, size: [940, 330], comps: [sprite(UI_FRAMES.panelInner)] }),
          node("equip_container", { pos: [-330, 570] }, [
            node("equip_item", { size: [180, 180] }, [
              node("bg", { size: [180, 180] }, qualityBackgrounds(180)),
              node("icon", { size: [35, 35], scale: 4, comps: [sprite(null)] }),
            ]),
          ]),
          node("class_label", { pos: [-330, 450], comps: [label("", 30, { isBold: true, outlineWidth: 3 })] }),
          node("nameRichText", {
            pos: [-200, 670],
            anchor: [0, 0.5],
            color: INK,
            comps: [label("", 40, { isBold: true })],
          }),
          node("level_richtext", { pos: [380, 670], color: "#8a5a2b", comps: [label("", 32, { isBold: true })] }),
          effectLine(600, "装备效果", "WE", ""),
          node("effect_change_arrow", { pos: [330, 600], active: false }, [pointer()]),
          node("effect_change_label", { pos: [400, 600], comps: [label("", 30, { isBold: true })] }),
          effectLine(540, "拥有效果", "HE", ""),
          node("bar", { pos: [70, 470], size: [520, 40], comps: [sprite(UI_FRAMES.barBg)] }, [
            node("BarSprite", {
              size: [512, 32],
              comps: [sprite(UI_FRAMES.barYellow, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL })],
            }),
            caption("prog", "", 26),
          ]),
        ]),
        node(
          "TakeOffButton",
          { pos: [-310, 260], size: [280, 104], active: false, comps: [sprite(UI_FRAMES.buttonRed), button()] },
          [caption("Label", "卸下", 36)],
        ),
        node("WearButton", { pos: [-310, 260], size: [280, 104], comps: [sprite(UI_FRAMES.buttonGreen), button()] }, [
          caption("Label", "装备", 36),
          node("Background", {}, [
            node("redpoint", { pos: [124, 42], size: [32, 32], active: false, comps: [sprite(UI_FRAMES.redDot)] }),
          ]),
        ]),
        actionButton("CannotWearButton", "buttonGrey", "装备", [-310, 260], false),
        actionButton("UpgradeButton", "buttonYellow", "强化", [0, 260]),
        actionButton("CannotUpgradeButton", "buttonGrey", "强化", [0, 260], false),
        actionButton("ComposeButton", "buttonPurple", "合成", [310, 260], false),
        actionButton("CannotComposeButton", "buttonGrey", "合成", [310, 260], false),
        scrollView("ScrollView", { ...LIST, pos: [0, LIST.y] }),
        scrollView("ScrollViewL", { ...LIST, pos: [0, LIST.y] }),
        actionButton("BatchUpgradeButton", "buttonYellow", "一键强化", [-220, -750]),
        actionButton("CannotBatchUpgradeButton", "buttonGrey", "一键强化", [-220, -750], false),
        actionButton("DrawButton", "buttonBlue", "", [220, -750]),
      ],
    ),
  );

  // Top down inside the card's rim: the level, the tile a little under it, the fragment bar, the worn mark;
  // none of them on the rim or on the tile.
  const TILE_Y = 16;
  // The bar is 30 high, so it spans -81 to -51. That leaves 7 units under the 120-wide shade,
  // whose lower edge is at 16 - 60 = -44, and room for the worn mark at -98 above the card's edge
  // at -120.
  const BAR_Y = -66;
  // The picture half of a list cell; its words are in SV_equip_itemL. The arrow here is turned
  // directly, without the holder that pointer() relies on, so 90 is its upward angle and 0 would
  // point right. The shade, gold lock, arrow and red dot all start hidden.
  registry.registerPrefab("ab_prefab", "SV_equip_item", () =>
    node("SV_equip_item", { size: [215, 240], comps: [comp(SV_equip_item)] }, [
      node("bg", { size: [215, 240], comps: [sprite(UI_FRAMES.cell)] }),
      node("container", { y: TILE_Y }),
      node("nothave", {
        y: TILE_Y,
        size: [120, 120],
        color: "#000000",
        opacity: 120,
        active: false,
        comps: [sprite(UI_FRAMES.tileMask)],
      }),
      node("lockgold", { y: TILE_Y, size: [56, 56], active: false, comps: [sprite(UI_FRAMES.lockGold)] }),
      node("bar", { y: BAR_Y, size: [180, 30], comps: [sprite(UI_FRAMES.barBg)] }, [
        node("fill", {
          size: [174, 24],
          comps: [sprite(UI_FRAMES.barGreen, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL })],
        }),
      ]),
      node("arrow", {
        pos: [72, TILE_Y - 60],
        size: [36, 36],
        angle: 90,
        active: false,
        comps: [sprite(UI_FRAMES.arrow)],
      }),
      node("redpoint", { pos: [90, 100], size: [30, 30], active: false, comps: [sprite(UI_FRAMES.redDot)] }),
    ]),
  );

  // The word half, the same 215 by 240 as SV_equip_item so that the two can lie on each other. It
  // shares BAR_Y, which puts p_label on the bar; label at y 96 sits above the tile area, and the
  // hidden worn mark lies below the bar. A change to the card's size or the bar's place has to be
  // made for both halves.
  registry.registerPrefab("ab_prefab", "SV_equip_itemL", () =>
    node("SV_equip_itemL", { size: [215, 240], comps: [comp(SV_equip_itemL)] }, [
      caption("label", "", 26, { pos: [-50, 96] }),
      caption("p_label", "", 22, { y: BAR_Y }),
      node("weared_label", {
        y: -98,
        active: false,
        color: "#1d8a3a",
        comps: [label("已配备", 24, { isBold: true })],
      }),
    ]),
  );

  // Unlike weapon_armor_hint, this component is given no node references. Names repeat within the
  // tree: there is a title_zone under bg and another under box, and several nodes called "label",
  // so only a full path tells them apart. The card is 860 by 700, and its close button at [390,
  // 310] with a side of 80 ends exactly at the right and top edges. The box covers y -290 to 10,
  // below the progress bar, whose lower edge is at 170 - 50 - 18 = 102.
  registry.registerPrefab("ab_prefab", "equip_desc_hint", () =>
    node("equip_desc_hint", { size: [...FULL_SCREEN], comps: [comp(equip_desc_hint)] }, [
      shade(),
      node("bg", { size: [860, 700], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("close", {
          pos: [390, 310],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.close), button(), comp(BackButton)],
        }),
        node("title_zone", { y: 170 }, [
          node("item_container", { x: -270 }),
          node("type_icon", { pos: [-170, 80], size: [50, 50], comps: [sprite(null)] }),
          text("equip_name", "", 40, { pos: [-140, 60], anchor: [0, 0.5] }),
          caption("quality_tag", "", 30, { pos: [-140, 10], anchor: [0, 0.5] }),
          node("level_bottom", { pos: [270, 60], size: [150, 56], comps: [sprite(UI_FRAMES.panelDark)] }, [
            caption("label", "", 30),
          ]),
          node("custom_progressbar", { pos: [70, -50], size: [420, 36], comps: [sprite(UI_FRAMES.barBg)] }, [
            node("bar", {
              size: [412, 28],
              comps: [sprite(UI_FRAMES.barYellow, { type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL })],
            }),
            caption("label", "", 24),
          ]),
        ]),
        node("box", { y: -140, size: [780, 300], comps: [sprite(UI_FRAMES.panelInner)] }, [
          node("title_zone", { y: 80 }, [
            text("head", "装备效果", 30, { x: -340, anchor: [0, 0.5], color: "#8a5a2b" }),
            text("label", "", 32, { x: -180, anchor: [0, 0.5] }),
            node("value", { x: -60, anchor: [0, 0.5], color: "#1d8a3a", comps: [label("", 36, { isBold: true })] }),
            node("arrow", { x: 170 }, [pointer()]),
            node("change", { x: 230, anchor: [0, 0.5], comps: [label("", 32, { isBold: true })] }),
          ]),
          node("effect1_bottom", { y: -40, size: [720, 70], comps: [sprite(UI_FRAMES.cell)] }, [text("label", "", 30)]),
        ]),
      ]),
    ]),
  );
}
