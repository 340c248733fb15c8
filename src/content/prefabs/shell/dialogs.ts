import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { BackButton } from "../../../Scripts/items/BackButton";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { speedx2_hint } from "../../../Scripts/panels/speedx2_hint";
import { FULL_SCREEN, shellFrame } from "./shellFrames";

function dialogButton(name: string, text: string, color: string, x: number, active = true) {
  return node(
    name,
    { x, size: [320, 110], color, active, comps: [sprite(shellFrame("button")), button(), comp(PressEffect)] },
    [node("text", { color: "#ffffff", comps: [label(text, 44, { isBold: true })] })],
  );
}

/** The yes/no dialog and the panels' shared back button, of the panel bundle. */
export function registerDialogs(registry: ContentRegistry): void {
  // The round image is the first child: the touch capture reads it to pick the click sound.
  registry.registerPrefab("ab_prefab", "BackButton", () =>
    node("BackButton", { size: [100, 100], comps: [button(), comp(BackButton), comp(PressEffect)] }, [
      node("icon", { size: [100, 100], color: "#d9534f", comps: [sprite(shellFrame("dot"))] }),
      node("x", { color: "#ffffff", comps: [label("×", 56, { isBold: true })] }),
    ]),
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
          }),
        ],
      },
      [
        node("mask", {
          size: FULL_SCREEN,
          color: "#000000",
          opacity: 160,
          comps: [sprite(shellFrame("panel")), comp(MaskTouchClose)],
        }),
        node(
          "bg",
          { size: [880, 620], color: "#f8f0dc", comps: [sprite(shellFrame("panel")), comp(BlockInputEvents)] },
          [
            node("Title", { y: 240, color: "#5a3b1a", comps: [label("", 56, { isBold: true })] }),
            node("Desc", {
              y: 60,
              size: [760, 220],
              color: "#3a2d1f",
              comps: [label("", 40, { overflow: "resize-height", horizontalAlign: "center" })],
            }),
            node("bottom_bg", { y: -200, size: [800, 140] }, [
              node("L0", { size: [800, 4], y: 80, color: "#d8c8a8", comps: [sprite(shellFrame("bar"))] }),
              node("L1", { x: 180, y: -70, size: [120, 4], color: "#6ab04c", comps: [sprite(shellFrame("bar"))] }),
              node("L2", {
                x: 180,
                y: -70,
                size: [120, 4],
                color: "#f0932b",
                active: false,
                comps: [sprite(shellFrame("bar"))],
              }),
              dialogButton("CancelButton", "取消", "#9aa5b1", -180),
              dialogButton("ConfirmButton", "确认", "#6ab04c", 180),
              dialogButton("ConfirmADButton", "▶ 确认", "#f0932b", 180, false),
            ]),
          ],
        ),
      ],
    ),
  );
}
