/*
 * Registers three small prefabs in two bundles: a one-line tip in "ab_prefab", and the reconnect
 * box and a red point in "ab_prefab_main". Each one carries its own component, but only the box's
 * component is handed node references.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { redpoint } from "../../../Scripts/items/redpoint";
import { main_box } from "../../../Scripts/tips/main_box";
import { pop_tip } from "../../../Scripts/tips/pop_tip";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, DIM_OPACITY, text } from "../screenLook";
import { FULL_SCREEN, shellFrame } from "./shellFrames";

/** The floating tip (panel bundle) and the reconnect box (main prefab bundle). */
export function registerTipsAndBoxes(registry: ContentRegistry): void {
  // The label starts empty and the backing has the root's own size, 760 by 96, so a longer text
  // needs both sizes changed together.
  registry.registerPrefab("ab_prefab", "pop_tip", () =>
    node("pop_tip", { size: [760, 96], comps: [comp(pop_tip)] }, [
      node("bg", { size: [760, 96], color: "#1d1d2b", opacity: 220, comps: [sprite(shellFrame("panel"))] }),
      node("RichText", { color: "#ffffff", comps: [label("", 42)] }),
    ]),
  );

  // The root blocks input over the full screen, and the shade has no closing component, so a tap
  // outside the panel doesn't dismiss the box. The star is a child of the ring, 52 above its
  // centre and so near the rim at 60; turning the ring carries it round. The quit button's group
  // starts hidden.
  registry.registerPrefab("ab_prefab_main", "box", () =>
    node(
      "box",
      {
        size: FULL_SCREEN,
        comps: [
          comp(BlockInputEvents),
          comp(main_box, { round_node: ref("panel/round"), button_node: ref("panel/buttons") }),
        ],
      },
      [
        node("shade", { size: FULL_SCREEN, color: "#000000", opacity: DIM_OPACITY, comps: [sprite(UI_FRAMES.white)] }),
        node("panel", { size: [820, 460], comps: [sprite(UI_FRAMES.panel)] }, [
          // A gold star rides the orange ring, so the turn shows.
          node("round", { y: 90, size: [120, 120], color: "#f08a1c", comps: [sprite(shellFrame("ring"))] }, [
            node("head", { y: 52, size: [44, 44], comps: [sprite(UI_FRAMES.star)] }),
          ]),
          text("text", "与服务器断开连接，正在重新连接", 40, { y: -50 }),
          node("buttons", { y: -160, active: false }, [
            node("QuitButton", { size: [260, 96], comps: [sprite(UI_FRAMES.buttonRed), button()] }, [
              caption("text", "退出", 40),
            ]),
          ]),
        ]),
      ],
    ),
  );

  // Unlike the shop's own redPoint helper, which only draws a 26-unit dot, this one carries the
  // redpoint component.
  registry.registerPrefab("ab_prefab_main", "redpoint", () =>
    node("redpoint", { size: [36, 36], color: "#ff3b30", comps: [sprite(shellFrame("dot")), comp(redpoint)] }),
  );
}
