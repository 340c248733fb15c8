/*
 * Builds the hero detail pop-up: a full-screen dimmed mask that carries the touch-to-close script,
 * and over it a paper board with a title, a stage and empty holder nodes. The panel script is
 * handed only NA_container by reference; the back button and slime holders are bare nodes with no
 * picture of their own.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { hero_detailed_panel } from "../../../Scripts/panels/hero/hero_detailed_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, PAPER } from "./heroLook";

export function registerHeroDetailPrefabs(registry: ContentRegistry): void {
  // The mask precedes the board so that it dims what is behind without covering it, and the title
  // text follows its bar for the same reason. Renaming bg or NA_container means changing the
  // reference path too.
  registry.registerPrefab("ab_prefab", "hero_detailed_panel", () =>
    node(
      "hero_detailed_panel",
      { size: [...FULL_SCREEN], comps: [comp(hero_detailed_panel, { NA_container: ref("bg/NA_container") })] },
      [
        node("mask", {
          size: [...FULL_SCREEN],
          color: "#000000",
          opacity: 170,
          comps: [sprite(UI_FRAMES.mask), comp(MaskTouchClose)],
        }),
        node("bg", { size: [1040, 900], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
          node("title", { y: 390, size: [440, 84], comps: [sprite(UI_FRAMES.titleBar)] }),
          caption("title_label", "查尔斯", 44, { y: 390 }),
          node("backbutton_container", { pos: [450, 390] }),
          node("stage", { y: 120, size: [360, 70], color: "#000000", opacity: 60, comps: [sprite(UI_FRAMES.glow)] }),
          node("slime", { y: 60, scale: 1.6 }),
          node("NA_container", { y: -230 }),
        ]),
      ],
    ),
  );
}
