/*
 * Describes the shared item displays of the "ab_prefab" bundle, from a single cell with its count
 * up to the full-screen windows for a description and a won prize. Every registration hands the
 * registry a function that returns a node tree, with the script that drives the tree on its root.
 * Amounts and texts start as empty labels and item pictures start with no frame, so a freshly
 * built tree shows plates but no item. Child positions count from the parent's centre with y
 * upwards, and later siblings are drawn over earlier ones.
 */
import { ParticleSystem } from "../../../engine/anim/ParticleSystem";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Color, Vec2 } from "../../../engine/core/math";
import { attain_item_panel } from "../../../Scripts/items/attain_item_panel";
import { common_item } from "../../../Scripts/items/common_item";
import { common_item_desc_hint } from "../../../Scripts/items/common_item_desc_hint";
import { custom_progressbar } from "../../../Scripts/items/custom_progressbar";
import { ItemInfo } from "../../../Scripts/items/ItemInfo";
import { ilLayout } from "../../../Scripts/items/ilLayout";
import { info_panel } from "../../../Scripts/items/info_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { OUTLINE } from "../screenLook";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { wrapLabel } from "./wrapLabel";

/**
 * Dark brown for text on the light plates; the strips and the bar, which have dark grounds or
 * none, use white instead.
 */
const INK = "#4a2d12";

/** The prize's sparks: a short fall of warm dots across the width of the screen, then none. */
const confetti = () => ({
  playOnLoad: false,
  duration: 1.5,
  totalParticles: 90,
  emissionRate: 50,
  life: 4,
  lifeVar: 1,
  angle: 270,
  angleVar: 20,
  speed: 260,
  speedVar: 90,
  gravity: new Vec2(0, -160),
  posVar: new Vec2(560, 0),
  startSize: 22,
  startSizeVar: 8,
  endSize: 12,
  startSpinVar: 180,
  startColor: new Color(255, 205, 100, 255),
  startColorVar: new Color(0, 45, 70, 0),
  endColor: new Color(255, 220, 150, 60),
});
/**
 * The cream ground of the bubble and the text window. The bubble's pointer takes it too, so that
 * both read as one shape.
 */
const PAPER = "#fff8e7";

/**
 * Keeps no record of registries already served: `registerHudContent` holds that guard for the
 * all-at-once way. FULL_SCREEN is spread into a new array at each use, so no node holds the shared
 * constant itself.
 */
export function registerItemPrefabs(registry: ContentRegistry): void {
  // The icon is 35 units scaled by 1.9, so 66.5 across; centred at y 12 it reaches from about -21
  // to 45, the cell's top edge, and leaves the strip below for the count at -34. A larger scale
  // would run out of the cell. The glow starts hidden and at 120 units stands out 15 beyond each
  // side of the cell.
  registry.registerPrefab("ab_prefab", "common_item", () =>
    node("common_item", { size: [90, 90], comps: [comp(common_item)] }, [
      node("bg", { size: [90, 90], color: "#f4ecd8", comps: [sprite(shellFrame("panel"))] }),
      node("eight_light", {
        size: [120, 120],
        color: "#ffe08a",
        opacity: 160,
        active: false,
        comps: [sprite(UI_FRAMES.glow)],
      }),
      // The picture fills the cell above its count, at the size item tiles have elsewhere.
      node("icon", { y: 12, size: [35, 35], scale: 1.9, comps: [sprite(null)] }),
      node("label", { y: -34, color: INK, comps: [label("", 22, { isBold: true })] }),
    ]),
  );

  // The root itself is the dark track and "bar" is the green fill over it, at the same 300 by 30.
  // Progress is meant to show through the filled sprite's horizontal fill and not through the
  // node's width, so a change of size has to be made on both nodes.
  registry.registerPrefab("ab_prefab", "custom_progressbar", () =>
    node(
      "custom_progressbar",
      { size: [300, 30], color: "#3d2b1f", comps: [sprite(shellFrame("bar")), comp(custom_progressbar)] },
      [
        node("bar", {
          size: [300, 30],
          color: "#58b947",
          comps: [sprite(shellFrame("bar"), { type: "filled", fillType: "horizontal" })],
        }),
        node("label", { color: "#ffffff", comps: [label("", 22, { isBold: true })] }),
      ],
    ),
  );

  // The icon's left edge lies at -59, one unit inside the strip's edge at -60, so a wider icon
  // would stick out of the plate.
  registry.registerPrefab("ab_prefab", "ItemInfo", () =>
    node("ItemInfo", { size: [120, 30], comps: [comp(ItemInfo)] }, [
      node("bg", { size: [120, 30], color: "#3d2b1f", opacity: 200, comps: [sprite(shellFrame("bar"))] }),
      node("Icon", { x: -44, size: [30, 30], comps: [sprite(null)] }),
      node("Count", { x: 8, color: "#ffffff", comps: [label("", 22, { isBold: true })] }),
    ]),
  );

  // Has no plate of its own, unlike `ItemInfo`: the white amount needs a dark enough ground
  // wherever this is placed.
  registry.registerPrefab("ab_prefab", "ilLayout", () =>
    node("ilLayout", { size: [120, 32], comps: [comp(ilLayout)] }, [
      node("icon", { x: -40, size: [25, 25], comps: [sprite(null)] }),
      node("label", { x: 16, color: "#ffffff", comps: [label("", 24, { isBold: true })] }),
    ]),
  );

  // The root covers the screen while the bubble is a child of 440 by 200. The pointer is a sibling
  // of the bubble, not its child, so moving "bg" alone leaves the pointer behind. The text and the
  // row of stars share the place at y -20; the stars start hidden, and showing both at once would
  // draw one over the other.
  registry.registerPrefab("ab_prefab", "common_item_desc_hint", () =>
    node("common_item_desc_hint", { size: [...FULL_SCREEN], comps: [comp(common_item_desc_hint)] }, [
      node("bg", { size: [440, 200], color: PAPER, comps: [sprite(shellFrame("panel"))] }, [
        node("title_zone", { y: 70 }, [
          node("icon", { x: -170, size: [25, 25], comps: [sprite(null)] }),
          node("label", { color: INK, comps: [label("", 30, { isBold: true })] }),
        ]),
        node("common_label", {
          y: -20,
          size: [400, 120],
          color: INK,
          comps: [wrapLabel("", 26, 400)],
        }),
        node("item34", { y: -20, active: false, color: "#e67e22", comps: [label("★ ★ ★", 40, { isBold: true })] }),
      ]),
      node("dialogpointer", { color: PAPER, comps: [label("▼", 30)] }),
    ]),
  );

  // The shade comes first so that it lies under the window. The text block is 740 wide in a window
  // of 820, which leaves 40 units on either side, and it runs from y 350 down to -390, clear of
  // the title at 400. "backbutton_root" is an empty place 50 units in from the top right corner.
  registry.registerPrefab("ab_prefab", "info_panel", () =>
    node("info_panel", { size: [...FULL_SCREEN], comps: [comp(info_panel)] }, [
      node("shade", { size: [...FULL_SCREEN], color: "#000000", opacity: 150, comps: [sprite(shellFrame("panel"))] }),
      node("bg", { size: [820, 900], color: PAPER, comps: [sprite(shellFrame("panel"))] }, [
        node("head", { y: 400 }, [node("Title", { color: INK, comps: [label("", 42, { isBold: true })] })]),
        node("desc", {
          y: -20,
          size: [740, 740],
          color: INK,
          comps: [wrapLabel("", 30, 740, { horizontalAlign: "left", verticalAlign: "top" })],
        }),
        node("backbutton_root", { pos: [360, 400] }),
      ]),
    ]),
  );

  // The sparks do not start on load; the panel's script receives their system as `Caidai`. At 50 a
  // second for 1.5 seconds about 75 are sent out, under the cap of 90, and with lives of up to 5
  // seconds the last are gone after about 6.5. The shadow and the light sit under "rounding", so
  // turning that one node turns both, and the shadow's extra 80 units leave a dark rim of 40
  // around the light. The icon shares their centre at y 60 and shows at 72 × 2.6, about 187 units.
  registry.registerPrefab("ab_prefab", "attain_item_panel", () =>
    node(
      "attain_item_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(attain_item_panel, { Caidai: refComp("caidai", ParticleSystem), Rounding: ref("container/rounding") }),
        ],
      },
      [
        // Dark enough that the screen behind steps back and the prize is the one picture.
        node("shade", { size: [...FULL_SCREEN], color: "#000000", opacity: 225, comps: [sprite(shellFrame("panel"))] }),
        // Warm sparks drifting down from above the tallest screen's top.
        node("caidai", { y: 1250, comps: [comp(ParticleSystem, confetti())] }),
        node("container", { size: [600, 640] }, [
          // The turning light behind the prize, as every reward moment of the game has.
          // Its dark twin under it keeps the screen behind from showing through the rays.
          node("rounding", { y: 60, size: [720, 720] }, [
            node("shadow", { size: [800, 800], color: "#000000", comps: [sprite(UI_FRAMES.glow)] }),
            node("light", { size: [720, 720], color: "#ffd66b", comps: [sprite(UI_FRAMES.glow)] }),
          ]),
          // The prize's tile carries its own frame: fitted into 72 units and shown large.
          node("icon", { y: 60, size: [72, 72], scale: 2.6, comps: [sprite(null)] }),
          node("count", {
            y: -140,
            color: "#fff3c4",
            comps: [label("", 64, { isBold: true, outlineWidth: 5, outlineColor: OUTLINE })],
          }),
          // Under the count, apart from the prize: the one way on.
          node("backbutton_container", { y: -330 }),
        ]),
      ],
    ),
  );
}
