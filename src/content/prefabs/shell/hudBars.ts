import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { label_container } from "../../../Scripts/game/hud/label_container";
import { speed_button } from "../../../Scripts/game/hud/speed_button";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { SyncShown } from "../../../Scripts/util/SyncShown";
import { UI_FRAMES } from "../../art/uiFrames";
import { OUTLINE } from "../screenLook";
import { shellFrame } from "./shellFrames";

/** The menu button's side and the coin and gem boxes' height. */
const MENU = 84;
const BAR = 60;
/** The double-speed button's side: a side button's ring, as large as the room between the menu button and the right column allows. */
const SPEED = 100;
/** The power plate: the coin and gem boxes' bar, with the power's flame at its left end. */
const POWER_W = 280;
const POWER_H = 48;
/** The countdown's plate beside the double-speed button, reaching out left of the words for its clock. */
const COUNTDOWN_W = 150;
const COUNTDOWN_CLOCK = 40;
const COUNTDOWN_LEFT = 18;

/**
 * The menu button row, the coin and gem bar and the label container of the main HUD. The controller
 * puts the row and the bar 15 to 18 below the screen's top (75 to 78 on tall screens, clear of a
 * notch), so their pieces hang below that line: nothing reaches above the visible top.
 */
export function registerHudBars(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab_main", "right_up_layout", () =>
    node("right_up_layout", { size: [1080, 120] }, [
      node(
        "MenuButton",
        {
          pos: [460, -MENU / 2],
          size: [MENU, MENU],
          color: "#f4ecd8",
          comps: [sprite(shellFrame("menu_0")), button(), comp(PressEffect)],
        },
        [
          node("icon", { color: "#5a3b1a", comps: [label("≡", 56, { isBold: true })] }),
          node("reddot", {
            pos: [44, 24],
            size: [30, 30],
            color: "#ff3b30",
            active: false,
            comps: [sprite(shellFrame("dot"))],
          }),
        ],
      ),
    ]),
  );

  // The box's top is 4 below the screen's top; the counts the label container places (8 below the
  // bar's line) fall inside it.
  const coinBox = (name: string, icon: string, iconPath: string, x: number) =>
    node(
      name,
      { pos: [x, 14 - BAR / 2], size: [300, BAR], color: "#1d1d2b", opacity: 200, comps: [sprite(shellFrame("bar"))] },
      [node(icon, { x: -120, size: [BAR - 4, BAR - 4], comps: [sprite(frame(iconPath, "ab_texture"))] })],
    );

  registry.registerPrefab("ab_prefab_main", "item_layout", () =>
    node("item_layout", { size: [1080, 90] }, [
      coinBox("coin_box0", "Coin", "_xx/a1/item/1", -360),
      coinBox("coin_box1", "Gem", "_xx/a1/item/2", -40),
    ]),
  );

  // The component places the counts and the main-task lines by the screen's shape; the power and the
  // countdown follow the top edge from the texture loading.
  const mainTaskLine = (name: string, x: number, size: number, color: string, anchorX: number) =>
    node(name, { x, anchor: [anchorX, 0.5], color, comps: [label("", size, { isBold: true })] });
  registry.registerPrefab("ab_prefab_main", "label_container", () =>
    node(
      "label_container",
      {
        size: [1080, 1920],
        comps: [
          comp(label_container, {
            ItemCounts: [ref("CoinCount"), ref("GemCount")],
            MT0: ref("main_task_title"),
            MT1: ref("main_task_desc"),
            MT2: ref("main_task_progress"),
            MT3: ref("main_task_reward"),
          }),
        ],
      },
      [
        node("CoinCount", { x: -330, color: "#ffe08a", comps: [label("0", 40, { isBold: true })] }),
        node("GemCount", { x: -10, color: "#a0e9ff", comps: [label("0", 40, { isBold: true })] }),
        // Drawn before the power, under it; placed on the power's line with it.
        node(
          "PowerPlate",
          { size: [POWER_W, POWER_H], color: "#1d1d2b", opacity: 200, comps: [sprite(shellFrame("bar"))] },
          [node("fire", { x: -POWER_W / 2 + 30, size: [52, 52], comps: [sprite(UI_FRAMES.powerFire)] })],
        ),
        node("PowerLabel", {
          x: 22,
          color: "#ffe9a8",
          comps: [label("0", 36, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
        }),
        // The speed bonus's countdown on a plate of the power's kind, with a clock; the plate shows with it.
        node("countdown_plate", { opacity: 0, comps: [comp(SyncShown, { Target: ref("countdown") })] }, [
          node("bar", {
            x: -COUNTDOWN_LEFT,
            size: [COUNTDOWN_W, POWER_H],
            color: "#1d1d2b",
            opacity: 200,
            comps: [sprite(shellFrame("bar"))],
          }),
          node("clock", {
            x: -COUNTDOWN_LEFT - COUNTDOWN_W / 2 + COUNTDOWN_CLOCK / 2 + 4,
            size: [COUNTDOWN_CLOCK, COUNTDOWN_CLOCK],
            comps: [sprite(UI_FRAMES.clock)],
          }),
        ]),
        // Right of the quest tracker's end, plate and all, and short of the double-speed button's ring.
        node("countdown", {
          x: 360,
          color: "#7be07b",
          active: false,
          comps: [label("15:00", 34, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
        }),
        node(
          "x2button",
          {
            x: 470,
            size: [SPEED, SPEED],
            color: "#f39c12",
            comps: [
              sprite(shellFrame("ring")),
              button({ autoGrayEffect: true }),
              comp(PressEffect),
              comp(speed_button),
            ],
          },
          [
            node("icon", { y: 8, size: [64, 64], comps: [sprite(UI_FRAMES.speedTile)] }),
            // The speed it gives, on a tag across the ring's foot, where the side buttons carry their captions.
            node("tag", { y: -36, size: [64, 34], comps: [sprite(UI_FRAMES.tagHot)] }, [
              node("label", {
                color: "#ffffff",
                comps: [label("x2", 28, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
              }),
            ]),
          ],
        ),
        mainTaskLine("main_task_title", -235, 26, "#ffe08a", 0),
        mainTaskLine("main_task_desc", -235, 32, "#ffffff", 0),
        mainTaskLine("main_task_progress", 140, 26, "#7be07b", 1),
        mainTaskLine("main_task_reward", 205, 26, "#ffffff", 0.5),
      ],
    ),
  );
}
