import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { TreasureBoxUi } from "../../../Scripts/Battle/TreasureBoxUi";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, DIM_OPACITY, INK } from "../screenLook";
import { FULL_SCREEN } from "../shell/shellFrames";
import { battleSkeleton } from "./battleFrames";

/** The icons of the three box kinds: the blessing, coins, gems. */
const KIND_ICONS = [frame("ui/blessing"), frame("_xx/a1/item/1"), frame("_xx/a1/item/2")];

/** A kit button of the pop-up with its caption in "text", and any marks beside it. */
function popupButton(
  name: string,
  text: string,
  look: "buttonGrey" | "buttonYellow",
  x: number,
  marks: NodeSpec[] = [],
) {
  return node(
    name,
    { pos: [x, -260], size: [300, 110], comps: [sprite(UI_FRAMES[look]), button(), comp(PressEffect)] },
    [caption("text", text, 44, { x: marks.length ? 24 : 0 }), ...marks],
  );
}

/** The treasure box's pop-up, of the panel bundle: what the box holds, and the buttons to take or leave it. */
export function registerTreasureBoxUiPrefab(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "treasureboxUi", () =>
    node(
      "treasureboxUi",
      {
        size: FULL_SCREEN,
        comps: [
          comp(BlockInputEvents),
          comp(TreasureBoxUi, {
            Target: ref("2"),
            icon: ref("2/bg/bottom/icon"),
            totile_lab: refComp("2/bg/title", Label),
            info_lab: refComp("2/bg/bottom/info", Label),
            box_ui: refComp("2/bg/box", Skeleton),
            icon_sp: KIND_ICONS,
            bottom_sp: KIND_ICONS.map(() => frame(UI_FRAMES.panelInner)),
            bottom: refComp("2/bg/bottom", Sprite),
            ad_show: ref("2/bg/get_ad_but/ad"),
            noad_show: ref("2/bg/get_ad_but/noad"),
          }),
        ],
      },
      [
        node("mask", { size: FULL_SCREEN, color: "#000000", opacity: DIM_OPACITY, comps: [sprite(UI_FRAMES.white)] }),
        node("2", [
          node("bg", { size: [860, 760], comps: [sprite(UI_FRAMES.panel), comp(BlockInputEvents)] }, [
            node("title", {
              y: 250,
              size: [740, 130],
              color: INK,
              comps: [label("", 40, { isBold: true, horizontalAlign: "center", overflow: "shrink" })],
            }),
            // The chest stands on a burst of light in the middle of the card, clear of the title above it.
            node("light", { y: 40, size: [300, 300], color: "#ffd86a", opacity: 200, comps: [sprite(UI_FRAMES.glow)] }),
            node("box", { y: -20, scale: 1.4, comps: [skeletonComp(battleSkeleton("treasure_box"))] }),
            node("bottom", { y: -100, size: [440, 96], comps: [sprite(UI_FRAMES.panelInner)] }, [
              // The script fits the bonus icon to 35 units; drawn half again as large.
              node("icon", { x: -150, size: [70, 70], scale: 1.6, comps: [sprite(null)] }),
              node("info", { x: 30, size: [260, 70], color: INK, comps: [label("", 44, { isBold: true })] }),
            ]),
            popupButton("exit_but", "取 消", "buttonGrey", -180),
            popupButton("get_ad_but", "领 取", "buttonYellow", 180, [
              node("ad", { x: -100, size: [60, 60], comps: [sprite(UI_FRAMES.video)] }),
              node("noad", { x: -100, size: [52, 52], active: false, comps: [sprite(UI_FRAMES.check)] }),
            ]),
          ]),
        ]),
      ],
    ),
  );
}
