/*
 * Builds the prefabs of a scrolling upgrade tree: its nodes, their separate text overlays, and the
 * tab screen that holds the tree above two effect lines and the buttons. Small helpers return
 * NodeSpec pieces, which the register function assembles under names their root nodes also carry.
 * Counts and icons start blank, and alternative state pictures are stacked on one spot with a
 * single one active, leaving the attached scripts to fill and switch them.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { INFO_ID } from "../../../Scripts/config/enums";
import { ilLayout } from "../../../Scripts/items/ilLayout";
import { info_button } from "../../../Scripts/items/info_button";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { feature_item, feature_item_label } from "../../../Scripts/panels/hero/feature/feature_item";
import { hero_info_feature, TREE_HEIGHT } from "../../../Scripts/panels/hero/feature/hero_info_feature";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, kitButton, text, WOOD } from "./heroLook";
import { onTab, stretchedOnTab, tabScreen } from "./hubPrefabs";

/**
 * Side of a node's square. The overlay offsets in feature_item_label (-48 and 46) are plain
 * numbers that fit its half side of 55, so they need moving by hand if this changes.
 */
const NODE = 110;
/** Rows stand 150 apart and the middle column 140 from the sides. */
const RISE = 150;
const SIDE = 140;
/**
 * Half of SIDE, so two children at -70 and 70 stand as far apart as neighbours in a row of three.
 */
const HALF = 70;

/** A branch line from the node's centre towards a child `dx` to the side and one row up. */
function line(name: string, dx: number): NodeSpec {
  // The line is centred on the midpoint, so this takes a quarter node off each end. Straight up it
  // is 150 - 55 = 95 long and runs from 27.5 to 122.5, ending inside both squares, whose facing
  // edges are at 55 and 95.
  const length = Math.hypot(dx, RISE) - NODE / 2;
  // The angle is negated because a child on the right needs a clockwise lean: dx 70 gives about
  // -25 degrees, dx -70 about 25.
  return node(name, {
    pos: [dx / 2, RISE / 2],
    size: [10, length],
    angle: (-Math.atan2(dx, RISE) * 180) / Math.PI,
    active: false,
    comps: [sprite(UI_FRAMES.white)],
  });
}

/** A cost widget: the item's icon beside the count. */
function cost(): NodeSpec {
  return node("ilLayout", { y: -34, size: [120, 32], comps: [comp(ilLayout)] }, [
    node("icon", { x: -40, size: [25, 25], comps: [sprite(null)] }),
    node("label", { x: 16, comps: [label("", 26, { isBold: true, outlineWidth: 2 })] }),
  ]);
}

/** Head, value and tail of an effect line. */
function labels(name: string, size: number): NodeSpec {
  // The head is anchored at its right end and the tail at its left, so both grow away from the
  // centred value, which has 120 units between them before it touches either.
  return node(name, {}, [
    text("0", "", size, { x: -60, anchor: [1, 0.5], color: "#fff4dc" }),
    node("1", { color: "#7dff7a", comps: [label("", size + 2, { isBold: true })] }),
    text("2", "", size, { x: 60, anchor: [0, 0.5], color: "#fff4dc" }),
  ]);
}

function effectLine(prefix: "Up" | "Down", y: number): NodeSpec {
  // Both label sets start empty at the panel's centre, so text written to one lies over the other
  // unless one stays blank or is moved.
  return node(`${prefix}BG`, { pos: [90, y], size: [780, 56], comps: [sprite(UI_FRAMES.panelDark)] }, [
    labels(`${prefix}Labels`, 28),
    labels(`${prefix}SVLabels`, 22),
  ]);
}

export function registerFeaturePrefabs(registry: ContentRegistry): void {
  // Child order matters: branches come first so that the node's own frame covers their lower ends,
  // and the highlight, 24 larger than the node, shows as a 12-unit rim around the state
  // background. Only bg_lock starts active among the four backgrounds.
  registry.registerPrefab("ab_prefab", "feature_item", () =>
    node("feature_item", { size: [NODE, NODE], comps: [comp(feature_item), comp(PressEffect)] }, [
      node("branch", {}, [
        line("1_0", 0),
        line("2_0", -HALF),
        line("2_1", HALF),
        line("3_0", -SIDE),
        line("3_1", 0),
        line("3_2", SIDE),
      ]),
      node("highlight_green", { size: [NODE + 24, NODE + 24], active: false, comps: [sprite(UI_FRAMES.cellSelected)] }),
      node("bg_lock", { size: [NODE, NODE], color: "#7a7a7a", comps: [sprite(UI_FRAMES.panelDark)] }),
      node("bg_zero", { size: [NODE, NODE], active: false, comps: [sprite(UI_FRAMES.cell)] }),
      node("bg_doing", { size: [NODE, NODE], active: false, comps: [sprite("frame/2")] }),
      node("bg_done", { size: [NODE, NODE], active: false, comps: [sprite("frame/4")] }),
      node("icon", { size: [54, 54], scale: 1.3, comps: [sprite(null)] }),
    ]),
  );

  // Offsets are measured from a node's centre, so an overlay fits only when placed at the same
  // point as its feature_item.
  registry.registerPrefab("ab_prefab", "feature_item_label", () =>
    node(
      "feature_item_label",
      {
        comps: [comp(feature_item_label, { label: refComp("label", Label), MAX: ref("MAX") })],
      },
      [
        // The level count sits on a tab across the node's foot, over the frame and the branch line below.
        node("count_bg", { y: -48, size: [88, 36], comps: [sprite(UI_FRAMES.panelDark)] }),
        caption("label", "", 24, { y: -48 }),
        node("MAX", { y: 46, size: [110, 32], active: false, comps: [sprite(UI_FRAMES.buttonRed)] }, [
          caption("text", "最高等级", 20),
        ]),
      ],
    ),
  );

  // The tree board and its scroll view share centre -390 and height 580, spanning -100 to -680,
  // and must change together. They stretch by the whole added height while the parts below move
  // down by the same amount (share 1), so the 7-unit gap to the upper effect line is kept. The
  // three right-hand buttons share one position; the two grey ones start inactive and get no
  // button component here.
  registry.registerPrefab("ab_prefab", "hero_info_feature", () =>
    node(
      "hero_info_feature",
      // On a tall phone the tree's board grows, showing more of the tree; what is under it keeps to the bottom.
      tabScreen([comp(hero_info_feature)]),
      [
        node("spbg", { pos: [300, -50], size: [260, 64], comps: [sprite(UI_FRAMES.panelDark)] }, [
          caption("caption", "SP", 30, { x: -80 }),
        ]),
        caption("SPCount", "", 32, { pos: [330, -50] }),
        node("InfoButton", {
          pos: [470, -50],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.info), button(), comp(info_button, { info_index: INFO_ID.FEATURE_HELP })],
        }),
        node("treebg", stretchedOnTab({ y: -390, size: [1020, 580], comps: [sprite(UI_FRAMES.panelInner)] })),
        scrollView(
          "ScrollView",
          stretchedOnTab({
            width: 1000,
            height: 580,
            size: [1000, 580],
            pos: [0, -390],
            contentHeight: TREE_HEIGHT,
            horizontal: false,
            stretchView: true,
          }),
          [node("ContentL", {})],
        ),
        node("bottom", onTab({ y: -760 }, 1), [
          node("feagure_container", { pos: [-420, 0] }),
          effectLine("Up", 45),
          effectLine("Down", -20),
          node("Label", { x: 90, active: false, color: WOOD, comps: [label("", 30, { isBold: true })] }),
        ]),
        kitButton(
          "LeftButton",
          "buttonBlue",
          "重置",
          onTab({ pos: [-250, -900], size: [260, 110], comps: [button()] }, 1),
          [node("Background", {}, [cost()])],
        ),
        kitButton(
          "RightButton",
          "buttonYellow",
          "强化",
          onTab({ pos: [250, -900], size: [260, 110], comps: [button()] }, 1),
          [node("Background", {}, [cost()])],
        ),
        kitButton(
          "notReachButton",
          "buttonGrey",
          "未解锁",
          onTab({ pos: [250, -900], size: [260, 110], active: false }, 1),
        ),
        kitButton(
          "maxLevelButton",
          "buttonGrey",
          "已满级",
          onTab({ pos: [250, -900], size: [260, 110], active: false }, 1),
        ),
      ],
    ),
  );
}
