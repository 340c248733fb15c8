/*
 * Builds the node trees of the shop's main screen, its tab widget, a small video mark and the
 * first-charge screen, and registers each builder under the name its root node carries. The
 * builders only return specs. Scripts get their nodes through ref and refComp paths that start at
 * the prefab's root, so renaming or moving a child means changing its path as well. Several nodes
 * start inactive or empty and give later code a prepared place to show or fill. Positions count
 * from the parent's centre with y upward, unless an anchor moves the origin.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { hero_info_tag1 } from "../../../Scripts/items/hero_info_tag1";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { shop_first_charge } from "../../../Scripts/panels/shop/shop_first_charge";
import { SHOP_TOP, shop_panel } from "../../../Scripts/panels/shop_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, PAPER, text } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";
import { GOLD, HALL, redPoint, shopButton } from "./shopLook";

/**
 * The order matters: each index becomes both a node name under "titles" and a ref path in
 * TitleLabels, so "礼包商店" is titles/1 in both. All four stand in the same place and start hidden.
 */
const TITLES = ["召 唤", "礼包商店", "限时商店", "财宝商店"];

/** A tab's banner ends above the tab row, so the tabs' words stand on the hall, not on the banner. */
function banner(name: string, color: string, icon: keyof typeof UI_FRAMES, x: number, active = false): NodeSpec {
  // With its parent at y 775 and a height of 230, a banner covers y 660 to 890. The icon's x picks
  // the side: -360 stands left, 360 right. No call in this document passes active, so all of them
  // start hidden and share one spot.
  return node(name, { size: [1040, 230], color, active, comps: [sprite(UI_FRAMES.panelInner)] }, [
    node("icon", { pos: [x, 0], size: [190, 190], comps: [sprite(UI_FRAMES[icon])] }),
  ]);
}

/**
 * Children are listed back to front: the hall first, then banners, titles and controls.
 * toggleContainer and content are left empty as parents for tabs and a page. The content node is
 * anchored at its top edge, which lies SHOP_TOP below y 960, so a change to SHOP_TOP moves the
 * page down without resizing it.
 */
function panel(): NodeSpec {
  return node(
    "shop_panel",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(shop_panel, {
          GemLabel: refComp("gem_box/GemLabel", Label),
          TitleLabels: TITLES.map((_, i) => ref(`titles/${i}`)),
        }),
      ],
    },
    [
      node("bg", { size: [...FULL_SCREEN], color: HALL, comps: [sprite(UI_FRAMES.white)] }),
      node("banner_layout", { y: 775 }, [
        banner("bannerflag", "#6b3fa0", "star", -360),
        banner("NPC_Rich", "#6b3fa0", "gem", 360),
        banner("gift_banner", "#a23e73", "gift", 360),
        banner("limit_banner", "#2f6b8c", "speed", 360),
        banner("gem_banner", "#2e7d4f", "gem", 360),
      ]),
      node(
        "titles",
        { y: 760 },
        TITLES.map((t, i) => caption(String(i), t, 72, { x: -120, active: false }, 5)),
      ),
      node("gem_box", { pos: [370, 905], size: [280, 70], comps: [sprite(UI_FRAMES.panelDark)] }, [
        node("icon", { x: -105, size: [56, 56], comps: [sprite(UI_FRAMES.gem)] }),
        caption("GemLabel", "0", 38, { x: 25 }),
      ]),
      node("toggleContainer", {
        y: 548,
        scale: 1.8,
        comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 12 })],
      }),
      node(
        "FirstBuyButton",
        { pos: [-430, 790], size: [150, 150], active: false, comps: [button(), comp(PressEffect)] },
        [
          node("light", { size: [230, 230], color: GOLD, opacity: 170, comps: [sprite(UI_FRAMES.glow)] }),
          node("icon", { y: 8, size: [112, 112], comps: [sprite(UI_FRAMES.gift)] }),
          node("firstbuy_dia", { pos: [46, 46], size: [56, 56], comps: [sprite(UI_FRAMES.gem)] }),
          // The word stands under the rocking gift, clear of its corners at either end of the rock.
          caption("label", "首充", 34, { y: -78 }, 4),
        ],
      ),
      node("content", { y: 960 - SHOP_TOP, anchor: [0.5, 1], size: [1080, 1200] }),
    ],
  );
}

/**
 * The root is anchored at its bottom edge, so y 28, half of 56, centres the backgrounds on it.
 * HLBG is 146 wide against the root's 120 and sticks out 13 on each side, yet the root's own size
 * stays the same whichever background shows. A tab starts with NMBG visible, HLBG and LOCK hidden
 * and an empty label.
 */
function tab(): NodeSpec {
  return node(
    "hero_info_tag2",
    {
      anchor: [0.5, 0],
      size: [120, 56],
      comps: [
        comp(hero_info_tag1, {
          HLBG: ref("HLBG"),
          NMBG: ref("NMBG"),
          LOCK: ref("LOCK"),
          LABEL: refComp("LABEL", Label),
        }),
      ],
    },
    [
      node("HLBG", { y: 28, size: [146, 60], active: false, comps: [sprite(UI_FRAMES.tabOn)] }),
      node("NMBG", { y: 28, size: [120, 56], comps: [sprite(UI_FRAMES.tab)] }),
      node("LOCK", { pos: [44, 44], size: [24, 24], active: false, comps: [sprite(UI_FRAMES.lock)] }),
      caption("LABEL", "", 20, { y: 25 }, 2),
    ],
  );
}

/**
 * The red point sits at (16, 12), just inside the icon's upper right corner at (20, 15).
 */
function adMark(): NodeSpec {
  return node("ad_leftup", { size: [40, 30] }, [
    node("icon", { size: [40, 30], comps: [sprite(UI_FRAMES.video)] }),
    redPoint([16, 12]),
  ]);
}

/**
 * CannotGetButton and GetButton share one place and size, so swapping their active flags changes
 * the button without moving anything; grey shows first. slime_root and backbutton_container are
 * empty mounting points, and whatever is put under slime_root is drawn 2.4 times larger. The info
 * button's left edge, at x 265, just clears the name bar, which ends at 260.
 */
function firstCharge(): NodeSpec {
  return node(
    "shop_first_charge",
    { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(shop_first_charge)] },
    [
      node("mask", { size: [...FULL_SCREEN], color: "#000000", opacity: 170, comps: [sprite(UI_FRAMES.mask)] }),
      node("bg", { size: [940, 1280], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("title_bar", { y: 570, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("title", "首次购买奖励", 52, {}, 4),
        ]),
        text("line", "首次购买任意商品时获得", 40, { y: 450 }),
        node("glow", { y: 130, size: [620, 620], color: GOLD, opacity: 150, comps: [sprite(UI_FRAMES.glow)] }),
        node("slime_root", { y: 20, scale: 2.4 }),
        node("name_bar", { y: -260, size: [520, 80], comps: [sprite(UI_FRAMES.panelDark)] }, [
          caption("name", "", 42, {}, 3),
        ]),
        text("skill", "固有技能:护驾", 38, { y: -350 }),
        node("info_button", { pos: [300, -260], size: [70, 70], comps: [sprite(UI_FRAMES.info), button()] }),
        shopButton("CannotGetButton", "buttonGrey", "领取", { y: -490, size: [380, 120] }, [], 46),
        shopButton("GetButton", "buttonGreen", "领取", { y: -490, size: [380, 120], active: false }, [], 46),
        node("backbutton_container", { pos: [-400, 570] }),
      ]),
    ],
  );
}

/** The shop screen, its tab widget and video mark, and the first-charge screen. */
export function registerShopPanelPrefabs(registry: ContentRegistry): void {
  // The builder functions are handed over uncalled, so no tree is built during registration.
  registry.registerPrefab("ab_prefab", "shop_panel", panel);
  registry.registerPrefab("ab_prefab", "hero_info_tag2", tab);
  registry.registerPrefab("ab_prefab", "ad_leftup", adMark);
  registry.registerPrefab("ab_prefab", "shop_first_charge", firstCharge);
}
