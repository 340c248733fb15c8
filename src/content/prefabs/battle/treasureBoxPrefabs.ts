import { Skeleton } from "../../../engine/anim/Skeleton";
import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { TreasureBox } from "../../../Scripts/Battle/TreasureBox";
import { TreasureBoxUi } from "../../../Scripts/Battle/TreasureBoxUi";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { BATTLE_BUNDLE, battleSkeleton } from "./battleFrames";

/** The icons of the three box kinds: the blessing, coins, gems. */
const KIND_ICONS = [frame("ui/blessing"), frame("_xx/a1/item/1"), frame("_xx/a1/item/2")];
const KIND_COLOURS = ["#6fe05a", "#ffc83a", "#5fd6ff"];

function popupButton(name: string, text: string, colour: string, x: number) {
  return node(
    name,
    {
      pos: [x, -260],
      size: [300, 110],
      color: colour,
      comps: [sprite(shellFrame("button")), button(), comp(PressEffect)],
    },
    [node("text", { color: "#ffffff", comps: [label(text, 44, { isBold: true })] })],
  );
}

/** The flying treasure box of the battle bundle and its pop-up of the panel bundle. */
export function registerTreasureBoxPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab(BATTLE_BUNDLE, "prefab/game/treasure_box", () =>
    node("treasure_box", { size: [160, 140], comps: [comp(TreasureBox, { spine: refComp("box", Skeleton) })] }, [
      node("box", { comps: [skeletonComp(battleSkeleton("treasure_box"))] }),
    ]),
  );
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
            bottom_sp: KIND_COLOURS.map(() => shellFrame("panel")),
            bottom: refComp("2/bg/bottom", Sprite),
            ad_show: ref("2/bg/get_ad_but/ad"),
            noad_show: ref("2/bg/get_ad_but/noad"),
          }),
        ],
      },
      [
        node("mask", { size: FULL_SCREEN, color: "#000000", opacity: 160, comps: [sprite(shellFrame("panel"))] }),
        node("2", [
          node(
            "bg",
            { size: [860, 760], color: "#f8f0dc", comps: [sprite(shellFrame("panel")), comp(BlockInputEvents)] },
            [
              node("title", {
                y: 270,
                size: [780, 150],
                color: "#5a3b1a",
                comps: [label("", 40, { horizontalAlign: "center", overflow: "shrink" })],
              }),
              // The chest stands on the middle of the card, clear of the two-line title above it.
              node("box", { y: -20, scale: 1.4, comps: [skeletonComp(battleSkeleton("treasure_box"))] }),
              node("bottom", { y: -90, size: [420, 90], color: "#e9dcc0", comps: [sprite(shellFrame("panel"))] }, [
                node("icon", { x: -120, size: [70, 70], comps: [sprite(null)] }),
                node("info", { x: 40, size: [240, 70], color: "#3a2d1f", comps: [label("", 44, { isBold: true })] }),
              ]),
              popupButton("exit_but", "取 消", "#9aa5b1", -180),
              node(
                "get_ad_but",
                {
                  pos: [180, -260],
                  size: [300, 110],
                  color: "#f0932b",
                  comps: [sprite(shellFrame("button")), button(), comp(PressEffect)],
                },
                [
                  node("text", { color: "#ffffff", comps: [label("领 取", 44, { isBold: true })] }),
                  node("ad", { x: -115, size: [44, 44], color: "#ffffff", comps: [label("▶", 36)] }),
                  node("noad", { x: -115, size: [44, 44], color: "#ffffff", active: false, comps: [label("✓", 36)] }),
                ],
              ),
            ],
          ),
        ]),
      ],
    ),
  );
}
