/*
 * Builds the daily task screen and the two halves of a task row, and registers all three.
 * `taskItem` holds the pictures, bar and buttons, `taskItemLabel` the words; the panel has a
 * holder for each, content and ContentL, the latter above the former. The halves share
 * coordinates, so they line up only if both are changed together.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { task_item } from "../../../Scripts/items/daily/task_item";
import { task_item_label } from "../../../Scripts/items/daily/task_item_label";
import { task_panel } from "../../../Scripts/panels/daily/task_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { backdrop, bar, caption, card, itemIcon, kitButton, list, text } from "./dailyLook";

const ROW: [number, number] = [900, 160];
/**
 * Centres the buttons in one tree and their words in the other.
 */
const BUTTON_X = 300;
/**
 * Around y -70 this spans 520 down to -660, below the countdown at 580 and inside the card's lower
 * edge at -750.
 */
const LIST: [number, number] = [940, 1180];

function taskItem() {
  // The three buttons made here lie on one another and start inactive, so one at most may be
  // shown. Their type for `look` is taken from kitButton's own signature and follows it if that
  // changes.
  const clickable = (name: string, look: Parameters<typeof kitButton>[1], extra: ReturnType<typeof node>[] = []) =>
    kitButton(name, look, "", { pos: [BUTTON_X, -5], size: [220, 90], active: false, comps: [comp(Button)] }, extra);
  return node(
    "task_item",
    { size: ROW, comps: [sprite(UI_FRAMES.cell), comp(task_item, { Pbar: refComp("Pbar/bar", Sprite) })] },
    [
      node("layout", { pos: [-370, 5] }, [
        node("icon1", { size: [90, 90], comps: [sprite(itemIcon(2))] }),
        node("icon2", { size: [90, 90], opacity: 150, active: false, comps: [sprite(itemIcon(2))] }),
      ]),
      node("container", { pos: [-370, 5] }),
      bar("Pbar", { pos: [-40, -30], size: [420, 26] }),
      clickable("GetButton", "buttonGreen"),
      clickable("CannotGetButton", "buttonGrey"),
      clickable("ADButton", "buttonYellow", [node("video", { size: [70, 70], comps: [sprite(UI_FRAMES.video)] })]),
      node("mask", { size: ROW, color: "#000000", opacity: 90, active: false, comps: [sprite(UI_FRAMES.white)] }),
    ],
  );
}

/**
 * The title starts at -250, in line with the bar's left end (-40 - 420 / 2). button_label and
 * received share the button's centre, so showing received calls for hiding the other.
 */
function taskItemLabel() {
  return node(
    "task_item_label",
    {
      comps: [
        comp(task_item_label, {
          title: refComp("title", Label),
          count: refComp("count", Label),
          button_label: refComp("button_label", Label),
          received: ref("received"),
        }),
      ],
    },
    [
      text("title", "", 34, { pos: [-250, 28], anchor: [0, 0.5] }),
      // On the reward picture's lower rim.
      caption("count", "", 28, { pos: [-370, -36] }),
      caption("button_label", "", 32, { pos: [BUTTON_X, -5] }),
      caption("received", "已领取", 40, { pos: [BUTTON_X, -5], active: false }),
    ],
  );
}

export function registerTaskPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "task_item", taskItem);
  registry.registerPrefab("ab_prefab", "task_item_label", taskItemLabel);
  // The last argument of `list` creates ContentL; without it the path bound here would lead
  // nowhere.
  registry.registerPrefab("ab_prefab", "task_panel", () =>
    node(
      "task_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(task_panel, {
            content: ref("bg/ScrollView/view/content"),
            ContentL: ref("bg/ScrollView/view/ContentL"),
            countdown: refComp("bg/layout/label", Label),
          }),
        ],
      },
      [
        backdrop(false),
        card([1000, 1500], "每 日 任 务", [
          node("layout", { y: 580 }, [
            node("clock", { x: -120, size: [52, 52], comps: [sprite(UI_FRAMES.clock)] }),
            text("label", "", 40, { x: 40 }),
          ]),
          list([0, -70], LIST, "bg", true),
        ]),
      ],
    ),
  );
}
