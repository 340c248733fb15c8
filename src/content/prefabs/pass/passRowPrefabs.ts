/*
 * Builds the rows that fill the battle pass lists and registers them by name. A level row is split
 * over three prefabs of equal size: one has the boxes, level badge and state marks, one the texts,
 * one the reward icons. They share the column positions below, so their parts line up when the
 * three are set at the same place. The task row is complete in itself and carries its locked,
 * received and completed looks as hidden overlays.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { PassTaskPassItem } from "../../../Scripts/items/pass/pass_task_pass_item";
import { pass_task_pass_item_label } from "../../../Scripts/items/pass/pass_task_pass_item_label";
import { pass_task_pass_item_sprite } from "../../../Scripts/items/pass/pass_task_pass_item_sprite";
import { PassTaskTaskItem } from "../../../Scripts/items/pass/pass_task_task_item";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, itemIcon, text } from "../daily/dailyLook";
import { wrapLabel } from "../hud/wrapLabel";

/** One level row, and each of its two companions, spans this. */
export const PASS_ROW: [number, number] = [900, 176];
/**
 * Shared by the row, its overlays and their tints, so that an overlay covers exactly one row. The
 * text positions are derived from it as well.
 */
export const TASK_ROW: [number, number] = [900, 200];
/** The free side stands left, the premium side right, the level in the middle. */
const FREE_X = -250;
/**
 * In the row's node names the suffix 1 means this premium side and 2 the free side, the reverse of
 * their order from left to right. Swapping the suffixes would put rewards and marks in the wrong
 * column.
 */
const PREMIUM_X = 250;
/**
 * Edge of a reward box. Around x 250 it spans 175 to 325, which leaves the level badge, reaching
 * only to 48, well clear.
 */
const SIDE = 150;
// On the reward picture's lower right corner, clear of its heart.
const COUNT_AT: [number, number] = [48, -38];
/**
 * Offset from a box's centre to its upper right corner. The 32-wide mark reaches 52 + 16 = 68,
 * inside the box's edge at 75.
 */
const MARK_AT: [number, number] = [52, 52];

const side = (name: string, x: number, frame: string) =>
  node(name, { x, size: [SIDE, SIDE], comps: [sprite(frame), comp(Button)] });

/**
 * The picture arrays reach the component by position alone, so their order is part of its
 * contract. The line is 186 high in a row of 176; with the list's step of 188 only 2 units stay
 * open between neighbouring lines. It is the first child, so the level badge covers its middle.
 */
function passItem() {
  return node(
    "pass_task_pass_item",
    {
      size: PASS_ROW,
      comps: [
        comp(PassTaskPassItem, {
          radiant_light: ref("radiant_light"),
          sp_level_bg: refComp("sp_level_bg", Sprite),
          sp_bg1: refComp("sp_bg1", Sprite),
          sp_bg2: refComp("sp_bg2", Sprite),
          sp_state1: refComp("sp_state1", Sprite),
          sp_state2: refComp("sp_state2", Sprite),
          sp_line: ref("sp_line"),
          level_box_arr: frames([UI_FRAMES.buttonYellow, UI_FRAMES.buttonGrey]),
          light_border: frames([UI_FRAMES.cellSelected, UI_FRAMES.cell]),
          border_state_arr: frames([UI_FRAMES.cell, UI_FRAMES.panelInner]),
          icon_state_arr: frames([UI_FRAMES.check, UI_FRAMES.lock]),
        }),
      ],
    },
    [
      node("sp_line", { size: [14, PASS_ROW[1] + 10], comps: [sprite(UI_FRAMES.white)] }),
      node("radiant_light", { size: [150, 150], active: false, comps: [sprite(UI_FRAMES.glow)] }),
      node("sp_level_bg", { size: [96, 96], comps: [sprite(UI_FRAMES.buttonGrey)] }),
      side("sp_bg2", FREE_X, UI_FRAMES.panelInner),
      side("sp_bg1", PREMIUM_X, UI_FRAMES.panelInner),
      node("sp_state2", { pos: [FREE_X + MARK_AT[0], MARK_AT[1]], size: [32, 32], comps: [sprite(UI_FRAMES.check)] }),
      node("sp_state1", { pos: [PREMIUM_X + MARK_AT[0], MARK_AT[1]], size: [32, 32], comps: [sprite(UI_FRAMES.lock)] }),
    ],
  );
}

function passItemLabel() {
  // The anchor on the right end fixes where a count stops: on the free side at -250 + 48 = -202.
  // Longer numbers grow to the left, over the picture, instead of out of the box.
  const count = (name: string, x: number) =>
    caption(name, "", 30, { pos: [x + COUNT_AT[0], COUNT_AT[1]], anchor: [1, 0.5] });
  return node(
    "pass_task_pass_item_label",
    {
      size: PASS_ROW,
      comps: [
        comp(pass_task_pass_item_label, {
          lb_level: refComp("lb_level", Label),
          lb_count1: refComp("lb_count1", Label),
          lb_count2: refComp("lb_count2", Label),
        }),
      ],
    },
    [caption("lb_level", "", 44), count("lb_count2", FREE_X), count("lb_count1", PREMIUM_X)],
  );
}

function passItemSprite() {
  // Starts without a picture, which is set through the referenced Sprite. The scale brings 56 up
  // to 89.6 units, so the icon fits within the 150-wide box of the row beneath.
  const icon = (name: string, x: number) => node(name, { x, size: [56, 56], scale: 1.6, comps: [sprite(null)] });
  return node(
    "pass_task_pass_item_sprite",
    {
      size: PASS_ROW,
      comps: [
        comp(pass_task_pass_item_sprite, {
          sp_icon1: refComp("sp_icon1", Sprite),
          sp_icon2: refComp("sp_icon2", Sprite),
        }),
      ],
    },
    [icon("sp_icon2", FREE_X), icon("sp_icon1", PREMIUM_X)],
  );
}

/**
 * The overlays start inactive and follow the row's own content, so an activated one is drawn over
 * it. The completed overlay alone has a Button and spans the whole row, which makes all of it
 * pressable in that state. Its icon sits on the same spot as the experience icon and, at 70
 * against 54, hides it.
 */
function taskItem() {
  // Half sizes of 450 and 100 put the title at -420 and the time at 420, both at y 68. The title
  // is anchored left and the time right, so both grow inward and stay within the row.
  const [w, h] = TASK_ROW;
  // Each overlay lists its tint first, under its own icons and words. Of a full 255, the locked
  // tint's 235 nearly hides the task, 170 greys it, and 110 leaves a completed task readable.
  const tint = (color: string, opacity: number) =>
    node("tint", { size: TASK_ROW, color, opacity, comps: [sprite(UI_FRAMES.white)] });
  // The completed overlay's numbers depend on each other. Its glow is 110 wide, so when turned a
  // corner reaches about 77.8 from the centre at (320, -24): left to about 242, just past the
  // words that end at 235, and up to about 54, below the time line at 68. Enlarging or moving the
  // glow uses up these margins.
  return node(
    "pass_task_task_item",
    {
      size: TASK_ROW,
      comps: [
        sprite(UI_FRAMES.cell),
        comp(PassTaskTaskItem, {
          lb_title: refComp("lb_title", Label),
          lb_time: refComp("lb_time", Label),
          lb_task_name: refComp("lb_task_name", Label),
          lb_task_count: refComp("sp_progress_bg/lb_task_count", Label),
          lb_exp_count: refComp("exp/lb_exp_count", Label),
          sp_progress: refComp("sp_progress_bg/bar", Sprite),
          sp_progress_bg: ref("sp_progress_bg"),
          sp_exp: refComp("exp/sp_exp", Sprite),
          sp_mask: ref("sp_mask"),
          completed_mask: ref("completed_mask"),
          completed_light: ref("completed_mask/completed_light"),
          received_mask: ref("received_mask"),
          icon: ref("completed_mask/icon"),
        }),
      ],
    },
    [
      text("lb_title", "", 30, { pos: [-w / 2 + 30, h / 2 - 32], anchor: [0, 0.5] }),
      text("lb_time", "", 28, { pos: [w / 2 - 30, h / 2 - 32], anchor: [1, 0.5] }),
      text("lb_task_name", "", 38, { pos: [-w / 2 + 30, 6], anchor: [0, 0.5] }),
      node("sp_progress_bg", { pos: [-100, -50], size: [520, 34], comps: [sprite(UI_FRAMES.barBg)] }, [
        node("bar", {
          size: [520, 34],
          comps: [sprite(UI_FRAMES.barGreen, { type: "filled", fillType: "horizontal" })],
        }),
        caption("lb_task_count", "", 28),
      ]),
      node("exp", { pos: [320, -10] }, [
        node("sp_exp", { size: [54, 54], comps: [sprite(itemIcon(88))] }),
        caption("lb_exp_count", "", 32, { pos: [0, -50] }),
      ]),
      node("sp_mask", { size: TASK_ROW, active: false }, [
        tint("#1b1030", 235),
        // On the reward the pass holds back, clear of the task's own lines.
        node("lock", { pos: [320, -10], size: [64, 64], comps: [sprite(UI_FRAMES.lock)] }),
        node("desc", { x: 40, color: "#ffffff", comps: [wrapLabel("购买战斗通行证时自动激活", 34, 560)] }),
      ]),
      node("received_mask", { size: TASK_ROW, active: false }, [
        tint("#3a3a3a", 170),
        caption("text", "已完成", 44, { x: 60 }),
      ]),
      node("completed_mask", { size: TASK_ROW, active: false, comps: [comp(Button)] }, [
        tint("#f2b233", 110),
        // The turning glow stays under the time line and clear of the words at any angle, and holds the
        // reward's count; the words close the task's name line, clear of the longest name and of the bar.
        node("completed_light", { pos: [320, -24], size: [110, 110], comps: [sprite(UI_FRAMES.glow)] }),
        node("icon", { pos: [320, -10], size: [70, 70], comps: [sprite(itemIcon(88))] }),
        caption("text", "任务完成", 44, { pos: [235, 6], anchor: [1, 0.5] }),
      ]),
    ],
  );
}

/** The rows of the pass panel: the level row with its two companions, and the task row. */
export function registerPassRowPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "pass_task_pass_item", passItem);
  registry.registerPrefab("ab_prefab", "pass_task_pass_item_label", passItemLabel);
  registry.registerPrefab("ab_prefab", "pass_task_pass_item_sprite", passItemSprite);
  registry.registerPrefab("ab_prefab", "pass_task_task_item", taskItem);
}
