import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { assetRef, comp, node, ref } from "../../../engine/assets/prefabTree";
import { SpriteFrame } from "../../../engine/assets/SpriteFrameType";
import { SkeletonData } from "../../../engine/assets/skeletonData";
import { sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { GameControl } from "../../../Scripts/game/GameControl";
import { HudShownWatch } from "../../../Scripts/game/hud/hud_shown";
import { MAIN_BUNDLE } from "./loginScene";
import { FULL_SCREEN, shellFrame } from "./shellFrames";

const W = 1080;
const H = 1920;

/** The main scene's Canvas: background and battle, HUD root, tab bar, the two panel layers, tips, blockers. */
export function registerMainScene(registry: ContentRegistry): void {
  registry.registerPrefab(MAIN_BUNDLE, "main_scene", () =>
    node(
      "Canvas",
      {
        pos: [W / 2, H / 2],
        size: [W, H],
        comps: [
          comp(GameControl, {
            Main: ref("MAIN"),
            BG: ref("BG"),
            Panel_B: ref("panel_b"),
            Panel_A: ref("panel_a"),
            Tip: ref("Tip"),
            TeachMask: ref("TeachMask"),
            BottomSlider: ref("BottomTabLayout/BottomSlider"),
            TouchEffect: ref("TouchEffect"),
            MenuSFs: [
              assetRef("shell/menu_0", SpriteFrame, "ab_texture_main"),
              assetRef("shell/menu_1", SpriteFrame, "ab_texture_main"),
            ],
          }),
        ],
      },
      [
        // Seen only where the battle is not drawn: behind the tab screens and full-screen panels.
        node("Sky", { size: FULL_SCREEN, comps: [sprite(shellFrame("hub_backdrop"))] }),
        node("BG", { size: [W, 1100] }),
        node("MAIN", { size: [W, H], comps: [comp(HudShownWatch)] }),
        // The dwarf king's large hp bar hangs from the screen's centre, at the height its shape gives it,
        // under the level labels and the fight's countdown.
        node("Sblood", {}),
        node(
          "BottomTabLayout",
          { y: -H / 2 + 100, size: [W, 200], color: "#3b2f2f", comps: [sprite(shellFrame("bar"))] },
          [
            node("BottomSlider", {
              size: [W / 5, 200],
              color: "#f6c453",
              active: false,
              comps: [sprite(shellFrame("bar"))],
            }),
          ],
        ),
        node("panel_b", { size: [W, H] }),
        node("panel_a", { size: [W, H] }),
        node("Tip", { size: [W, H] }),
        node("Mask", {
          size: [W, H],
          active: false,
          color: "#000000",
          opacity: 120,
          comps: [sprite(shellFrame("panel"))],
        }),
        node("TeachMask", { size: FULL_SCREEN, active: false, comps: [comp(BlockInputEvents)] }),
        // A small flash where a tap ends; hidden until a tap plays it, and again once it has played.
        node("TouchEffect", {
          active: false,
          comps: [skeletonComp(assetRef("spine/hurt", SkeletonData, "ab_battleTexture"), { loop: false })],
        }),
      ],
    ),
  );
}
