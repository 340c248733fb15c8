/*
 * Builds the node trees for the mining window, for one cell of its board and for two bursts of
 * fragments, and exports them as pairs of prefab name and builder. The helpers describe nodes and
 * attach components; a component reaches its parts through paths made of node names, so a node and
 * the path that points to it must be renamed together. The board, its counters and its tool
 * buttons hang under one scaled parent and are placed in that parent's small units. The board's
 * content node starts empty, since cells are a prefab of their own.
 */
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Color } from "../../../engine/core/math";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Graphics } from "../../../engine/ui/Graphics";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { INFO_ID } from "../../../Scripts/config/enums";
import { BackButton } from "../../../Scripts/items/BackButton";
import { ItemInfo } from "../../../Scripts/items/ItemInfo";
import { ilLayout } from "../../../Scripts/items/ilLayout";
import { info_button } from "../../../Scripts/items/info_button";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { redpoint } from "../../../Scripts/items/redpoint";
import { mine_burst } from "../../../Scripts/mine/mine_burst";
import { mine_ilLayout } from "../../../Scripts/mine/mine_ilLayout";
import { drawGear, drawShaftWall } from "../../../Scripts/mine/mine_shaft_art";
import { mine_window } from "../../../Scripts/mine/mine_window";
import { mine_window_item } from "../../../Scripts/mine/mine_window_item";
import { UI_FRAMES } from "../../art/uiFrames";
import { along, fromBottom, fromTop, scaledWith } from "../screenEdges";
import { closeFace } from "../shell/dialogs";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";

/**
 * Side of a square cell in board units. The cell's size and the dark square over it both follow
 * this value, but the corner dots and rings have fixed numbers and need adjusting by hand if it
 * changes.
 */
const P = 61.1;
/** The board is laid out in its own small units and drawn at this size. */
const STENCIL_SCALE = 2.5;
/**
 * Turns an item id into its picture: item(13) gives the frame "_xx/a1/item/13". Counters, buttons
 * and effects share it, so one id shows the same picture in each of them.
 */
const item = (id: number) => frame(`_xx/a1/item/${id}`, "ab_texture");

/**
 * Children are listed back to front, so the mask comes last and covers the ground and its marks.
 * The Graphics for spaces, tile, crack and ore are left undrawn here and handed to the component
 * by reference; only the mask gets its shape in this tree. Apart from the tile and the mask, the
 * visible parts start inactive.
 */
function cell(): NodeSpec {
  const graphics = (name: string, active = true) => node(name, { active, comps: [comp(Graphics)] });
  // The indices run top left, top right, bottom left, bottom right, and BorderPoints lists them in
  // that same order. A dot reaches 27 + 4.5 = 31.5 from the centre, slightly past the cell's half
  // side of 30.55, so it straddles the corner.
  const corner = (name: string, x: number, y: number) =>
    node(name, { pos: [x, y], size: [9, 9], color: "#5c3820", active: false, comps: [sprite(shellFrame("dot"))] });
  const aim = (name: string, color: string) =>
    node(name, { size: [56, 56], color, active: false, comps: [sprite(shellFrame("ring"))] });
  return node(
    "mine_window_item",
    {
      size: [P, P],
      comps: [
        comp(mine_window_item, {
          Tile: refComp("tile", Graphics),
          Crack: refComp("crack", Graphics),
          Spaces: refComp("spaces", Graphics),
          Ore: refComp("ore", Graphics),
          BorderPoints: ["0", "1", "2", "3"].map((i) => ref(`corners/${i}`)),
          AIMs: [ref("aims/0"), ref("aims/1")],
          Light: ref("light"),
        }),
      ],
    },
    [
      graphics("spaces", false),
      graphics("tile"),
      graphics("crack", false),
      node("corners", {}, [corner("0", -27, 27), corner("1", 27, 27), corner("2", -27, -27), corner("3", 27, -27)]),
      graphics("ore", false),
      node("light", {
        size: [70, 70],
        color: "#fff3a0",
        opacity: 150,
        active: false,
        comps: [sprite(shellFrame("ring"))],
      }),
      node("icon", { size: [40, 40], active: false, comps: [sprite(null)] }),
      node("aims", {}, [aim("0", "#4cd964"), aim("1", "#ff3b30")]),
      node("mask", { opacity: 225, comps: [comp(Graphics, {}, (g) => blackSquare(g))] }),
    ],
  );
}

/**
 * Draws half a unit beyond the cell on each side: the square starts at -31.05 and is 62.1 wide.
 * Masks of cells set 61.1 apart therefore overlap by one unit and leave no seam between them. The
 * fill itself is opaque; the mask node's opacity of 225 lets a little of the ground through.
 */
function blackSquare(g: Graphics): void {
  g.fillColor = new Color(14, 10, 12, 255);
  g.rect(-P / 2 - 0.5, -P / 2 - 0.5, P + 1, P + 1);
  g.fill();
}

function text(name: string, value: string, pos: [number, number], size: number, color = "#ffffff"): NodeSpec {
  return node(name, { pos, color, comps: [label(value, size, { isBold: true })] });
}

/**
 * The icon's place follows the width: at w = 108 its centre is -54 + 14 = -40 and its left edge
 * -53, one unit inside the bar. The "0" is only a starting text.
 */
function counter(name: string, pos: [number, number], id: number, w = 130): NodeSpec {
  return node(name, { pos, size: [w, 28], comps: [comp(ItemInfo)] }, [
    node("bg", { size: [w, 28], color: "#2a1e2e", opacity: 200, comps: [sprite(shellFrame("bar"))] }),
    node("Icon", { x: -w / 2 + 14, size: [26, 26], comps: [sprite(item(id))] }),
    text("Count", "0", [10, 0], 16),
  ]);
}

/**
 * The highlight ring is 8 units larger than the button both ways, so it shows 4 units around it
 * once activated. It hangs under Background and moves with it. The redpoint is attached to the
 * icon but starts disabled.
 */
function toolButton(name: string, id: number, x: number): NodeSpec {
  return node(name, { x, size: [100, 84], comps: [button(), comp(PressEffect)] }, [
    node("Background", { size: [100, 84], color: "#6b4a2e", comps: [sprite(shellFrame("button"))] }, [
      node("hl_bg", { size: [108, 92], color: "#ffd54a", active: false, comps: [sprite(shellFrame("ring"))] }),
    ]),
    node("icon", { y: 8, size: [48, 48], comps: [sprite(item(id)), comp(redpoint, { enabled: false })] }),
    text("count", "", [28, -26], 18),
  ]);
}

/**
 * Takes the same size and, in the panel, the same three x positions as the tool buttons. It starts
 * inactive so that the tool button in its slot is the one seen and pressed at first.
 */
function videoButton(name: string, id: number, x: number): NodeSpec {
  return node(name, { x, size: [100, 84], active: false, comps: [button(), comp(PressEffect)] }, [
    node("Background", { size: [100, 84], color: "#3d8fd9", comps: [sprite(shellFrame("button"))] }, [
      text("Label", "2/2", [0, -24], 16),
    ]),
    node("tool", { y: 10, size: [40, 40], opacity: 160, comps: [sprite(item(id))] }),
    node("ad", { pos: [30, 26], size: [26, 26], comps: [sprite(shellFrame("menu_1")), comp(redpoint)] }),
    text("free", "免广告", [0, 30], 12),
  ]);
}

/**
 * A hidden item picture, used both inside the board's clipped view and under the panel's
 * TouchSprite; whatever plays it has to activate it first.
 */
function effect(name: string, id: number, size = 60): NodeSpec {
  return node(name, { size: [size, size], active: false, comps: [sprite(item(id))] });
}

/**
 * The frame is 366 by 446 around y 20, so its top corners lie at x ±183 and y 243. A gear at ±176
 * and 236 is centred 7 units inside such a corner. It belongs to the stencil, not to the masked
 * view, so it isn't clipped.
 */
function gear(name: string, x: number): NodeSpec {
  return node(name, { pos: [x, 236], comps: [comp(Graphics, {}, (g) => drawGear(g, 13))] });
}

/**
 * The frame is 8 units larger than the view on each side and stays outside its Mask, which would
 * otherwise cut the border away. Wall, content and effects are inside the mask, in drawing order,
 * so the effects appear over the cells.
 */
function board(): NodeSpec {
  // Low enough in the stencil that the pickaxe countdown under its counter stands clear of the frame.
  return node("window", { y: 20, size: [350, 430] }, [
    node("frame", { size: [366, 446], color: "#5a3d2a", comps: [sprite(shellFrame("panel"))] }),
    node("view", { size: [350, 430], color: "#5e4634", comps: [sprite(shellFrame("bar")), comp(Mask)] }, [
      // Open ground shows the shaft's back wall, not the view's flat fill.
      node("wall", { comps: [comp(Graphics, {}, (g) => drawShaftWall(g, 350, 430))] }),
      node("content", { size: [350, 430] }),
      effect("Ani0", 15, 50),
      node("Ani1", { size: [120, 120], color: "#ffb23a", active: false, comps: [sprite(shellFrame("ring"))] }),
      effect("Drill", 14, 70),
    ]),
  ]);
}

/**
 * Positions under stencil are multiplied by its scale: the 350-wide view covers 875 before any
 * growth on a taller screen. The counters' lower edge is at 282 - 14 = 268 and the frame's top at
 * 243, which leaves the countdown at 258 its own strip. TouchSprite and Finger stay active but are
 * parked far below the screen, so they are out of sight until moved.
 */
function panel(): NodeSpec {
  return node(
    "mine_window",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(mine_window, {
          DepthLabel: refComp("top/title_bg/DepthLabel", Label),
          GearL: ref("stencil/GearL"),
          GearR: ref("stencil/GearR"),
          Finger: ref("Finger"),
        }),
      ],
    },
    [
      node("backdrop", { size: [...FULL_SCREEN], color: "#3a2a22", comps: [sprite(shellFrame("panel"))] }),
      node("top", fromTop({ y: 860 }), [
        node("title_bg", { x: -300, size: [360, 100], comps: [sprite(UI_FRAMES.titleBar)] }, [
          text("title", "矿山", [-70, 2], 48),
          text("DepthLabel", "6m", [80, 2], 44, "#4a2d12"),
        ]),
      ]),
      node("right_up_layout", fromTop({ pos: [250, 860], scale: STENCIL_SCALE }), [
        counter("gem", [-58, 0], 2, 108),
        counter("coin", [58, 0], 1, 108),
      ]),
      // The board grows with a taller phone as far as the screen's width allows, centred between the bars.
      node("stencil", scaledWith(along({ y: 40, scale: STENCIL_SCALE }, 0.5), 0.6), [
        board(),
        // The hoist's cogs on the frame's top corners, turned at each scroll step.
        gear("GearL", -176),
        gear("GearR", 176),
        counter("pickaxe_item", [-85, 282], 13, 150),
        counter("rock_item", [85, 282], 16, 150),
        text("PickaxeCountDownLabel", "", [-85, 258], 13, "#ffe08a"),
        node("layout", { y: -250 }, [
          toolButton("DrillButton", 14, -120),
          toolButton("PackaxeButton", 13, 0),
          toolButton("PowderButton", 15, 120),
          videoButton("LeftADButton", 14, -120),
          videoButton("MidADButton", 13, 0),
          videoButton("RightADButton", 15, 120),
        ]),
        node("ILayout", { size: [60, 16], active: false, comps: [comp(ilLayout), comp(mine_ilLayout)] }, [
          node("icon", { x: -18, size: [14, 14], comps: [sprite(null)] }),
          text("label", "", [10, 0], 13),
        ]),
      ]),
      node("TouchSprite", { y: -99999, size: [120, 120] }, [
        effect("0", 14, 120),
        effect("1", 13, 120),
        effect("2", 15, 120),
      ]),
      // Beside the rock counter, clear of the bottom bar's touch zone.
      node(
        "InfoButton",
        fromTop({
          pos: [470, 745],
          size: [80, 80],
          comps: [sprite(UI_FRAMES.info), button(), comp(PressEffect), comp(info_button, { info_index: INFO_ID.MINE })],
        }),
      ),
      node("bottom", fromBottom({ y: -860 }), [
        node(
          "CloseButton",
          { x: -420, size: [120, 120], comps: [button(), comp(BackButton), comp(PressEffect)] },
          closeFace(120),
        ),
      ]),
      node("Finger", { y: -9999, size: [80, 80], color: "#ffffff", comps: [sprite(shellFrame("dot"))] }),
    ],
  );
}

/**
 * The six pieces are named "0" to "5" and get no position, so they all start stacked on the root's
 * origin. The colour is the only difference between the earth and the rock burst.
 */
function burst(name: string, color: string): NodeSpec {
  return node(
    name,
    { comps: [comp(mine_burst)] },
    Array.from({ length: 6 }, (_, i) => node(String(i), { size: [10, 10], color, comps: [sprite(shellFrame("bar"))] })),
  );
}

/**
 * Each entry holds a function, not a finished tree, so every call builds fresh nodes. The burst
 * entries are wrapped in arrows to fix their arguments, and each key repeats the name of the root
 * node it builds.
 */
export const mineWindowPrefabs: readonly [string, () => NodeSpec][] = [
  ["mine_window_item", cell],
  ["mine_window", panel],
  ["mine_sp_earth", () => burst("mine_sp_earth", "#8a5a34")],
  ["mine_sp_rock", () => burst("mine_sp_rock", "#8a8a96")],
];
