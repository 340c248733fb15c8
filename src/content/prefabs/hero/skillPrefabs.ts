/*
 * Registers the node trees of the hero skill screen: two kinds of skill tile, the text that goes
 * with the second kind, the tab that holds them, and the pop-up that describes one skill. Each
 * tree is passed to the registry as a function, so a call builds fresh nodes instead of handing
 * out shared ones. The trees carry layout and starting state; texts that depend on a skill start
 * empty, and marks, locks and most alternative buttons start inactive. Components get their nodes
 * by path from the prefab's root, so a renamed or moved node needs its path changed too.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Color } from "../../../engine/core/math";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { hero_info_skill } from "../../../Scripts/panels/hero/skill/hero_info_skill";
import { skill_desc_hint } from "../../../Scripts/panels/hero/skill/skill_desc_hint";
import { skill_item_shell } from "../../../Scripts/panels/hero/skill/skill_item_shell";
import { skill_item_shell0 } from "../../../Scripts/panels/hero/skill/skill_item_shell0";
import { skill_item_shell0_label } from "../../../Scripts/panels/hero/skill/skill_item_shell0_label";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { UI_FRAMES } from "../../art/uiFrames";
import { wrapLabel } from "../hud/wrapLabel";
import { fragmentBar } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, INK, kitButton, PAPER, text } from "./heroLook";
import { TAB_SCREEN } from "./hubPrefabs";
import { TILE } from "./iconPrefabs";

/**
 * Width shared by the tab's boards, its scroll view and the view's lists, so that they change
 * together. The buttons under `bLayout` use fixed offsets and do not follow it.
 */
const W = TAB_SCREEN[0];

/**
 * A black square shade that starts hidden. A caller that gives no opacity gets 150, so in the
 * second tile "cover" at 110 is the lighter of its two shades.
 */
const darkMask = (name: string, side: number, opacity = 150) =>
  node(name, { size: [side, side], color: "#000000", opacity, active: false, comps: [sprite(UI_FRAMES.tileMask)] });

/** The minus sign on a worn slot and its larger touch area. */
const minusSign = (): NodeSpec[] => [
  node("sign_minus", { pos: [50, 50], size: [40, 40], active: false, comps: [sprite(UI_FRAMES.buttonRed)] }, [
    caption("sign", "−", 30),
  ]),
  node("touch_zone", { pos: [50, 50], size: [60, 60], active: false }),
];

function registerCells(registry: ContentRegistry): void {
  // Side of the skill picture. Both tiles are 10 larger, which leaves a rim of 5 around a centred
  // picture.
  const T = TILE;
  // Later children are drawn over earlier ones, so `container` must stay first: whatever is put in
  // it lies under the hollow, the lock and the minus sign. The sign covers 30 to 70 on both axes
  // and its touch zone 20 to 80, which adds 10 on each side. The zone is a sibling of the sign,
  // not its child, so switching one on does not switch on the other. The component is handed no
  // node references here; look in its class for lookups by name before renaming a child.
  registry.registerPrefab("ab_prefab", "skill_item_shell", () =>
    node("skill_item_shell", { size: [T + 10, T + 10], comps: [comp(skill_item_shell), comp(PressEffect)] }, [
      node("container", {}),
      // A locked slot's hollow, deep, over the open one that its unlock fades it off to show.
      node("mask", { size: [T, T], active: false, comps: [sprite(UI_FRAMES.skillSocketLocked)] }),
      node("lockgold", { size: [56, 56], active: false, comps: [sprite(UI_FRAMES.lockGold)] }),
      caption("levelLabel", "", 26, { y: -86, active: false }),
      ...minusSign(),
      node("ui_slimehand", { y: 110, size: [50, 50], angle: -90, active: false, comps: [sprite(UI_FRAMES.arrow)] }),
    ]),
  );

  // The two corner marks have touch zones of their own, 56 wide at 44 and -44: one spans 16 to 72
  // in height, the other -72 to -16. The 32 between them keeps a press near the middle of the edge
  // from hitting both, and the zones would meet only at a size of 88. The node called `sign_minus`
  // shows a check here, so go by its picture and not by its name. The bar is built without a label
  // because the text prefab below has its `Prog` line at the same height, -84.
  registry.registerPrefab("ab_prefab", "skill_item_shell0", () =>
    node("skill_item_shell0", { size: [T + 10, T + 10], comps: [comp(skill_item_shell0), comp(PressEffect)] }, [
      node("container", {}),
      darkMask("cover", T, 110),
      darkMask("mask", T),
      node("lock", { size: [50, 50], active: false, comps: [sprite(UI_FRAMES.lock)] }),
      node("sign_minus", { pos: [44, 44], size: [40, 40], active: false, comps: [sprite(UI_FRAMES.check)] }),
      node("touch_zone", { pos: [44, 44], size: [56, 56], active: false }),
      node("sign_add", { pos: [44, -44], size: [40, 40], active: false, comps: [sprite(UI_FRAMES.buttonGreen)] }, [
        caption("sign", "+", 30),
      ]),
      node("touch_zone0", { pos: [44, -44], size: [56, 56], active: false }),
      // On the tile's right edge, clear of the "已装备" stamp across the picture even at the top of its
      // stretch, when it is 1.2 times as long.
      node("upgradearrow", { x: 60, size: [30, 30], angle: 90, active: false, comps: [sprite(UI_FRAMES.arrow)] }),
      fragmentBar(T, 24, { y: -84, withLabel: false }),
    ]),
  );

  // Holds texts and no pictures, at the picture's size T and not the tile's T + 10; both are
  // centred, so offsets mean the same in either. `Prog` and `Level` are passed as Label components
  // because their words are filled in, while `Equiped` is passed as a node: its words are fixed
  // and it can be shown or hidden whole. `Level` is anchored at its left end, so a longer text
  // grows to the right from x -54.
  registry.registerPrefab("ab_prefab", "skill_item_shell0_label", () =>
    node(
      "skill_item_shell0_label",
      {
        size: [T, T],
        comps: [
          comp(skill_item_shell0_label, {
            Prog: refComp("Prog", Label),
            Equiped: ref("Equiped"),
            Level: refComp("Level", Label),
          }),
        ],
      },
      [
        caption("Prog", "", 20, { y: -84 }),
        caption("Level", "", 24, { pos: [-54, -44], anchor: [0, 0.5], active: false }),
        caption("Equiped", "已装备", 26, { active: false }),
      ],
    ),
  );
}

/**
 * `Shell_L` lies beside `content` in the masked view, with the same anchor and size and with
 * `content` as its SyncPos target, so a text placed at a cell's coordinates matches that cell. It
 * comes second and is therefore drawn over the cells. Change the anchor or size of the two
 * together, or texts and tiles drift apart.
 */
function registerTab(registry: ContentRegistry): void {
  // The root is anchored at its top centre, so y runs down from the top edge. The slot board at
  // -140, 250 high, covers -15 to -265, and the pool board starts 25 lower at -290. The green and
  // grey upgrade buttons share x -220 and one size, so swapping them moves nothing. Both have
  // empty words of their own: their caption comes from `texts`, which follows them in order to be
  // drawn on top and holds a normal and a grey version of the same words.
  registry.registerPrefab("ab_prefab", "hero_info_skill", () =>
    node(
      "hero_info_skill",
      {
        anchor: [0.5, 1],
        size: [...TAB_SCREEN],
        comps: [
          comp(hero_info_skill, {
            Shell_L: ref("ScrollView/view/Shell_L"),
            GrayRightLabel: ref("bLayout/texts/GrayRightLabel"),
            RightLabel: ref("bLayout/texts/RightLabel"),
          }),
        ],
      },
      [
        node("slot_board", { y: -140, size: [W, 250], comps: [sprite(UI_FRAMES.panelInner)] }),
        text("slot_title", "技能栏", 28, { pos: [-W / 2 + 24, -34], anchor: [0, 0.5] }),
        node("Layout", { y: -125 }),
        node("pool_board", { anchor: [0.5, 1], y: -290, size: [W, 600], comps: [sprite(UI_FRAMES.panelDark)] }),
        node("touch_zone", { size: [W, 600] }),
        node(
          "ScrollView",
          {
            anchor: [0.5, 1],
            size: [W, 600],
            comps: [comp(ScrollView, { vertical: true, horizontal: false, content: ref("ScrollView/view/content") })],
          },
          [
            node("view", { size: [W, 600], comps: [comp(Mask)] }, [
              node("content", { anchor: [0.5, 1], size: [W, 600] }),
              node("Shell_L", {
                anchor: [0.5, 1],
                size: [W, 600],
                comps: [comp(SyncPos, { Target: ref("ScrollView/view/content") })],
              }),
            ]),
          ],
        ),
        node("skill_root", { scale: 2, active: false }),
        node("bLayout", {}, [
          kitButton(
            "UpgradeButton",
            "buttonGreen",
            "",
            { x: -220, size: [340, 100], comps: [button(), comp(PressEffect)] },
            [
              node("Background", { size: [340, 100] }, [
                node("redpoint", { pos: [160, 42], size: [34, 34], active: false, comps: [sprite(UI_FRAMES.redDot)] }),
              ]),
            ],
          ),
          kitButton("CannotUpgradeButton", "buttonGrey", "", {
            x: -220,
            size: [340, 100],
            active: false,
            comps: [button()],
          }),
          kitButton("DrawButton", "buttonYellow", "召唤技能", {
            x: 220,
            size: [340, 100],
            comps: [button(), comp(PressEffect)],
          }),
          node("texts", { x: -220 }, [
            caption("RightLabel", "批量强化", 36),
            node("GrayRightLabel", {
              color: "#e6e6e6",
              active: false,
              comps: [label("批量强化", 36, { isBold: true, outlineWidth: 3, outlineColor: new Color(90, 90, 90) })],
            }),
          ]),
        ]),
      ],
    ),
  );
}

function registerHint(registry: ContentRegistry): void {
  // The root's scale of 2 brings these halves back to the full screen, so the shade covers all of
  // it. Every figure below doubles as well: the 480 by 438 board is drawn at 960 by 876, and the
  // back button's scale of 0.5 cancels the doubling.
  const half: [number, number] = [FULL_SCREEN[0] / 2, FULL_SCREEN[1] / 2];
  // Builds one button of the pop-up's bottom row, hidden at first. Buttons given the same x cover
  // each other exactly, three at -110 and two at 110, so show at most one per side. At 190 wide
  // the sides span -205 to -15 and 15 to 205, which leaves 30 between them. The grey ones repeat
  // the words of their coloured partners and still carry a button component, so they can answer a
  // press too.
  const actionButton = (
    name: string,
    look: "buttonGreen" | "buttonRed" | "buttonYellow" | "buttonGrey",
    words: string,
    x: number,
  ) =>
    kitButton(name, look, words, { pos: [x, -390], size: [190, 64], active: false, comps: [button()] }, [], {
      outlineWidth: 2,
      buttonSize: 30,
    });
  // `bg` is anchored at its top, so its children's y counts down from there. The inner board
  // covers -155 to -345, and the buttons follow from -358 to -422, inside the board's 438. The
  // description starts 15 in from the inner board's left and top, and its wrap width of 410 leaves
  // 15 on the right as well; widen both together. Two nodes are called `name`, one under
  // `nameLayout` and one under `buffLayout`, so a search by bare name is ambiguous.
  registry.registerPrefab("ab_prefab", "skill_desc_hint", () =>
    // Laid out at half the design size and drawn twice as large, as the pop-up's figures are given.
    node("skill_desc_hint", { size: half, scale: 2, comps: [comp(skill_desc_hint)] }, [
      node("shade", { size: half, color: "#000000", opacity: 160, comps: [sprite(UI_FRAMES.mask)] }),
      node("bg", { y: 220, anchor: [0.5, 1], size: [480, 438], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("backbutton", { pos: [212, -30], scale: 0.5 }),
        node("skill_container", { pos: [-170, -80], scale: 0.8 }),
        node("nameLayout", { pos: [-100, -50] }, [text("name", "", 28, { anchor: [0, 0.5] })]),
        node("class", {
          pos: [-100, -86],
          anchor: [0, 0.5],
          comps: [label("", 20, { isBold: true, outlineWidth: 2, outlineColor: new Color(60, 30, 10) })],
        }),
        node("level_bottom", { pos: [-100, -120] }, [
          node("levelRichText", { anchor: [0, 0.5], color: INK, comps: [label("", 22, { isBold: true })] }),
        ]),
        fragmentBar(200, 24, { x: 100, y: -120, withLabel: true }),
        node("board", { y: -250, size: [440, 190], comps: [sprite(UI_FRAMES.panelInner)] }, [
          node("descLabel", {
            pos: [-205, 80],
            anchor: [0, 1],
            color: INK,
            comps: [wrapLabel("", 20, 410, { horizontalAlign: "left", verticalAlign: "top" })],
          }),
          node("buffLayout", { pos: [-205, -30] }, [
            text("title", "冷却时间", 20, { anchor: [0, 0.5] }),
            node("name", { x: 120, anchor: [0, 0.5], color: "#2471a3", comps: [label("", 20, { isBold: true })] }),
          ]),
          node("effect1_bottom", { pos: [-205, -66] }, [
            node("levellayout", {}, [
              text("have", "拥有效果", 20, { anchor: [0, 0.5] }),
              text("attr", "攻击力", 20, { x: 120, anchor: [0, 0.5] }),
              node("levelLabel1", {
                x: 220,
                anchor: [0, 0.5],
                color: "#1d8a3a",
                comps: [label("", 20, { isBold: true })],
              }),
            ]),
          ]),
        ]),
        actionButton("WearButton", "buttonGreen", "装备", -110),
        actionButton("TakeOffButton", "buttonRed", "解除", -110),
        actionButton("UpgradeButton", "buttonYellow", "强化", 110),
        actionButton("CannotWearButton", "buttonGrey", "装备", -110),
        actionButton("CannotUpgradeButton", "buttonGrey", "强化", 110),
      ]),
    ]),
  );
}

/**
 * Call once per registry that should offer these prefabs. The three steps register different names
 * and none reads what another has added, so their order does not matter.
 */
export function registerSkillPrefabs(registry: ContentRegistry): void {
  registerCells(registry);
  registerTab(registry);
  registerHint(registry);
}
