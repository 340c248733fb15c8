/*
 * Builds the node trees of the shop's treasure, timed and gift tabs and registers them in
 * "ab_prefab" under the names of their root nodes. The builders only lay things out: texts that
 * vary start empty, reward pictures start as null sprites and many optional parts start inactive,
 * while some root components are handed their nodes by path. Pages, cards and reward shells are
 * separate prefabs, so their sizes fit together by arithmetic alone and have to be changed
 * together.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { shop_gift_item } from "../../../Scripts/items/shop/shop_gift_item";
import { shop_gift_shell } from "../../../Scripts/items/shop/shop_gift_shell";
import { shop_time_item } from "../../../Scripts/items/shop/shop_time_item";
import { shop_treasure_item, TITLE_BESIDE_TAG_X } from "../../../Scripts/items/shop/shop_treasure_item";
import { shop_gift_panel } from "../../../Scripts/panels/shop/shop_gift_panel";
import { shop_time, shop_time_topic } from "../../../Scripts/panels/shop/shop_time";
import { shop_treasure } from "../../../Scripts/panels/shop/shop_treasure";
import { qualityFrame, UI_FRAMES } from "../../art/uiFrames";
import { caption, INK, text } from "../screenLook";
import { CARD, CARD_EDGE, GOLD, RED, redPoint, shopButton } from "./shopLook";

/**
 * A list's content hangs from the top of its page: with anchor y 1 it is placed at 1200 / 2 = 600,
 * the view's upper edge, so added cards extend it downwards.
 */
const PAGE: [number, number] = [1080, 1200];
/**
 * The container mode sizes the node to its children, which is why the reward rows below are given
 * no size of their own.
 */
const row = (spacingX: number) => comp(Layout, { type: "horizontal", resizeMode: "container", spacingX });
/**
 * The bottom padding is fixed at 30. With the list's 22 spacing and 20 top padding, three cards
 * 500 high need 20 + 1500 + 44 + 30 = 1594, more than the page's 1200, so the list scrolls.
 */
const column = (spacingY: number, paddingTop = 0) =>
  comp(Layout, { type: "vertical", resizeMode: "container", spacingY, paddingTop, paddingBottom: 30 });

/** A vertical list filling a page: its content lays its cards out top down. */
const list = (): NodeSpec =>
  node(
    "ScrollView",
    {
      size: PAGE,
      comps: [comp(ScrollView, { content: ref("ScrollView/view/content"), vertical: true, horizontal: false })],
    },
    [
      node("view", { size: PAGE, comps: [comp(Mask)] }, [
        node("content", { y: PAGE[1] / 2, anchor: [0.5, 1], size: [PAGE[0], PAGE[1]], comps: [column(22, 20)] }),
      ]),
    ],
  );

/**
 * The grid keeps its size whatever it holds, and that size is made for six cards of 490 by 360:
 * two columns take 490 + 30 + 490 = 1010, and three rows take 3 * 360 + 2 * 24 = 1128 of the 1130.
 * A fourth row would run off the page, as nothing here scrolls.
 */
function treasurePage(): NodeSpec {
  return node("shop_treasure", { size: PAGE, comps: [comp(shop_treasure)] }, [
    node("layout", {
      y: 20,
      size: [1010, 1130],
      comps: [
        comp(Layout, {
          type: "grid",
          resizeMode: "none",
          spacingX: 30,
          spacingY: 24,
          constraint: "fixed-col",
          constraintNum: 2,
        }),
      ],
    }),
  ]);
}

/**
 * The title's x is imported from the card's component, so the script and this layout share one
 * value for the place beside the tag.
 */
function treasureCard(): NodeSpec {
  // Later siblings are drawn over earlier ones: the red line has the count's position and follows
  // it, so it strikes the number out, and the gold first-purchase count stands to its right. The
  // button spans y -158 to -78, which leaves 22 above the card's lower edge at -180.
  return node(
    "shop_treasure_item",
    { size: [490, 360], comps: [comp(shop_treasure_item, { RightUp: ref("RightUp") })] },
    [
      node("bg", { size: [490, 360], color: CARD, comps: [sprite(UI_FRAMES.panel)] }),
      // Top down inside the card's rim: the title and the first-purchase tag side by side, the picture,
      // the counts and the buy button.
      text("title", "", 34, { pos: [TITLE_BESIDE_TAG_X, 132] }),
      node("RightUp", { pos: [82, 132], size: [140, 44], color: RED, comps: [sprite(UI_FRAMES.panelInner)] }, [
        caption("first_desc", "首次购买奖励", 22, {}, 2),
      ]),
      node("img_bg", { y: 40, size: [190, 124], color: "#f3dfb3", comps: [sprite(UI_FRAMES.panelInner)] }),
      node("img", { y: 40, size: [118, 118], comps: [sprite(null)] }),
      node("count_row", { y: -52 }, [node("gem", { x: -110, size: [40, 40], comps: [sprite(UI_FRAMES.gem)] })]),
      text("count", "", 34, { pos: [-20, -52] }),
      node("red_line", { pos: [-20, -52], size: [130, 5], color: RED, comps: [sprite(UI_FRAMES.white)] }),
      caption("firstcount", "", 40, { pos: [130, -52], color: GOLD }, 4),
      shopButton("BuyButton", "buttonGreen", "", { y: -118, size: [260, 80] }),
    ],
  );
}

/**
 * The list finds its content by the path "ScrollView/view/content", counted from the prefab's
 * root, so list() has to stay a direct child of the page. Wrapping it in another node would break
 * that path.
 */
function timePage(): NodeSpec {
  return node("shop_time", { size: PAGE, comps: [comp(shop_time)] }, [list()]);
}

/**
 * Two nodes are called "label": the topic's name directly under the root and the time text under
 * "layout". Look them up by path, not by name alone. Despite its name, "layout" has no Layout
 * component here, so the clock and the text stay at the offsets given.
 */
function timeTopic(): NodeSpec {
  return node("shop_time_topic", { size: [1000, 100], comps: [comp(shop_time_topic)] }, [
    node("bar", { size: [1000, 90], comps: [sprite(UI_FRAMES.titleBar)] }),
    caption("label", "", 44, { x: -200 }, 4),
    node("layout", { x: 300 }, [
      node("clock", { x: -70, size: [46, 46], comps: [sprite(UI_FRAMES.speed)] }),
      caption("label", "", 38, { x: 20 }, 3),
    ]),
  ]);
}

/**
 * One line of the timed list, wide enough for two timed cards: 488 + 24 + 488 = 1000.
 */
function timeField(): NodeSpec {
  return node("shop_time_field", { size: [1000, 470], comps: [row(24)] });
}

/**
 * The background nodes and the BGS references come from the same array, so BGS[i] is the node
 * "BGS/i" and a new colour adds both at once.
 */
function timeCard(): NodeSpec {
  const variants = ["#fff4dc", "#e7f0ff", "#ffe8f0"];
  // The "Label" node with the bought text lies at the buy button's y of -165 and is drawn over it,
  // so show only one of the two at a time. It is a different node from the button's own "Label",
  // which sits under "BuyButton/Background". The red point is passed as an extra child and starts
  // hidden.
  return node(
    "shop_time_item",
    {
      size: [488, 460],
      comps: [
        comp(shop_time_item, {
          label: ref("Label"),
          title: refComp("title", Label),
          count: refComp("count", Label),
          BGS: variants.map((_, i) => ref(`BGS/${i}`)),
          Mark: ref("Mark"),
          BoughtMark: ref("BoughtMark"),
        }),
      ],
    },
    [
      node(
        "BGS",
        {},
        variants.map((c, i) => node(String(i), { size: [488, 460], color: c, comps: [sprite(UI_FRAMES.panel)] })),
      ),
      node("bg0", { y: 175, size: [440, 70], color: "#ffb84a", active: false, comps: [sprite(UI_FRAMES.panelInner)] }),
      node("bg1", { y: 175, size: [440, 70], color: "#7aa7ff", active: false, comps: [sprite(UI_FRAMES.panelInner)] }),
      caption("title", "", 34, { y: 178 }, 3),
      node("layout", {
        y: 40,
        scale: 0.78,
        comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 4, affectedByScale: true })],
      }),
      node("container", { y: 40 }),
      node("Mark", { pos: [-200, 190], size: [60, 60], active: false, comps: [sprite(UI_FRAMES.star)] }),
      text("count", "", 30, { y: -90 }),
      shopButton("BuyButton", "buttonYellow", "", { y: -165, size: [260, 84] }, [redPoint([115, 30], false)]),
      caption("Label", "购买成功", 38, { y: -165, color: "#9be37a", active: false }, 3),
      node("BoughtMark", {
        pos: [150, 70],
        size: [150, 150],
        angle: -18,
        active: false,
        comps: [sprite(UI_FRAMES.check)],
      }),
    ],
  );
}

/**
 * As on the timed page, list() must sit directly under the root for its content path to hold.
 */
function giftPage(): NodeSpec {
  return node("shop_gift_panel", { size: PAGE, comps: [comp(shop_gift_panel)] }, [list()]);
}

/** A card's sticker by its price: its tag's slab with the word on it ("热卖", "新品"). */
function badge(name: string, frame: string, word: string, h: number): NodeSpec {
  // Shares the buy button's height above the card's lower edge: for h = 500 the y is -250 + 70 =
  // -180. At x -400 and 120 wide it runs from -460 to -340, well left of the button, which begins
  // at -140. The hot and new stickers use the same spot, so only one of them can be read at a
  // time.
  return node(name, { pos: [-400, -h / 2 + 70], size: [120, 56], active: false, comps: [sprite(frame)] }, [
    caption("label", word, 32, {}, 3),
  ]);
}

/** The middle of the room between a pack's chest (its right edge at -255) and its value star (from 355). */
const PACK_ROW_X = 50;

/**
 * Positions near the rims are derived from h, so the title band, the buttons and the stickers
 * follow when the height changes. For h = 500 the band's centre is at 200 and it spans 160 to 240,
 * 10 below the top edge.
 */
function giftCard(name: string, month: boolean): NodeSpec {
  // Tall enough that a row raised to y 65 keeps its turning glow, at any angle, clear of the pack's name.
  const h = month ? 520 : 500;
  // The sell-out button covers the buy button exactly and starts hidden; on the month card it is
  // yellow and offers a renewal, on the others it is grey. The three reward rows start hidden too.
  // Three 120-wide tiles with 24 gaps take 408, so centred on PACK_ROW_X they run from -154 to
  // 254, inside the room from -255 to 355. The month card has its row in the middle, with gaps of
  // 100.
  return node(
    name,
    {
      size: [1000, h],
      comps: [
        comp(shop_gift_item, {
          nd_new: ref("nd_new"),
          nd_hot: ref("nd_hot"),
          nd_right_top: ref("nd_right_top"),
          lb_right_top: refComp("nd_right_top/label", Label),
        }),
      ],
    },
    [
      node("bg0", { size: [1000, h], color: CARD, comps: [sprite(UI_FRAMES.panel)] }),
      node("bg1", { size: [1000, h], color: "#ffe9c7", active: false, comps: [sprite(UI_FRAMES.panel)] }),
      node("edge", { y: h / 2 - 50, size: [960, 80], color: CARD_EDGE, comps: [sprite(UI_FRAMES.panelInner)] }),
      node("left_up_layout", { pos: [-300, h / 2 - 50] }, [
        node("icon", { x: -150, size: [56, 56], comps: [sprite(UI_FRAMES.gift)] }),
        // The name starts past the icon: a long one (the month card's) grows to the right, never over it.
        caption("label", "", 36, { x: -100, anchor: [0, 0.5] }, 3),
      ]),
      node("spine_root", { pos: [-330, -30] }),
      node("layout0", { y: -10, active: false, comps: [row(24)] }),
      // A pack's rewards stand centred between its chest on the left and its value star on the right.
      node("layout1", {
        pos: [month ? 0 : PACK_ROW_X, month ? 10 : -10],
        active: false,
        comps: [row(month ? 100 : 24)],
      }),
      node("layout2", { pos: [PACK_ROW_X, -10], active: false, comps: [row(24)] }),
      shopButton("BuyButton", "buttonGreen", "", { pos: [0, -h / 2 + 70], size: [280, 90] }),
      shopButton("SellOutButton", month ? "buttonYellow" : "buttonGrey", month ? "续期" : "已售罄", {
        pos: [0, -h / 2 + 70],
        size: [280, 90],
        active: false,
      }),
      node(
        "time_tag",
        { pos: [330, h / 2 - 50], size: [300, 60], active: false, comps: [sprite(UI_FRAMES.panelDark)] },
        [caption("label", "", 26, {}, 2)],
      ),
      badge("nd_hot", UI_FRAMES.tagHot, "热卖", h),
      badge("nd_new", UI_FRAMES.tagNew, "新品", h),
      node(
        "nd_right_top",
        { pos: [420, 40], size: [130, 130], color: RED, active: false, comps: [sprite(UI_FRAMES.star)] },
        [caption("label", "", 24, {}, 2)],
      ),
    ],
  );
}

/** Shells are built on a 50-unit tile (the reward icon fits 35 of it) and drawn at `side`. */
const TILE = 50;

/** `glow`: the turning glow's side over the tile's; a pack card's row keeps it clear of the pack's name. */
function shell(name: string, side: number, withDesc: boolean, glow = 1.4): NodeSpec {
  // One frame for each grade from 0 to 7, named by its number and hidden, so whoever fills the
  // shell has to switch one on.
  const frames = Array.from({ length: 8 }, (_, q) =>
    node(String(q), { size: [TILE, TILE], active: false, comps: [sprite(qualityFrame(q))] }),
  );
  // The four marks share one place in the tile's upper left corner, so at most one should be
  // shown. For side 120 the centre is at (-42, 42), and the 34-unit mark stays 1 inside the tile's
  // edge.
  const corner = (tag: string, icon: keyof typeof UI_FRAMES) =>
    node(tag, {
      pos: [-side / 2 + 18, side / 2 - 18],
      size: [34, 34],
      active: false,
      comps: [sprite(UI_FRAMES[icon])],
    });
  // The root is taller than the tile to make room for the text below: 40 for the label alone, 90
  // with the description. For side 120 the container's scale is 2.4, so the 35-unit icon shows at
  // 84. The glow is listed first so that it lies behind the tile.
  return node(name, { size: [side, side + (withDesc ? 90 : 40)], comps: [comp(shop_gift_shell)] }, [
    node("eight_light", { size: [side * glow, side * glow], color: GOLD, comps: [sprite(UI_FRAMES.glow)] }),
    // The tile is drawn at the shell's side, so the reward's picture fills its glow.
    node("container", { size: [TILE, TILE], scale: side / TILE }, [
      ...frames,
      node("icon", { size: [35, 35], comps: [sprite(null)] }),
    ]),
    corner("lu_icon_weapon", "power"),
    corner("lu_icon_armor", "power"),
    corner("lu_icon_skill", "star"),
    corner("lu_icon_mate", "star"),
    text("label", "", 28, { y: -side / 2 - 22, color: INK }),
    ...(withDesc ? [text("desc", "", 20, { y: -side / 2 - 60, color: "#8a5a2b" })] : []),
  ]);
}

/** The pages of the gift, timed and treasure tabs, with their cards and reward shells. */
export function registerShopCardPrefabs(registry: ContentRegistry): void {
  // The page and card builders without parameters are passed as they are; those that take a name
  // and options are wrapped in arrow functions below.
  registry.registerPrefab("ab_prefab", "shop_treasure", treasurePage);
  registry.registerPrefab("ab_prefab", "shop_treasure_item", treasureCard);
  registry.registerPrefab("ab_prefab", "shop_time", timePage);
  registry.registerPrefab("ab_prefab", "shop_time_topic", timeTopic);
  registry.registerPrefab("ab_prefab", "shop_time_field", timeField);
  registry.registerPrefab("ab_prefab", "shop_time_item", timeCard);
  registry.registerPrefab("ab_prefab", "shop_gift_panel", giftPage);
  // The two gift cards share one builder; the flag changes the height from 500 to 520, the middle
  // row's place and spacing, and the second button's look and words.
  registry.registerPrefab("ab_prefab", "shop_gift_item", () => giftCard("shop_gift_item", false));
  registry.registerPrefab("ab_prefab", "shop_gift_item1", () => giftCard("shop_gift_item1", true));
  registry.registerPrefab("ab_prefab", "shop_gift_shell", () => shell("shop_gift_shell", 130, false));
  // The smaller glow measures 144, so turned to 45 degrees it reaches about 102 from its centre.
  // In a row at y 65 that ends at 167, under the name's 36-unit text centred at 200. The default
  // 1.4 would reach about 184 and touch the letters, which start near 182.
  registry.registerPrefab("ab_prefab", "shop_gift_shell0", () => shell("shop_gift_shell0", 120, false, 1.2));
  // The only shell with a "desc" node; code that writes a description can't expect it in the other
  // two.
  registry.registerPrefab("ab_prefab", "shop_gift_shell1", () => shell("shop_gift_shell1", 120, true));
}
