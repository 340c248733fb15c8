import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Color } from "../../../engine/core/math";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { BackButton } from "../../../Scripts/items/BackButton";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { speedx2_hint } from "../../../Scripts/panels/speedx2_hint";
import { UI_FRAMES } from "../../art/uiFrames";
import { DIM_OPACITY, INK, OUTLINE } from "../screenLook";
import { FULL_SCREEN } from "./shellFrames";

type KitLook = keyof typeof UI_FRAMES;

/** A button of the interface kit with its caption in "text"; a video mark leads it when `video` is set. */
function dialogButton(name: string, text: string, look: KitLook, x: number, active = true, video = false) {
  return node(name, { x, size: [320, 116], active, comps: [sprite(UI_FRAMES[look]), button(), comp(PressEffect)] }, [
    ...(video ? [node("video", { pos: [-110, 4], size: [64, 64], comps: [sprite(UI_FRAMES.video)] })] : []),
    node("text", {
      x: video ? 24 : 0,
      color: "#ffffff",
      comps: [label(text, 44, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
    }),
  ]);
}

/** The face of the game's close buttons (100 units across unless told): the kit's red disc with its cross. */
export function closeFace(side = 100): NodeSpec[] {
  return [node("icon", { size: [side, side], comps: [sprite(UI_FRAMES.close)] })];
}

/** The yes/no dialog and the panels' shared back button, of the panel bundle. */
export function registerDialogs(registry: ContentRegistry): void {
  // The round image is the first child: the touch capture reads it to pick the click sound.
  registry.registerPrefab("ab_prefab", "BackButton", () =>
    node("BackButton", { size: [100, 100], comps: [button(), comp(BackButton), comp(PressEffect)] }, closeFace()),
  );
  registry.registerPrefab("ab_prefab", "two_option_hint", () =>
    node(
      "two_option_hint",
      {
        size: FULL_SCREEN,
        // The root swallows touches; the mask above it closes the dialog once it listens.
        comps: [
          comp(BlockInputEvents),
          comp(speedx2_hint, {
            Target: ref("bg"),
            Title: refComp("bg/Title", Label),
            Desc: refComp("bg/Desc", Label),
            ButtonL0: ref("bg/bottom_bg/L0"),
            ButtonL1: ref("bg/bottom_bg/L1"),
            ButtonL2: ref("bg/bottom_bg/L2"),
            Cost: refComp("bg/cost/amount", Label),
            VideoArt: ref("bg/video_art"),
          }),
        ],
      },
      [
        node("mask", {
          size: FULL_SCREEN,
          color: "#000000",
          opacity: DIM_OPACITY,
          comps: [sprite(UI_FRAMES.white), comp(MaskTouchClose)],
        }),
        node("bg", { size: [900, 760], comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
          node("title_bar", { y: 330, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }),
          node("Title", {
            y: 330,
            color: "#ffffff",
            comps: [label("", 52, { isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
          }),
          node("Desc", {
            y: 150,
            size: [760, 200],
            color: INK,
            comps: [label("", 40, { isBold: true, overflow: "resize-height", horizontalAlign: "center" })],
          }),
          // What the yes answer spends, when the opener tells it.
          // A video offer's picture: the doubled speed it gives, on a golden glow, between the text and the buttons.
          node("video_art", { y: 10, active: false }, [
            node("glow", { size: [300, 200], color: "#ffd45a", opacity: 200, comps: [sprite(UI_FRAMES.glow)] }),
            node("speed", { x: -40, size: [150, 150], comps: [sprite(UI_FRAMES.speed)] }),
            node("video", { pos: [70, -40], size: [90, 90], comps: [sprite(UI_FRAMES.video)] }),
          ]),
          node("cost", { y: -40, size: [360, 70], active: false, comps: [sprite(UI_FRAMES.panelInner)] }, [
            node("gem", { x: -70, size: [56, 56], comps: [sprite(UI_FRAMES.gem)] }),
            node("amount", {
              x: 30,
              color: "#2f7fd0",
              comps: [label("", 44, { isBold: true, outlineWidth: 2, outlineColor: new Color(255, 255, 255) })],
            }),
          ]),
          node("bottom_bg", { y: -240, size: [800, 140] }, [
            node("L0", { size: [780, 4], y: 90, color: "#d8c8a8", comps: [sprite(UI_FRAMES.white)] }),
            // The strip under the confirm button: green for a plain yes, gold for a video's.
            node("L1", { x: 180, y: -72, size: [280, 14], comps: [sprite(UI_FRAMES.barGreen)] }),
            node("L2", { x: 180, y: -72, size: [280, 14], active: false, comps: [sprite(UI_FRAMES.barYellow)] }),
            dialogButton("CancelButton", "取消", "buttonGrey", -180),
            dialogButton("ConfirmButton", "确认", "buttonGreen", 180),
            dialogButton("ConfirmADButton", "确认", "buttonYellow", 180, false, true),
          ]),
        ]),
      ],
    ),
  );
}
