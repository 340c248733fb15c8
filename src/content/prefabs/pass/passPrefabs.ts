/*
 * Builds the battle pass panel, the showcase of its premium rewards and its purchase screen, and
 * registers them together with the row prefabs. Each builder returns a tree whose root component
 * receives its parts as name paths, pictures and row prefabs. The main panel lays its parts in a
 * card that can stretch: the header is held to the card's top, the claim button to its foot, and
 * the two lists take up the height between. Both lists start without rows; the panel component
 * gets the containers and the row prefabs needed to fill them.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeProps, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame, prefabRef } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { pass_task_final_reward } from "../../../Scripts/panels/pass/pass_task_final_reward";
import { PassTaskPanel } from "../../../Scripts/panels/pass/pass_task_panel";
import { pass_task_sell } from "../../../Scripts/panels/pass/pass_task_sell";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { backdrop, bar, caption, card, itemIcon, kitButton, text } from "../daily/dailyLook";
import { wrapLabel } from "../hud/wrapLabel";
import { between, fromBottom, fromTop, type LaidIn } from "../screenEdges";
import { closeFace } from "../shell/dialogs";
import { FULL_SCREEN } from "../shell/shellFrames";
import { PASS_ROW, registerPassRowPrefabs } from "./passRowPrefabs";

/**
 * Design size of the panel's card, with positions measured from its centre: the top edge is at y
 * 890 and the right edge at x 505. The list, 940 wide, leaves 35 units on each side.
 */
const CARD: [number, number] = [1010, 1780];
/** The card as its parts are laid in it: on a taller phone it stretches with the screen, its lists taking the added height. */
const ON_CARD: LaidIn = { height: CARD[1], anchorY: 0.5 };
/**
 * Passing ON_CARD holds a part to the card's top edge; the outer bg node calls its helper without
 * it. The generic type lets extra props such as comps pass through with their types.
 */
const onTop = <P extends NodeProps>(p: P): P => fromTop(p, ON_CARD);
const onFoot = <P extends NodeProps>(p: P): P => fromBottom(p, ON_CARD);
const LIST_W = 940;
const HERO_4 = frame("_xx/a1/slime/4");
/**
 * These paths serve twice, as the scroll lists' content and as the containers given to
 * PassTaskPanel. They must match the nesting bg, list name, view, content that passPanel and
 * scrollList build.
 */
const PASS_LIST = "bg/nd_pass/view/content";
const TASK_LIST = "bg/nd_task/view/content";

/** A column that stacks its children from the top, as the rows and both companion layers do. */
const column = () => comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 12, paddingTop: 12 });

/** A scrolling list whose content grows down from the top; `layers` follow the content as it scrolls. */
function scrollList(name: string, y: number, h: number, path: string, layers: string[] = []): NodeSpec {
  // A layer is a sibling of content inside the masked view, so it is clipped alike. It has the
  // same anchor, width and column settings, and SyncPos targets the content, which keeps entries
  // of equal height level with their rows. For 176-high rows the step is 176 + 12 = 188, so the
  // third entry starts 12 + 2 * 188 = 388 below the top in each column.
  const layer = (n: string) =>
    node(n, { y: h / 2, anchor: [0.5, 1], size: [LIST_W, h], comps: [column(), comp(SyncPos, { Target: ref(path) })] });
  // Without "as const" the size of this separate object would widen to number[], which is no
  // longer a pair of width and height.
  const held = { y, size: [LIST_W, h] as const, comps: [comp(ScrollView, { vertical: true, content: ref(path) })] };
  // Two heights are in play: the list is laid in the card, the view in the list's own height h.
  // Content starts at y h / 2 with its anchor on its top edge, so it begins at the view's top and
  // its container layout extends it downward. Layers are added after content and are therefore
  // drawn over it.
  return node(name, between(held, ON_CARD), [
    node("view", between({ size: [LIST_W, h], comps: [sprite(UI_FRAMES.panelInner), comp(Mask)] }, h), [
      node("content", { y: h / 2, anchor: [0.5, 1], size: [LIST_W, h], comps: [column()] }),
      ...layers.map(layer),
    ]),
  ]);
}

/** The chest board that follows the level rows: one chest per level above the thirtieth. */
function extraBoard(): NodeSpec {
  // The board gets no position here and starts at the card's centre; PassTaskPanel holds the
  // reference by which it can be placed. The panel also refers to extra_prog_spri/bar, a child
  // that comes from the bar helper. The glow precedes the chest so that it lies behind it, and the
  // counts are starting texts.
  return node("nd_extra", { size: [PASS_ROW[0], 330], comps: [sprite(UI_FRAMES.cellSelected)] }, [
    caption("title", "额外奖励", 44, { pos: [-170, 120] }),
    node("desc", {
      pos: [-170, 30],
      color: "#4a2d12",
      comps: [wrapLabel("达到20阶后，每获得20战斗通行证经验值，都可以领取宝箱，至多50次。", 28, 500)],
    }),
    bar("extra_prog_spri", { pos: [-170, -85], size: [480, 30] }, UI_FRAMES.barYellow),
    caption("extra_prog", "0/20", 26, { pos: [-170, -85] }),
    node("chest_light", { pos: [290, 20], size: [230, 230], comps: [sprite(UI_FRAMES.glow)] }),
    node("extra_sprite", { pos: [290, 20], size: [150, 150], comps: [sprite(itemIcon(34)), comp(Button)] }),
    caption("extra_count", "(50/50)", 32, { pos: [290, -110] }),
  ]);
}

/**
 * Here title is the name of the label's node and words is the text shown. The flag on picks only
 * the starting picture; the panel component holds both pictures and both tab sprites to swap them
 * later.
 */
function tab(name: string, x: number, title: string, words: string, on: boolean): NodeSpec {
  return node(name, { x, size: [440, 100], comps: [sprite(on ? UI_FRAMES.tabOn : UI_FRAMES.tab), comp(Button)] }, [
    caption(title, words, 40),
  ]);
}

/**
 * The number in a field name is no guide to its tab: sp_title_1 belongs to tab_task and sp_title_2
 * to tab_pass, while banner0 is the pass tab and banner1 the task tab. The first entry of
 * nd_pass_layout_arr is the pass list and the second the task list, so the order has to stay.
 */
function passPanel(): NodeSpec {
  const [, h] = CARD;
  // Header positions are counted down from this edge at 890: the tabs' centre is at 490 and the
  // column heads at 400. The pass list spans 340 to -680, just below the heads. The task list
  // spans 430 to -680 and so runs over the heads' place, which means the two views can't be shown
  // together.
  const top = h / 2;
  // The order of children is the drawing order: the backdrop, then the card with its parts. Within
  // the level strip the filled bar comes before its label so that the text stays readable on top.
  // Layers are listed with ContentS before ContentL, which draws the reward counts over the reward
  // icons.
  return node(
    "pass_task_panel",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(PassTaskPanel, {
          lb_time: refComp("bg/lb_time", Label),
          nd_pass: ref("bg/nd_pass"),
          nd_task: ref("bg/nd_task"),
          banner0: refComp("bg/tabs/tab_pass", Sprite),
          banner1: refComp("bg/tabs/tab_task", Sprite),
          banner0sf: frame(UI_FRAMES.tabOn),
          banner1sf: frame(UI_FRAMES.tab),
          RewardNodes: [ref("bg/heads")],
          lb_task_level: refComp("bg/level/lb_task_level", Label),
          lb_task_exp: refComp("bg/level/exp/lb_task_exp", Label),
          sp_exp: refComp("bg/level/exp/bar", Sprite),
          left_down_button: ref("bg/left_down_button"),
          LeftDownLabels: [ref("bg/left_down_tag")],
          sp_lock: ref("bg/heads/sp_lock"),
          nd_pass_layout_arr: [ref(PASS_LIST), ref(TASK_LIST)],
          nd_pass_item: prefabRef("pass_task_pass_item"),
          nd_task_item: prefabRef("pass_task_task_item"),
          ptpil: prefabRef("pass_task_pass_item_label"),
          ptpis: prefabRef("pass_task_pass_item_sprite"),
          contentL: [ref("bg/nd_pass/view/ContentL")],
          contentS: [ref("bg/nd_pass/view/ContentS")],
          nd_extra: ref("bg/nd_extra"),
          extra_sprite: refComp("bg/nd_extra/extra_sprite", Sprite),
          extra_count: refComp("bg/nd_extra/extra_count", Label),
          extra_prog: refComp("bg/nd_extra/extra_prog", Label),
          extra_prog_spri: refComp("bg/nd_extra/extra_prog_spri/bar", Sprite),
          chest_light: ref("bg/nd_extra/chest_light"),
          BigRewardEnter: ref("bg/BigRewardEnter"),
          nd_middle: ref("nd_middle"),
          sp_title_1: ref("bg/tabs/tab_task/sp_title_1"),
          sp_title_2: ref("bg/tabs/tab_pass/sp_title_2"),
          close_button: ref("bg/close"),
          tab_pass: ref("bg/tabs/tab_pass"),
          tab_task: ref("bg/tabs/tab_task"),
        }),
      ],
    },
    [
      backdrop(false),
      node("bg", between({ size: [...CARD], comps: [sprite(UI_FRAMES.panel)] }), [
        node("title_bar", onTop({ y: top - 50, size: [620, 100], comps: [sprite(UI_FRAMES.titleBar)] }), [
          caption("title", "战斗通行证", 50),
        ]),
        // The round close of every other window of the game.
        node(
          "close",
          onTop({ pos: [CARD[0] / 2 - 60, top - 55], size: [100, 100], comps: [comp(Button)] }),
          closeFace(),
        ),
        text("lb_time", "", 34, onTop({ pos: [-CARD[0] / 2 + 40, top - 140], anchor: [0, 0.5] })),
        node("level", onTop({ y: top - 250 }), [
          node("badge", { x: -370, size: [140, 140], comps: [sprite(UI_FRAMES.roundButton)] }, [
            caption("caption", "等级", 26, { y: 32 }),
          ]),
          caption("lb_task_level", "0", 56, { pos: [-370, -12] }),
          node("exp", { x: -20, size: [520, 44], comps: [sprite(UI_FRAMES.barBg)] }, [
            node("bar", {
              size: [520, 44],
              comps: [sprite(UI_FRAMES.barBlue, { type: "filled", fillType: "horizontal" })],
            }),
            caption("lb_task_exp", "0/20", 32),
          ]),
        ]),
        node(
          "BigRewardEnter",
          onTop({ pos: [370, top - 250], size: [180, 180], comps: [sprite(UI_FRAMES.cellSelected), comp(Button)] }),
          [node("hero", { size: [130, 130], comps: [sprite(HERO_4)] }), caption("tag", "高级奖励", 26, { y: -76 })],
        ),
        node("tabs", onTop({ y: top - 400 }), [
          tab("tab_pass", -225, "sp_title_2", "通行证奖励", true),
          tab("tab_task", 225, "sp_title_1", "任务", false),
        ]),
        node("heads", onTop({ y: top - 490 }), [
          caption("free", "普通战斗通行证", 34, { x: -250 }),
          caption("premium", "高级战斗通行证", 34, { x: 250 }),
          node("sp_lock", { pos: [405, 0], size: [46, 46], comps: [sprite(UI_FRAMES.lock)] }),
        ]),
        scrollList("nd_pass", -170, 1020, PASS_LIST, ["ContentS", "ContentL"]),
        scrollList("nd_task", -125, 1110, TASK_LIST),
        extraBoard(),
        node(
          "left_down_tag",
          onFoot({ pos: [290, -h / 2 + 135], size: [170, 56], comps: [sprite(UI_FRAMES.buttonRed)] }),
          [caption("Label", "x15 超值", 28)],
        ),
        kitButton(
          "left_down_button",
          "buttonYellow",
          "领取",
          onFoot({ y: -h / 2 + 90, size: [360, 110], comps: [comp(Button)] }),
        ),
      ]),
      node("nd_middle"),
    ],
  );
}

/**
 * Both buttons occupy the same place, and YellowButton starts inactive with no words, so only one
 * should be active at a time. The rewards stand at x -250, 0 and 250 from their index. VisualNode
 * is raised by 20, which puts them at -240 on the card with a lower edge of -315, clear of the
 * buttons' top at -395.
 */
function finalReward(): NodeSpec {
  return node(
    "pass_task_final_reward",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(pass_task_final_reward, {
          VisualNode: ref("bg/VisualNode"),
          ReceiveButton: ref("bg/ReceiveButton"),
          YellowButton: ref("bg/YellowButton"),
          BBContainer: ref("bg/backbutton_container"),
        }),
      ],
    },
    [
      backdrop(false),
      card([900, 1100], "高级战斗通行证", [
        // The picture and its rewards stand in the card's middle: at the pass's opening the showcase has
        // no button under them.
        node("VisualNode", { y: 20 }, [
          // Gold, so the soft light reads on the cream card round the picture's rim.
          node("glow", { y: 60, size: [620, 620], color: "#ffc34a", comps: [sprite(UI_FRAMES.glow)] }),
          node("hero", { y: 60, size: [360, 360], comps: [sprite(HERO_4)] }),
          ...[28, 29, 2].map((id, i) =>
            node(`reward_${i}`, { pos: [-250 + 250 * i, -260], size: [150, 150], comps: [sprite(UI_FRAMES.cell)] }, [
              node("icon", { size: [112, 112], comps: [sprite(itemIcon(id))] }),
            ]),
          ),
        ]),
        kitButton("ReceiveButton", "buttonYellow", "领取", { y: -450, size: [340, 110], comps: [comp(Button)] }),
        kitButton("YellowButton", "buttonYellow", "", { y: -450, size: [340, 110], active: false }),
      ]),
    ],
  );
}

/**
 * The paths start with bg although no node of that name is listed here: card supplies it and takes
 * the listed parts as its children. PassPrice is handed over as a Label, so its text here is a
 * starting value.
 */
function sellPanel(): NodeSpec {
  // The node's name is made from y, so two lines at one height would clash. Lines at 230, 80 and
  // -70 are 150 apart and 130 high, which leaves gaps of 20. The text is anchored at its left end,
  // so longer words grow to the right, away from the icon, whose right edge is at -265.
  const line = (y: number, icon: NodeSpec, words: string) =>
    node(`line_${y}`, { y, size: [760, 130], comps: [sprite(UI_FRAMES.cell)] }, [
      icon,
      text("text", words, 34, { x: -230, anchor: [0, 0.5] }),
    ]);
  const icon = (spriteSpec: ReturnType<typeof sprite>) =>
    node("icon", { x: -310, size: [90, 90], comps: [spriteSpec] });
  return node(
    "pass_task_sell",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(pass_task_sell, {
          BuyButton: ref("bg/BuyButton"),
          PassPrice: refComp("bg/BuyButton/PassPrice", Label),
        }),
      ],
    },
    [
      backdrop(true),
      card([900, 1100], "高级战斗通行证", [
        caption("offer", "本轮可获得如下优惠", 40, { y: 380 }),
        line(230, icon(sprite(itemIcon(35))), "购买后，战斗通行证立即+10阶！"),
        line(80, icon(sprite(HERO_4)), "解锁高级战斗通行证专用奖励"),
        line(-70, icon(sprite(itemIcon(88))), "高级战斗通行证专用任务"),
        node("value", { y: -210, size: [300, 70], comps: [sprite(UI_FRAMES.buttonRed)] }, [
          caption("Label", "x15 价值", 34),
        ]),
        node("BuyButton", { y: -380, size: [380, 120], comps: [sprite(UI_FRAMES.buttonGreen), comp(Button)] }, [
          caption("PassPrice", "价格68元", 40),
        ]),
      ]),
    ],
  );
}

/** The battle pass: its panel, its rows, the premium showcase and the purchase screen. */
export function registerPassContent(registry: ContentRegistry): void {
  // Registers the four row prefabs that the panel names in its prefabRef fields. Those strings
  // must equal the registered names exactly, or the panel's references would not match these rows.
  registerPassRowPrefabs(registry);
  registry.registerPrefab("ab_prefab", "pass_task_panel", passPanel);
  registry.registerPrefab("ab_prefab", "pass_task_final_reward", finalReward);
  registry.registerPrefab("ab_prefab", "pass_task_sell", sellPanel);
}
