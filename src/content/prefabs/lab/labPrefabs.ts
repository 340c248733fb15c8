import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeProps, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { Widget } from "../../../engine/ui/Widget";
import { BackButton } from "../../../Scripts/items/BackButton";
import { custom_progressbar } from "../../../Scripts/items/custom_progressbar";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { lab_completed_panel } from "../../../Scripts/lab/lab_completed_panel";
import { lab_item } from "../../../Scripts/lab/lab_item";
import { lab_item_icon } from "../../../Scripts/lab/lab_item_icon";
import { lab_item_label } from "../../../Scripts/lab/lab_item_label";
import { mine_lab_panel } from "../../../Scripts/lab/mine_lab_panel";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { between, fromBottom, fromTop, type LaidIn } from "../screenEdges";
import { closeFace } from "../shell/dialogs";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";

const INK = "#4a2d12";
const PAPER = "#fff4dc";
const CAVE = "#2e2233";
/** The board is laid out on a 110-unit grid and drawn at this size. */
const BOARD_SCALE = 2.4;
const VIEW: [number, number] = [960, 1000];

/** Connector sprites from a node's centre towards its successors one row down. */
const CONNECTORS: Record<string, [x: number, y: number, w: number, angle: number]> = {
  "1_0": [0, -55, 8, 0],
  "2_0": [-35, -55, 8, -32],
  "2_1": [35, -55, 8, 32],
  "2_11": [60, -55, 8, 48],
  "3_0": [-60, -55, 8, -48],
  "3_1": [0, -55, 8, 0],
  "3_2": [60, -55, 8, 48],
};

function labItem(): NodeSpec {
  const frameNode = (name: string, color: string, active = true, kids: NodeSpec[] = []) =>
    node(name, { size: [84, 84], color, active, comps: [sprite(shellFrame("ring"))] }, kids);
  return node("lab_item", { size: [90, 90], comps: [comp(lab_item, { bg_not_gray: ref("bg_not_gray") })] }, [
    node(
      "branch",
      {},
      Object.entries(CONNECTORS).map(([name, [x, y, w, angle]]) =>
        node(name, { pos: [x, y], size: [w, 70], angle, active: false, comps: [sprite(shellFrame("bar"))] }),
      ),
    ),
    frameNode("bg_not_gray", "#6b6470"),
    frameNode("nodenot", "#8a5a2b", false),
    frameNode("nodegoing", "#ffcf4a", false, [
      node("redpoint", {
        pos: [32, 32],
        size: [20, 20],
        color: "#ff3b30",
        active: false,
        comps: [sprite(shellFrame("dot"))],
      }),
    ]),
    frameNode("nodedone", "#58b947", false),
    node("selected", {
      size: [100, 100],
      color: "#ffffff",
      opacity: 120,
      active: false,
      comps: [sprite(shellFrame("ring"))],
    }),
    // Tall enough to hold the level count drawn over it: its face hides the ring and lines under the count.
    node(
      "custom_progressbar",
      { y: -48, size: [70, 20], color: "#3d2b1f", comps: [sprite(shellFrame("bar")), comp(custom_progressbar)] },
      [
        node("bar", {
          size: [70, 20],
          color: "#58b947",
          comps: [sprite(shellFrame("bar"), { type: "filled", fillType: "horizontal" })],
        }),
      ],
    ),
  ]);
}

/**
 * A node's level text, in the text layer at the node's place: over its progress bar. `at` is its path
 * below the prefab's root when it is part of a larger prefab.
 */
function labItemLabel(name = "lab_item_label", at = "", fontSize = 12): NodeSpec {
  return node(name, { comps: [comp(lab_item_label, { label: refComp(`${at}label`, Label) })] }, [
    node("label", { y: -48, color: "#ffffff", comps: [label("", fontSize, { isBold: true })] }),
  ]);
}

/** A node's picture, in the icon layer at the node's place: inside its frame. `at` as for the text. */
function labItemIcon(name = "lab_item_icon", at = ""): NodeSpec {
  return node(name, { comps: [comp(lab_item_icon, { Icon: refComp(`${at}Icon`, Sprite) })] }, [
    node("Icon", { size: [56, 56], comps: [sprite(frame("_xx/a1/lab/0", "ab_texture"))] }),
  ]);
}

function text(name: string, value: string, pos: [number, number], size: number, color = INK, active = true): NodeSpec {
  return node(name, { pos, color, active, comps: [label(value, size, { isBold: true })] });
}

function bigButton(
  name: string,
  caption: string,
  pos: [number, number],
  color: string,
  kids: NodeSpec[] = [],
  held: (p: NodeProps) => NodeProps = (p) => p,
): NodeSpec {
  return node(
    name,
    held({ pos, size: [340, 120], color, comps: [sprite(shellFrame("button")), button(), comp(PressEffect)] }),
    [text("caption", caption, [0, 10], 44, "#ffffff"), ...kids],
  );
}

/** The lab's board as its parts are laid in it; on a taller phone it stretches to the screen's height. */
const BOARD: LaidIn = { height: 1840, anchorY: 0.5 };
const BOARD_MARGIN = (1920 - BOARD.height) / 2;
const onFoot = (p: NodeProps) => fromBottom(p, BOARD);

const LC = "bg/label_container";
/** The two value lines of the selected node: now, and after its next research. */
const LINES = `${LC}/value_frame/value_lines`;
/** Where the selected node's display stands on the bottom paper, and its size. */
const FEATURE_AT: [number, number] = [-380, 190];
const FEATURE_SCALE = 1.6;
const FEATURE_LAYERS = "bg/bottom/feagure_layers";

/** The node board's scroll content, or one of its layers, which follow the content as it scrolls. */
function boardLayer(name: string, follows = false): NodeSpec {
  return node(name, {
    y: VIEW[1] / 2,
    anchor: [0.5, 1],
    size: [960, 12 * 110 * BOARD_SCALE + 40],
    scale: BOARD_SCALE,
    comps: follows ? [comp(SyncPos, { Target: ref("bg/ScrollView/view/content") })] : [],
  });
}

function panel(): NodeSpec {
  const valueLine = (name: string, y: number) =>
    node(name, { y }, [
      text("0", "", [-160, 0], 38),
      text("1", "", [60, 0], 42, "#2e8b3a"),
      text("2", "", [160, 0], 38),
    ]);
  return node(
    "mine_lab_panel",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(mine_lab_panel, {
          ADIcon: ref("bg/researching_mask/LeftButton/ad"),
          UpLabels: ["0", "1", "2"].map((i) => refComp(`${LINES}/up/${i}`, Label)),
          DownLabels: ["0", "1", "2"].map((i) => refComp(`${LINES}/down/${i}`, Label)),
          RockCount: refComp("bg/top/RockCount", Label),
          RockCost: refComp("bg/bottom/time_layout/RockCost", Label),
          upgrade_button_label: ref("bg/RightButton/caption"),
          // The speed-ups' video count and gem price label the researching overlay's buttons.
          BelongUpgradingMask: [
            ref(`${LC}/layout0`),
            ref(`${LC}/mask_count_downlabel0`),
            ref(`${LC}/ad_down_label`),
            ref(`${LC}/gem_cost_label`),
          ],
          AvoidUpgradingMask: [ref(LINES)],
          upgrading_mask: ref("bg/researching_mask"),
          ShellContentL: ref("bg/ScrollView/view/ShellContentL"),
          ShellContentS: ref("bg/ScrollView/view/ShellContentS"),
          bottom_icon: refComp(`${FEATURE_LAYERS}/icon`, lab_item_icon),
          bottom_label: refComp(`${FEATURE_LAYERS}/label`, lab_item_label),
        }),
      ],
    },
    [
      node("backdrop", { size: [...FULL_SCREEN], color: CAVE, comps: [sprite(shellFrame("panel"))] }),
      node(
        "bg",
        {
          size: [1040, BOARD.height],
          color: "#4b3a52",
          comps: [
            sprite(shellFrame("panel")),
            comp(Widget, {
              alignToScreen: true,
              isAlignTop: true,
              isAlignBottom: true,
              top: BOARD_MARGIN,
              bottom: BOARD_MARGIN,
            }),
          ],
        },
        [
          // The title keeps to the top and the research paper to the foot; the node board takes what a taller
          // phone adds between them.
          node("top", fromTop({ y: 850 }, BOARD), [
            node("title_bg", { size: [600, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
              text("title", "哥布林实验室", [0, 4], 54, "#ffffff"),
            ]),
            node("rock", { pos: [330, -110], size: [280, 70], color: "#2a1e2e", comps: [sprite(shellFrame("bar"))] }, [
              node("icon", { x: -110, size: [64, 64], comps: [sprite(frame("_xx/a1/item/16", "ab_texture"))] }),
            ]),
            text("RockCount", "0", [350, -110], 40, "#ffffff"),
            node(
              "BackButton",
              { pos: [-450, 0], size: [100, 100], comps: [button(), comp(BackButton), comp(PressEffect)] },
              closeFace(),
            ),
          ]),
          node(
            "ScrollView",
            between(
              {
                y: 200,
                size: VIEW,
                comps: [comp(ScrollView, { vertical: true, content: ref("bg/ScrollView/view/content") })],
              },
              BOARD,
            ),
            [
              node(
                "view",
                between({ size: VIEW, color: "#3a2c40", comps: [sprite(shellFrame("panel")), comp(Mask)] }, VIEW[1]),
                [boardLayer("content"), boardLayer("ShellContentS", true), boardLayer("ShellContentL", true)],
              ),
            ],
          ),
          node("bottom", onFoot({ y: -560, size: [1000, 640], color: PAPER, comps: [sprite(shellFrame("panel"))] }), [
            node("center_bg", {
              y: 40,
              size: [700, 90],
              color: "#ffe6a8",
              active: false,
              comps: [sprite(shellFrame("bar"))],
            }),
            node("feagure_container", { pos: FEATURE_AT, scale: FEATURE_SCALE }),
            node("feagure_layers", { pos: FEATURE_AT, scale: FEATURE_SCALE }, [
              labItemIcon("icon", `${FEATURE_LAYERS}/icon/`),
              // Drawn smaller than on the board: a larger font keeps the count readable.
              labItemLabel("label", `${FEATURE_LAYERS}/label/`, 14),
            ]),
            node("time_layout", { pos: [0, -100] }, [
              node("rock", { x: -60, size: [56, 56], comps: [sprite(frame("_xx/a1/item/16", "ab_texture"))] }),
              text("RockCost", "", [20, 0], 40),
            ]),
          ]),
          node("label_container", onFoot({ y: -560 }), [
            text("bottom_title", "", [-120, 230], 50),
            text("level_max_RichText", "", [0, 40], 40, "#2e8b3a", false),
            text("countdown_label", "", [-120, 170], 34, "#7a5a3a"),
            // The panel places the lines at y -225 (a researchable node) or -189 inside this frame, which
            // puts them between the research time and the rock cost.
            node("value_frame", { y: 270 }, [
              node("value_lines", { y: -225 }, [
                valueLine("down", 40),
                text("arrow", "▼", [0, 0], 30, "#c08a3a"),
                valueLine("up", -40),
              ]),
            ]),
            node("layout0", { y: 110, active: false }, [
              text("caption", "正在研究", [-120, 0], 40),
              text("label1", "", [100, 0], 40, "#2e8b3a"),
            ]),
            text("mask_count_downlabel0", "", [0, 30], 56, "#d9534f", false),
            text("locked_Label", "未解锁", [0, -220], 48, "#8a8a8a", false),
            text("max_Label", "已满级", [0, -220], 48, "#2e8b3a", false),
            // Under the speed-up buttons, clear of the paper's rim.
            text("ad_down_label", "", [-220, -278], 32, "#ffffff", false),
            text("gem_cost_label", "", [250, -278], 32, "#ffffff", false),
          ]),
          bigButton("RightButton", "研究", [0, -780], "#58b947", [], onFoot),
          node("researching_mask", onFoot({ y: -755, active: false }), [
            bigButton("LeftButton", "跳过30分钟", [-220, 0], "#3d8fd9", [
              // The video mark every ad-paid button of the game wears.
              node("ad", { pos: [-140, 40], size: [60, 60], comps: [sprite(UI_FRAMES.video)] }),
            ]),
            bigButton("RightButton", "马上结束！", [220, 0], "#9b59d0", [
              node("gem", { pos: [-140, 40], size: [56, 56], comps: [sprite(frame("_xx/a1/item/2", "ab_texture"))] }),
            ]),
          ]),
        ],
      ),
    ],
  );
}

function completed(): NodeSpec {
  return node(
    "lab_completed_panel",
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(BlockInputEvents),
        comp(lab_completed_panel, {
          Target: ref("bg"),
          Name: refComp("bg/Name", Label),
          Icon: refComp("bg/Icon", Sprite),
          Desc: refComp("bg/Desc", Label),
          RoundNode: ref("bg/RoundNode"),
          ConfirmButton: ref("bg/ConfirmButton"),
        }),
      ],
    },
    [
      node("mask", { size: [...FULL_SCREEN], color: "#000000", opacity: 170, comps: [sprite(shellFrame("panel"))] }),
      node("bg", { size: [860, 900], color: PAPER, comps: [sprite(shellFrame("panel"))] }, [
        node("title_bg", { y: 400, size: [560, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
          text("title", "研究完成", [0, 4], 54, "#ffffff"),
        ]),
        node("RoundNode", {
          y: 120,
          size: [420, 420],
          color: "#ffe27a",
          opacity: 150,
          comps: [sprite(shellFrame("ring"))],
        }),
        node("Icon", { y: 120, size: [200, 200], comps: [sprite(frame("_xx/a1/lab/0", "ab_texture"))] }),
        text("Name", "", [0, -150], 50),
        text("Desc", "", [0, -230], 40, "#2e8b3a"),
        node(
          "ConfirmButton",
          {
            y: -350,
            size: [320, 110],
            color: "#58b947",
            comps: [sprite(shellFrame("button")), button(), comp(PressEffect)],
          },
          [text("text", "确定", [0, 0], 44, "#ffffff")],
        ),
      ]),
    ],
  );
}

/** The research lab, its node widget and its completion pop-up, of the panel bundle. */
export function registerLabPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "lab_item", labItem);
  registry.registerPrefab("ab_prefab", "lab_item_label", () => labItemLabel());
  registry.registerPrefab("ab_prefab", "lab_item_icon", () => labItemIcon());
  registry.registerPrefab("ab_prefab", "mine_lab_panel", panel);
  registry.registerPrefab("ab_prefab", "lab_completed_panel", completed);
}
