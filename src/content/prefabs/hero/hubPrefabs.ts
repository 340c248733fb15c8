import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { type CompSpec, comp, type NodeProps, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { scrollView, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";
import { hero_info_tag1 } from "../../../Scripts/items/hero_info_tag1";
import { NaBoard } from "../../../Scripts/items/NaBoard";
import { hero_info_hero } from "../../../Scripts/panels/hero/hero_info_hero";
import { hero_info_panel } from "../../../Scripts/panels/hero/hero_info_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { wrapLabel } from "../hud/wrapLabel";
import { along, between, type LaidIn, scaledWith } from "../screenEdges";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";
import { caption, kitButton, PAPER, text } from "./heroLook";
import { ROW_HEIGHT } from "./iconPrefabs";

/** The hero tab's area under the hub's tab row. */
export const TAB_SCREEN: readonly [number, number] = [1040, 1000];
/** The player statistics' list: its top edge under the info switch, and five rows' height. */
const STATS_TOP = -650;
const STATS_HEIGHT = 5 * ROW_HEIGHT;
/** The hub's content area as the tab screens are laid in it: hung from its top, its height on the 1920 screen. */
const TAB_AREA: LaidIn = { height: 980, anchorY: 1 };
/** The goblin's showcase, from its name plate's middle to just over the gear, its rim, and its picture. */
const SHOWCASE_TOP = -40;
const SHOWCASE_FOOT = -372;
const SHOWCASE_RIM = 12;
const RAYS: readonly [number, number] = [1080, 2400];
const SHOWCASE = {
  y: (SHOWCASE_TOP + SHOWCASE_FOOT) / 2,
  size: [1000, SHOWCASE_TOP - SHOWCASE_FOOT] as [number, number],
  view: [1000 - 2 * SHOWCASE_RIM, SHOWCASE_TOP - SHOWCASE_FOOT - 2 * SHOWCASE_RIM] as [number, number],
  rays: -RAYS[1] * 0.3,
};
/** A tab screen as its parts are laid in it: hung from its top. */
const ON_TAB: LaidIn = { height: TAB_SCREEN[1], anchorY: 1 };

/**
 * A tab screen's own settings: hung from the content area's top and stretched with it, so that on a
 * taller phone it fills its board down to the tab bar and its parts can share the added room.
 */
export function tabScreen(comps: readonly CompSpec[]): NodeProps {
  // The screen is stretched first, before its own script's components come to it.
  const held: NodeProps = between({ anchor: [0.5, 1], size: TAB_SCREEN }, TAB_AREA);
  return { ...held, comps: [...(held.comps ?? []), ...comps] };
}

/** A part of a tab screen that moves down by `share` of the height a taller phone adds to the board. */
export function onTab<P extends NodeProps>(props: P, share: number): P {
  return along(props, share, ON_TAB);
}

/** A part of a tab screen that grows by all the height a taller phone adds, its top kept. */
export function stretchedOnTab<P extends NodeProps>(props: P): P {
  return between(props, ON_TAB);
}

/** A part of a tab screen whose scale grows by `share` of the part the board's height grows by. */
function scaledOnTab<P extends NodeProps>(props: P, share: number): P {
  // The screen is laid a little taller than the board it stretches with: the share counts on the board.
  return scaledWith(props, (share * ON_TAB.height) / TAB_AREA.height, ON_TAB);
}

export function registerHubPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "hero_info_panel", () =>
    node("hero_info_panel", { size: [...FULL_SCREEN], comps: [comp(hero_info_panel)] }, [
      node("bg", { anchor: [0.5, 1], size: [1080, 1200], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
        node("title", { y: -50, size: [440, 84], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("label", "哥布林", 44),
        ]),
        node("top_container", { y: -150, size: [560, 60], scale: 1.7 }),
        node("content", { y: -220, anchor: [0.5, 1], size: [...TAB_SCREEN] }),
      ]),
    ]),
  );

  registry.registerPrefab("ab_prefab", "hero_info_tag1", () =>
    node(
      "hero_info_tag1",
      {
        size: [100, 56],
        comps: [
          comp(hero_info_tag1, {
            HLBG: ref("HLBG"),
            NMBG: ref("NMBG"),
            LOCK: ref("LOCK"),
            LABEL: refComp("LABEL", Label),
          }),
        ],
      },
      [
        node("HLBG", { size: [100, 56], active: false, comps: [sprite(UI_FRAMES.tabOn)] }),
        node("NMBG", { size: [100, 56], comps: [sprite(UI_FRAMES.tab)] }),
        // On the tab's corner, clear of the longest tab name.
        node("LOCK", { pos: [50, 26], size: [22, 22], active: false, comps: [sprite(UI_FRAMES.lock)] }),
        caption("LABEL", "", 21),
      ],
    ),
  );

  registry.registerPrefab("ab_prefab", "NaBoard", () =>
    node("NaBoard", { size: [1000, 330], comps: [comp(NaBoard)] }, [
      node("Layout", {}, [
        node("skillzone", { y: 80 }, [
          node("frame", { size: [1000, 160], comps: [sprite(UI_FRAMES.panelInner)] }),
          node("skill_icon", { x: -420, size: [45, 45], scale: 2.4, comps: [sprite(null)] }),
          text("skill_name", "", 34, { pos: [-330, 45], anchor: [0, 0.5] }),
          scrollView("ScrollView", { pos: [80, -15], width: 800, height: 90 }, [
            node("label", {
              anchor: [0.5, 1],
              color: "#6b4a2a",
              comps: [wrapLabel("", 26, 800, { horizontalAlign: "left", verticalAlign: "top" })],
            }),
          ]),
        ]),
        node("skillLayout", { y: -85, size: [900, 110] }),
      ]),
      // The locked skill lies under a warm veil of the board's wood, rounded as its frame, not a grey slab.
      node("mask", {
        pos: [0, 80],
        size: [1000, 160],
        color: "#6a4a2a",
        opacity: 120,
        comps: [sprite(UI_FRAMES.panelInner)],
      }),
      // Top right of the locked skill, beside its name and above its description, which it must not hide.
      node("maskl", { pos: [380, 137], size: [200, 50], comps: [sprite(UI_FRAMES.buttonGrey)] }, [
        node("lock", { x: -62, size: [32, 32], comps: [sprite(UI_FRAMES.lock)] }),
        caption("label", "Lv.35", 28, { x: 18 }),
      ]),
      node("arrow", { y: -150, size: [36, 36], active: false, angle: 90, comps: [sprite(UI_FRAMES.arrow)] }),
      node("descLayout", { y: -230, size: [900, 150], active: false, comps: [sprite(UI_FRAMES.toast)] }, [
        caption("label0", "适用于所有哥布林", 26, { y: 45 }),
        node("layout", { y: 5 }, [
          caption("fixed", "解锁:", 26, { x: -60 }),
          node("levelbox", { x: 40 }, [caption("label", "", 26)]),
        ]),
        caption("label2", "", 30, { y: -40 }),
      ]),
    ]),
  );

  const half = (name: string, x: number, words: string) =>
    node(name, { x, size: [216, 70] }, [text("label", words, 28)]);

  registry.registerPrefab("ab_prefab", "hero_info_hero", () =>
    node(
      "hero_info_hero",
      // On a tall phone the goblin's stage takes the room: it grows and settles halfway down, and the
      // gear, the info switch and the board under it keep to the board's bottom.
      tabScreen([
        comp(hero_info_hero, {
          Title: refComp("Title", Label),
          hero_root: ref("stage/hero_root"),
          hero_touch_zone: ref("stage/hero_touch_zone"),
          class_icon: refComp("stage/class_icon", Sprite),
          SFs: frames(["_xx/a1/class/5", "_xx/a1/class/6", "_xx/a1/class/7"]),
          TouchL: ref("bar/TouchL"),
          TouchR: ref("bar/TouchR"),
          SlideBlock: ref("bar/SlideBlock"),
          NaContainer: ref("NaContainer"),
          AttrContainer: ref("AttrContainer"),
          EmptyZone: ref("EmptyZone"),
        }),
      ]),
      [
        // The goblin stands in a framed window on the hub's dusk and rays, its name plate on the top rim;
        // the window grows with a taller phone, as the goblin does, down to the gear.
        node("showcase", stretchedOnTab({ y: SHOWCASE.y, size: SHOWCASE.size, comps: [sprite(UI_FRAMES.panelDark)] })),
        node("showcase_view", stretchedOnTab({ y: SHOWCASE.y, size: SHOWCASE.view, comps: [comp(Mask)] }), [
          // The picture's sunburst (a fifth of its height down) behind the goblin's body.
          node("rays", { y: SHOWCASE.rays, size: RAYS, comps: [sprite(shellFrame("hub_backdrop"))] }),
        ]),
        node("Titlebg", { y: -40, size: [520, 70], comps: [sprite(UI_FRAMES.panelDark)] }),
        caption("Title", "", 38, { y: -40 }),
        node("stage", scaledOnTab(onTab({ y: -200 }, 0.5), 1), [
          node("floor", { y: -110, size: [360, 70], color: "#ffe9a8", opacity: 150, comps: [sprite(UI_FRAMES.glow)] }),
          node("hero_root", { y: -100, scale: 1.3 }),
          node("hero_touch_zone", { size: [300, 300] }),
          node("class_icon", { pos: [-300, 40], size: [72, 72], comps: [sprite(null)] }),
        ]),
        kitButton("ChangeHeroButton", "buttonYellow", "更换", onTab({ pos: [380, -110], size: [190, 84] }, 0.5)),
        kitButton(
          "CannotChangeHeroButton",
          "buttonGrey",
          "更换",
          onTab({ pos: [380, -110], size: [190, 84], active: false }, 0.5),
        ),
        node("equipLayout", onTab({ y: -450 }, 1), [
          node("weapon_container", { x: -300, size: [130, 130], comps: [sprite(UI_FRAMES.cell)] }),
          node("armor_container", { x: 0, size: [130, 130], comps: [sprite(UI_FRAMES.cell)] }),
          node("gift_container", { x: 300, size: [130, 130], comps: [sprite(UI_FRAMES.cell)] }),
          text("weapon_tag", "武器", 26, { pos: [-300, -90] }),
          text("armor_tag", "防具", 26, { pos: [0, -90] }),
          text("gift_tag", "项链", 26, { pos: [300, -90] }),
        ]),
        node("bar", onTab({ y: -610, size: [440, 76], comps: [sprite(UI_FRAMES.panelDark)] }, 1), [
          node("SlideBlock", { x: -108, size: [212, 64], comps: [sprite(UI_FRAMES.buttonYellow)] }),
          half("TouchL", -108, "哥布林信息"),
          half("TouchR", 108, "玩家信息"),
        ]),
        node("EmptyZone", onTab({ pos: [420, -610], size: [120, 70] }, 1), [
          text("label", "更多", 26, { color: "#a58a66" }),
        ]),
        node("NaContainer", onTab({ y: -815 }, 1), [node("NaBoard", {})]),
        // Whole rows from under the info switch, clear of the board's bottom rim; the rest scroll up.
        node("AttrContainer", onTab({ y: STATS_TOP - STATS_HEIGHT / 2, active: false }, 1), [
          scrollView("all_info_ScrollView", { width: 1000, height: STATS_HEIGHT }),
        ]),
      ],
    ),
  );
}
