import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, scrollView, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Sprite } from "../../../engine/ui/Sprite";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { reward_item } from "../../../Scripts/items/reward_item";
import { receive_reward_panel } from "../../../Scripts/panels/receive_reward_panel";
import { reward_bubble_panel } from "../../../Scripts/panels/reward_bubble_panel";
import { qualityFrame, UI_FRAMES } from "../../art/uiFrames";
import { caption, OUTLINE } from "../screenLook";
import { FULL_SCREEN, shellFrame } from "./shellFrames";

/** The square the reward widget fits its icon into, and the size the icon shows at in its 150 cell. */
const ICON_FIT = 35;
const ICON_SHOWN = 110;

/** The grades a reward's tile is framed by, from plain to legendary. */
const GRADES = [0, 1, 2, 3, 4, 5];

/** The reward icon and the received-reward pop-up of the panel bundle. */
export function registerRewards(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "reward_item", () =>
    node(
      "reward_item",
      {
        size: [150, 150],
        comps: [
          comp(reward_item, {
            bgs: GRADES.map((i) => refComp(`bg${i}`, Sprite)),
            icon: refComp("icon", Sprite),
            label: refComp("count", Label),
            Light: ref("Light"),
          }),
        ],
      },
      [
        node("Light", { size: [190, 190], color: "#fff3a0", opacity: 160, comps: [sprite(UI_FRAMES.glow)] }),
        // The framed tile of the grade, as every item icon of the game has.
        ...GRADES.map((i) => node(`bg${i}`, { size: [150, 150], active: i === 0, comps: [sprite(qualityFrame(i))] })),
        // The widget fits its icon into a 35-unit square; drawn at this scale it fills the cell.
        node("icon", { size: [ICON_FIT, ICON_FIT], scale: ICON_SHOWN / ICON_FIT, comps: [sprite(null)] }),
        // On the picture's lower right corner, outlined to read over the art.
        node("count", {
          pos: [40, -55],
          color: "#ffffff",
          comps: [label("", 30, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
        }),
      ],
    ),
  );

  registry.registerPrefab("ab_prefab", "receive_reward_panel", () =>
    node(
      "receive_reward_panel",
      {
        size: FULL_SCREEN,
        comps: [
          comp(receive_reward_panel, {
            Rounding: ref("content/Rounding"),
            Layout: ref("content/Layout"),
            SV: ref("content/SV"),
            LayoutG: ref("content/SV/view/content"),
            SlimeRoot: ref("content/SlimeRoot"),
          }),
        ],
      },
      [
        // Dark enough that the screen behind steps back and only the rewards read.
        node("mask", {
          size: FULL_SCREEN,
          color: "#000000",
          opacity: 215,
          comps: [sprite(shellFrame("panel")), comp(BlockInputEvents)],
        }),
        node("content", { size: [960, 900] }, [
          // The turning light behind the rewards; its dark twin under it keeps the screen behind from
          // showing through the rays.
          node("Rounding", { y: 100, size: [760, 760] }, [
            node("shadow", { size: [840, 840], color: "#000000", comps: [sprite(UI_FRAMES.glow)] }),
            node("light", { size: [760, 760], color: "#ffd66b", comps: [sprite(UI_FRAMES.glow)] }),
          ]),
          node("title", {
            y: 380,
            color: "#ffe08a",
            comps: [label("收到了奖励", 72, { isBold: true, outlineWidth: 5, outlineColor: OUTLINE })],
          }),
          // Shown a fifth larger than in lists: five rewards still fit the width.
          node("Layout", {
            y: 100,
            scale: 1.2,
            size: [900, 170],
            comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 20 })],
          }),
          scrollView("SV", {
            y: 60,
            width: 900,
            height: 520,
            contentWidth: 900,
            contentHeight: 520,
            vertical: true,
            horizontal: false,
            active: false,
          }),
          node("SlimeRoot", { y: 100, size: [300, 300] }),
          node(
            "ConfirmButton",
            {
              y: -360,
              size: [360, 120],
              comps: [sprite(UI_FRAMES.buttonGreen), button({ click: ["receive_reward_panel", "LocalClose"] })],
            },
            [caption("text", "确认", 48)],
          ),
        ]),
      ],
    ),
  );

  registry.registerPrefab("ab_prefab", "reward_bubble_panel", () =>
    node(
      "reward_bubble_panel",
      {
        size: FULL_SCREEN,
        comps: [
          comp(BlockInputEvents),
          comp(reward_bubble_panel, {
            hideBehind: false,
            Target: ref("bubble"),
            Layout_H: ref("bubble/Layout_H"),
            Layout_G: ref("bubble/Layout_G"),
          }),
        ],
      },
      [
        node("mask", {
          size: FULL_SCREEN,
          color: "#000000",
          opacity: 1,
          comps: [sprite(shellFrame("panel")), comp(MaskTouchClose)],
        }),
        node(
          "bubble",
          { size: [560, 200], color: "#fffaf0", comps: [sprite(shellFrame("panel")), comp(BlockInputEvents)] },
          [
            node("Layout_H", {
              size: [540, 170],
              comps: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 12 })],
            }),
            node("Layout_G", {
              size: [540, 340],
              active: false,
              comps: [comp(Layout, { type: "grid", resizeMode: "container", spacingX: 12, spacingY: 12 })],
            }),
          ],
        ),
        node("dialogpointer", { size: [40, 24], color: "#fffaf0", comps: [sprite(shellFrame("dot"))] }),
      ],
    ),
  );
}
