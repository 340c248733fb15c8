import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref } from "../../../engine/assets/prefabTree";
import { button, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { slime_die_panel } from "../../../Scripts/panels/slime_die_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { INK, icon, text, titleBar } from "../dungeon/dungeonLook";
import { wrapLabel } from "../hud/wrapLabel";
import { DIM_OPACITY, kitButton } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";

const PANEL = "slime_die_panel";
const BOARD: readonly [number, number] = [940, 1180];
/** A banner's drawn size; it rests at 1.2 times this once it has come in. */
const BANNER: readonly [number, number] = [700, 150];
const BANNER_STEP = 200;

/** Each way of growing stronger: its words and the picture beside them. */
const WAYS: readonly { words: string; picture: string }[] = [
  { words: "去商店召唤装备、技能和同伴，强大起来吧！", picture: "item/2" },
  { words: "使用金币强化哥布林的能力值，强大起来吧！", picture: "item/1" },
  { words: "获得新遗物并升级，让自己变得更强吧！", picture: "inlay/1" },
  { words: "挑战更高阶副本，领取更多奖励！", picture: "item/33" },
];

const WORDS_SIZE = 30;

/**
 * The width that wraps the words into lines of one length, none left with a short tail: as few lines
 * as the room allows, the characters shared evenly between them (each as wide as the font is high),
 * and half a character to spare.
 */
function evenWidth(words: string, room: number): number {
  const perLine = Math.ceil(words.length / Math.ceil(words.length / Math.floor(room / WORDS_SIZE)));
  return (perLine + 0.5) * WORDS_SIZE;
}

function banner(index: number): NodeSpec {
  const way = WAYS[index]!;
  // The first banner is the shop's: the jump button sits on it.
  const withJump = index === 0;
  const wordsWidth = evenWidth(way.words, withJump ? 390 : 500);
  return node(
    String(index),
    { y: 210 - index * BANNER_STEP, size: BANNER, scale: 0, comps: [sprite(UI_FRAMES.panelInner)] },
    [
      node("picture_bg", { x: -BANNER[0] / 2 + 80, size: [116, 116], comps: [sprite(UI_FRAMES.cell)] }, [
        node("picture", { size: [92, 92], comps: [sprite(icon(way.picture))] }),
      ]),
      node("words", {
        x: -BANNER[0] / 2 + 160,
        anchor: [0, 0.5],
        color: INK,
        comps: [wrapLabel(way.words, WORDS_SIZE, wordsWidth, { isBold: true, horizontalAlign: "left" })],
      }),
      ...(withJump
        ? [
            kitButton(
              "JumpButton",
              "buttonGreen",
              "前往",
              {
                x: BANNER[0] / 2 - 75,
                size: [130, 76],
                comps: [button({ click: [PANEL, "OnJumpButtonClick"] }), comp(PressEffect)],
              },
              [],
              { outlineWidth: 3, buttonSize: 36 },
            ),
          ]
        : []),
    ],
  );
}

function defeatPanel(): NodeSpec {
  const banners = WAYS.map((_, i) => banner(i));
  return node(
    PANEL,
    {
      size: [...FULL_SCREEN],
      comps: [comp(BlockInputEvents), comp(slime_die_panel, { Nodes: WAYS.map((_, i) => ref(`bg/banners/${i}`)) })],
    },
    [
      node("mask", {
        size: [...FULL_SCREEN],
        color: "#000000",
        opacity: DIM_OPACITY,
        comps: [sprite(UI_FRAMES.white)],
      }),
      node("bg", { size: BOARD, comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
        titleBar("title_bar", "失败了", { y: BOARD[1] / 2 - 70, size: [BOARD[0] - 240, 110] }),
        text("desc", "您已被敌人打败", 46, { y: BOARD[1] / 2 - 190 }),
        node("banners", {}, banners),
        node("CloseButton", {
          pos: [BOARD[0] / 2 - 50, BOARD[1] / 2 - 50],
          size: [92, 92],
          comps: [sprite(UI_FRAMES.close), button({ click: [PANEL, "OnBtnClose"] }), comp(PressEffect)],
        }),
      ]),
    ],
  );
}

/** The main battle's defeat pop-up, of the panel bundle. */
export function registerDefeatPanelPrefab(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", PANEL, defeatPanel);
}
