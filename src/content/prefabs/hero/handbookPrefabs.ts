/*
 * Builds the handbook pop-up and the pieces its list is made of: rows, member icons, and a
 * separate text overlay for each of the two. The panel supplies three tabs and an empty scrolling
 * container, and its script receives references to these by path. Overlays repeat the coordinates
 * of the pictures they belong to, so a position changed on one side has to be changed on the
 * other.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import {
  handbook_item,
  handbook_item_item,
  handbook_item_item_label,
  handbook_item_label,
} from "../../../Scripts/panels/hero/handbook/handbook_item";
import { handbook_panel } from "../../../Scripts/panels/hero/handbook/handbook_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, kitButton, qualityBackgrounds, text, WOOD } from "./heroLook";
import { popupBoard, popupShade } from "./heroPopup";

/**
 * Width and height of a row. Its background is drawn 10 shorter, which leaves a 10-unit gap
 * between rows set 200 apart.
 */
const ROW: readonly [number, number] = [920, 200];
const MEMBER = 100;
/**
 * Tab centres, matched by index to the three captions and to the nodes named 0, 1 and 2. Tabs are
 * 260 wide, so 300 apart leaves gaps of 40.
 */
const TAB_X = [-300, 0, 300];
/** Member icons start from the row's left; their texts stand under them. */
const MEMBERS_X = -390;
/**
 * Shared by the row's Layout and the overlay's ContentL, so icons and their texts start from the
 * same origin.
 */
const MEMBERS_Y = -20;

export function registerHandbookPrefabs(registry: ContentRegistry): void {
  // The reference paths must follow the tree: "bg" is the name given to popupBoard, and
  // view/content is the part scrollView puts around its children. The shade is made with false, so
  // it blocks touches instead of closing the panel, which leaves closing to the board's own
  // button. SlideBar starts under the first tab.
  registry.registerPrefab("ab_prefab", "handbook_panel", () =>
    node(
      "handbook_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(handbook_panel, {
            TouchZones: ref("bg/TouchZones"),
            ContentL: ref("bg/ScrollView/view/content/ContentL"),
            SlideBar: ref("bg/SlideBar"),
          }),
        ],
      },
      [
        popupShade(false),
        popupBoard(
          "bg",
          "图鉴",
          [1000, 1600],
          [
            node("SlideBar", {
              pos: [TAB_X[0]!, 610],
              size: [260, 10],
              color: "#ff9f1c",
              comps: [sprite(UI_FRAMES.white)],
            }),
            node(
              "TouchZones",
              { y: 660 },
              ["装备", "技能", "同伴"].map((words, i) =>
                node(String(i), { x: TAB_X[i]!, size: [260, 80], comps: [sprite(UI_FRAMES.tab)] }, [
                  caption("caption", words, 34),
                ]),
              ),
            ),
            node("listbg", { y: -60, size: [960, 1300], comps: [sprite(UI_FRAMES.panelInner)] }),
            scrollView("ScrollView", { width: 940, height: 1280, pos: [0, -60] }, [node("ContentL", {})]),
          ],
        ),
      ],
    ),
  );

  // Both upgrade buttons start active on the same spot, so one has to be hidden for the row's
  // state to read properly; only the yellow one is given a button component. The dark mask comes
  // before them and so dims the background and icons but not the buttons. Arrow wraps its turned
  // picture, so the wrapper can be moved or shown without touching the 90-degree angle.
  registry.registerPrefab("ab_prefab", "handbook_item", () =>
    node("handbook_item", { size: [...ROW], comps: [comp(handbook_item)] }, [
      node("bg", { size: [ROW[0], ROW[1] - 10], comps: [sprite(UI_FRAMES.cell)] }),
      node("Layout", { pos: [MEMBERS_X, MEMBERS_Y] }),
      node("mask", {
        size: [ROW[0], ROW[1] - 10],
        color: "#000000",
        opacity: 60,
        active: false,
        comps: [sprite(UI_FRAMES.mask)],
      }),
      kitButton("UpgradeButton", "buttonYellow", "强化", { pos: [350, -40], size: [180, 84], comps: [button()] }),
      kitButton("CannotUpgradeButton", "buttonGrey", "强化", { pos: [350, -40], size: [180, 84] }),
      node("Arrow", { pos: [350, 40], active: false }, [
        node("pic", { size: [40, 40], angle: 90, comps: [sprite(UI_FRAMES.arrow)] }),
      ]),
    ]),
  );

  // Each reference path must equal a child's name exactly, including the spelling Strengfy. Texts
  // are anchored at their left end and grow rightwards; those at x 80 beside the buttons have 180
  // units before the button edge at 260.
  registry.registerPrefab("ab_prefab", "handbook_item_label", () =>
    node(
      "handbook_item_label",
      {
        comps: [
          comp(handbook_item_label, {
            title: refComp("title", Label),
            attr_name: refComp("attr_name", Label),
            desc: refComp("desc", Label),
            add_desc: refComp("add_desc", Label),
            Strengfy: refComp("Strengfy", Label),
            ContentL: ref("ContentL"),
          }),
        ],
      },
      [
        text("title", "", 32, { pos: [-440, 70], anchor: [0, 0.5] }),
        text("attr_name", "", 28, { pos: [80, 60], anchor: [0, 0.5], color: WOOD }),
        node("desc", { pos: [80, 20], anchor: [0, 0.5], color: "#1d8a3a", comps: [label("", 30, { isBold: true })] }),
        node("add_desc", {
          pos: [80, -20],
          anchor: [0, 0.5],
          color: "#8a5a2b",
          comps: [label("", 24, { isBold: true })],
        }),
        node("Strengfy", { pos: [80, -55], anchor: [0, 0.5], color: "#8a5a2b", comps: [label("每级", 22)] }),
        node("ContentL", { pos: [MEMBERS_X, MEMBERS_Y] }),
      ],
    ),
  );

  // The mask is last so that it darkens the icon as well as the quality backgrounds. The icon
  // shows at 35 * 2.2 = 77 units inside the 100-unit tile.
  registry.registerPrefab("ab_prefab", "handbook_item_item", () =>
    node("handbook_item_item", { size: [MEMBER, MEMBER], comps: [comp(handbook_item_item)] }, [
      ...qualityBackgrounds(MEMBER),
      node("icon", { size: [35, 35], scale: 2.2, comps: [sprite(null)] }),
      node("mask", {
        size: [MEMBER, MEMBER],
        color: "#000000",
        opacity: 120,
        active: false,
        comps: [sprite(UI_FRAMES.tileMask)],
      }),
    ]),
  );

  // At -62 the caption's centre lies 12 below the foot of a 100-unit tile centred on the same
  // point.
  registry.registerPrefab("ab_prefab", "handbook_item_item_label", () =>
    node("handbook_item_item_label", { comps: [comp(handbook_item_item_label, { label: refComp("label", Label) })] }, [
      caption("label", "", 22, { y: -62 }),
    ]),
  );
}
