/*
 * Registers the slot row, the set icon, the tab and the pop-up with its rows for the hero's
 * special effects. The tab and the pop-up are frames with empty containers, while the rows and
 * icons are separate prefabs whose pictures start as null and whose varying words start empty or
 * as a filler. Each builder makes a new tree when called. The components switch between looks by
 * toggling nodes that are already in the tree, so both looks have to stay in it.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { INFO_ID } from "../../../Scripts/config/enums";
import { info_button } from "../../../Scripts/items/info_button";
import { hero_info_special } from "../../../Scripts/panels/hero/special/hero_info_special";
import { special_buff_item } from "../../../Scripts/panels/hero/special/special_buff_item";
import { effect_list_item, special_effect_hint } from "../../../Scripts/panels/hero/special/special_effect_hint";
import { special_list_item } from "../../../Scripts/panels/hero/special/special_list_item";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, kitButton, text, WOOD } from "./heroLook";
import { popupBoard, popupShade } from "./heroPopup";
import { onTab, stretchedOnTab, tabScreen } from "./hubPrefabs";

/**
 * Width and height of a slot row. It is readonly, so the prefab spreads it into a new array for
 * each node that needs a size and no two nodes share one.
 */
const SLOT: readonly [number, number] = [960, 96];
/**
 * Number of lines in an effect row. They are 42 apart from y 84 down to -84, which fits the row's
 * half height of 118; a sixth would land at -126, outside it.
 */
const TIERS = 5;

export function registerSpecialPrefabs(registry: ContentRegistry): void {
  // The starting state is an open slot: warm plate on, shade and solid padlock off, faint padlock
  // on. The warm plate is 8 smaller than the gold one beneath it, so a gold rim of 4 shows even
  // then. `lock` and `unLock` use the same picture at the same x, the second smaller and fainter,
  // and are meant to be shown in turn. The description is anchored at its left end at -270 and has
  // about 660 units before it reaches the padlock at 392.
  registry.registerPrefab("ab_prefab", "special_list_item", () =>
    node(
      "special_list_item",
      {
        size: [...SLOT],
        comps: [
          comp(special_list_item, {
            Mask: ref("Mask"),
            bg_warm: ref("bg_warm"),
            lock: ref("lock"),
            unLock: ref("unLock"),
          }),
        ],
      },
      [
        // A kept slot shows a gold plate in place of the warm one, shaded under its icons and words, which
        // stay as readable as on an open slot.
        node("bg", { size: [...SLOT], color: "#e9b949", comps: [sprite(UI_FRAMES.cell)] }),
        node("bg_warm", { size: [SLOT[0] - 8, SLOT[1] - 8], comps: [sprite(UI_FRAMES.cell)] }),
        node("Mask", {
          size: [...SLOT],
          color: "#3a2410",
          opacity: 40,
          active: false,
          comps: [sprite(UI_FRAMES.mask)],
        }),
        node("headicon", { x: -420, size: [64, 64], comps: [sprite(null)] }),
        node("bodyicon", { x: -330, size: [64, 64], comps: [sprite(null)] }),
        text("desc", "空", 32, { x: -270, anchor: [0, 0.5] }),
        node("lock", { x: 420, size: [56, 56], active: false, comps: [sprite(UI_FRAMES.lock)] }),
        node("unLock", { x: 420, size: [48, 48], opacity: 120, comps: [sprite(UI_FRAMES.lock)] }),
      ],
    ),
  );

  // The icon sits 10 above the middle, from -26 to 46, to leave the bottom of the cell to the
  // label at -44.
  registry.registerPrefab("ab_prefab", "special_buff_item", () =>
    node("special_buff_item", { size: [120, 120], comps: [comp(special_buff_item)] }, [
      node("bg", { size: [120, 120], comps: [sprite(UI_FRAMES.cell)] }),
      node("icon", { y: 10, size: [72, 72], comps: [sprite(null)] }),
      caption("label", "", 24, { y: -44 }),
    ]),
  );

  // `listbg` and the scroll view must both go through `stretchedOnTab` and keep the same centre,
  // -380: their sizes differ by 20, so the view stays 10 inside the board on each side. Five slots
  // of 96 take 480 of its 540, which leaves 60 to spread between them before any stretch. The
  // final 1 given to `onTab` marks the nodes that keep to the bottom; leave it out for one of them
  // and it would part from the others on a tall phone. The top row uses plain positions.
  registry.registerPrefab("ab_prefab", "hero_info_special", () =>
    node(
      "hero_info_special",
      // On a tall phone the slots' board takes the added height, its five slots spread and grow to fill it,
      // and the sets and the change button keep to the bottom.
      tabScreen([comp(hero_info_special)]),
      [
        node("itembar_container", { pos: [300, -50], scale: 2 }),
        node("InfoButton", {
          pos: [470, -50],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.info), button(), comp(info_button, { info_index: INFO_ID.SPECIAL })],
        }),
        text("hint", "点击栏位可防止更改", 30, { pos: [-220, -50], color: WOOD }),
        node("listbg", stretchedOnTab({ y: -380, size: [1000, 560], comps: [sprite(UI_FRAMES.panelInner)] })),
        scrollView(
          "ScrollView",
          stretchedOnTab({ width: 980, height: 540, size: [980, 540], pos: [0, -380], stretchView: true }),
        ),
        text("set_title", "组合效果", 32, onTab({ pos: [-400, -700], color: WOOD }, 1)),
        node("buff_layout", onTab({ pos: [-400, -780] }, 1)),
        kitButton(
          "LookButton",
          "buttonBlue",
          "查看",
          onTab({ pos: [400, -760], size: [200, 90], comps: [button()] }, 1),
        ),
        kitButton(
          "ChangeButton",
          "buttonYellow",
          "更改",
          onTab({ pos: [0, -900], size: [320, 120], comps: [button()] }, 1),
          [node("Background", { y: -36 }, [node("il_container", {})])],
        ),
      ],
    ),
  );

  // `Target` is looked up by the name given to `popupBoard`, so the two "bg" strings have to
  // match. The shade comes first so that the board is drawn over it.
  registry.registerPrefab("ab_prefab", "special_effect_hint", () =>
    node("special_effect_hint", { size: [...FULL_SCREEN], comps: [comp(special_effect_hint, { Target: ref("bg") })] }, [
      popupShade(),
      popupBoard("bg", "组合效果", [1000, 1420], [node("Layout", { y: -40 })]),
    ]),
  );

  // At 940 wide a row leaves 30 on each side of the pop-up's board of 1000. The lines are named by
  // their index, "0" to "4", from the top down, so code can pick a tier's line by number. They
  // start at x -280, which is 35 clear of the icon plate's right edge at -315.
  registry.registerPrefab("ab_prefab", "effect_list_item", () =>
    node("effect_list_item", { size: [940, 236], comps: [comp(effect_list_item)] }, [
      node("bg", { size: [940, 236], comps: [sprite(UI_FRAMES.cell)] }),
      node("icon_bg", { pos: [-380, 20], size: [130, 130], color: "#6f4f22", comps: [sprite(UI_FRAMES.panelDark)] }),
      node("icon", { pos: [-380, 20], size: [72, 72], comps: [sprite(null)] }),
      text("title", "", 32, { pos: [-380, -80] }),
      caption("level", "", 30, { pos: [380, 80] }),
      node(
        "Layout",
        { x: -280 },
        Array.from({ length: TIERS }, (_, k) =>
          node(String(k), {
            pos: [0, 84 - k * 42],
            anchor: [0, 0.5],
            color: "#4c301f",
            comps: [label("", 28, { isBold: true })],
          }),
        ),
      ),
    ]),
  );
}
