/*
 * Builds the mine hub: a tall picture with miners and lamps, clipped by a frame, and over it a
 * title and four room cards. Small helpers make the repeated parts, and hub joins them into one
 * tree. The result leaves as a pair of name and builder, which registerMinePrefabs adds to the
 * registry.
 */
import { comp, type NodeSpec, node, ref } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Mask } from "../../../engine/ui/Mask";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { beating } from "../../../Scripts/mine/beating";
import { mine_boy } from "../../../Scripts/mine/mine_boy";
import { mine_panel } from "../../../Scripts/mine/mine_panel";
import { mine_picture } from "../../../Scripts/mine/mine_picture";
import { mine_room_item } from "../../../Scripts/mine/mine_room_item";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption } from "../screenLook";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";

/**
 * Of the texts here, only a room's cover words use this; the others made by text keep its white
 * default.
 */
const INK = "#4a2d12";
/** The item pictures the rooms show: the treasure's glowing box, the plunder's chest, the lab's crystal, the mine's drill. */
const ROOM_EMBLEMS = [34, 23, 6, 14] as const;

function text(name: string, value: string, pos: [number, number], size: number, color = "#ffffff"): NodeSpec {
  return node(name, { pos, color, comps: [label(value, size, { isBold: true })] });
}

/**
 * A room card: its picture (the room's colour with its emblem in a glow), its enter button and, for the
 * lab and the board, an item count beside the emblem.
 */
function room(name: string, pos: [number, number], color: string, emblem: number, cover: string | null): NodeSpec {
  // The cover words decide the card's look: null gives a green button and no "cover" node, while
  // words give a grey button and the text. The button component is there in both cases, so grey
  // alone does not stop a press. The picture ends at -35 and the button starts at -45, which
  // leaves 10 between them.
  return node(name, { pos, size: [460, 300], comps: [comp(mine_room_item)] }, [
    node("bg", { size: [460, 300], color: "#fff4dc", comps: [sprite(shellFrame("panel"))] }, [
      node("picture", { y: 40, size: [420, 150], color, comps: [sprite(shellFrame("panel"))] }),
      node("glow", { pos: [-125, 40], size: [150, 150], color: "#ffe7a0", comps: [sprite(UI_FRAMES.glow)] }),
      node("emblem", {
        pos: [-125, 40],
        size: [110, 110],
        comps: [sprite(frame(`_xx/a1/item/${emblem}`, "ab_texture"))],
      }),
      node(
        "item_bg",
        { pos: [65, 40], size: [210, 70], color: "#2a1e2e", opacity: 210, comps: [sprite(shellFrame("bar"))] },
        [node("icon", { x: -60, size: [56, 56], comps: [sprite(null)] }), text("label", "", [30, 0], 36)],
      ),
      node("EnterButton", { y: -90, size: [300, 90], comps: [button(), comp(PressEffect)] }, [
        node(
          "Background",
          { size: [300, 90], color: cover ? "#8a8a8a" : "#58b947", comps: [sprite(shellFrame("button"))] },
          [text("Label", "", [0, 2], 42)],
        ),
      ]),
      ...(cover ? [text("cover", cover, [65, 40], 40, INK)] : []),
    ]),
  ]);
}

/**
 * The scale works out to -1 and 1: full size, mirrored left to right. Each call starts the miner
 * between its two limits, such as -300 between -420 and -80.
 */
function miner(name: string, pos: [number, number], left: number, right: number): NodeSpec {
  return node(name, {
    pos,
    size: [80, 80],
    scale: [-0.4 * 2.5, 2.5 * 0.4],
    comps: [sprite(frame("_xx/a1/item/13", "ab_texture")), comp(mine_boy, { LeftLimit: left, RightLimit: right })],
  });
}

/**
 * The frame spans -760 to 960. Inside it the picture, 3600 high and centred at -500, reaches from
 * -2300 to 1300 while the window shows -860 to 860, so it can shift 440 down or 1440 up before its
 * edge comes into sight. Miners and lamps are its children and move with it. TouchZone comes after
 * the picture and covers it; title and rooms are outside the frame, so they are neither clipped
 * nor moved. Cards 460 wide at x -255 and 255 leave a gap of 50.
 */
function hub(): NodeSpec {
  return node(
    "mine_panel",
    {
      size: [...FULL_SCREEN],
      comps: [comp(mine_panel, { TouchZone: ref("frame/TouchZone"), Layout: ref("frame/Layout") })],
    },
    [
      // The picture is clipped above the bottom tab bar, which stays in sight and takes its touches.
      node(
        "frame",
        {
          y: 100,
          size: [1080, 1720],
          color: "#5e4634",
          comps: [sprite(shellFrame("bar")), comp(Mask), comp(BlockInputEvents)],
        },
        [
          node("Layout", { y: -500, size: [1080, 3600], comps: [comp(mine_picture)] }, [
            miner("boy0", [-300, 620], -420, -80),
            miner("boy1", [200, 100], 60, 420),
            miner("boy2", [-200, -420], -420, -60),
            node("lamp0", {
              pos: [-120, 1020],
              size: [40, 40],
              color: "#ffe27a",
              comps: [sprite(shellFrame("dot")), comp(beating)],
            }),
            node("lamp1", {
              pos: [120, 500],
              size: [40, 40],
              color: "#ffe27a",
              comps: [sprite(shellFrame("dot")), comp(beating, { H: 14 })],
            }),
          ]),
          node("TouchZone", { size: [...FULL_SCREEN] }),
        ],
      ),
      node("title_bg", { y: 840, size: [480, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
        caption("title", "矿山", 56, { y: 4 }),
      ]),
      node("roomLayout", { y: 60 }, [
        room("0", [-255, 420], "#7a5c8a", ROOM_EMBLEMS[0], "敬请期待"),
        room("1", [255, 420], "#8a5c5c", ROOM_EMBLEMS[1], "暂未开启"),
        room("2", [-255, 40], "#4a7aa8", ROOM_EMBLEMS[2], null),
        room("3", [255, 40], "#8a6a3a", ROOM_EMBLEMS[3], null),
      ]),
    ],
  );
}

/**
 * The name here is what the prefab is registered under; it is written apart from the root node's
 * own name, so keep the two alike. A further prefab of this kind needs only another pair.
 */
export const minePanelPrefabs: readonly [string, () => NodeSpec][] = [["mine_panel", hub]];
