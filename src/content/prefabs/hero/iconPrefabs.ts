/*
 * Registers five small widget prefabs of the hero screens in the `ab_prefab` group: four icon
 * tiles and one row with a text at either end. Each goes to the registry as a function returning a
 * node tree, whose root carries the script component of the same name as the prefab. The trees
 * start largely blank, with `sprite(null)` pictures, empty captions and inactive state marks, so a
 * tile's look depends on what is set on its nodes after it is built. Child names act as the
 * contract with code that looks nodes up by name.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Sprite } from "../../../engine/ui/Sprite";
import { both_ends_label } from "../../../Scripts/items/both_ends_label";
import { equip_item } from "../../../Scripts/items/equip_item";
import { have_effect_item } from "../../../Scripts/items/have_effect_item";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { ring_item } from "../../../Scripts/items/ring_item";
import { skill_item } from "../../../Scripts/items/skill_item";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, qualityBackgrounds, text } from "./heroLook";

/** Icon tiles are this wide; the 35-unit picture inside is drawn this many times larger. */
export const TILE = 120;
/** The height of a name-and-value row (`both_ends_label`). */
export const ROW_HEIGHT = 56;
/**
 * At 2.8 the 35-unit picture is drawn 98 units wide, which leaves (120 - 98) / 2 = 11 units of the
 * tile showing on each side.
 */
const PICTURE_SCALE = 2.8;

export function registerIconPrefabs(registry: ContentRegistry): void {
  // `InnerIcon` is wired by the path `inner_icon`, so renaming that child means changing the
  // reference too. There are two separate lock marks: `lockicon` is small and sits in the upper
  // right corner, `lock` is large and central. The corner marks stay within the tile's half-width
  // of 60; the arrow reaches furthest, to 44 + 15 = 59.
  registry.registerPrefab("ab_prefab", "equip_item", () =>
    node(
      "equip_item",
      {
        size: [TILE, TILE],
        comps: [
          comp(equip_item, {
            InnerIcon: refComp("inner_icon", Sprite),
            WeaponIcon2: frame("_xx/a1/weapon/icon2"),
            ArmorIcon2: frame("_xx/a1/equip/icon2"),
          }),
          comp(PressEffect),
        ],
      },
      [
        ...qualityBackgrounds(TILE),
        node("icon", { size: [35, 35], scale: PICTURE_SCALE, comps: [sprite(null)] }),
        node("lockicon", { pos: [38, 38], size: [34, 34], active: false, comps: [sprite(UI_FRAMES.lock)] }),
        node("icon2", { pos: [-40, 40], size: [34, 34], active: false, comps: [sprite(null)] }),
        node("inner_icon", { pos: [40, -40], size: [30, 30], active: false, comps: [sprite(null)] }),
        node("mask", {
          size: [TILE, TILE],
          color: "#000000",
          opacity: 140,
          active: false,
          comps: [sprite(UI_FRAMES.tileMask)],
        }),
        node("lock", { size: [56, 56], active: false, comps: [sprite(UI_FRAMES.lock)] }),
        node("check", { pos: [36, -36], size: [44, 44], active: false, comps: [sprite(UI_FRAMES.check)] }),
        node("arrow", { pos: [44, 0], size: [30, 30], active: false, comps: [sprite(UI_FRAMES.arrow)] }),
        caption("label", "", 24, { pos: [30, -44] }),
      ],
    ),
  );

  // Despite its name, `textbox` holds no text: it is a black shade the size of the tile at opacity
  // 140, the counterpart of `mask` in `equip_item`, and starts inactive.
  registry.registerPrefab("ab_prefab", "ring_item", () =>
    node("ring_item", { size: [TILE, TILE], comps: [comp(ring_item), comp(PressEffect)] }, [
      node("bg", { size: [TILE, TILE], comps: [sprite("frame/7")] }),
      ...qualityBackgrounds(TILE),
      node("icon", { size: [35, 35], scale: PICTURE_SCALE, comps: [sprite(null)] }),
      caption("level_label", "", 24, { pos: [0, -44] }),
      caption("class_label", "", 24, { pos: [36, 42] }),
      node("icon2", { pos: [-42, 42], size: [30, 30], active: false, comps: [sprite(UI_FRAMES.star)] }),
      node("textbox", {
        size: [TILE, TILE],
        color: "#000000",
        opacity: 140,
        active: false,
        comps: [sprite(UI_FRAMES.tileMask)],
      }),
      node("lockicon", { size: [56, 56], active: false, comps: [sprite(UI_FRAMES.lock)] }),
    ]),
  );

  // `empty` is tile-sized, so once active it spans the whole slot. It starts inactive, as does
  // `lock`, and the script reaches it through `EmptySlot`.
  registry.registerPrefab("ab_prefab", "skill_item", () =>
    node(
      "skill_item",
      { size: [TILE, TILE], comps: [comp(skill_item, { EmptySlot: ref("empty") }), comp(PressEffect)] },
      [
        ...qualityBackgrounds(TILE),
        // An empty skill slot is a hollow in its board, not a tile of no grade.
        node("empty", { size: [TILE, TILE], active: false, comps: [sprite(UI_FRAMES.skillSocket)] }),
        node("icon", { size: [35, 35], scale: PICTURE_SCALE, comps: [sprite(null)] }),
        node("lock", { size: [56, 56], active: false, comps: [sprite(UI_FRAMES.lock)] }),
      ],
    ),
  );

  // This tile is 104 wide, so it uses scale 2 in place of `PICTURE_SCALE`: the picture is 70 units
  // and spans y -25 to 45, above the level caption centred at -38.
  registry.registerPrefab("ab_prefab", "have_effect_item", () =>
    node("have_effect_item", { size: [104, 104], comps: [comp(have_effect_item), comp(PressEffect)] }, [
      node("bg", { size: [104, 104], comps: [sprite(UI_FRAMES.cell)] }),
      // The picture sits high so that the level below it reads clear of it.
      node("icon", { y: 10, size: [35, 35], scale: 2, comps: [sprite(null)] }),
      caption("LevelLabel", "", 24, { y: -38 }),
    ]),
  );

  // The texts are anchored at their outer ends, 10 units in from the row's edges at -480 and 480,
  // so longer words grow towards the middle. The rule is centred on the row's bottom edge, at -56
  // / 2 = -28.
  registry.registerPrefab("ab_prefab", "both_ends_label", () =>
    node("both_ends_label", { size: [960, ROW_HEIGHT], comps: [comp(both_ends_label)] }, [
      node("line", { y: -ROW_HEIGHT / 2, size: [960, 2], color: "#d9c29a", comps: [sprite(UI_FRAMES.white)] }),
      text("leftLabel", "", 30, { x: -470, anchor: [0, 0.5] }),
      node("rightLabel", {
        x: 470,
        anchor: [1, 0.5],
        color: "#1d6b2f",
        comps: [label("", 30, { isBold: true, horizontalAlign: "right" })],
      }),
    ]),
  );
}
