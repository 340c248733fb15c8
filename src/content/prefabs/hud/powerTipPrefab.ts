import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { battle_power_fire } from "../../../Scripts/game/hud/battle_power_fire";
import { battle_power_tip } from "../../../Scripts/game/hud/battle_power_tip";
import { UI_FRAMES } from "../../art/uiFrames";
import { OUTLINE } from "../screenLook";

const W = 1080;
const H = 1920;
/** The strap's size: its height is the one the toast's placing keeps clear of the windows. */
const STRAP: readonly [number, number] = [640, 120];
/** How far the dark plate sits inside the strap's gold rim. */
const RIM = 12;
/** Where the new power stands, its light behind it. */
const VALUE_X = -60;

/**
 * The power toast: a dark plate in a gold rim, the fire at its left, the new power in warm white over a
 * soft light, and the change beside it with its arrow, both in the colour of the change's direction.
 */
export function registerPowerTipPrefab(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "battle_power_tip", () =>
    node(
      "battle_power_tip",
      {
        size: [W, H],
        comps: [
          comp(battle_power_tip, {
            Fire: ref("strap/fire"),
            Arrow: ref("strap/row/arrow"),
            Value: refComp("strap/value", Label),
            Addition: refComp("strap/row/addition", Label),
          }),
        ],
      },
      [
        node("strap", { y: 270, size: STRAP, color: "#f2b441", comps: [sprite(UI_FRAMES.panel)] }, [
          node("plate", {
            size: [STRAP[0] - 2 * RIM, STRAP[1] - 2 * RIM],
            comps: [sprite(UI_FRAMES.panelDark)],
          }),
          node("glow", {
            x: VALUE_X,
            size: [330, STRAP[1] - 2 * RIM],
            color: "#ffb02e",
            comps: [sprite(UI_FRAMES.glow)],
          }),
          node("fire", {
            x: -250,
            size: [86, 86],
            comps: [sprite(UI_FRAMES.powerFire), comp(battle_power_fire)],
          }),
          node("value", {
            x: VALUE_X,
            color: "#fff3c4",
            comps: [label("", 52, { isBold: true, outlineWidth: 4, outlineColor: OUTLINE })],
          }),
          // The change grows rightwards from beside its arrow: "1.50" and "99.9AB" alike stay on the plate.
          node("row", { x: 170 }, [
            node("arrow", { x: -52, size: [46, 46], color: "#4eff60", comps: [sprite(UI_FRAMES.arrowTint)] }),
            node("addition", {
              x: -22,
              anchor: [0, 0.5],
              color: "#4eff60",
              comps: [label("", 40, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
            }),
          ]),
        ]),
      ],
    ),
  );
}
