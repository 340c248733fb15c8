import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { type CompSpec, comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames } from "../../../engine/assets/refs";
import { scrollView, sprite } from "../../../engine/assets/uiComps";
import { Label } from "../../../engine/ui/Label";
import { SpreadOverParent } from "../../../engine/ui/SpreadOverParent";
import { Sprite } from "../../../engine/ui/Sprite";
import { hero_info_tag1 } from "../../../Scripts/items/hero_info_tag1";
import { NaBoard } from "../../../Scripts/items/NaBoard";
import { hero_info_hero } from "../../../Scripts/panels/hero/hero_info_hero";
import { hero_info_panel } from "../../../Scripts/panels/hero/hero_info_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { wrapLabel } from "../hud/wrapLabel";
import { FULL_SCREEN } from "../shell/shellFrames";
import { caption, kitButton, PAPER, text } from "./heroLook";
import { ROW_HEIGHT } from "./iconPrefabs";

/** The hero tab's area under the hub's tab row. */
export const TAB_SCREEN: readonly [number, number] = [1040, 1000];
/** The player statistics' list: its top edge under the info switch, and five rows' height. */
const STATS_TOP = -650;
const STATS_HEIGHT = 5 * ROW_HEIGHT;
/** The hub's content area's height on the 1920 screen, which the tab screens are laid out for. */
const TAB_DESIGN_HEIGHT = 980;

/**
 * How a tab screen spreads over a taller phone's content area: shares of the extra height by child
 * name (see `SpreadOverParent`), so the screen fills its board down to the tab bar.
 */
export function tabSpread(shares: {
  moves?: Record<string, number>;
  grows?: Record<string, number>;
  scales?: Record<string, number>;
}): CompSpec<SpreadOverParent> {
  return comp(SpreadOverParent, { designHeight: TAB_DESIGN_HEIGHT, moves: {}, grows: {}, scales: {}, ...shares });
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
      node("mask", {
        pos: [0, 80],
        size: [1000, 160],
        color: "#000000",
        opacity: 150,
        comps: [sprite(UI_FRAMES.mask)],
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
      {
        anchor: [0.5, 1],
        size: [...TAB_SCREEN],
        comps: [
          // On a tall phone the goblin's stage takes the room: it grows and settles halfway down, and the
          // gear, the info switch and the board under it keep to the board's bottom.
          tabSpread({
            moves: {
              stage: 0.5,
              ChangeHeroButton: 0.5,
              CannotChangeHeroButton: 0.5,
              equipLayout: 1,
              bar: 1,
              EmptyZone: 1,
              NaContainer: 1,
              AttrContainer: 1,
            },
            scales: { stage: 0.6 },
          }),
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
        ],
      },
      [
        node("Titlebg", { y: -40, size: [520, 70], comps: [sprite(UI_FRAMES.panelDark)] }),
        caption("Title", "", 38, { y: -40 }),
        node("stage", { y: -200 }, [
          node("floor", { y: -110, size: [360, 70], color: "#000000", opacity: 60, comps: [sprite(UI_FRAMES.glow)] }),
          node("hero_root", { y: -100, scale: 1.3 }),
          node("hero_touch_zone", { size: [300, 300] }),
          node("class_icon", { pos: [-200, 120], size: [72, 72], comps: [sprite(null)] }),
        ]),
        kitButton("ChangeHeroButton", "buttonYellow", "更换", { pos: [380, -110], size: [190, 84] }),
        kitButton("CannotChangeHeroButton", "buttonGrey", "更换", { pos: [380, -110], size: [190, 84], active: false }),
        node("equipLayout", { y: -450 }, [
          node("weapon_container", { x: -300, size: [130, 130], comps: [sprite(UI_FRAMES.cell)] }),
          node("armor_container", { x: 0, size: [130, 130], comps: [sprite(UI_FRAMES.cell)] }),
          node("gift_container", { x: 300, size: [130, 130], comps: [sprite(UI_FRAMES.cell)] }),
          text("weapon_tag", "武器", 26, { pos: [-300, -90] }),
          text("armor_tag", "防具", 26, { pos: [0, -90] }),
          text("gift_tag", "项链", 26, { pos: [300, -90] }),
        ]),
        node("bar", { y: -610, size: [440, 76], comps: [sprite(UI_FRAMES.panelDark)] }, [
          node("SlideBlock", { x: -108, size: [212, 64], comps: [sprite(UI_FRAMES.buttonYellow)] }),
          half("TouchL", -108, "哥布林信息"),
          half("TouchR", 108, "玩家信息"),
        ]),
        node("EmptyZone", { pos: [420, -610], size: [120, 70] }, [text("label", "更多", 26, { color: "#a58a66" })]),
        node("NaContainer", { y: -815 }, [node("NaBoard", {})]),
        // Whole rows from under the info switch, clear of the board's bottom rim; the rest scroll up.
        node("AttrContainer", { y: STATS_TOP - STATS_HEIGHT / 2, active: false }, [
          scrollView("all_info_ScrollView", { width: 1000, height: STATS_HEIGHT }),
        ]),
      ],
    ),
  );
}
