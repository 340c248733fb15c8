import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeProps, type NodeSpec, node } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { rank_listitem } from "../../../Scripts/panels/rank/rank_listitem";
import { rank_panel } from "../../../Scripts/panels/rank/rank_panel";
import { rank_shop_item } from "../../../Scripts/panels/rank/rank_shop_item";
import { rank_shop_panel } from "../../../Scripts/panels/rank/rank_shop_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { backdrop, caption, itemIcon, list, text } from "../daily/dailyLook";
import { along, between, DESIGN_HEIGHT, fromBottom, fromTop } from "../screenEdges";
import { qualityBackgrounds } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";

const GEAR = 30;
/** Head backgrounds of the first three places and of the rest. */
const HEADS = ["#f5c542", "#c9d3dc", "#d98e4a", "#8a6a4a"];
/** The corner marks of weapons, armor, skills and mates. */
const MARKS: [string, string, string][] = [
  ["weapon_leftup", "武", "#c0392b"],
  ["armor_leftup", "防", "#2e86c1"],
  ["skill_leftup", "技", "#8e44ad"],
  ["mate_leftup", "伴", "#27ae60"],
];

/** A button whose caption sits under "Background", as the screens address it, with more children there. */
function button(name: string, look: keyof typeof UI_FRAMES, props: NodeProps, inside: NodeSpec[]): NodeSpec {
  return node(name, { ...props, comps: [sprite(UI_FRAMES[look]), comp(Button)] }, [node("Background", {}, inside)]);
}

/** An item's icon beside a count, as the ItemInfo widget lays them out. */
function counter(item: number, words: string, x: number): NodeSpec {
  return node("ItemInfo", { x }, [
    node("Icon", { x: -44, size: [48, 48], comps: [sprite(itemIcon(item))] }),
    caption("Count", words, 34, { x: 20 }),
  ]);
}

/** A caption on a dark strip, the holder of a countdown. */
function strip(name: string, props: NodeProps & { size: [number, number] }, words: string): NodeSpec {
  return node(name, { ...props, color: "#3d2b1f", opacity: 200, comps: [sprite(UI_FRAMES.barBg)] }, [
    caption("label", words, 28),
  ]);
}

function shopItem(): NodeSpec {
  return node("rank_shop_item", { size: [210, 270], comps: [sprite(UI_FRAMES.cell), comp(rank_shop_item)] }, [
    node("icon", { y: 30 }, [
      ...qualityBackgrounds(170),
      // The picture leaves the tile's rim to the corner mark and the count under it.
      node("icon", { size: [100, 100], comps: [sprite(itemIcon(2))] }),
      ...MARKS.map(([name, word, color]) =>
        node(name, { pos: [-66, 66], size: [48, 48], color, active: false, comps: [sprite(UI_FRAMES.white)] }, [
          caption("word", word, 26),
        ]),
      ),
      caption("label", "", 30, { pos: [36, -67] }),
    ]),
    node("price_bg", { y: -95, size: [180, 64], comps: [sprite(UI_FRAMES.buttonGreen)] }, [
      node("currency", { x: -50, size: [44, 44], comps: [sprite(itemIcon(GEAR))] }),
      caption("label", "", 34, { x: 20 }),
    ]),
    node(
      "sold_out",
      { size: [220, 300], color: "#000000", opacity: 150, active: false, comps: [sprite(UI_FRAMES.white)] },
      [caption("label", "已售罄", 40, { angle: 20 })],
    ),
  ]);
}

/** The season shop's card: its top edge, its foot and its centre line, in the panel's units. */
const SHOP_TOP = 800;
const SHOP_FOOT = -830;
const SHOP_WIDTH = 1040;
/** The daily goods' section, whose node holds the back button. */
const DAILY_Y = -345;

function shopPanel(): NodeSpec {
  // One card holds both sections: the title on its top edge, the back button in its top right corner,
  // the featured good on a raised plate and the daily goods under their own ribbon.
  return node("rank_shop_panel", { size: [...FULL_SCREEN], comps: [comp(rank_shop_panel)] }, [
    backdrop(false, 210),
    node("frame", {
      y: (SHOP_TOP + SHOP_FOOT) / 2,
      size: [SHOP_WIDTH, SHOP_TOP - SHOP_FOOT],
      comps: [sprite(UI_FRAMES.panel)],
    }),
    node("title_bar", { y: SHOP_TOP - 50, size: [640, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
      caption("title", "赛季商店", 52),
    ]),
    node("top_bg", { y: 410, size: [960, 540], comps: [sprite(UI_FRAMES.cell)] }, [
      node("gear_iteminfo", { pos: [-330, 210], scale: 2 }),
      node("item_bg", { pos: [230, 0], size: [380, 380], comps: [sprite(UI_FRAMES.cellSelected)] }, [
        node("icon", { size: [240, 240], comps: [sprite(itemIcon(2))] }),
        caption("count", "x1000", 40, { pos: [100, -150] }),
      ]),
      node("left_root", { x: -230 }, [
        text("label", "", 44, { y: 130 }),
        button("BuyButton", "buttonYellow", { y: -20, size: [320, 110] }, [
          node("currency", { x: -90, size: [56, 56], comps: [sprite(itemIcon(GEAR))] }),
          caption("Label", "", 40, { x: 20 }),
        ]),
        strip("count_down_bg", { y: -170, size: [400, 64] }, "出售时间还剩"),
      ]),
    ]),
    node("bottom_bg", { y: DAILY_Y, size: [1000, 1010] }, [
      node("title", { y: 410, size: [420, 90], comps: [sprite(UI_FRAMES.titleBar)] }, [
        caption("label", "每日商店", 44),
      ]),
      strip("count_down_bg", { y: 320, size: [460, 60] }, "出售时间还剩"),
      list([0, -20], [960, 620], "bottom_bg"),
      button("RefreshButton", "buttonBlue", { y: -400, size: [340, 100] }, [
        caption("Label", "刷新", 36, { x: -90 }),
        counter(2, "刷新", 40),
      ]),
      node("backbutton_container", { pos: [SHOP_WIDTH / 2 - 55, SHOP_TOP - 55 - DAILY_Y] }),
    ]),
  ]);
}

function listItem(): NodeSpec {
  return node("rank_listitem", { size: [940, 150], comps: [comp(rank_listitem)] }, [
    node("bg_other", { size: [940, 150], comps: [sprite(UI_FRAMES.cell)] }),
    node("bg_mine", { size: [940, 150], active: false, comps: [sprite(UI_FRAMES.cellSelected)] }),
    ...HEADS.map((color, i) =>
      node(`head_bg${i}`, {
        x: -400,
        size: [100, 100],
        color,
        active: i === 3,
        comps: [sprite(UI_FRAMES.roundButton)],
      }),
    ),
    node("label_container", { x: -400 }, [caption("label", "", 44)]),
    node("slime_pic", { x: -270, size: [110, 110], comps: [sprite(frame("_xx/a1/slime/0"))] }),
    text("nameLabel", "", 36, { pos: [-70, 0] }),
    // Left of the rising arrow and its glow, with room for an eight-digit score.
    text("scoreLabel", "", 40, { x: 180 }),
    node("rankup", { x: 310, active: false }, [
      node("eight_light", { size: [80, 80], color: "#fff3a0", comps: [sprite(UI_FRAMES.glow)] }),
      node("arrow", { size: [44, 44], angle: 180, color: "#2ecc71", comps: [sprite(UI_FRAMES.arrow)] }),
    ]),
    ...[1, 2, 3].map((k) =>
      node(`chest_${k}`, {
        x: 400,
        size: [80, 80],
        color: HEADS[k - 1],
        active: false,
        comps: [sprite(UI_FRAMES.gift)],
      }),
    ),
  ]);
}

function boardPanel(): NodeSpec {
  // The panel is as tall as the screen: the counters and the league's head keep to its top, the buttons
  // to its foot, and the standings' list takes what a taller phone adds.
  return node("rank_panel", { size: [...FULL_SCREEN], comps: [comp(rank_panel)] }, [
    backdrop(false),
    node("gem_iteminfo", fromTop({ pos: [-380, 880], scale: 2 })),
    node("gear_iteminfo", fromTop({ pos: [-100, 880], scale: 2 })),
    node("top_pic", fromTop({ y: 680, size: [1000, 260], comps: [sprite(UI_FRAMES.panelDark)] }), [
      node("title_bg", { y: 50, size: [560, 100], comps: [sprite(UI_FRAMES.titleBar)] }, [caption("label", "", 48)]),
      node("Time_down", { y: -70 }, [
        caption("title", "赛季剩余", 28, { x: -120 }),
        caption("label", "", 32, { x: 60 }),
      ]),
      node("backbutton_container", { pos: [445, 80] }),
    ]),
    node("layout", fromTop({ y: 500 }), [caption("label", "", 40)]),
    node("time_down", fromTop({ y: 430 }), [
      caption("title", "本期剩余", 28, { x: -120 }),
      caption("label", "", 32, { x: 60 }),
    ]),
    node("list_bg", between({ y: -80, size: [1000, 960], comps: [sprite(UI_FRAMES.panel)] })),
    list([0, -80], [960, 920], "", false, DESIGN_HEIGHT),
    text("empty_hint", "暂无排名", 40, along({ y: -80, active: false }, 0.5)),
    node("bottom", fromBottom({ y: -650 }), [
      button("EnterButton", "buttonGreen", { x: -220, size: [340, 120] }, [
        caption("Label", "开始", 40, { y: 14 }),
        node("ItemInfo", { y: -30 }, [caption("Count", "", 26)]),
      ]),
      button("ShopButton", "buttonYellow", { x: 220, size: [340, 120] }, [caption("Label", "赛季商店", 40)]),
      caption("hint", "联赛票券会每天自动补充", 28, { y: -85 }),
    ]),
  ]);
}

export function registerRankPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "rank_shop_item", shopItem);
  registry.registerPrefab("ab_prefab", "rank_shop_panel", shopPanel);
  registry.registerPrefab("ab_prefab", "rank_listitem", listItem);
  registry.registerPrefab("ab_prefab", "rank_panel", boardPanel);
}
