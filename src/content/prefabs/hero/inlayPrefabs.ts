/*
 * Registers the relic tile, the hub tab that holds seven relic slots, the show for a newly found
 * relic, the detail pop-up, and the handbook with its heading and row. Each prefab is a function
 * that returns a node tree with its script component on the root. Several nodes are bare
 * containers without children, marking where and at what scale other content is to stand.
 * Alternative states, such as a live and a grey button, are built side by side with the spare one
 * inactive. `seekButton` and `unit` build the pieces that are used twice.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { BackButton as BackButtonComp } from "../../../Scripts/items/BackButton";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { hero_info_inlay } from "../../../Scripts/panels/hero/inlay/hero_info_inlay";
import { inlay } from "../../../Scripts/panels/hero/inlay/inlay";
import { inlay_desc_hint } from "../../../Scripts/panels/hero/inlay/inlay_desc_hint";
import { inlay_handbook_hint } from "../../../Scripts/panels/hero/inlay/inlay_handbook_hint";
import { inlay_handbook_item } from "../../../Scripts/panels/hero/inlay/inlay_handbook_item";
import { inlay_handbook_tag } from "../../../Scripts/panels/hero/inlay/inlay_handbook_tag";
import { seek_inlay_panel } from "../../../Scripts/panels/hero/inlay/seek_inlay_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { caption, kitButton, PAPER, text, WOOD } from "./heroLook";
import { popupBoard, popupShade } from "./heroPopup";
import { onTab, tabScreen } from "./hubPrefabs";

/**
 * The edge of a slot's cell. The relic tile is `SLOT - 10` = 140, so it leaves a 5-unit rim of the
 * cell showing, while its highlight takes the full 150. Slots stand 260 apart, which leaves 110
 * between neighbours, and the lower row is shifted by half a step, 130, to sit between the upper
 * ones.
 */
const SLOT = 150;
/** Where the seven type slots stand around the goblin: four above, three below. */
const SLOT_POSITIONS: readonly [number, number][] = [
  [-390, 90],
  [-130, 90],
  [130, 90],
  [390, 90],
  [-260, -110],
  [0, -110],
  [260, -110],
];

/** A find button: its caption with the shovel and the price under it. */
function seekButton(name: string, look: keyof typeof UI_FRAMES, active: boolean): NodeSpec {
  // The place and size are fixed here because the live and the grey button stand on the same spot;
  // just the name, look and starting state differ. The price's picture and number start blank,
  // under `Background/itemLayout`.
  return kitButton(
    name,
    look,
    "寻找遗物",
    onTab({ pos: [-120, -860], size: [380, 130], active, comps: [button()] }, 1),
    [
      node("Background", { y: -34 }, [
        node("itemLayout", {}, [
          node("icon", { x: -50, size: [40, 40], comps: [sprite(null)] }),
          node("label", { x: 20, comps: [label("", 30, { isBold: true, outlineWidth: 2 })] }),
        ]),
      ]),
    ],
  );
}

/** One character of an effect text; its clones follow it. */
const unit = (size: number, step: readonly [number, number]): NodeSpec =>
  node("Unit", { size: [...step], comps: [label("", size, { isBold: true, outlineWidth: 2 })] });

export function registerInlayPrefabs(registry: ContentRegistry): void {
  // Three backgrounds of one size are stacked, and `bg_normal` is the one active at the start. The
  // upper corners carry different marks: `left_up_icon` is at the left, but `left_up_E` has a
  // positive x and so stands at the right. The left one reaches 44 + 28 = 72 from the centre, 2
  // past the tile's edge at 70 yet still inside the 75 of the slot.
  registry.registerPrefab("ab_prefab", "inlay", () =>
    node("inlay", { size: [SLOT - 10, SLOT - 10], comps: [comp(inlay), comp(PressEffect)] }, [
      node("highlight", { size: [SLOT, SLOT], active: false, comps: [sprite(UI_FRAMES.cellSelected)] }),
      node("bg_normal", { size: [SLOT - 10, SLOT - 10], comps: [sprite("frame/4")] }),
      node("bg_gray", { size: [SLOT - 10, SLOT - 10], active: false, comps: [sprite(UI_FRAMES.panelDark)] }),
      node("bg_lock", {
        size: [SLOT - 10, SLOT - 10],
        active: false,
        color: "#6b6b6b",
        comps: [sprite(UI_FRAMES.panelDark)],
      }),
      node("icon", { size: [65, 65], scale: 1.5, comps: [sprite(null)] }),
      node("mask", {
        size: [SLOT - 10, SLOT - 10],
        color: "#000000",
        opacity: 150,
        active: false,
        comps: [sprite(UI_FRAMES.tileMask)],
      }),
      caption("levelLabel", "", 24, { y: -50 }),
      node("left_up_E", { pos: [46, 46], size: [40, 40], active: false, comps: [sprite(UI_FRAMES.check)] }),
      node("left_up_icon", { pos: [-44, 44], size: [56, 56], comps: [sprite(null)] }),
    ]),
  );

  // The slots are named from their index in `SLOT_POSITIONS`, `inlay0` to `inlay3` above and
  // `inlay4` to `inlay6` below, so reordering that table moves the named slots. The stage and the
  // goblin's holder both pass 0.6 to `onTab`, which keeps them together: the goblin rests at -990
  // + 280 = -710, close to the stage's -720. The find and handbook buttons share y -860 and the
  // value 1, so they stay in one row.
  registry.registerPrefab("ab_prefab", "hero_info_inlay", () =>
    node(
      "hero_info_inlay",
      // On a tall phone the relics ease down a little, the goblin's stage more, the buttons to the bottom.
      tabScreen([comp(hero_info_inlay)]),
      [
        node("countbg", { pos: [-250, -50], size: [440, 70], comps: [sprite(UI_FRAMES.panelDark)] }),
        caption("countlabel", "", 32, { pos: [-250, -50] }),
        node("itemInfo_container", { pos: [300, -50], scale: 2 }),
        node(
          "stage",
          onTab({ y: -720, size: [600, 260], color: "#000000", opacity: 50, comps: [sprite(UI_FRAMES.glow)] }, 0.6),
        ),
        // The goblin's resting height is counted from this holder.
        node("npc_holder", onTab({ y: -990 }, 0.6), [node("NPC_Goblin", { pos: [-420, 280], scale: 1.2 })]),
        node(
          "inlayContainer",
          onTab({ y: -320 }, 0.2),
          SLOT_POSITIONS.map(([x, y], t) =>
            node(`inlay${t}`, { pos: [x, y], size: [SLOT, SLOT], comps: [sprite(UI_FRAMES.cell)] }),
          ),
        ),
        seekButton("seek_button", "buttonGreen", true),
        seekButton("cannot_seek_button", "buttonGrey", false),
        kitButton(
          "handbook_button",
          "buttonBlue",
          "图鉴",
          onTab({ pos: [300, -860], size: [240, 120], comps: [button()] }, 1),
        ),
      ],
    ),
  );

  // The relic's container and the light share y -20 and should be moved together. The light is 900
  // high, so its top is at -20 + 450 = 430: the name at 300 and the effect at 200 lie on it, and
  // the title at 520 is above it.
  registry.registerPrefab("ab_prefab", "seek_inlay_panel", () =>
    node("seek_inlay_panel", { size: [...FULL_SCREEN], comps: [comp(seek_inlay_panel)] }, [
      // The find takes the whole screen, on the hub's dusk: nothing of the tab (its goblin, its words)
      // shows through behind the relic and the goblin of the show.
      node("mask", { size: [...FULL_SCREEN], comps: [sprite(shellFrame("hub_backdrop"))] }),
      // The light the relic lands in, centred on it, under its name and effect and clear of the title.
      node("bg", { y: -20, size: [900, 900], color: "#ffe08a", opacity: 255, comps: [sprite(UI_FRAMES.sunburst)] }),
      caption("title", "获得新遗物！", 64, { y: 520 }),
      // The goblin of the show stands on a pool of light.
      node("stage", { y: -425, size: [420, 120], color: "#ffe9a8", opacity: 170, comps: [sprite(UI_FRAMES.sunburst)] }),
      node("NPC_Goblin", { y: -420, scale: 1.6 }),
      node("inlay_item_container", { y: -20 }),
      caption("name", "", 48, { y: 300 }),
      node("desc", { y: 200, size: [860, 100], color: "#fff4dc", comps: [label("", 34, { isBold: true })] }),
      caption("tag", "点击继续。", 36, { y: -700 }),
    ]),
  );

  // The strip of `homo_bottom` and the four action buttons are siblings of the board `bg`, not its
  // children, so their paths carry no `bg/` prefix. `WearButton` and `CannotWearButton` occupy the
  // same place. `NotHaveButton` is centred and spans -130 to 130, which overlaps both the upgrade
  // and the wear button, so showing it calls for hiding those. The effect's characters step by 38
  // and 52: 21 steps (798) fit the 820-wide strip, and three lines (156) its height of 180.
  registry.registerPrefab("ab_prefab", "inlay_desc_hint", () =>
    node("inlay_desc_hint", { size: [...FULL_SCREEN], comps: [comp(inlay_desc_hint)] }, [
      popupShade(),
      popupBoard(
        "bg",
        "",
        [1000, 1500],
        [
          text("type_title", "", 34, { y: 630, color: WOOD }),
          node("itembar_container", { pos: [-330, 630], scale: 2 }),
          node("iconbg", { y: 470, size: [230, 230], comps: [sprite(UI_FRAMES.cell)] }),
          node("big_icon", { y: 470, size: [64, 64], scale: 3, comps: [sprite(null)] }),
          kitButton("LeftButton", "roundButton", "◀", { pos: [-380, 470], size: [110, 110], comps: [button()] }),
          kitButton("RightButton", "roundButton", "▶", { pos: [380, 470], size: [110, 110], comps: [button()] }),
          caption("level", "", 36, { y: 320 }),
          node("bottom", { y: 230 }, [
            node("effect_bottom", { size: [820, 70], comps: [sprite(UI_FRAMES.panelDark)] }, [
              node("layout", {}, [
                text("caption", "拥有效果:", 30, { x: -380, anchor: [0, 0.5], color: "#ffe9b0" }),
                caption("Label", "", 32, { x: 60 }),
              ]),
            ]),
          ]),
          node("effect_bg", { y: 80, size: [820, 180], comps: [sprite(UI_FRAMES.panelDark)] }),
          node("effect", { y: 80 }, [unit(34, [38, 52])]),
        ],
      ),
      node("homo_bottom", { y: -250, size: [860, 220], comps: [sprite(UI_FRAMES.panelInner)] }, [
        node("inlayLayout", {}),
      ]),
      kitButton("UpgradeButton", "buttonYellow", "强化", { pos: [-180, -560], size: [260, 120] }, [
        node("Background", { y: -34 }, [
          node("costLayout", {}, [
            node("icon", { x: -50, size: [36, 36], comps: [sprite("_xx/a1/item/3")] }),
            node("cost", { x: 20, comps: [label("", 28, { isBold: true, outlineWidth: 2 })] }),
          ]),
        ]),
      ]),
      kitButton("WearButton", "buttonGreen", "装备", { pos: [80, -560], size: [220, 120], comps: [button()] }),
      kitButton("CannotWearButton", "buttonGrey", "已装备", { pos: [80, -560], size: [220, 120], active: false }),
      kitButton("NotHaveButton", "buttonGrey", "未拥有", { pos: [0, -560], size: [260, 120], active: false }),
    ]),
  );

  // The board's top edge is at 800 and the title strap spans 725 to 815, so it sticks out by 15.
  // The scroll view is a sibling of the board and reaches up to -30 + 700 = 670, which keeps the
  // rows 55 below the strap.
  registry.registerPrefab("ab_prefab", "inlay_handbook_hint", () =>
    node("inlay_handbook_hint", { size: [...FULL_SCREEN], comps: [comp(inlay_handbook_hint)] }, [
      popupShade(),
      node("bg", { size: [1000, 1600], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        // The title strap rides on the board's top edge, its words inside the board.
        node("title", { y: 770, size: [420, 90], comps: [sprite(UI_FRAMES.titleBar)] }),
        caption("title_label", "", 44, { y: 768 }),
        node("backbutton_container", { pos: [450, 750] }, [
          node("close", { size: [88, 88], comps: [sprite(UI_FRAMES.close), button(), comp(BackButtonComp)] }),
        ]),
      ]),
      scrollView("ScrollView", { width: 940, height: 1400, pos: [0, -30] }),
    ]),
  );

  // The picture's own quarter turn sits on `pic`, inside `arrow`, so the outer node starts at no
  // rotation and can be turned without disturbing it.
  registry.registerPrefab("ab_prefab", "inlay_handbook_tag", () =>
    node("inlay_handbook_tag", { size: [920, 72], comps: [comp(inlay_handbook_tag)] }, [
      node("bg", { size: [920, 66], comps: [sprite(UI_FRAMES.panelDark)] }),
      node("icon", { x: -410, size: [56, 56], comps: [sprite(null)] }),
      caption("Label", "", 32, { x: -360, anchor: [0, 0.5] }),
      node("arrow", { x: 410 }, [node("pic", { size: [36, 36], angle: -90, comps: [sprite(UI_FRAMES.arrow)] })]),
    ]),
  );

  // At 0.84 the 140-unit relic tile is 117.6 high and just fits the 118-unit cell behind it. Its
  // right edge falls at about -331, so the name can start at -320. A larger scale would break both
  // fits.
  registry.registerPrefab("ab_prefab", "inlay_handbook_item", () =>
    node("inlay_handbook_item", { size: [920, 124], comps: [comp(inlay_handbook_item)] }, [
      node("bg", { size: [920, 118], comps: [sprite(UI_FRAMES.cell)] }),
      // Large enough that the relic tile's level reads (24 px drawn at 0.84).
      node("inlay_container", { x: -390, scale: 0.84 }),
      text("name", "", 28, { x: -320, anchor: [0, 0.5] }),
      node("check", { x: -100, size: [40, 40], active: false, comps: [sprite(UI_FRAMES.check)] }),
      node("effect", { x: 190 }, [unit(24, [27, 34])]),
    ]),
  );
}
