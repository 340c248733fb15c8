import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import {
  comp,
  type Fields,
  type NodeProps,
  type NodeSpec,
  node,
  ref,
  refComp,
} from "../../../engine/assets/prefabTree";
import { frame, frames } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { FitToContent } from "../../../engine/ui/FitToContent";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { sac_item } from "../../../Scripts/items/sac_item";
import { sac_level_bluenode } from "../../../Scripts/items/sac_level_bluenode";
import { sac_level_progressbar } from "../../../Scripts/items/sac_level_progressbar";
import { sprite_moving } from "../../../Scripts/items/sprite_moving";
import { slime_assault_choose } from "../../../Scripts/panels/assault/slime_assault_choose";
import { slime_assault_extrareward } from "../../../Scripts/panels/assault/slime_assault_extrareward";
import { slime_assault_victory } from "../../../Scripts/panels/assault/slime_assault_victory";
import { slimeassaultBoard } from "../../../Scripts/panels/assault/slimeassaultBoard";
import { UI_FRAMES } from "../../art/uiFrames";
import { fromBottom, fromTop } from "../screenEdges";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { BOARD_LIST } from "./dungeonListPrefabs";
import { boxedCaption, caption, INK, icon, pressButton } from "./dungeonLook";

const W = 1080;
const CARD: readonly [number, number] = [320, 560];
const BAR_W = 900;
const BIG = [0, 4, 9, 14];
/** The battle board's goblin stage as laid, its rim, and the dusk picture seen through it (the screen's own). */
const STAGE_H = 340;
const STAGE_RIM = 14;
const RAYS: readonly [number, number] = [W, 2400];

/** The buff line of a card: wrapped inside the card, and smaller when two lines are not enough. */
const cardText = () =>
  node("desc", {
    y: -36,
    size: [CARD[0] - 40, 80],
    color: INK,
    comps: [label("", 30, { isBold: true, lineHeight: 36, overflow: "shrink" })],
  });

function card(): NodeSpec {
  return node(
    "sac_item",
    {
      size: CARD,
      comps: [
        comp(sac_item, {
          BG: refComp("bg", Sprite),
          bgs: frames([UI_FRAMES.cellSelected, UI_FRAMES.cell]),
          buffs: frames([UI_FRAMES.power, UI_FRAMES.tagHot, UI_FRAMES.gift]),
        }),
        comp(PressEffect),
      ],
    },
    [
      node("bg", { size: CARD, comps: [sprite(UI_FRAMES.cell)] }),
      caption("title", "", 38, { y: 230 }),
      node("icon", { y: 70, size: [230, 230], comps: [sprite(frame("_xx/relay/0", "ab_texture"))] }),
      node("chosen_icon", { pos: [120, 230], size: [48, 48], comps: [sprite(UI_FRAMES.power)] }),
      node("wordLayout", { y: -140 }, [caption("title", "", 34, { y: 30 }), cardText()]),
      // The tick sits on the card's foot, under the buff line.
      node("check", { y: -252, size: [60, 60], active: false, comps: [sprite(UI_FRAMES.check)] }),
    ],
  );
}

function progressBar(): NodeSpec {
  const x = (n: number) => -BAR_W / 2 + (n * BAR_W) / 14;
  const floorNode = (n: number, color: string, active: boolean, kids: NodeSpec[] = []) =>
    node(
      String(n),
      { x: x(n), size: BIG.includes(n) ? [54, 54] : [30, 30], color, active, comps: [sprite(UI_FRAMES.roundButton)] },
      kids,
    );
  const labels = (n: number): NodeSpec[] => [
    ...(BIG.includes(n) ? [caption("label", `${n + 1}F`, 26, { y: -64 })] : []),
    ...(n === 14 ? [node("fighting", { y: 44, size: [44, 44], active: false, comps: [sprite(UI_FRAMES.power)] })] : []),
  ];
  return node("sac_level_progressbar", { size: [BAR_W + 60, 110], comps: [comp(sac_level_progressbar)] }, [
    node("line", { size: [BAR_W, 10], comps: [sprite(UI_FRAMES.barBg)] }),
    node(
      "default",
      {},
      Array.from({ length: 15 }, (_, n) => floorNode(n, "#787899", true, labels(n))),
    ),
    node(
      "golden",
      {},
      Array.from({ length: 15 }, (_, n) => floorNode(n, "#fcff69", false)),
    ),
    node("big_blue", {
      x: 9999,
      size: [60, 60],
      color: "#30b5ff",
      opacity: 160,
      comps: [sprite(UI_FRAMES.glow), comp(sac_level_bluenode)],
    }),
    // Out of sight until a floor being fought places it: after the last floor none is.
    node("smallnodefighting", { size: [40, 40], scale: 0, color: "#30b5ff", comps: [sprite(UI_FRAMES.star)] }),
  ]);
}

function choose(): NodeSpec {
  return node(
    "slime_assault_choose",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(slime_assault_choose, { ADIcon: ref("ADButton/ad"), LightNode: ref("LightNode") }),
      ],
    },
    [
      node("backdrop", { size: [...FULL_SCREEN], comps: [sprite(shellFrame("hub_backdrop"))] }),
      node("title", fromTop({ y: 700, size: [W - 80, 100], comps: [sprite(UI_FRAMES.titleBar)] }), [
        caption("t", "请选择以下的目标", 44),
      ]),
      // The title and the floors' track hang from the screen's top and the strip the buttons stand on
      // from its foot; the necklace class and the cards keep to its middle, where the light lands.
      node("track", fromTop({ y: 545, size: [W - 40, 170], opacity: 230, comps: [sprite(UI_FRAMES.panelDark)] })),
      node("class_glow", { pos: [0, 285], size: [230, 230], color: "#ffd86a", comps: [sprite(UI_FRAMES.glow)] }),
      node("floor", fromBottom({ y: -560, size: [W - 40, 170], opacity: 230, comps: [sprite(UI_FRAMES.panelDark)] })),
      node("sac_root", fromTop({ y: 560 })),
      node("class_tag", { pos: [0, 285], size: [110, 110], comps: [sprite(icon("class/1"))] }),
      node("CenterLayout", { comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 20 })] }),
      node(
        "InfoButton",
        fromTop({ pos: [-440, 410], size: [80, 80], comps: [sprite(UI_FRAMES.info), button(), comp(PressEffect)] }),
      ),
      pressButton("ADButton", "buttonBlue", "刷新", fromBottom({ pos: [-300, -560], size: [260, 100] }), [
        node("ad", { x: -90, size: [44, 44], comps: [sprite(UI_FRAMES.video)] }),
      ]),
      pressButton("EnterButton", "buttonGreen", "入场", fromBottom({ pos: [60, -560], size: [300, 110] })),
      pressButton("CannotEnterButton", "buttonGrey", "入场", fromBottom({ pos: [60, -560], size: [300, 110] })),
      pressButton("QuitButton", "buttonRed", "逃跑", fromBottom({ pos: [375, -560], size: [220, 100] })),
      node("LightNode", {
        size: [60, 60],
        active: false,
        color: "#fff3a0",
        comps: [sprite(UI_FRAMES.glow), comp(sprite_moving)],
      }),
    ],
  );
}

const listLine = (name: string) => caption(name, "", 30, { active: false, size: [400, 40] });
const strap = (name: string, props: { y?: number } = {}) =>
  node(name, { ...props, size: [420, 50], active: false, comps: [sprite(UI_FRAMES.barYellow)] }, [
    caption("RichText", "", 30),
  ]);

/** One effect of the won necklace on the result's list: its line on a faint band of its own. */
const effectRow = () =>
  node("effect_desc", { size: [600, 50] }, [
    node("band", { size: [600, 50], color: "#ffffff", opacity: 28, comps: [sprite(UI_FRAMES.white)] }),
    caption("label", "", 32),
  ]);

/** A list's well: dark on the dark result, a recess of the paper on the review's card. */
const DARK_WELL = { well: { comps: [sprite(UI_FRAMES.panelDark)] }, spacingY: 8, padding: 18 };
const PAPER_WELL = { well: { color: "#e6d6b4", comps: [sprite(UI_FRAMES.panelInner)] }, spacingY: 8, padding: 16 };
type Well = typeof DARK_WELL;

/** A list line's height, and the least a list's well keeps: one line's, so an empty list still shows its well. */
const LINE_H = 50;
const oneLine = (look: Well) => LINE_H + 2 * look.padding;

/**
 * A vertical list in a masked well, laid `size` at `props`: the well closes on its lines (never below
 * one line's height) and keeps its top; a list longer than `size` scrolls. `fit` says which parts of
 * the screen follow the height it gives back.
 */
function listView(
  name: string,
  contentPath: string,
  size: readonly [number, number],
  kids: NodeSpec[],
  props: NodeProps,
  look: Well,
  fit: Fields<FitToContent> = {},
): NodeSpec {
  const h = size[1];
  const { well, spacingY, padding } = look;
  const fitted = comp(FitToContent, { minHeight: oneLine(look), ...fit });
  return node(name, { ...props, size, comps: [comp(ScrollView, { vertical: true, content: ref(contentPath) })] }, [
    node("view", { ...well, size, comps: [...(well.comps ?? []), comp(Mask), fitted] }, [
      node(
        "content",
        {
          y: h / 2,
          anchor: [0.5, 1],
          size,
          comps: [
            comp(Layout, {
              type: "vertical",
              resizeMode: "container",
              spacingY,
              paddingTop: padding,
              paddingBottom: padding,
            }),
          ],
        },
        kids,
      ),
    ]),
  ]);
}

/** The necklace part of the review: where it stands on the card, and the parts laid in it. */
const NECKLACE_Y = -220;
const NECKLACE = "bottom/Layout";

/*
 * The review and the result stand centred on the screen, with the backdrop or the dim around them on a
 * taller phone: their lists close on their lines, and the parts above and below close up with them.
 */

function review(): NodeSpec {
  const necklace = listView(
    "ScrollView2",
    `${NECKLACE}/ScrollView2/view/content`,
    [600, 300],
    [listLine("label"), strap("strap")],
    // Beside the necklace's class icon, to the card's right edge.
    { pos: [100, -90] },
    PAPER_WELL,
    {
      share: 0.5,
      above: ["title", "captain_glow", "slime_root", "goblins", "ScrollView1", "divider"]
        .concat(["caption", "attrs", "icon", "strap_0"].map((n) => `${NECKLACE}/${n}`))
        .map((path) => ref(path)),
      below: [ref("BattleButton"), ref("CloseButton")],
      around: [ref("card")],
    },
  );
  return node(
    "slime_assault_extrareward",
    { size: [...FULL_SCREEN], comps: [comp(BlockInputEvents), comp(slime_assault_extrareward)] },
    [
      node("backdrop", { size: [...FULL_SCREEN], comps: [sprite(shellFrame("hub_backdrop"))] }),
      // One card holds the goblins' buffs beside the captain, and the necklace's below.
      node("card", { y: 40, size: [980, 1180], comps: [sprite(UI_FRAMES.panel)] }),
      node("title", { y: 700, size: [W - 80, 100], comps: [sprite(UI_FRAMES.titleBar)] }, [
        caption("t", "额外奖励", 46),
      ]),
      node("captain_glow", { pos: [-280, 400], size: [360, 360], color: "#ffd86a", comps: [sprite(UI_FRAMES.glow)] }),
      node("slime_root", { pos: [-280, 330], scale: 0.9 }),
      boxedCaption("goblins", "强化哥布林", 36, { pos: [180, 560], size: [460, 50], color: "#40a0ff" }),
      listView(
        "ScrollView1",
        "ScrollView1/view/content",
        [480, 380],
        [listLine("label"), strap("strap")],
        { pos: [180, 340] },
        PAPER_WELL,
      ),
      node("divider", { y: 0, size: [560, 80], comps: [sprite(UI_FRAMES.titleBar)] }),
      node("bottom", { y: NECKLACE_Y, size: [980, 500] }, [
        node("Layout", { size: [980, 500] }, [
          boxedCaption("caption", "结束时所得奖励", 36, { y: 220, size: [520, 50] }),
          boxedCaption("attrs", "项链属性", 30, { pos: [-320, 100], size: [200, 40] }),
          node("icon", { pos: [-320, 0], size: [120, 120], comps: [sprite(UI_FRAMES.panelInner)] }, [
            node("class_icon", { size: [90, 90], comps: [sprite(icon("class/1"))] }),
          ]),
          // Over the necklace's list, clear of its caption and of the class icon's.
          node("strap_0", { pos: [100, 110], size: [500, 90], active: false, comps: [sprite(UI_FRAMES.barYellow)] }, [
            node("layout", {}, [
              node("left", { x: -90, size: [70, 70], comps: [sprite(icon("class/1"))] }),
              node("arrow", { size: [40, 40], comps: [sprite(UI_FRAMES.arrow)] }),
              node("right", { x: 90, size: [70, 70], comps: [sprite(icon("class/2"))] }),
            ]),
          ]),
          necklace,
        ]),
      ]),
      pressButton("BattleButton", "buttonGreen", "入场", { y: -720, size: [320, 120], active: false }),
      pressButton("CloseButton", "buttonYellow", "确定", { y: -720, size: [320, 120] }),
    ],
  );
}

function battleBoard(): NodeSpec {
  return node("slimeassaultBoard", { anchor: [0.5, 0], size: [W, 890], comps: [comp(slimeassaultBoard)] }, [
    node("panel", {
      anchor: [0.5, 0],
      size: [W, 890],
      color: "#3a2c40",
      comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)],
    }),
    // The board's top follows its height: the line and the floors' track (the bar itself is placed at
    // the same height under the battling rows).
    node("top", { y: 890 }, [
      caption("keys", "副本入场钥匙会每天自动补充", 26, { y: -30, color: "#ffe9a8" }),
      node("track", { y: -120, size: [W - 40, 150], opacity: 230, comps: [sprite(UI_FRAMES.panelDark)] }),
    ]),
    // The goblins waiting their turn stand in a framed recess that opens on the assault's dusk and its
    // rays, as its other screens do; the run button and the time on a strip.
    node("stage", { y: 520, size: [W - 40, STAGE_H], comps: [sprite(UI_FRAMES.panelDark)] }, [
      node("glow", { size: [W - 40 - 2 * STAGE_RIM, STAGE_H - 2 * STAGE_RIM], comps: [comp(Mask)] }, [
        // The sunburst of the picture (at a fifth of its height) stands a little above the recess's middle.
        node("rays", { y: -RAYS[1] * 0.28 + 40, size: RAYS, comps: [sprite(shellFrame("hub_backdrop"))] }),
      ]),
    ]),
    node("strip", {
      y: BOARD_LIST.bottom + 40,
      size: [W - 40, 120],
      opacity: 230,
      comps: [sprite(UI_FRAMES.panelDark)],
    }),
    node("timeLayout", { pos: [380, BOARD_LIST.bottom + 40], size: [240, 56], comps: [sprite(UI_FRAMES.panelDark)] }, [
      caption("label", "剩余时间：0时", 28),
    ]),
    node("Battling", {}, [
      node("sac_root", { y: 790 }),
      node("SlimeLayout_upper", { y: 560, comps: [comp(Layout, { type: "horizontal", spacingX: 150 })] }),
      node("SlimeLayout_lower", { y: 400, comps: [comp(Layout, { type: "horizontal", spacingX: 150 })] }),
      pressButton("RunButton", "buttonRed", "逃跑", { pos: [-360, BOARD_LIST.bottom + 40], size: [240, 96] }),
      // Each goblin of the rows stands on a copy of this pool of light.
      node("foot", { active: false, y: -6, size: [180, 54], color: "#ffe9a8", comps: [sprite(UI_FRAMES.glow)] }),
    ]),
  ]);
}

function result(): NodeSpec {
  const effects = listView("ScrollView", "ScrollView/view/content", [640, 440], [effectRow()], { y: -300 }, DARK_WELL, {
    share: 0.5,
    above: ["Light", "VICTORY", "RESULT", "node_bg", "sac_root", "effects_bar"].map((path) => ref(path)),
    below: [ref("ConfirmButton")],
  });
  return node(
    "slime_assault_victory",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(slime_assault_victory, {
          ShowByQueue: [ref("node_bg"), ref("sac_root"), ref("ScrollView"), ref("ConfirmButton")],
          Light: ref("Light"),
        }),
      ],
    },
    [
      node("bg", {
        size: [...FULL_SCREEN],
        color: "#000000",
        opacity: 240,
        comps: [sprite(UI_FRAMES.white), comp(MaskTouchClose)],
      }),
      node("Light", { y: 400, size: [820, 820], opacity: 120, color: "#ffe27a", comps: [sprite(UI_FRAMES.glow)] }),
      // The word on its title plate (a golden one under three stars for a victory), the necklace on a lit
      // stage, the floors reached on a strip of their own, the effects collected in a well.
      node("VICTORY", { y: 700, size: [560, 140], comps: [sprite(UI_FRAMES.buttonYellow)] }, [
        caption("word", "胜利", 84, { color: "#fff6c8" }, 6),
        ...([-1, 0, 1] as const).map((side) =>
          node(`star${side + 1}`, {
            pos: [side * 120, side === 0 ? 118 : 96],
            size: side === 0 ? [92, 92] : [72, 72],
            angle: side * -12,
            comps: [sprite(UI_FRAMES.star)],
          }),
        ),
      ]),
      node("RESULT", { y: 700, size: [560, 140], comps: [sprite(UI_FRAMES.panelDark)] }, [
        caption("word", "结算", 84, { color: "#a8d8ff" }, 6),
      ]),
      node("node_bg", { y: 400, size: [620, 420], comps: [sprite(UI_FRAMES.panelDark)] }, [
        node("stage", { y: 30, size: [300, 300], color: "#ffd86a", opacity: 200, comps: [sprite(UI_FRAMES.glow)] }),
        node("ring_item_root", { y: 30, scale: 1.8 }),
        caption("ring_name", "", 40, { y: -160 }),
        node("class", { pos: [230, 140], size: [90, 90], comps: [sprite(icon("class/1"))] }),
      ]),
      node("sac_root", { y: 100 }, [
        node("strip", { y: -14, size: [1000, 170], opacity: 235, comps: [sprite(UI_FRAMES.panelDark)] }),
      ]),
      node("effects_bar", { y: -38, size: [420, 70], comps: [sprite(UI_FRAMES.titleBar)] }, [
        caption("effects", "配备效果", 36, { color: "#ffcf4a" }),
      ]),
      effects,
      pressButton("ConfirmButton", "buttonGreen", "确认", { y: -620, size: [320, 120] }),
    ],
  );
}

/** The floor screen with its card, floor bar and light; the review; the battle board; the result. */
export function registerAssaultPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "sac_item", card);
  registry.registerPrefab("ab_prefab", "sac_level_progressbar", progressBar);
  registry.registerPrefab("ab_prefab", "slime_assault_choose", choose);
  registry.registerPrefab("ab_prefab", "slime_assault_extrareward", review);
  registry.registerPrefab("ab_prefab", "slimeassaultBoard", battleBoard);
  registry.registerPrefab("ab_prefab", "slime_assault_victory", result);
}
