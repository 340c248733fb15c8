/*
 * Builds the main screen of the HUD and the pieces that fill it: the attribute board with its
 * scroll list, the columns of round side buttons, the guide fingers, a row of the list and a
 * button of the tab bar. Each list row is split over two prefabs, pictures and texts, which go
 * into two lists laid out alike, one over the other. The trees set positions and starting
 * visibility, while the components, wired by path from the root, change them later. Small builder
 * functions make the repeated parts, so that the side buttons share one look.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { type CompSpec, comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import type { Component } from "../../../engine/core/Component";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { AttachToNode } from "../../../Scripts/game/guide/AttachToNode";
import { ATTR_ROWS } from "../../../Scripts/game/hud/hud_rules";
import { main } from "../../../Scripts/game/hud/main";
import {
  main_month_button,
  main_noad_button,
  main_task_button,
  main_wheel_adv,
} from "../../../Scripts/game/hud/main_badges";
import { main_SV_finger } from "../../../Scripts/game/hud/main_SV_finger";
import { left_layout_button } from "../../../Scripts/game/tabbar/left_layout_button";
import { hero_attr } from "../../../Scripts/items/attribute_row";
import { NodeQuickScale } from "../../../Scripts/items/attribute_row_pop";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { BlessingButton } from "../../../Scripts/panels/blessing/BlessingButton";
import { wheel_button_round } from "../../../Scripts/panels/wheel/wheel_button_round";
import { SyncPos } from "../../../Scripts/util/SyncPos";
import { Twincle } from "../../../Scripts/util/Twincle";
import { UI_FRAMES } from "../../art/uiFrames";
import { BLESSING_ICONS } from "../blessing/blessingIcons";
import { shellFrame } from "../shell/shellFrames";
import { fingerNode } from "./teachPrefabs";

/**
 * The screen's root is centred, so x runs from -540 to 540 and y from -960 to 960.
 */
const W = 1080;
/**
 * The attribute board is anchored to the bottom at -960 and is 890 high, so it ends at y -70, just
 * below the middle. Measured from the board's bottom, the title bar takes 830 to 890 and the
 * scroll view hangs from 830. At 630 high it stops at 200, which is the height of a tab button.
 */
const H = 1920;
/**
 * Leaves 40 free on each side of the 1080 wide list.
 */
const ROW_W = 1000;
/**
 * Height and gap come from the same table as the HUD's rules. Change them there and not here, or
 * code that works out where a row lies would disagree with what is drawn.
 */
const ROW_H = ATTR_ROWS.height;
const ROW_GAP = ATTR_ROWS.gap;
/** Item pictures that read as the pass (a ticket) and the events (a calendar). */
const PASS_TICKET = "_xx/a1/item/26";
const EVENT_CALENDAR = "_xx/a1/item/18";
const DAY_TASKS = UI_FRAMES.task;
/** The board's scroll strip: from the board's top down to the tab bar. */
const STRIP_H = 690;

/** The picture inside a side button's ring, behind its caption and badges. */
function sideIcon(picture: string): NodeSpec {
  return node("icon", { size: [76, 76], comps: [sprite(frame(picture))] });
}

/** A round side button with its picture (or a face of its own) and caption. */
function sideButton(
  name: string,
  caption: string,
  color: string,
  picture: string | NodeSpec[],
  extra: NodeSpec[] = [],
  comps: CompSpec<Component>[] = [],
): NodeSpec {
  // The caller's components come after the shared three. A picture passed as a string becomes the
  // standard icon, and an array of nodes replaces it whole, as the wheel does.
  const own = [sprite(shellFrame("ring")), button(), comp(PressEffect), ...comps];
  // The badges come last so that they are drawn over the picture. The caption's centre is 12 below
  // the ring's lower edge (72 against 60), and the gap of 50 in a column is what leaves room for
  // it.
  return node(name, { size: [120, 120], color, comps: own }, [
    ...(typeof picture === "string" ? [sideIcon(picture)] : picture),
    node("caption", { y: -72, color: "#ffffff", comps: [label(caption, 28, { isBold: true })] }),
    ...extra,
  ]);
}

/** The wheel button's face: a prize wheel that turns in the ring, under a pin that stays at its top. */
function wheelFace(): NodeSpec[] {
  // The pin is a sibling of the rotor and not its child, or it would turn with it. It spans 20 to
  // 52 in height and so overlaps the wheel's rim at 40. The HUD finds the rotor by the path
  // "LeftLayout2/WheelButton/rotor", so its name has to stay.
  return [
    node("rotor", { size: [80, 80], comps: [sprite(UI_FRAMES.wheel), comp(wheel_button_round)] }),
    node("pin", { y: 36, size: [26, 32], comps: [sprite(UI_FRAMES.wheelPin)] }),
  ];
}

/** The node, hidden until the HUD's rules show it. */
const hidden = (spec: NodeSpec): NodeSpec => ({ ...spec, props: { ...spec.props, active: false } });

/** The blessing button's three kind icons in a strip under it: lit while a kind runs, grey once it ended. */
function blessingKindIcons(): NodeSpec[] {
  // Doubles the grey flag as the starting visibility: the grey icon is shown and the lit one
  // hidden, which is the look of a kind that is not running.
  const icon = (name: string, path: string, grayscale: boolean, x: number) =>
    node(name, { pos: [x, -118], size: [34, 34], active: grayscale, comps: [sprite(frame(path), { grayscale })] });
  // Both versions of a kind take the same place, so swapping them moves nothing. For k = 0, 1, 2
  // the x is -38, 0 and 38, which leaves 4 between icons 34 wide. The centring and the references
  // handed to BlessingButton both count on three kinds, so a fourth needs changes in both. The
  // strip reaches down to -135, while the next ring in a column would begin at -110; it fits
  // because this button has its column to itself.
  return BLESSING_ICONS.flatMap((path, k) => [
    icon(`light${k}`, path, false, (k - 1) * 38),
    icon(`gray${k}`, path, true, (k - 1) * 38),
  ]);
}

function column(name: string, x: number, children: NodeSpec[]): NodeSpec {
  // The vertical layout sets the children's heights, so they are given no y. The first ring spans
  // 10 to 130 below the column's top and the next 180 to 300. The column itself gets just an x
  // here; the main component receives all three columns by reference. Rings at -470 and -320 leave
  // 30 between the two left columns and 10 to the screen's edge.
  return node(
    name,
    {
      x,
      anchor: [0.5, 1],
      size: [130, 600],
      comps: [comp(Layout, { type: "vertical", spacingY: 50, paddingTop: 10, verticalDirection: "top-to-bottom" })],
    },
    children,
  );
}

/**
 * Used by both the list of row pictures and the list of row texts. With the same padding, gap and
 * row height, row n starts at padTop + n * (height + gap) in either, so the words land on their
 * own row. Give one list different figures and the two drift further apart with each row.
 */
function listLayout(): ReturnType<typeof comp<Layout>> {
  return comp(Layout, {
    type: "vertical",
    resizeMode: "container",
    spacingY: ROW_GAP,
    paddingTop: ATTR_ROWS.padTop,
    verticalDirection: "top-to-bottom",
  });
}

/**
 * Registers the four prefabs under "ab_prefab_main". In the main screen the references are paths
 * from its root, written far from the nodes they name, so a node that is renamed or moved to
 * another parent needs its path changed in the component's list as well. That includes the
 * blessing button's own references, which start from the screen's root and not from the button.
 */
export function registerHudPrefabs(registry: ContentRegistry): void {
  // The view is centred 315 below the scroll view's top and both lists 315 above the view's
  // centre, so a list at rest starts level with the top. `labels` follows `content`, so texts are
  // drawn over all the rows' pictures, and takes `content` as its SyncPos target. Both start eight
  // rows high, and their layouts then resize them. DownLine comes to -740, 20 above the strip's
  // lower end at -760. `SlideFinger` waits at x 9999, far off the screen. `MonthLink` has a
  // component but no picture.
  registry.registerPrefab("ab_prefab_main", "main", () =>
    node(
      "main",
      {
        size: [W, H],
        comps: [
          comp(main, {
            attr_board: ref("attributeBoard"),
            SV: refComp("attributeBoard/ScrollView", ScrollView),
            AttrFinger: ref("AttrFinger"),
            SlideFinger: ref("SlideFinger"),
            main_task_container: ref("main_task_container"),
            wheel_button: ref("LeftLayout2/WheelButton"),
            wheel_rotor: ref("LeftLayout2/WheelButton/rotor"),
            reward_button: ref("RightLayout/HangRewardButton"),
            active_button: ref("RightLayout/ActiveButton"),
            task_button: ref("RightLayout/TaskButton"),
            bless_button: ref("LeftLayout/BlessingButton"),
            bless_button_adv: ref("LeftLayout/BlessingButton/adv"),
            blessing_button: refComp("LeftLayout/BlessingButton", BlessingButton),
            pass_button: ref("LeftLayout2/PassButton"),
            month_button: ref("RightLayout/MonthButton"),
            month_card_reddot: ref("RightLayout/MonthButton/reddot"),
            noad_button: ref("RightLayout/NoADButton"),
            L1: ref("LeftLayout"),
            L2: ref("LeftLayout2"),
            R1: ref("RightLayout"),
          }),
        ],
      },
      [
        node(
          "attributeBoard",
          {
            y: -H / 2,
            anchor: [0.5, 0],
            size: [W, H / 2 - 70],
            color: "#3d2b1f",
            comps: [sprite(shellFrame("panel"))],
          },
          [
            node(
              "title_bar",
              { y: H / 2 - 70 - 30, size: [W, 60], color: "#5a3e2b", comps: [sprite(shellFrame("bar"))] },
              [node("title", { color: "#ffe08a", comps: [label("哥布林强化", 32, { isBold: true })] })],
            ),
            node(
              "ScrollView",
              {
                y: H / 2 - 70 - 60,
                anchor: [0.5, 1],
                size: [W, STRIP_H - 60],
                comps: [
                  comp(ScrollView, {
                    vertical: true,
                    horizontal: false,
                    content: ref("attributeBoard/ScrollView/view/content"),
                  }),
                ],
              },
              [
                node("view", { y: -(STRIP_H - 60) / 2, size: [W, STRIP_H - 60], comps: [comp(Mask)] }, [
                  node("content", {
                    y: (STRIP_H - 60) / 2,
                    anchor: [0.5, 1],
                    size: [W, 8 * (ROW_H + ROW_GAP)],
                    comps: [listLayout()],
                  }),
                  node("labels", {
                    y: (STRIP_H - 60) / 2,
                    anchor: [0.5, 1],
                    size: [W, 8 * (ROW_H + ROW_GAP)],
                    comps: [listLayout(), comp(SyncPos, { Target: ref("attributeBoard/ScrollView/view/content") })],
                  }),
                ]),
              ],
            ),
          ],
        ),
        node("main_task_container", { y: H / 2 - 122, size: [520, 110] }),
        column("LeftLayout", -470, [
          sideButton(
            "BlessingButton",
            "祝福",
            "#8e44ad",
            UI_FRAMES.blessing,
            [
              ...blessingKindIcons(),
              node("adv", {
                pos: [40, 40],
                size: [36, 36],
                color: "#ff3b30",
                active: false,
                comps: [sprite(shellFrame("dot"))],
              }),
            ],
            [
              comp(BlessingButton, {
                LightNodes: [0, 1, 2].map((k) => ref(`LeftLayout/BlessingButton/light${k}`)),
                GrayNodes: [0, 1, 2].map((k) => ref(`LeftLayout/BlessingButton/gray${k}`)),
                Reddot: ref("LeftLayout/BlessingButton/adv"),
              }),
            ],
          ),
        ]),
        column("LeftLayout2", -320, [
          sideButton("WheelButton", "转盘", "#e67e22", wheelFace(), [
            node("adv", {
              pos: [-40, 40],
              size: [30, 30],
              color: "#4fc3f7",
              comps: [sprite(shellFrame("dot")), comp(main_wheel_adv)],
            }),
          ]),
          sideButton("PassButton", "战令", "#2980b9", PASS_TICKET),
        ]),
        column("RightLayout", 470, [
          sideButton("ActiveButton", "活动", "#27ae60", EVENT_CALENDAR),
          // Stands in for the activity hub once the seven-day activity has ended, so the day's tasks stay in reach.
          hidden(
            sideButton(
              "TaskButton",
              "任务",
              "#8e44ad",
              DAY_TASKS,
              [
                node("ad_leftup", {
                  pos: [-40, 40],
                  size: [30, 30],
                  color: "#4fc3f7",
                  active: false,
                  comps: [sprite(shellFrame("dot"))],
                }),
              ],
              [comp(main_task_button, { ADLeftUp: ref("RightLayout/TaskButton/ad_leftup") })],
            ),
          ),
          sideButton("HangRewardButton", "挂机", "#d35400", UI_FRAMES.coin),
          sideButton("MonthButton", "特惠", "#c0392b", UI_FRAMES.gift, [
            node("reddot", {
              pos: [40, 40],
              size: [30, 30],
              color: "#ff3b30",
              active: false,
              comps: [sprite(shellFrame("dot"))],
            }),
          ]),
          node(
            "NoADButton",
            {
              size: [120, 120],
              color: "#16a085",
              comps: [sprite(shellFrame("ring")), button(), comp(main_noad_button)],
            },
            [
              sideIcon(UI_FRAMES.star),
              node("caption", { y: -72, color: "#ffffff", comps: [label("推荐", 28, { isBold: true })] }),
            ],
          ),
        ]),
        node(
          "AttrFinger",
          {
            // Points at the upgrade button's right end, clear of its word and price.
            x: 455,
            active: false,
            comps: [comp(AttachToNode, { DownLine: -H / 2 + 220, SlaveNode: ref("SlideFinger") })],
          },
          [fingerNode("finger")],
        ),
        node("SlideFinger", { x: 9999, active: false, comps: [comp(main_SV_finger)] }, [fingerNode("finger")]),
        node("MonthLink", { active: false, comps: [comp(main_month_button)] }),
      ],
    ),
  );

  // The picture half of a list row. It carries the same component as the text half but fills other
  // fields, so code in `hero_attr` must expect either set to be absent. The green button and the
  // MAX plate share place and size and are swapped; `max_level_button` and `max_button` both point
  // at that one plate. `lock` stays last, because its shade has to cover the whole row, and its
  // words stand at x 360, where the button is.
  registry.registerPrefab("ab_prefab_main", "hero_attr", () =>
    node(
      "hero_attr",
      {
        size: [ROW_W, ROW_H],
        color: "#f4ecd8",
        comps: [
          sprite(shellFrame("panel")),
          comp(hero_attr, {
            icon: refComp("icon", Sprite),
            button: ref("LevelUpButton"),
            lock: ref("lock"),
            max_level_button: ref("MAXLevelButton"),
            max_button: ref("MAXLevelButton"),
            chosen_node: ref("chosen"),
            coin_place: ref("LevelUpButton/coin"),
          }),
        ],
      },
      [
        node("chosen", {
          size: [ROW_W, ROW_H],
          color: "#fff3b0",
          opacity: 160,
          active: false,
          comps: [sprite(shellFrame("panel")), comp(Twincle)],
        }),
        node("icon", { x: -420, size: [90, 90], comps: [sprite(frame("0/0", "ab_texture_main"))] }),
        node(
          "LevelUpButton",
          {
            x: 360,
            size: [230, 96],
            color: "#58b947",
            comps: [sprite(shellFrame("button")), button(), comp(PressEffect)],
          },
          [node("coin", { pos: [-70, -20], size: [34, 34], color: "#ffd54f", comps: [sprite(shellFrame("ring"))] })],
        ),
        node(
          "MAXLevelButton",
          { x: 360, size: [230, 96], color: "#9e9e9e", active: false, comps: [sprite(shellFrame("button"))] },
          [node("label", { color: "#ffffff", comps: [label("MAX", 40, { isBold: true })] })],
        ),
        node("lock", { size: [ROW_W, ROW_H], active: false }, [
          node("mask", { size: [ROW_W, ROW_H], color: "#000000", opacity: 90, comps: [sprite(shellFrame("panel"))] }),
          node("lockicon", { x: 360, color: "#ffffff", comps: [label("未解锁", 34, { isBold: true })] }),
        ]),
      ],
    ),
  );

  // The text half, of the same size as the picture half, so equal coordinates meet on screen.
  // `coin_place` at (290, -20) matches the coin inside the button: 360 - 70 = 290. If the button
  // or its coin moves, this node, `upgrade` and `cost` have to move with it, since no reference
  // links the two prefabs. `upgrade` is passed as a node, so it can be hidden whole, while the
  // texts to be filled are passed as labels.
  registry.registerPrefab("ab_prefab_main", "hero_attr_label", () =>
    node(
      "hero_attr_label",
      {
        size: [ROW_W, ROW_H],
        comps: [
          comp(hero_attr, {
            attr_name: refComp("name", Label),
            attr_value: refComp("value", Label),
            level_richtext: refComp("level", Label),
            upgrade_label: ref("upgrade"),
            cost_label: refComp("cost", Label),
            coin_place: ref("coin_place"),
          }),
        ],
      },
      [
        node("name", { pos: [-250, 26], color: "#4a2d12", comps: [label("", 34, { isBold: true })] }),
        node("value", {
          pos: [-146, -24],
          color: "#1d6b2f",
          comps: [label("", 34, { isBold: true }), comp(NodeQuickScale)],
        }),
        node("level", { pos: [110, 26], color: "#7a5230", comps: [label("Lv.1", 30)] }),
        node("upgrade", { pos: [360, 20], color: "#ffffff", comps: [label("升级", 30, { isBold: true })] }),
        node("cost", { pos: [380, -20], color: "#ffffff", comps: [label("", 28, { isBold: true })] }),
        node("coin_place", { pos: [290, -20] }),
      ],
    ),
  );

  // At 216 wide, five of these fill the screen's 1080 exactly, and the height of 200 is what the
  // board's scroll strip leaves free below it. The top line spans 96 to 100, flush with the
  // button's upper edge. The padlock comes after the dark mask so that the mask does not dim it;
  // both start hidden, and they are siblings, so a locked tab needs each switched on.
  registry.registerPrefab("ab_prefab_main", "left_layout_button", () =>
    node(
      "left_layout_button",
      { size: [216, 200], comps: [button(), comp(left_layout_button, { TopLine: ref("topline") })] },
      [
        node("topline", { y: 98, size: [216, 4], color: "#f6c453", comps: [sprite(shellFrame("bar"))] }),
        node("icon", { size: [55, 55], comps: [sprite(frame("0/0", "ab_texture_main"))] }),
        node("cutline", { size: [3, 150], color: "#6b5444", comps: [sprite(shellFrame("bar"))] }),
        node("mask", {
          size: [216, 200],
          color: "#000000",
          opacity: 140,
          active: false,
          comps: [sprite(shellFrame("panel"))],
        }),
        // A padlock in the icon's place and of the icon's size, so a locked tab reads as the same bar.
        node("lockicon", { size: [60, 60], active: false, comps: [sprite(UI_FRAMES.lockGold)] }),
      ],
    ),
  );
}
