/*
 * Builds the seven-day activity's screen and the two trees that make up one of its task rows, and
 * registers all three. A row is split in two: `row` holds the pictures, bar and buttons,
 * `rowLabel` the words that belong over them. The panel's list has a matching pair of holders,
 * Content and ContentL, the second drawn above the first and given a SyncPos aimed at it. The
 * halves fit only while their coordinates agree, so a node moved in one has to be moved in the
 * other.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { act_7day_item } from "../../../Scripts/items/daily/act_7day_item";
import { act_7day_item_label } from "../../../Scripts/items/daily/act_7day_item_label";
import { act_7day_panel } from "../../../Scripts/panels/daily/act_7day_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { backdrop, bar, caption, itemIcon, kitButton, list, text } from "./dailyLook";

/**
 * The list is 960 wide, which leaves 30 free on each side of a row.
 */
const ROW: [number, number] = [900, 160];
/**
 * Shared by the row's two buttons and by the words and tick in the label tree, which keeps the
 * text centred on the button.
 */
const BUTTON_X = 300;
/**
 * Counted from 0: the numbers serve as node names under bg/days and as the order of DaysTouch and
 * DaysLabel, and only the visible text adds 1.
 */
const DAYS = [0, 1, 2, 3, 4, 5, 6];
/**
 * Tabs stand 132 + 6 = 138 apart around day 3, so day 0 is at x -414 and day 6 at 414. Together
 * they take 7 * 132 + 6 * 6 = 960 of the card's 1040.
 */
const TAB_W = 132;
/**
 * The tabs are 90 high and reach down to 285; Flag, 58 below their centre, spans 266 to 278 and so
 * lies just under them.
 */
const TABS_Y = 330;
/**
 * The progress bar, the milestones and the milestones' labels are separate nodes that share this
 * height, so they stay on one line.
 */
const BAR_Y = 560;

/**
 * GrayButton and ReceiveButton overlap exactly, as do Undone and Done; the first of each pair
 * starts visible, and a switch has to hide one when it shows the other. Mask is the last child and
 * covers the whole row, but not the words in the label tree.
 */
function row(): NodeSpec {
  const button = (name: string, look: "buttonGreen" | "buttonGrey", active: boolean) =>
    kitButton(name, look, "", { pos: [BUTTON_X, -5], size: [220, 90], active, comps: [comp(Button)] });
  return node(
    "act_7day_item",
    {
      size: ROW,
      comps: [
        sprite(UI_FRAMES.cell),
        comp(act_7day_item, {
          Undone: ref("Undone"),
          Done: ref("Done"),
          PBar: refComp("PBar/bar", Sprite),
          GrayButton: ref("GrayButton"),
          ReceiveButton: ref("ReceiveButton"),
          Mask: ref("Mask"),
          Icon: ref("Icon"),
          ItemBG: refComp("", Sprite),
          ItemBGs: frames([UI_FRAMES.cell, UI_FRAMES.cellSelected]),
          Title: refComp("Title", Label),
          Count: refComp("Count", Label),
        }),
      ],
    },
    [
      node("Icon", { pos: [-370, 10], size: [90, 90], comps: [sprite(itemIcon(2))] }),
      node("Undone", { pos: [-420, 55], size: [36, 36], comps: [sprite(UI_FRAMES.starEmpty)] }),
      node("Done", { pos: [-420, 55], size: [36, 36], active: false, comps: [sprite(UI_FRAMES.star)] }),
      bar("PBar", { pos: [-40, -32], size: [420, 26] }),
      button("GrayButton", "buttonGrey", true),
      button("ReceiveButton", "buttonGreen", false),
      text("Title", "", 30, { active: false }),
      text("Count", "", 26, { active: false }),
      node("Mask", { size: ROW, color: "#000000", opacity: 90, active: false, comps: [sprite(UI_FRAMES.white)] }),
    ],
  );
}

/**
 * Positions repeat those of `row`: Prog sits on the bar's centre (-40, -32), Count under the icon
 * at x -370, and Title starts at -250, the bar's left end (-40 - 420 / 2).
 */
function rowLabel(): NodeSpec {
  return node(
    "act_7day_item_label",
    {
      comps: [
        comp(act_7day_item_label, {
          Title: refComp("Title", Label),
          Count: refComp("Count", Label),
          ButtonLabel: refComp("ButtonLabel", Label),
          Prog: refComp("Prog", Label),
          Mask: ref("Mask"),
        }),
      ],
    },
    [
      text("Title", "", 34, { pos: [-250, 28], anchor: [0, 0.5] }),
      caption("Count", "", 26, { pos: [-370, -45] }),
      caption("Prog", "", 26, { pos: [-40, -32] }),
      caption("ButtonLabel", "", 32, { pos: [BUTTON_X, -5] }),
      node("Mask", { pos: [BUTTON_X, 50], active: false }, [caption("got", "✓", 30)]),
    ],
  );
}

/**
 * One milestone with its states stacked on a single spot: locked is visible at first, while
 * reached, glow and taken wait inactive. The name "0" is part of the path bound in Nodus and
 * matches the label node of the same name in nodus_labels.
 */
function milestone(): NodeSpec {
  return node("0", { size: [90, 90] }, [
    node("locked", { size: [80, 80], comps: [sprite(UI_FRAMES.roundButton)], color: "#888888" }),
    node("reached", { size: [90, 90], active: false, comps: [sprite(UI_FRAMES.roundButton)] }),
    node("glow", { size: [150, 150], active: false, comps: [sprite(UI_FRAMES.glow)] }),
    node("chest", { size: [50, 50], scale: 1.6, comps: [sprite(itemIcon(2))] }),
    node("taken", { pos: [25, -25], size: [44, 44], active: false, comps: [sprite(UI_FRAMES.check)] }),
  ]);
}

/**
 * From the card's centre the list spans 180 down to -760, and the all-claim button begins at -785,
 * so a taller list would run into it. Passing true to `list` creates ContentL; without it the
 * ContentL path would point at nothing. Flag and reddots come after the tabs, so they are drawn
 * over them.
 */
function panel(): NodeSpec {
  return node(
    "act_7day_panel",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(act_7day_panel, {
          Content: ref("bg/ScrollView/view/content"),
          ContentL: ref("bg/ScrollView/view/ContentL"),
          BBContainer: ref("bg/backbutton_container"),
          Flag: ref("bg/days/Flag"),
          ItemLabel: refComp("bg/gems/ItemLabel", Label),
          ItemIcon: ref("bg/gems/ItemIcon"),
          PBar: refComp("bg/PBar/bar", Sprite),
          Nodus: [ref("bg/nodus/0")],
          NodusL: [ref("bg/nodus_labels/0")],
          DaysTouch: DAYS.map((d) => ref(`bg/days/${d}`)),
          TopItems: frames(["_xx/a1/item/2", "_xx/a1/item/28", "_xx/a1/item/29", "_xx/a1/item/34"], "ab_texture"),
          DaysLabel: DAYS.map((d) => refComp(`bg/days/${d}/label`, Label)),
          AllReceiveButton: ref("bg/AllReceiveButton"),
          ReddotContainer: ref("bg/days/reddots"),
        }),
      ],
    },
    [
      backdrop(false),
      node("bg", { size: [1040, 1820], comps: [sprite(UI_FRAMES.panel)] }, [
        node("title_bar", { y: 840, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("title", "哥布林日记", 52),
        ]),
        node("backbutton_container", { pos: [460, 840] }),
        node("gems", { pos: [-380, 720], size: [220, 64], comps: [sprite(UI_FRAMES.barBg)] }, [
          node("ItemIcon", { x: -90, size: [64, 64], comps: [sprite(itemIcon(2))] }),
          caption("ItemLabel", "0", 34, { x: 20 }),
        ]),
        bar("PBar", { pos: [40, BAR_Y], size: [760, 30] }, UI_FRAMES.barYellow),
        node("nodus", { pos: [0, BAR_Y] }, [milestone()]),
        node("nodus_labels", { pos: [0, BAR_Y] }, [
          node("0", {}, [caption("threshold", "", 28), caption("count", "", 24, { pos: [30, 50] })]),
        ]),
        node("days", { y: TABS_Y }, [
          ...DAYS.map((d) =>
            // The day's words sit low in the tab, under the red dot that stands in its upper right.
            node(String(d), { x: (d - 3) * (TAB_W + 6), size: [TAB_W, 90], comps: [sprite(UI_FRAMES.tab)] }, [
              caption("label", `第${d + 1}天`, 30, { y: -9 }),
            ]),
          ),
          node("Flag", { pos: [4, -58], size: [TAB_W - 10, 12], comps: [sprite(UI_FRAMES.barYellow)] }),
          node("reddots"),
        ]),
        text("hint", "每天都会开启新的任务", 30, { y: 238 }),
        // The list ends above the all-claim button, which stands inside the card's foot.
        list([0, -290], [960, 940], "bg", true),
        kitButton("AllReceiveButton", "buttonGreen", "领取奖励", { y: -835, size: [360, 100], comps: [comp(Button)] }),
      ]),
    ],
  );
}

export function registerAct7Prefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "act_7day_item", row);
  registry.registerPrefab("ab_prefab", "act_7day_item_label", rowLabel);
  registry.registerPrefab("ab_prefab", "act_7day_panel", panel);
}
