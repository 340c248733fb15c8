/*
 * Builds two node trees, the blessing pop-up and the row for one blessing, and hands both to the
 * content registry. The panel names its row through `prefabRef("blessing_video_item")`, so that
 * string has to match the name the row is registered under. Each root carries its script
 * component, whose fields are bound to nodes by paths counted from that root; moving or renaming a
 * node means changing its path as well. ROW ties the trees together, as it sizes the row and also
 * sets the height of the panel's list.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frames, prefabRef } from "../../../engine/assets/refs";
import { label, sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Sprite } from "../../../engine/ui/Sprite";
import { FILL_WIDTH } from "../../../Scripts/panels/blessing/blessing_rules";
import { blessing_video_item } from "../../../Scripts/panels/blessing/blessing_video_item";
import { blessing_video_panel } from "../../../Scripts/panels/blessing/blessing_video_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { backdrop, caption, kitButton } from "../daily/dailyLook";
import { FULL_SCREEN } from "../shell/shellFrames";
import { BLESSING_ICONS } from "./blessingIcons";

/**
 * The panel's list is laid for three rows and two gaps: 3 * 250 + 2 * 24 = 798. A taller row
 * pushes the list's lower end down, while the VIP strip under it keeps its own fixed y and has to
 * be moved by hand.
 */
const ROW: [number, number] = [880, 250];
/** The progress fill's full width, as the row's rules measure it. */
const FILL_W = FILL_WIDTH;
/**
 * The title bar, the close button and the list hang from the card's top edge: half of 1360 is 680,
 * which puts them at y 630, 620 and 550. The VIP strip, the dialog and the get button have fixed
 * offsets from the centre and do not follow a new height.
 */
const CARD: [number, number] = [960, 1360];
/**
 * `as const` keeps the literal type "left"; without it the property would widen to string. The
 * labels that use it also have the anchor [0, 0.5], so their text starts at the node's x and grows
 * to the right.
 */
const left = { horizontalAlign: "left" as const };

/**
 * Both trees go to the registry as functions that build them, not as finished trees.
 */
export function registerBlessingPrefabs(registry: ContentRegistry): void {
  // btn_adv, btn_receive and countdown stand on the same spot and all start inactive, so no more
  // than one may be shown at a time. The field btn_rsv is bound to the node btn_receive; the two
  // names differ. The fill sp_exp is anchored at its left end and starts with width 0, so widening
  // it to FILL_W fills the trough, which is 8 wider and leaves a rim of 4 at each end. `bg` is the
  // first child, so it lies beneath the row's other nodes when it is switched on.
  registry.registerPrefab("ab_prefab", "blessing_video_item", () =>
    node(
      "blessing_video_item",
      {
        size: ROW,
        comps: [
          sprite(UI_FRAMES.panelInner),
          comp(blessing_video_item, {
            sp_icon: refComp("icon_bg/sp_icon", Sprite),
            sp_icon_arr: frames(BLESSING_ICONS),
            sp_state: ref("sp_state"),
            sp_exp: ref("exp/sp_exp"),
            lb_name: refComp("lb_name", Label),
            lb_desc: refComp("lb_desc", Label),
            lb_ratio: refComp("lb_ratio", Label),
            lb_time: refComp("lb_time", Label),
            lb_level: refComp("icon_bg/level/lb_level", Label),
            lb_count: refComp("exp/lb_count", Label),
            rounding: ref("countdown/rounding"),
            count_down_label: refComp("countdown/count_down_label", Label),
            bg: ref("bg"),
            btn_adv: ref("btn_adv"),
            btn_rsv: ref("btn_receive"),
          }),
        ],
      },
      [
        node("bg", {
          size: ROW,
          color: "#ffe9a8",
          opacity: 170,
          active: false,
          comps: [sprite(UI_FRAMES.cellSelected)],
        }),
        node("icon_bg", { pos: [-340, 10], size: [150, 150], comps: [sprite(UI_FRAMES.cell)] }, [
          node("sp_icon", { size: [64, 64], scale: 1.7, comps: [sprite(null)] }),
          node("level", { pos: [0, -78], size: [110, 44], color: "#6b3fa0", comps: [sprite(UI_FRAMES.tab)] }, [
            caption("lb_level", "1", 28),
            caption("lv", "Lv.", 22, { x: -40 }),
          ]),
        ]),
        node("lb_name", {
          pos: [-240, 82],
          anchor: [0, 0.5],
          color: "#4a2d12",
          comps: [label("", 38, { isBold: true, ...left })],
        }),
        node("lb_desc", { pos: [-240, 30], anchor: [0, 0.5], color: "#7a5630", comps: [label("", 28, left)] }),
        node("sp_state", { pos: [-222, -20], size: [34, 34], comps: [sprite(UI_FRAMES.arrow)] }),
        node("lb_ratio", {
          pos: [-196, -20],
          anchor: [0, 0.5],
          color: "#2e8b3a",
          comps: [label("", 36, { isBold: true, ...left })],
        }),
        node("lb_time", { pos: [-30, -20], anchor: [0, 0.5], color: "#7a5630", comps: [label("", 28, left)] }),
        node("exp", { pos: [-175, -80], size: [FILL_W + 8, 30], comps: [sprite(UI_FRAMES.barBg)] }, [
          node("sp_exp", { x: -FILL_W / 2, anchor: [0, 0.5], size: [0, 22], comps: [sprite(UI_FRAMES.barGreen)] }),
          caption("lb_count", "", 22, { x: FILL_W / 2 + 60 }),
        ]),
        kitButton(
          "btn_adv",
          "buttonYellow",
          "   观看",
          { pos: [300, -10], size: [220, 96], active: false, comps: [comp(Button)] },
          [node("ad", { x: -62, size: [50, 50], comps: [sprite(UI_FRAMES.video)] })],
        ),
        kitButton("btn_receive", "buttonGreen", "领取", {
          pos: [300, -10],
          size: [220, 96],
          active: false,
          comps: [comp(Button)],
        }),
        node("countdown", { pos: [300, -10], size: [220, 96], active: false }, [
          node("rounding", { x: -80, size: [50, 50], comps: [sprite(UI_FRAMES.glow)] }),
          node("count_down_label", { x: 20, color: "#c0392b", comps: [label("", 36, { isBold: true })] }),
        ]),
      ],
    ),
  );

  // The list hangs by its top at y 550 and ends at 550 - 798 = -248, just above the VIP strip,
  // whose top is at -312 + 45 = -267. The Layout's spacingY repeats the 24 used in the list's
  // height, so the two have to change together. sp_dialog starts hidden but has its room kept
  // free: it spans -392 to -512, and the get button begins at -538.
  registry.registerPrefab("ab_prefab", "blessing_video_panel", () =>
    node(
      "blessing_video_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(blessing_video_panel, {
            nd_layout: ref("nd_bg/nd_layout"),
            prefab_blessing_item: prefabRef("blessing_video_item"),
            lb_vip: refComp("nd_bg/vip/lb_vip", Label),
            lb_atk: refComp("nd_bg/vip/lb_atk", Label),
            lb_hp: refComp("nd_bg/vip/lb_hp", Label),
            sp_dialog: ref("nd_bg/sp_dialog"),
            btn_close: ref("nd_bg/btn_close"),
            btn_get: ref("nd_bg/btn_get"),
          }),
        ],
      },
      [
        backdrop(true),
        node("nd_bg", { size: CARD, comps: [sprite(UI_FRAMES.panel)] }, [
          node("title_bar", { y: CARD[1] / 2 - 50, size: [620, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
            caption("title", "祝福", 52),
          ]),
          node("btn_close", {
            pos: [CARD[0] / 2 - 60, CARD[1] / 2 - 60],
            size: [90, 90],
            comps: [sprite(UI_FRAMES.close), comp(Button)],
          }),
          node("nd_layout", {
            y: CARD[1] / 2 - 130,
            anchor: [0.5, 1],
            size: [ROW[0], 3 * ROW[1] + 2 * 24],
            comps: [comp(Layout, { type: "vertical", spacingY: 24, verticalDirection: "top-to-bottom" })],
          }),
          // A gap under the last blessing, as between the blessings.
          node("vip", { y: -312, size: [860, 90], comps: [sprite(UI_FRAMES.panelInner)] }, [
            caption("lb_vip", "VIP 0", 40, { x: -320 }),
            node("atk_caption", { x: -110, color: "#7a5630", comps: [label("攻击力", 30, { isBold: true })] }),
            node("lb_atk", { x: 10, color: "#2e8b3a", comps: [label("", 32, { isBold: true })] }),
            node("hp_caption", { x: 170, color: "#7a5630", comps: [label("生命值", 30, { isBold: true })] }),
            node("lb_hp", { x: 290, color: "#2e8b3a", comps: [label("", 32, { isBold: true })] }),
          ]),
          node("sp_dialog", { y: -452, size: [820, 120], active: false, comps: [sprite(UI_FRAMES.toast)] }, [
            node("text", {
              color: "#ffffff",
              comps: [label("听说怪人还有自动释放的法术？快来看看吧！", 30, { isBold: true })],
            }),
          ]),
          kitButton("btn_get", "buttonPurple", "获得", { y: -588, size: [300, 100], comps: [comp(Button)] }),
        ]),
      ],
    ),
  );
}
