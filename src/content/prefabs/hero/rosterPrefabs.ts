/*
 * Registers the goblin roster: a card for the list, the full-screen roster itself, and the pop-up
 * shown on a level-up. The scripts on the roots get part of their nodes through path references
 * and the rest of each tree is plain layout, so a path string and the nesting it describes have to
 * change together. The roster's list starts empty, and its cards are a separate prefab. Portraits,
 * names, levels and prices are blank until set, while marks such as the worn tag, the check and
 * the red dot start inactive.
 */
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames, skeleton } from "../../../engine/assets/refs";
import { button, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { custom_progressbar } from "../../../Scripts/items/custom_progressbar";
import { MaskTouchClose } from "../../../Scripts/items/MaskTouchClose";
import { PressEffect } from "../../../Scripts/items/PressEffect";
import { hero_select } from "../../../Scripts/panels/hero/roster/hero_select";
import { hero_select_item } from "../../../Scripts/panels/hero/roster/hero_select_item";
import { hero_select_upgrade } from "../../../Scripts/panels/hero/roster/hero_select_upgrade";
import { UI_FRAMES } from "../../art/uiFrames";
import { wrapLabel } from "../hud/wrapLabel";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, INK, kitButton, PAPER, text } from "./heroLook";

/**
 * The list's widths derive from the screen's: the strip is 40 narrower, which leaves 20 on each
 * side when centred, and the masked view inside it is 60 narrower.
 */
const W = FULL_SCREEN[0];
/**
 * Width and height of a roster card. Its 220 leaves 10 above and below in the 240-high list.
 */
const CELL: readonly [number, number] = [170, 220];
/**
 * Handed to the card's script as `sfs` in this order, so a lookup by index depends on it.
 */
const CLASS_BADGES = frames(["_xx/a1/class/5", "_xx/a1/class/6", "_xx/a1/class/7"]);

function registerCell(registry: ContentRegistry): void {
  const [w, h] = CELL;
  // The corner marks are placed from the card's half-size, 85 by 110, and follow it if `CELL`
  // changes; the portrait and the two lower texts have fixed heights and don't. The class badge
  // lands at (-57, 82) and the check at (59, 84). The red dot is centred at (73, 98) with a radius
  // of 15, so it overhangs the card by 3 on the right and at the top.
  registry.registerPrefab("ab_prefab", "hero_select_item", () =>
    node(
      "hero_select_item",
      {
        size: [w, h],
        comps: [comp(hero_select_item, { Reddot: ref("Reddot"), sfs: CLASS_BADGES }), comp(PressEffect)],
      },
      [
        node("bg", { size: [w, h], comps: [sprite(UI_FRAMES.cell)] }),
        // The portrait leaves the card's top line to "已上场", between the class badge and the check.
        node("hero_icon", { y: 14, size: [100, 100], comps: [sprite(null)] }),
        node("class", { pos: [-w / 2 + 28, h / 2 - 28], size: [44, 44], comps: [sprite(null)] }),
        caption("wearedLabel", "已上场", 22, { y: h / 2 - 22, active: false }),
        node("check", {
          pos: [w / 2 - 26, h / 2 - 26],
          size: [40, 40],
          active: false,
          comps: [sprite(UI_FRAMES.check)],
        }),
        caption("levelLabel", "", 26, { y: -52 }),
        text("nameLabel", "", 26, { y: -86 }),
        node("Reddot", {
          pos: [w / 2 - 12, h / 2 - 12],
          size: [30, 30],
          active: false,
          comps: [sprite(UI_FRAMES.redDot)],
        }),
      ],
    ),
  );
}

function registerRoster(registry: ContentRegistry): void {
  // The two fires differ just in name and side, and both start inactive.
  const fire = (name: string, x: number) =>
    node(name, { pos: [x, 0], size: [70, 110], color: "#ff8a3a", active: false, comps: [sprite(UI_FRAMES.glow)] });
  // Used for the three buttons of `WearZone`, which share one spot: x stays 0 because the zone
  // itself is placed at -150, and the two grey ones pass `false` so that a single button is active
  // at the start. The upgrade and ad buttons call `kitButton` directly because they need children.
  const bottomButton = (
    name: string,
    look: "buttonGreen" | "buttonGrey" | "buttonYellow" | "buttonBlue",
    words: string,
    x = 0,
    active = true,
  ) => kitButton(name, look, words, { x, size: [240, 100], active, comps: [button(), comp(PressEffect)] });
  // The children of `top` have y values from -70 to -740, so they hang down from that group's
  // origin, and the group can be moved as a whole. `warningLabel` and `layout` share y -740, with
  // the warning inactive at first. The list is spelled out by hand as a sideways-only
  // `ScrollView`: its `content` path starts below the prefab's root, and `view` carries the `Mask`
  // that clips the cards. In the bottom bar the 240-wide buttons, centred at -150, 120 and 390,
  // leave gaps of 30.
  registry.registerPrefab("ab_prefab", "hero_select", () =>
    node("hero_select", { size: [...FULL_SCREEN], comps: [comp(hero_select)] }, [
      node("bg", { size: [...FULL_SCREEN], color: "#e9d3a8", comps: [sprite(UI_FRAMES.panel)] }),
      node("background0", {}, [
        node("floor", { y: -150, size: [520, 110], color: "#000000", opacity: 60, comps: [sprite(UI_FRAMES.glow)] }),
        fire("fire0", -300),
        fire("fire1", 300),
      ]),
      node("top", {}, [
        node("title", { y: -70, size: [440, 90], comps: [sprite(UI_FRAMES.titleBar)] }),
        caption("hero_name", "", 44, { y: -70 }),
        node("Light0", { y: -420, size: [560, 560], color: "#ffffff", opacity: 90, comps: [sprite(UI_FRAMES.glow)] }),
        node("Light1", {
          y: -420,
          size: [620, 620],
          color: "#ffe27a",
          opacity: 170,
          active: false,
          comps: [sprite(UI_FRAMES.glow)],
        }),
        node("heroContainer", { y: -560, scale: 2 }),
        node("hero_class", { pos: [-380, -200], size: [90, 90], comps: [sprite(null)] }),
        // On a green tag across from the class badge, as the worn mark of a card reads.
        node("wearedLabel", { pos: [380, -200], size: [170, 64], active: false, comps: [sprite(UI_FRAMES.tagNew)] }, [
          caption("label", "已上场", 34),
        ]),
        caption("warningLabel", "尚未获得该哥布林", 36, { y: -740, active: false }),
        node("layout", { y: -740 }, [
          node("tab", { x: -300, size: [180, 64], comps: [sprite(UI_FRAMES.panelDark)] }, [caption("Label", "", 34)]),
          node(
            "custom_progressbar",
            { x: 90, size: [520, 40], color: "#3d2b1f", comps: [sprite(UI_FRAMES.barBg), comp(custom_progressbar)] },
            [
              node("bar", {
                size: [520, 40],
                comps: [sprite(UI_FRAMES.barBlue, { type: "filled", fillType: "horizontal" })],
              }),
              caption("label", "", 28),
            ],
          ),
        ]),
      ]),
      // The crystal counter is sized by its widget's rule to a 15-px count; drawn half as large again it reads.
      node("itembarLayout", { x: 390, scale: 1.5 }),
      node("naContainer", {}),
      node("list_board", { y: 0, size: [W - 40, 250] }),
      node(
        "ScrollView",
        {
          size: [W - 40, 240],
          comps: [
            sprite(UI_FRAMES.panelDark),
            comp(ScrollView, { vertical: false, horizontal: true, content: ref("ScrollView/view/content") }),
          ],
        },
        [
          node("view", { size: [W - 60, 240], comps: [comp(Mask)] }, [
            node("content", {
              size: [W - 60, 240],
              comps: [],
            }),
          ]),
        ],
      ),
      node("LevelUpEffect", {
        active: false,
        comps: [comp(Skeleton, { skeletonData: skeleton("spine/glow/0", "ab_texture"), loop: false })],
      }),
      node("bottom_bar", {}, [
        node("backbutton_container", { x: -440 }),
        node("Layout", {}, [
          node("WearZone", { x: -150 }, [
            bottomButton("SelectButton", "buttonGreen", "上场"),
            bottomButton("CannotSelectButton1", "buttonGrey", "已上场", 0, false),
            bottomButton("CannotSelectButton2", "buttonGrey", "未拥有", 0, false),
          ]),
          kitButton(
            "upgradeButton",
            "buttonYellow",
            "强化",
            { x: 120, size: [240, 100], comps: [button(), comp(PressEffect)] },
            [
              node("icon", { pos: [-50, -28], size: [30, 30], comps: [sprite(null)] }),
              caption("count", "", 24, { pos: [10, -28], anchor: [0, 0.5] }),
            ],
          ),
          kitButton(
            "adButton",
            "buttonBlue",
            "领取",
            { x: 390, size: [240, 100], comps: [button(), comp(PressEffect)] },
            [node("ADIcon", { pos: [-84, 0], size: [44, 44], comps: [sprite(UI_FRAMES.video)] })],
          ),
        ]),
      ]),
    ]),
  );
}

function registerCard(registry: ContentRegistry): void {
  // Paths relative to the card, in the order `NodeQueue` receives them. The card itself stays
  // `card`; the others gain the prefix, so `stage/SlimeRoot` becomes `card/stage/SlimeRoot`. The
  // icons enter as one group.
  const queue = ["card", "stage/SlimeRoot", "ribbon/HeroInfo", "SkillTitle", "icons", "EffectDesc"];
  // `SlimeRoot`, `HeroInfo`, `SkillTitle` and `EffectDesc` are reached twice, through the queue
  // and through a field of their own, so renaming or moving one means changing both paths. `Light`
  // is a sibling of the card, so scaling the card leaves it alone; at 900 wide it shows 70 past
  // each side of the 760-wide card. The effect text wraps at 640, which keeps 60 free on either
  // side. The close hint at -500 is 50 below the card's bottom edge at -450.
  registry.registerPrefab("ab_prefab", "hero_select_upgrade", () =>
    node(
      "hero_select_upgrade",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(hero_select_upgrade, {
            NodeQueue: queue.map((n) => ref(n === "card" ? "card" : `card/${n}`)),
            SlimeRoot: ref("card/stage/SlimeRoot"),
            HeroInfo: refComp("card/ribbon/HeroInfo", Label),
            SkillTitle: refComp("card/SkillTitle", Label),
            EffectDesc: refComp("card/EffectDesc", Label),
            IconBG: ref("card/icons/IconBG"),
            IconSP: ref("card/icons/IconBG/IconSP"),
            HERoot: ref("card/icons/HERoot"),
            Light: ref("Light"),
          }),
        ],
      },
      [
        // A level-up is a reward moment: the roster sinks deeper behind it than behind a plain pop-up, and
        // the close hint under the card reads on the dim rather than on the cards' strip.
        node("mask", {
          size: [...FULL_SCREEN],
          color: "#000000",
          opacity: 240,
          comps: [sprite(UI_FRAMES.mask), comp(MaskTouchClose)],
        }),
        node("Light", {
          y: 260,
          size: [900, 900],
          color: "#ffe27a",
          opacity: 150,
          active: false,
          comps: [sprite(UI_FRAMES.glow)],
        }),
        node("card", { size: [760, 900], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
          // The hero's name and new level ride the card's title ribbon, as every board's title does.
          node("ribbon", { y: 440, size: [480, 90], comps: [sprite(UI_FRAMES.titleBar)] }, [
            caption("HeroInfo", "", 40, { y: 4 }),
          ]),
          // The hero fills the card's upper half; the root's own scale is the pop-in's, so the stage sizes it.
          node("stage", { y: 30, scale: 2.2 }, [node("SlimeRoot", {})]),
          caption("SkillTitle", "", 44, { y: -90, color: "#ffe27a" }),
          node("icons", { y: -220 }, [
            node("IconBG", { size: [130, 130], active: false, comps: [sprite(UI_FRAMES.cell)] }, [
              node("IconSP", { size: [45, 45], scale: 2.4, comps: [sprite(null)] }),
            ]),
            node("HERoot", {}),
          ]),
          node("EffectDesc", {
            y: -340,
            color: INK,
            comps: [wrapLabel("", 32, 640, { horizontalAlign: "center" })],
          }),
        ]),
        // Under the card, on the dim, clear of its rim.
        caption("close_hint", "点击任意处关闭", 30, { y: -500 }),
      ],
    ),
  );
}

export function registerRosterPrefabs(registry: ContentRegistry): void {
  // None of the three trees refers to another, so they can be registered in a different order.
  registerCell(registry);
  registerRoster(registry);
  registerCard(registry);
}
