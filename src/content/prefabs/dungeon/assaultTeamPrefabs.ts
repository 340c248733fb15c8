import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { FitToContent } from "../../../engine/ui/FitToContent";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { Widget } from "../../../engine/ui/Widget";
import { sap_buff_point } from "../../../Scripts/items/sap_buff_point";
import { slime_team_item } from "../../../Scripts/items/slime_team_item";
import { slime_assault_panel } from "../../../Scripts/panels/assault/slime_assault_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { between, fromBottom, fromTop } from "../screenEdges";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { boxedCaption, caption, pressButton, text } from "./dungeonLook";

const W = 1080;
const SEAT: readonly [number, number] = [150, 260];
const BAR_W = 820;
/** The roster's height, and the seats' stage's as laid on the design screen (a taller one stretches it). */
const LIST_H = 700;
const STAGE_H = 300;
/** The share of a taller stage's added height the seats grow by. */
const SEAT_GROWTH = 0.3;

function seat(): NodeSpec {
  // Each seat stands on the stage's floor, however tall the stage is, and grows with half of what a
  // taller stage adds, so the team fills the stage a taller phone gives it.
  return node(
    "slime_team_item",
    {
      size: SEAT,
      comps: [
        comp(Widget, {
          isAlignBottom: true,
          bottom: (STAGE_H - SEAT[1]) / 2,
          scaleShare: SEAT_GROWTH,
          designHeight: STAGE_H,
        }),
        comp(slime_team_item, {
          // An empty seat stands on a dark pad, a taken one on a pool of light.
          FootLightSFs: frames([UI_FRAMES.toast, UI_FRAMES.glow]),
        }),
      ],
    },
    [
      node("light", { anchor: [0.5, 1], size: [110, 600], opacity: 90, comps: [sprite(UI_FRAMES.white)] }),
      node("foot", { y: -100, size: [130, 40], comps: [sprite(UI_FRAMES.glow)] }),
      node("othernohave", { y: -20, size: [90, 90], opacity: 150, comps: [sprite(UI_FRAMES.roundButton)] }, [
        caption("plus", "+", 60),
      ]),
      node("slime_root", { y: -90, scale: 0.55 }),
    ],
  );
}

function marker(): NodeSpec {
  // The team size stands on its star, clear of the bar's blocks and of the next marker.
  return node("sap_buff_point", { size: [80, 80], comps: [comp(sap_buff_point)] }, [
    node("bg0", { size: [80, 80], comps: [sprite(UI_FRAMES.starEmpty)] }),
    node("bg1", { size: [80, 80], active: false, comps: [sprite(UI_FRAMES.star)] }),
    caption("level", "2", 28, { y: -2 }),
  ]);
}

/** The roster's room about its cells, and a cell's height (the hero cell's). */
const ROSTER_PAD = 16;
const ROSTER_CELL_H = 220;

/**
 * The roster's well closes on its rows, its foot kept over the buttons: the unlock bar and the
 * roster's banner come down with its top, and the seats' stage reaches down with them.
 */
const rosterFit = () =>
  comp(FitToContent, {
    minHeight: ROSTER_CELL_H + 2 * ROSTER_PAD,
    share: 1,
    above: [ref("banner"), ref("strip"), ref("barup")],
    reaching: [ref("stage"), ref("TopScrollView")],
  });

function teamPanel(): NodeSpec {
  // Placed where the row's layout puts them, so the milestone markers laid over them at opening (before
  // the layout's first pass) stand on their blocks.
  const step = BAR_W / 9;
  const blocks = Array.from({ length: 9 }, (_, i) =>
    node(String(i), { x: -BAR_W / 2 + step * (i + 0.5), size: [step - 6, 34], comps: [sprite(UI_FRAMES.barBg)] }, [
      node("lit", { size: [BAR_W / 9 - 10, 28], active: false, comps: [sprite(UI_FRAMES.barYellow)] }),
    ]),
  );
  return node(
    "slime_assault_panel",
    {
      size: [...FULL_SCREEN],
      comps: [comp(BlockInputEvents), comp(slime_assault_panel, { StarBar: refComp("barup/StarBar", Sprite) })],
    },
    [
      node("backdrop", { size: [...FULL_SCREEN], comps: [sprite(shellFrame("hub_backdrop"))] }),
      // The title hangs from the screen's top, and the unlock bar, the roster and the buttons stand on
      // its foot; the seats' stage between them grows into a taller screen, its lights reaching higher.
      node("stage", between({ y: 405, size: [W - 16, STAGE_H], opacity: 230, comps: [sprite(UI_FRAMES.panelDark)] })),
      node("strip", fromBottom({ y: 180, size: [W - 40, 150], opacity: 230, comps: [sprite(UI_FRAMES.panelDark)] })),
      node("banner", fromBottom({ y: 30, size: [420, 76], comps: [sprite(UI_FRAMES.titleBar)] }), [
        caption("recruit", "招募奖励", 38),
      ]),
      node("top", fromTop({ y: 720 }), [
        node("title", { size: [W - 60, 100], comps: [sprite(UI_FRAMES.titleBar)] }, [caption("t", "突击！哥布林", 48)]),
        caption("tip", "招募来替代同伴的哥布林们要登场了。", 32, { y: -84, color: "#ffe9a8" }),
      ]),
      node(
        "TopScrollView",
        between({
          y: 380,
          size: [W, STAGE_H],
          comps: [comp(ScrollView, { vertical: false, horizontal: true, content: ref("TopScrollView/view/content") })],
        }),
        [
          node("view", between({ size: [W, STAGE_H], comps: [comp(Mask)] }, STAGE_H), [
            node(
              "content",
              between(
                {
                  x: -W / 2,
                  anchor: [0, 0.5],
                  size: [W, STAGE_H],
                  comps: [
                    comp(Layout, {
                      type: "horizontal",
                      resizeMode: "container",
                      affectedByScale: true,
                      spacingX: 8,
                      paddingLeft: 20,
                    }),
                  ],
                },
                STAGE_H,
              ),
              [seat()],
            ),
          ]),
        ],
      ),
      boxedCaption("captain", "队长", 30, fromTop({ pos: [-440, 520], size: [120, 40], color: "#ffcf4a" })),
      node("barup", fromBottom({ y: 160 }), [
        text("unlock", "解锁:", 30, { pos: [-470, 0], color: "#ffe9a8" }),
        node("StarBarTrack", { size: [BAR_W, 16], y: -30, comps: [sprite(UI_FRAMES.barBg)] }),
        node("StarBar", {
          size: [BAR_W, 16],
          y: -30,
          comps: [sprite(UI_FRAMES.barYellow, { type: "filled", fillType: "horizontal", fillRange: 0 })],
        }),
        node("memberLayout", { size: [BAR_W, 40] }, blocks),
        node("sap_buff_container", { y: 66 }),
        caption("pLabel", "0/9", 34, { x: 470 }),
        // The arrow's picture points down, at the marker under the word.
        node("arrow_d", { y: 112, size: [36, 32], active: false, comps: [sprite(UI_FRAMES.arrow)] }),
        node("descLayout", { y: 160, size: [320, 70], active: false, comps: [sprite(UI_FRAMES.toast)] }, [
          caption("label0", "", 32),
        ]),
      ]),
      node(
        "SlimeScrollView",
        fromBottom({
          y: -360,
          size: [W - 40, LIST_H],
          comps: [comp(ScrollView, { vertical: true, content: ref("SlimeScrollView/view/content") })],
        }),
        [
          node("view", { size: [W - 40, LIST_H], comps: [sprite(UI_FRAMES.panelDark), comp(Mask), rosterFit()] }, [
            node("content", {
              y: LIST_H / 2,
              anchor: [0.5, 1],
              size: [W - 40, LIST_H],
              comps: [
                comp(Layout, {
                  type: "grid",
                  resizeMode: "container",
                  lineAlign: "centre",
                  spacingX: 14,
                  spacingY: 14,
                  paddingTop: ROSTER_PAD,
                  paddingBottom: ROSTER_PAD,
                  paddingLeft: ROSTER_PAD,
                  paddingRight: ROSTER_PAD,
                }),
              ],
            }),
          ]),
        ],
      ),
      node("bottom", fromBottom({ y: -800 }), [
        node("backbutton_container", { x: -430 }),
        pressButton("EnterButton", "buttonGreen", "入场", { size: [340, 120] }),
        pressButton("CannotEnterButton", "buttonGrey", "入场", { size: [340, 120], active: false }),
      ]),
    ],
  );
}

/** The assault team screen with its seats and milestone markers. */
export function registerAssaultTeamPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "slime_team_item", seat);
  registry.registerPrefab("ab_prefab", "sap_buff_point", marker);
  registry.registerPrefab("ab_prefab", "slime_assault_panel", teamPanel);
}
