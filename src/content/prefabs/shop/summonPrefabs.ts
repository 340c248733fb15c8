/*
 * Builds and registers the summon tab: its scrolling page, the pool card and that card's texts,
 * the draw result screen, the level-up tip, the video draw dialog and the rates panel. A card is
 * split over two prefabs that are laid out in two matching columns, so its picture half and its
 * text half must agree in size, order and coordinates. The result screen takes its measures from
 * RESULT_BOARD and resultBoard, shared with the summon scripts. Live and grey buttons come in
 * pairs on one spot, with one of the two active at the start. Texts and numbers written into the
 * trees are starting values.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { button, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { BackButton } from "../../../Scripts/items/BackButton";
import { custom_progressbar } from "../../../Scripts/items/custom_progressbar";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { shop_summon_item } from "../../../Scripts/items/summon/shop_summon_item";
import { summon_sfx } from "../../../Scripts/items/summon/summon_sfx";
import { shop_summon } from "../../../Scripts/panels/shop/shop_summon";
import { shop_summon_result } from "../../../Scripts/panels/shop/shop_summon_result";
import { summon_ad_panel } from "../../../Scripts/panels/shop/summon_ad_panel";
import { summon_info_panel } from "../../../Scripts/panels/shop/summon_info_panel";
import { summon_levelup_tip } from "../../../Scripts/panels/shop/summon_levelup_tip";
import { RESULT_BOARD, resultBoard } from "../../../Scripts/shop/summon_result_board";
import { DRAW } from "../../../Scripts/shop/summon_rules";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, PAPER, text } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";
import { GOLD, HALL_DARK, shopButton } from "./shopLook";

/**
 * Matches the size of the shop panel's content node, which is also 1080 by 1200.
 */
const PAGE: [number, number] = [1080, 1200];
/**
 * Used by both the card and its label prefab. If the two differed, the columns would step by
 * different amounts and the texts would drift off their cards further down the list.
 */
const CARD_SIZE: [number, number] = [1000, 520];
/**
 * Turns ids into frame paths: icons("weapon", [9, 14, 24]) asks for _xx/a1/weapon/9,
 * _xx/a1/weapon/14 and _xx/a1/weapon/24.
 */
const icons = (kind: string, ids: number[]) => frames(ids.map((i) => `_xx/a1/${kind}/${i}`));
/** The three buttons of a card, left to right, and the row they stand on. */
const BUTTON_X = [-320, 0, 320];
/**
 * With a height of 150 the buttons cover y -240 to -90, which leaves 20 above the card's lower
 * edge at -260.
 */
const BUTTON_Y = -165;
/**
 * Buttons 290 wide at a step of 320 leave gaps of 30 between them.
 */
const BUTTON_SIZE: [number, number] = [290, 150];

/**
 * A function, so that each layer gets a Layout spec of its own with the same numbers. The
 * container grows with its children: three cards of 520 need 20 + 3 * 520 + 2 * 22 + 30 = 1654,
 * more than the 1200 in view, so the list has something to scroll.
 */
const column = () =>
  comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 22, paddingTop: 20, paddingBottom: 30 });

/**
 * The cards' column and the texts' column are siblings inside one masked view. LabelContent comes
 * second, so it is drawn over the cards, and both are clipped at the same edges.
 */
function page(): NodeSpec {
  // Anchored at the top and placed at y 600, the view's upper edge, so a layer grows downward as
  // cards are added. The ScrollView drives only "content"; LabelContent is given SyncPos with
  // "content" as its target, because otherwise the texts would stay behind while the cards scroll.
  const layer = (name: string, extra: NodeSpec["props"]["comps"] = []) =>
    node(name, { y: PAGE[1] / 2, anchor: [0.5, 1], size: PAGE, comps: [column(), ...extra] });
  return node(
    "shop_summon",
    {
      size: PAGE,
      comps: [
        comp(shop_summon, {
          IconAssets: frames(["_xx/a1/weapon/4", "_xx/a1/skill/2", "_xx/a1/mate/3"]),
          LabelContent: ref("ScrollView/view/LabelContent"),
        }),
      ],
    },
    [
      node(
        "ScrollView",
        { size: PAGE, comps: [comp(ScrollView, { content: ref("ScrollView/view/content"), vertical: true })] },
        [
          node("view", { size: PAGE, comps: [comp(Mask)] }, [
            layer("content"),
            layer("LabelContent", [comp(SyncPos, { Target: ref("ScrollView/view/content") })]),
          ]),
        ],
      ),
    ],
  );
}

/**
 * Coordinates are local to the button that holds the gem. The price beside it on a card belongs to
 * cardLabels, so moving one means moving the other.
 */
const gem = (x: number, y: number) => node("gem", { pos: [x, y], size: [46, 46], comps: [sprite(UI_FRAMES.gem)] });

/**
 * Places a draw button by the card's own coordinates. A live button and its Cannot twin are given
 * the same x, so switching between them is a matter of the active flags alone.
 */
function drawButton(name: string, look: keyof typeof UI_FRAMES, x: number, active = true, extra: NodeSpec[] = []) {
  // The name decides the behaviour: anything starting with "Cannot" gets a sprite but neither
  // button() nor PressEffect. Renaming a grey button without that prefix would make it pressable.
  const live = !name.startsWith("Cannot");
  return node(
    name,
    {
      pos: [x, BUTTON_Y],
      size: BUTTON_SIZE,
      active,
      comps: [sprite(UI_FRAMES[look]), ...(live ? [button(), comp(PressEffect)] : [])],
    },
    extra,
  );
}

/**
 * The picture half of a pool card. Its texts come from cardLabels, so nothing here holds a Label.
 * Mask and LockTip follow "bg" in the child order and therefore cover the whole card, buttons
 * included, when they are switched on; the lock's words lie in the label layer and stay readable
 * above the shade.
 */
function card(): NodeSpec {
  // Half-sizes tie the header to the card's edges: the banner's centre is at y 260 - 50 = 210, the
  // icon at x -430 and the info button at x 440.
  const [w, h] = CARD_SIZE;
  // The stage spans x -430 to -130. Fireballs 46 wide, centred on -458 and -102, end at -435 and
  // start at -125, which leaves 5 free on either side.
  const fire = (name: string, x: number) =>
    node(name, { pos: [x, -20] }, [
      node("fireball", { y: 40, size: [46, 46], color: "#ff9a3c", comps: [sprite(UI_FRAMES.glow)] }),
    ]);
  // This prefab fills only the node and sprite fields of shop_summon_item; the label fields are
  // filled on the second prefab that uses the same component. The three frame lists given to
  // summon_sfx hold three ids each, as many as there are children, "0" to "2", under "empty".
  return node(
    "shop_summon_item",
    {
      size: CARD_SIZE,
      comps: [
        comp(shop_summon_item, {
          Mask: ref("Mask"),
          LockTip: ref("LockTip"),
          // The no-ads pack removes the video's marks, not the draw: an owner keeps the day's free draws.
          ADThings: [ref("bg/ADButton/video")],
          ADButtonSprites: [refComp("bg/ADButton", Sprite), refComp("bg/ADButton/video", Sprite)],
        }),
      ],
    },
    [
      node("bg", { size: CARD_SIZE, color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("banner_layout", { y: h / 2 - 50 }, [
          node("banner_BACK", { size: [w - 24, 84], comps: [sprite(UI_FRAMES.white)] }),
        ]),
        node("icon", { pos: [-w / 2 + 70, h / 2 - 50], size: [70, 70], comps: [sprite(null)] }),
        node("InfoButton", {
          pos: [w / 2 - 60, h / 2 - 50],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.info), button(), comp(PressEffect)],
        }),
        // The emblem's dark stage keeps clear of the banner and of the draw buttons under it; its two
        // fireballs burn beside it, not on its rim.
        node("stage", { pos: [-280, 36], size: [300, 236], color: HALL_DARK, comps: [sprite(UI_FRAMES.panelInner)] }),
        fire("firebow0", -458),
        fire("firebow1", -102),
        node(
          "image",
          {
            pos: [-280, 36],
            size: [220, 220],
            comps: [
              sprite(UI_FRAMES.glow),
              comp(summon_sfx, {
                empty: ref("bg/image/empty"),
                EquipSFs: icons("weapon", [9, 14, 24]),
                SkillSFs: icons("skill", [3, 8, 15]),
                MateSFs: icons("mate", [6, 20, 33]),
              }),
            ],
          },
          [
            node("empty", {}, [
              node("0", { pos: [-55, 35], size: [64, 64], comps: [sprite(null)] }),
              node("1", { pos: [55, 35], size: [64, 64], comps: [sprite(null)] }),
              node("2", { pos: [0, -45], size: [64, 64], comps: [sprite(null)] }),
            ]),
          ],
        ),
        node(
          "custom_progressbar",
          { pos: [200, 30], size: [460, 44], comps: [sprite(UI_FRAMES.barBg), comp(custom_progressbar)] },
          [
            node("bar", {
              size: [460, 44],
              comps: [sprite(UI_FRAMES.barGreen, { type: "filled", fillType: "horizontal" })],
            }),
          ],
        ),
        drawButton("ADButton", "buttonYellow", BUTTON_X[0]!, true, [
          node("video", { pos: [-110, 40], size: [54, 54], comps: [sprite(UI_FRAMES.video)] }),
        ]),
        drawButton("SmallDrawButton", "buttonBlue", BUTTON_X[1]!, true, [gem(-40, -35)]),
        drawButton("CannotSmallDrawButton", "buttonGrey", BUTTON_X[1]!, false, [gem(-40, -35)]),
        drawButton("BigDrawButton", "buttonPurple", BUTTON_X[2]!, true, [gem(-50, -35)]),
        drawButton("CannotBigDrawButton", "buttonGrey", BUTTON_X[2]!, false, [gem(-50, -35)]),
      ]),
      node("Mask", {
        size: CARD_SIZE,
        color: "#000000",
        opacity: 150,
        active: false,
        comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)],
      }),
      node("LockTip", { y: 40, size: [110, 110], active: false, comps: [sprite(UI_FRAMES.lock)] }),
    ],
  );
}

/** The card's texts, in the overlay layer above the list. */
function cardLabels(): NodeSpec {
  // Taking the height from CARD_SIZE puts the title on the banner's line, y 210, as in card().
  const [, h] = CARD_SIZE;
  // Positions are in card coordinates, not button coordinates. The small draw's price at (25,
  // -200) lands beside its gem, which card() puts at (0 - 40, -165 - 35) = (-40, -200).
  const l = (name: string, words: string, size: number, pos: [number, number]) => caption(name, words, size, { pos });
  // The path starts at this prefab's root. All the labels are direct children except lock_label,
  // which sits inside "lock" and needs the longer path.
  const at = (name: string) => refComp(name, Label);
  // The root repeats the card's size so that its column lays it out exactly over the card. The
  // upper label of the video button is moved 20 to the right to make room for the video icon at
  // the button's left. The "lock" row sizes itself to its words, so it stays centred whatever text
  // lock_label receives.
  return node(
    "shop_summon_item_label",
    {
      size: CARD_SIZE,
      comps: [
        comp(shop_summon_item, {
          title: at("title"),
          level_label: at("level_label"),
          ad_button_label: at("ad_button_label"),
          small_draw_label: at("small_draw_label"),
          big_draw_label: at("big_draw_label"),
          ad_button_upper_label: at("ad_button_upper_label"),
          small_draw_upper_label: at("small_draw_upper_label"),
          big_draw_upper_label: at("big_draw_upper_label"),
          progress_label: at("progress_label"),
          lock_label: at("lock/lock_label"),
        }),
      ],
    },
    [
      l("title", "装备", 50, [-300, h / 2 - 50]),
      l("level_label", "Lv.1", 46, [200, 100]),
      l("progress_label", "0/25", 30, [200, 30]),
      l("ad_button_upper_label", "召唤11次", 36, [BUTTON_X[0]! + 20, BUTTON_Y + 30]),
      l("ad_button_label", "(3/3)", 32, [BUTTON_X[0]!, BUTTON_Y - 35]),
      l("small_draw_upper_label", "召唤11次", 36, [BUTTON_X[1]!, BUTTON_Y + 30]),
      l("small_draw_label", "500", 34, [BUTTON_X[1]! + 25, BUTTON_Y - 35]),
      l("big_draw_upper_label", "召唤35次", 36, [BUTTON_X[2]!, BUTTON_Y + 30]),
      l("big_draw_label", "1500", 34, [BUTTON_X[2]! + 25, BUTTON_Y - 35]),
      node(
        "lock",
        {
          y: -60,
          active: false,
          comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 12 })],
        },
        [
          caption("at", "在", 50, {}, 4),
          caption("lock_label", "", 50, { color: GOLD }, 4),
          caption("open", "解锁", 50, {}, 4),
        ],
      ),
    ],
  );
}

/**
 * Two kinds of backdrop. With closes set it is black at opacity 170 and carries MaskTouchClose;
 * without it, it is nearly opaque at 250 and has no closing script, so a stray tap on the backdrop
 * cannot dismiss the results. It goes first among its siblings to lie under the panel.
 */
const dim = (closes: boolean) =>
  node("mask", {
    size: [...FULL_SCREEN],
    color: closes ? "#000000" : HALL_DARK,
    opacity: closes ? 170 : 250,
    comps: [sprite(UI_FRAMES.white), ...(closes ? [comp(MaskTouchClose)] : [])],
  });

/** The reveal's grid of slots, six to a row, its short last row centred; the cards stand on the slots. */
const RESULT_GRID = {
  type: "grid",
  resizeMode: "container",
  spacingX: RESULT_BOARD.spacing,
  spacingY: RESULT_BOARD.spacing,
  constraint: "fixed-col",
  constraintNum: RESULT_BOARD.columns,
  lineAlign: "centre",
} as const;
/** The board as the biggest draw lays it; the screen closes it on each draw's cards. */
const BIGGEST = resultBoard(DRAW.big.cards);

/**
 * Lays the screen out for the biggest draw, with one slot for each of its cards. Title, board,
 * redraw buttons and confirm button all take their heights from BIGGEST, so they shift together
 * when the number of cards in DRAW or the board's measures change.
 */
function reveal(): NodeSpec {
  const { cell, columns, spacing, scale, top } = RESULT_BOARD;
  // Shared by "slots" and "itemContainer", so a position in one means the same place in the other.
  // Six columns make the width six cells plus five gaps, before scale is applied. The anchor at
  // the top keeps the first row in place while the slots' Layout grows the container downward.
  const gridSpot = {
    y: top,
    anchor: [0.5, 1] as [number, number],
    scale,
    size: [columns * cell + (columns - 1) * spacing, cell] as [number, number],
  };
  // A live button and its grey twin get the same x, words and price, so swapping them changes only
  // the look and the handler. At x -220 and 220 with a width of 380, the two pairs leave a gap of
  // 60 in the middle.
  const redraw = (name: string, look: keyof typeof UI_FRAMES, x: number, words: string, price: string) => {
    // Unlike the grey buttons on the card, these can be pressed: "Cannot" here means hidden at
    // first and sent to another handler.
    const grey = name.startsWith("Cannot");
    // Grey is tested first because both Cannot buttons share OnGrayClick. Any live name other than
    // SmallDrawButton falls through to OnBigDraw, so a third live button would need its own case.
    const handler = grey ? "OnGrayClick" : name === "SmallDrawButton" ? "OnSmallDraw" : "OnBigDraw";
    // The click target is a pair of strings, component name and method name. The compiler does not
    // tie them to the class, so renaming a handler in shop_summon_result means changing it here
    // too.
    return node(
      name,
      {
        pos: [x, BIGGEST.redrawsY],
        size: [380, 150],
        active: !grey,
        comps: [sprite(UI_FRAMES[look]), button({ click: ["shop_summon_result", handler] }), comp(PressEffect)],
      },
      [caption("Label", words, 40, { y: 28 }), gem(-45, -32), caption("price", price, 36, { pos: [30, -32] })],
    );
  };
  // The four draw buttons are passed as nodes, which suits switching them on and off, while
  // ConfirmButton is passed as its Button component. That button also carries BackButton.
  return node(
    "shop_summon_result",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(shop_summon_result, {
          SmallDrawButton: ref("SmallDrawButton"),
          CannotSmallDrawButton: ref("CannotSmallDrawButton"),
          BigDrawButton: ref("BigDrawButton"),
          CannotBigDrawButton: ref("CannotBigDrawButton"),
          ConfirmButton: refComp("ConfirmButton", Button),
        }),
      ],
    },
    [
      dim(false),
      node("glow", { y: BIGGEST.titleY, size: [900, 260], color: GOLD, opacity: 90, comps: [sprite(UI_FRAMES.glow)] }),
      caption("title", "召唤结果", 72, { y: BIGGEST.titleY }, 5),
      // The results board: a framed slot under each card drawn, the board closing on them.
      node("board", {
        y: BIGGEST.boardY,
        size: [960, BIGGEST.boardHeight],
        color: "#3a2456",
        opacity: 235,
        comps: [sprite(UI_FRAMES.panelDark)],
      }),
      node(
        "slots",
        { ...gridSpot, comps: [comp(Layout, { ...RESULT_GRID })] },
        Array.from({ length: DRAW.big.cards }, (_, i) =>
          node(String(i), { size: [cell, cell], color: "#7a5aa0", opacity: 110, comps: [sprite(UI_FRAMES.cell)] }),
        ),
      ),
      // The cards' parent lays nothing out itself: each card takes its slot's place.
      node("itemContainer", { ...gridSpot }),
      redraw("SmallDrawButton", "buttonBlue", -220, "召唤11次", "500"),
      redraw("CannotSmallDrawButton", "buttonGrey", -220, "召唤11次", "500"),
      redraw("BigDrawButton", "buttonPurple", 220, "召唤35次", "1500"),
      redraw("CannotBigDrawButton", "buttonGrey", 220, "召唤35次", "1500"),
      node(
        "ConfirmButton",
        {
          y: BIGGEST.confirmY,
          size: [320, 110],
          comps: [sprite(UI_FRAMES.buttonGreen), button(), comp(BackButton), comp(PressEffect)],
        },
        [caption("Label", "确定", 44)],
      ),
    ],
  );
}

/**
 * The plate covers y -170 to 130 and the ribbon, centred on its upper edge, reaches 175, within
 * the root's 180. The shadow is 8 wider on each side and ends at -190, so it shows at the sides
 * and below but not above the plate.
 */
function levelUpTip(): NodeSpec {
  // Makes the two lines of the tip with different gaps. The rows take their width from their
  // children, so a level going from 9 to 10 widens the line instead of running into the arrow.
  const row = (spacingX: number) => comp(Layout, { type: "horizontal", resizeMode: "container", spacingX });
  // A cream plate with the kit's ribbon; its script stands it just under the shop's tab row.
  return node("summon_levelup_tip", { size: [820, 360], comps: [comp(summon_levelup_tip)] }, [
    // A soft shadow lifts the plate off the cream pool card it lies over.
    node("shadow", {
      pos: [0, -34],
      size: [836, 312],
      color: "#000000",
      opacity: 110,
      comps: [sprite(UI_FRAMES.panel)],
    }),
    node("bg", { y: -20, size: [820, 300], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
      node("title", { y: 150, size: [420, 90], comps: [sprite(UI_FRAMES.titleBar)] }, [
        caption("label", "召唤等级", 44, {}, 4),
      ]),
      node("layout0", { y: 10, comps: [row(24)] }, [
        caption("last_level", "1", 64, { color: "#d8c8b0" }, 4),
        node("arrow", { size: [60, 50], angle: 90, color: "#e9873a", comps: [sprite(UI_FRAMES.arrow)] }),
        caption("cur_level", "2", 72, { color: GOLD }, 5),
        text("up", "升级", 48),
      ]),
      node("layout1", { y: -85, comps: [row(10)] }, [
        caption("label0", "稀有", 44, {}, 4),
        text("more", "获得概率增加", 44),
      ]),
    ]),
  ]);
}

/**
 * The backdrop closes the dialog when touched, so "bg" has a BlockInputEvents of its own to keep
 * taps on the plate from reaching it. tiny_container is an empty mounting point above the count.
 */
function videoDraw(): NodeSpec {
  // The ADIcon path runs through "Background", a level that shopButton has to supply around the
  // extra children it is given. Changing the nesting there breaks this reference.
  return node(
    "summon_ad_panel",
    {
      size: [...FULL_SCREEN],
      comps: [comp(BlockInputEvents), comp(summon_ad_panel, { ADIcon: ref("bg/RightButton/Background/video") })],
    },
    [
      dim(true),
      node("bg", { size: [880, 920], color: PAPER, comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
        node("title_bar", { y: 400, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("title", "收看广告", 50, {}, 4),
        ]),
        node("close", {
          pos: [390, 410],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.close), button(), comp(BackButton)],
        }),
        text("free", "收看广告，免费召唤！", 44, { y: 300 }),
        node("tiny_container", { y: 80 }),
        caption("label", "x11", 64, { y: -40, color: GOLD }, 5),
        text("tag2", "下一次召唤12", 38, { y: -120 }),
        text("more", "每收看一次广告，都可以增加召唤次数！", 34, { y: -190 }),
        text("most", "（最多35次）", 34, { y: -240 }),
        shopButton("LeftButton", "buttonGrey", "取消", { pos: [-200, -350], size: [300, 120] }, [], 44),
        shopButton(
          "RightButton",
          "buttonGreen",
          "召唤",
          { pos: [200, -350], size: [300, 120] },
          [node("video", { pos: [-110, 30], size: [54, 54], comps: [sprite(UI_FRAMES.video)] })],
          44,
        ),
      ]),
    ],
  );
}

/**
 * Shows the rates of one level at a time, with an arrow on each side of the level's name.
 * "stencil" is an inactive pattern row with empty name and p labels and no icon frame. Rows of 92
 * with gaps of 14 fit six times into the layout's 700 (622); a seventh would need 728 and run past
 * its lower edge.
 */
function rates(): NodeSpec {
  // One frame serves both directions: -90 turns it for the left side and 90 for the right, the
  // same angle the level-up tip uses between the old and the new level.
  const arrow = (name: string, x: number, angle: number) =>
    node(name, { x, size: [80, 80], angle, comps: [sprite(UI_FRAMES.arrow), comp(PressEffect)] });
  return node(
    "summon_info_panel",
    { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(summon_info_panel)] },
    [
      dim(true),
      node("bg", { size: [900, 1240], color: PAPER, comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
        node("title_bar", { y: 560, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("title", "概率信息", 50, {}, 4),
        ]),
        node("bb_container", { pos: [400, 570] }),
        text("head", "各级别获得概率", 42, { y: 450 }),
        node("cionbox", { y: 350, size: [640, 100], comps: [sprite(UI_FRAMES.panelDark)] }, [
          arrow("arrow_left", -260, -90),
          caption("label", "LEVEL 1", 48, {}, 4),
          arrow("arrow_right", 260, 90),
        ]),
        node(
          "layout",
          { y: 260, anchor: [0.5, 1], size: [760, 700], comps: [comp(Layout, { type: "vertical", spacingY: 14 })] },
          [
            node("stencil", { size: [760, 92], active: false, comps: [sprite(UI_FRAMES.panelDark)] }, [
              node("icon", { x: -310, size: [70, 70], comps: [sprite(null)] }),
              caption("name", "", 40, { x: -130 }, 4),
              caption("p", "", 40, { x: 220 }, 4),
            ]),
          ],
        ),
        text("foot", "召唤一定次数后，召唤等级增加", 36, { y: -560 }),
      ]),
    ],
  );
}

/** The summon tab's list and cards, the reveal with its level-up tip, the video draw and the rates. */
export function registerSummonPrefabs(registry: ContentRegistry): void {
  // Each registered name equals the root node's name in its builder; keep the two in step when
  // renaming.
  registry.registerPrefab("ab_prefab", "shop_summon", page);
  registry.registerPrefab("ab_prefab", "shop_summon_item", card);
  // Registered apart from the card because the two halves go under different parents, "content"
  // and "LabelContent". Every card needs one of each, added in the same order.
  registry.registerPrefab("ab_prefab", "shop_summon_item_label", cardLabels);
  registry.registerPrefab("ab_prefab", "shop_summon_result", reveal);
  registry.registerPrefab("ab_prefab", "summon_levelup_tip", levelUpTip);
  registry.registerPrefab("ab_prefab", "summon_ad_panel", videoDraw);
  registry.registerPrefab("ab_prefab", "summon_info_panel", rates);
}
