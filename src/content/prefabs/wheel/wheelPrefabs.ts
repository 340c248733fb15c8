/*
 * Registers three prefabs of the wheel screen as builder functions that describe node trees: a
 * prize card, a small star light and the full-screen panel. The panel's tree is wired to its
 * component by path, so the node names below `bg` and the reference strings form one contract.
 * Geometry is shared too: disc, `wheel_root` and hub all sit at y 80, which keeps them concentric.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { wheel_node, wheel_piece, wheel_summon_panel_pin } from "../../../Scripts/panels/wheel/wheel_parts";
import { wheel_summon_panel } from "../../../Scripts/panels/wheel/wheel_summon_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { backdrop, caption, itemIcon, kitButton } from "../daily/dailyLook";
import { FULL_SCREEN } from "../shell/shellFrames";

/**
 * Height shared by the three spin buttons, which also have the same size and so cover one another
 * exactly. Just `RoundButton` starts active; code that shows one of the others has to hide the one
 * in place.
 */
const SPIN_Y = -420;

export function registerWheelPrefabs(registry: ContentRegistry): void {
  // The negative anchor puts the node's origin below the card: 0.72 × 160 = 115 units to the lower
  // edge, 275 to the upper. Turning the node therefore swings the card round that origin. Children
  // are placed from the same origin, so the icon at y 236, 40 × 1.8 = 72 units tall, spans 200 to
  // 272 and stays inside the card.
  registry.registerPrefab("ab_prefab", "wheel_piece", () =>
    // A narrow card on the ring, 115 to 275 units out from the wheel's centre: eight of them stand apart
    // round the hub with room between for the rim lights, and the count, held level, stays on its own
    // card under the picture at any angle.
    node("wheel_piece", { size: [92, 160], anchor: [0.5, -0.72], comps: [sprite(UI_FRAMES.cell), comp(wheel_piece)] }, [
      node("icon", { y: 236, size: [40, 40], scale: 1.8, comps: [sprite(itemIcon(2))] }),
      caption("label", "", 26, { y: 158 }),
    ]),
  );
  // Starts on the empty star, the same frame that comes first in the panel's `wheel_node_bgs`.
  registry.registerPrefab("ab_prefab", "wheel_node", () =>
    node("wheel_node", { size: [34, 34], comps: [sprite(UI_FRAMES.starEmpty), comp(wheel_node)] }),
  );
  // Reference paths start below the panel's root. The four `bottoms` entries rely on the map
  // further down naming its nodes "0" to "3" by index, so a change in their number has to be made
  // in both places. `FULL_SCREEN` is spread into a new array so that the node does not hold the
  // shared constant itself.
  registry.registerPrefab("ab_prefab", "wheel_summon_panel", () =>
    node(
      "wheel_summon_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(wheel_summon_panel, {
            wheel_node_bgs: frames([UI_FRAMES.starEmpty, UI_FRAMES.star]),
            bgs: frames([UI_FRAMES.cell, UI_FRAMES.panelInner, UI_FRAMES.cellSelected]),
            bottoms: [ref("bg/bottoms/0"), ref("bg/bottoms/1"), ref("bg/bottoms/2"), ref("bg/bottoms/3")],
            GrayButton: ref("bg/GrayButton"),
            CountDownLabel: refComp("bg/GrayButton/Label", Label),
          }),
        ],
      },
      [
        backdrop(false),
        node("bg", { size: [980, 1400], comps: [sprite(UI_FRAMES.panel)] }, [
          node("title_bar", { y: 640, size: [640, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
            caption("title", "轮盘转转乐", 52),
          ]),
          node("disc", { y: 80, size: [560, 560], comps: [sprite(UI_FRAMES.roundButton)] }),
          node("wheel_root", { y: 80, size: [520, 520] }),
          node("hub", { y: 80, size: [110, 110], comps: [sprite(UI_FRAMES.glow)] }),
          // Over the disc's rim, clear of the top card's picture.
          node("pin", { y: 425, comps: [comp(wheel_summon_panel_pin)] }, [
            node("arrow", { y: -30, angle: 180, size: [70, 80], comps: [sprite(UI_FRAMES.arrow)] }),
          ]),
          caption("label", "", 36, { y: -260 }),
          node(
            "bottoms",
            { y: -330 },
            [-300, -100, 100, 300].map((x, i) =>
              node(String(i), { x, size: [60, 60], comps: [sprite(UI_FRAMES.star)] }),
            ),
          ),
          kitButton("RoundButton", "buttonGreen", "开转", { y: SPIN_Y, size: [320, 110], comps: [comp(Button)] }),
          kitButton(
            "ADRoundButton",
            "buttonYellow",
            "开转",
            { y: SPIN_Y, size: [320, 110], active: false, comps: [comp(Button)] },
            [node("ad", { pos: [-120, 30], size: [60, 60], comps: [sprite(UI_FRAMES.video)] })],
          ),
          kitButton("GrayButton", "buttonGrey", "", { y: SPIN_Y, size: [320, 110], active: false }),
          kitButton("CloseButton", "buttonRed", "关闭", { y: -580, size: [260, 100], comps: [comp(Button)] }),
        ]),
      ],
    ),
  );
}
