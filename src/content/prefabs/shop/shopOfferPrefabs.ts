/*
 * Builds the shop's pop-ups, the reprint gift card and the gift-code box, and registers them in
 * "ab_prefab" under their root names. The pop-ups share a pattern: a full-screen root that blocks
 * input, a dimming layer first among its children, then the panel drawn over it. In most of them
 * that layer also closes the panel when tapped. Empty nodes such as "LayoutI", "slime_root" and
 * "backbutton_container" only mark where content goes. References are paths from the prefab's
 * root, even for a component deep in the tree.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { Color } from "../../../engine/core/math";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { EditBox } from "../../../engine/ui/EditBox";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { BackButton } from "../../../Scripts/items/BackButton";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { sgi_item } from "../../../Scripts/items/shop/sgi_item";
import { shop_gift_item0 } from "../../../Scripts/items/shop/shop_gift_item0";
import { after_ad_hint } from "../../../Scripts/panels/shop/after_ad_hint";
import { cdk_panel } from "../../../Scripts/panels/shop/cdk_panel";
import { month_card_panel } from "../../../Scripts/panels/shop/month_card_panel";
import { recommend_gift_panel } from "../../../Scripts/panels/shop/recommend_gift_panel";
import { sgi_change_panel } from "../../../Scripts/panels/shop/sgi_change_panel";
import { sgi_hero_hint } from "../../../Scripts/panels/shop/sgi_hero_hint";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, PAPER, text } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";
import { CARD, GOLD, RED, shopButton } from "./shopLook";

/**
 * Call this for the first child of a pop-up: siblings listed later are drawn over it, so the panel
 * stays bright while the rest of the screen is dimmed. A new node is built on each call, with its
 * own copy of the size.
 */
const mask = () =>
  node("mask", {
    size: [...FULL_SCREEN],
    color: "#000000",
    opacity: 170,
    comps: [sprite(UI_FRAMES.mask), comp(MaskTouchClose)],
  });

/** The round close button at a card's top right: it closes the panel it sits in, as a tap on the mask does. */
const closeButton = (pos: [number, number], side = 90) =>
  node("close", { pos, size: [side, side], comps: [sprite(UI_FRAMES.close), button(), comp(BackButton)] });

/**
 * The bar is 110 high, so y decides how far it stands over the panel's upper rim. On the 720-high
 * recommendation panel y 330 gives a top of 385 against the rim at 360, while on the 1200-high one
 * y 545 ends level with the rim at 600.
 */
const titleBar = (y: number, words: string) =>
  node("title_bar", { y, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [caption("title", words, 50, {}, 4)]);

/**
 * "LayoutI" has neither size nor Layout component; the panel's component receives it by reference,
 * so its path "bg/LayoutI" must follow any change in the tree.
 */
function recommend(): NodeSpec {
  return node(
    "recommend_gift_panel",
    {
      size: [...FULL_SCREEN],
      comps: [comp(BlockInputEvents), comp(recommend_gift_panel, { LayoutI: ref("bg/LayoutI") })],
    },
    [
      mask(),
      node("bg", { size: [1040, 720], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        titleBar(330, "推荐商品"),
        node("LayoutI", { y: -30 }),
        closeButton([460, 300]),
      ]),
    ],
  );
}

function afterAd(): NodeSpec {
  // An empty, hidden place for an offer card. The 0.9 scale brings a 1000-wide card down to 900,
  // inside the panel's 1040.
  const card = (name: string, y: number) => node(name, { y, active: false, scale: 0.9 });
  // The glow and the first-purchase button share the position (-380, 430), and the glow comes
  // first so that it shines from behind the icon. Moving one means moving the other. The speech
  // box starts at x -220, to the right of both.
  return node(
    "after_ad_hint",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(after_ad_hint, {
          item: ref("bg/item"),
          item1: ref("bg/item1"),
          Light: ref("bg/Light"),
          Dialog: ref("bg/Dialog"),
          first_gift_button: ref("bg/FirstBuyButton"),
        }),
      ],
    },
    [
      mask(),
      node("bg", { size: [1040, 1200], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        titleBar(545, "推荐商品"),
        node("Light", {
          pos: [-380, 430],
          size: [200, 200],
          color: GOLD,
          opacity: 150,
          comps: [sprite(UI_FRAMES.glow)],
        }),
        node("Dialog", { pos: [60, 430], size: [560, 90], color: CARD, comps: [sprite(UI_FRAMES.panelInner)] }, [
          text("words", "限时超值礼包，错过不再有！", 34),
        ]),
        card("item", 200),
        card("item1", -200),
        node("FirstBuyButton", { pos: [-380, 430], size: [140, 140], comps: [button(), comp(PressEffect)] }, [
          node("icon", { size: [120, 120], comps: [sprite(UI_FRAMES.gift)] }),
          caption("label", "首充", 32, { y: -60 }, 3),
        ]),
        closeButton([460, 540]),
      ]),
    ],
  );
}

/**
 * Two slabs stacked with a small overlap: the upper one reaches down to y -50 and the lower one
 * begins at -20, so the lower, drawn later, hides the seam.
 */
function monthCard(): NodeSpec {
  // "Fonts" holds two text colours, not fonts. The reminder at y -50 and the purchase line at -70
  // are 30-unit texts that overlap, so only one should be shown at a time; the same goes for the
  // get and renew buttons, of which renew starts hidden. There is no close button here, only the
  // mask and an empty "backbutton_container" at the upper left.
  return node(
    "month_card_panel",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(month_card_panel, {
          Light: ref("bg/Light"),
          CountDownLabel: refComp("bottom_pic/CountDownLabel", Label),
          RemainderTip: ref("bottom_pic/RemainderTip"),
          ButtonLabel: ref("bottom_pic/ButtonLabel"),
          LButtonLabel: refComp("bottom_pic/LButtonLabel", Label),
          Fonts: [new Color(60, 30, 10), new Color(20, 90, 30)],
        }),
      ],
    },
    [
      mask(),
      node("bg", { y: 260, size: [1000, 620], color: "#5b2f86", comps: [sprite(UI_FRAMES.panelInner)] }, [
        node("Light", { size: [520, 520], color: GOLD, opacity: 140, comps: [sprite(UI_FRAMES.glow)] }),
        node("card", { size: [300, 300], comps: [sprite(UI_FRAMES.gem)] }),
        caption("title", "哥布林至尊大王卡", 58, { y: 250 }, 5),
      ]),
      node("bottom_pic", { y: -330, size: [1000, 620], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("layout", {
          y: 120,
          comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 100 })],
        }),
        text("RemainderTip", "月卡生效中，到期后可续期", 30, { y: -50 }),
        caption("CountDownLabel", "", 36, { y: -100, color: GOLD }, 3),
        text("ButtonLabel", "购买后每天都能领取奖励", 30, { y: -70 }),
        caption("LButtonLabel", "立即开通", 30, { pos: [-300, -200] }, 3),
        shopButton("GetButton", "buttonGreen", "获得", { y: -200, size: [320, 110] }, [], 44),
        shopButton("SellOutButton", "buttonYellow", "续期", { y: -200, size: [320, 110], active: false }, [], 44),
        node(
          "tag",
          { pos: [360, 250], size: [180, 70], color: RED, active: false, comps: [sprite(UI_FRAMES.panelInner)] },
          [caption("label", "生效中", 32, {}, 3)],
        ),
        node("backbutton_container", { pos: [-420, 250] }),
      ]),
    ],
  );
}

/**
 * The component is given no node references, so a renamed child has no path here to remind you of
 * it. Rewards stack vertically on the left, while the slime's place is between the change and buy
 * buttons on the right.
 */
function reprintCard(): NodeSpec {
  // In the change button's call the empty list only fills the place of the extra children, so that
  // the font size 30 can follow it; the buy button keeps the default 36.
  return node("shop_gift_item0", { size: [1000, 470], comps: [comp(shop_gift_item0)] }, [
    node("bg0", { size: [1000, 470], color: CARD, comps: [sprite(UI_FRAMES.panel)] }),
    node("left_up_layout", { pos: [-300, 185] }, [caption("label", "", 36, {}, 3)]),
    node("ru_tag", { pos: [400, 185], size: [150, 60], color: RED, comps: [sprite(UI_FRAMES.panelInner)] }, [
      caption("label", "", 26, {}, 2),
    ]),
    node("layout1", { x: -150, comps: [comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 10 })] }),
    node("slime_root", { pos: [250, -20], scale: 1.6 }),
    shopButton("ChangeButton", "buttonBlue", "更换", { pos: [250, 110], size: [180, 70] }, [], 30),
    shopButton("BuyButton", "buttonGreen", "", { pos: [250, -170], size: [280, 90] }),
  ]);
}

/**
 * Uses its own faint backdrop instead of mask(), so no MaskTouchClose is attached and a tap beside
 * the picker has to be handled elsewhere. The tray is sized to its items: three of 120 need 3 *
 * 120 + 2 * 12 + 2 * 16 = 416, whatever the 520 given here.
 */
function picker(): NodeSpec {
  return node("sgi_change_panel", { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(sgi_change_panel)] }, [
    node("bg", { size: [...FULL_SCREEN], color: "#000000", opacity: 80, comps: [sprite(UI_FRAMES.mask)] }),
    node("layout", {
      size: [520, 140],
      color: PAPER,
      comps: [
        sprite(UI_FRAMES.panel),
        comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 12, paddingLeft: 16, paddingRight: 16 }),
      ],
    }),
    node("dialogpointer", { size: [50, 30], color: PAPER, comps: [sprite(UI_FRAMES.arrow)] }),
  ]);
}

/**
 * The 96-unit icon leaves a 12-unit rim of the cell visible on each side. Its sprite starts
 * without a picture.
 */
function pickerItem(): NodeSpec {
  return node("sgi_item", { size: [120, 120], comps: [comp(sgi_item)] }, [
    node("frame", { size: [120, 120], comps: [sprite(UI_FRAMES.cell)] }),
    node("icon", { size: [96, 96], comps: [sprite(null)] }),
  ]);
}

/**
 * The title, the slime's place and the button's place are siblings of the frame, not its children,
 * so they don't move with it. They must stay after it in the list or the frame would cover them.
 * The title at y 530 is 70 below the frame's top edge at 600.
 */
function heroHint(): NodeSpec {
  return node("sgi_hero_hint", { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(sgi_hero_hint)] }, [
    mask(),
    node("frame", { size: [960, 1200], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }),
    caption("Title", "", 52, { y: 530 }, 4),
    node("slime_root", { y: 260, scale: 2.2 }),
    node("Na", { y: -220 }),
    node("backbutton_container", { pos: [-420, 530] }),
  ]);
}

/** The recommendation pop-ups, the month-card panel, and the reprint gift with its picker and slime pop-up. */
export function registerShopOfferPrefabs(registry: ContentRegistry): void {
  // The builders take no arguments, so they are passed directly. The name given here and the root
  // node's name are written separately and need to be changed together.
  registry.registerPrefab("ab_prefab", "recommend_gift_panel", recommend);
  registry.registerPrefab("ab_prefab", "after_ad_hint", afterAd);
  registry.registerPrefab("ab_prefab", "month_card_panel", monthCard);
  registry.registerPrefab("ab_prefab", "shop_gift_item0", reprintCard);
  registry.registerPrefab("ab_prefab", "sgi_change_panel", picker);
  registry.registerPrefab("ab_prefab", "sgi_item", pickerItem);
  registry.registerPrefab("ab_prefab", "sgi_hero_hint", heroHint);
  // Kept as a separate exported function so that the gift-code box can also be registered without
  // the other offers.
  registerGiftCodePrefab(registry);
}

/**
 * The edit box finds its two labels by paths that start at "bg", because paths count from the
 * prefab's root and not from the node that holds the component.
 */
function giftCodeBox(): NodeSpec {
  // The placeholder words appear twice, as the EditBox's property and as the text of
  // PLACEHOLDER_LABEL, so a new wording belongs in both. The two labels lie at the same spot in
  // the box, and the typed text starts empty. Cancel and confirm stand 400 apart and are 300 wide,
  // which leaves 100 between them.
  return node("cdk_panel", { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(cdk_panel)] }, [
    mask(),
    node("bg", { size: [900, 620], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
      titleBar(260, "激活码"),
      node(
        "EditBox",
        {
          y: 40,
          size: [720, 110],
          comps: [
            sprite(UI_FRAMES.panelInner),
            comp(EditBox, {
              placeholder: "请输入激活码",
              textLabel: refComp("bg/EditBox/TEXT_LABEL", Label),
              placeholderLabel: refComp("bg/EditBox/PLACEHOLDER_LABEL", Label),
            }),
          ],
        },
        [text("TEXT_LABEL", "", 40), text("PLACEHOLDER_LABEL", "请输入激活码", 40, { color: "#b59a72" })],
      ),
      shopButton("CancelButton", "buttonGrey", "取消", { pos: [-200, -180], size: [300, 110] }, [], 44),
      shopButton("ConfirmButton", "buttonGreen", "确认", { pos: [200, -180], size: [300, 110] }, [], 44),
      closeButton([400, 260], 80),
    ]),
  ]);
}

/** The gift-code box of the settings screen. */
export function registerGiftCodePrefab(registry: ContentRegistry): void {
  // registerShopOfferPrefabs already makes this call, so a registry filled through it needs no
  // second one.
  registry.registerPrefab("ab_prefab", "cdk_panel", giftCodeBox);
}
