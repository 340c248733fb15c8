/*
 * Describes the menu that drops down from the HUD, the settings window with its two tabs, and a
 * row of name and values for an information list. Small helpers build the repeated pieces, and the
 * scripts on the roots receive their nodes through `ref` and `refComp` paths that start below the
 * prefab's root. Those paths are plain strings, so renaming or moving a node means changing the
 * path as well. The settings' two contents lie over the same area and both are built active, so
 * showing one at a time is left to run time.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref, refComp } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { button, label, sprite } from "../../../engine/assets/uiComps";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { menu_panel } from "../../../Scripts/panels/menu_panel";
import { my_info_listitem } from "../../../Scripts/panels/my_info_listitem";
import { setting_item } from "../../../Scripts/panels/setting_item";
import { setting_panel } from "../../../Scripts/panels/setting_panel";
import { slide_two_slot } from "../../../Scripts/panels/slide_two_slot";
import { UI_FRAMES } from "../../art/uiFrames";
import { caption, PAPER } from "../screenLook";
import { FULL_SCREEN, shellFrame } from "../shell/shellFrames";

/**
 * Dark brown for text on the paper and cell grounds.
 */
const INK = "#4a2d12";
/** The settings window's width, and the menu list's centre: the list (300 by 540) ends inside the window. */
const SETTINGS_WIDTH = 960;
/**
 * The list spans x 160 to 460 and, centred at y 470, y 200 to 740. The settings window reaches 480
 * and 750, so it covers the list with 20 units to spare at the side and 10 at the top; check both
 * when either one is moved or resized.
 */
const MENU_X = 310;

/**
 * `name` has to match the path `menu_panel` is given, while `text` is free to change. Entries are
 * 100 high and stand 120 apart, which leaves gaps of 20.
 */
function entry(name: string, text: string, y: number): NodeSpec {
  return node(name, { y, size: [270, 100], color: "#f4ecd8", comps: [sprite(shellFrame("button"))] }, [
    node("label", { color: INK, comps: [label(text, 38, { isBold: true })] }),
  ]);
}

/**
 * `on` sets the starting look of the switch: the track's colour and the knob's side have to agree,
 * green with the knob at 15 or grey at -15. The rows all get the same node name, so a path cannot
 * tell them apart and their order in the list matters.
 */
function settingRow(text: string, on: boolean, icon: string): NodeSpec {
  // In the row's own units the picture spans x -360 to -280 and the name starts at -250, since the
  // label is anchored at its left edge. The switch begins at 200, so a name has 450 units before
  // it runs into it.
  return node("setting_item", { size: [760, 110], comps: [sprite(UI_FRAMES.cell), comp(setting_item)] }, [
    // Every name starts at one line beside its picture, whatever its length.
    node("layout", { x: -200 }, [
      node("icon", { x: -120, size: [80, 80], comps: [sprite(icon)] }),
      node("label", { x: -50, anchor: [0, 0.5], color: INK, comps: [label(text, 36, { isBold: true })] }),
    ]),
    node(
      "slide_two_slot",
      {
        x: 260,
        size: [120, 56],
        color: on ? "#58b947" : "#9e9e9e",
        comps: [sprite(shellFrame("bar")), comp(slide_two_slot)],
      },
      [node("slide", { x: on ? 15 : -15, size: [56, 56], color: "#ffffff", comps: [sprite(shellFrame("dot"))] })],
    ),
  ]);
}

function plainButton(name: string, text: string, x: number, y: number): NodeSpec {
  return node(name, { pos: [x, y], size: [300, 100], comps: [sprite(UI_FRAMES.buttonGreen), button()] }, [
    caption("label", text, 34),
  ]);
}

/** A tab header of the settings: the kit's tab, lit while its content shows. */
function tabHeader(name: string, text: string, x: number): NodeSpec {
  // Starts with the unlit frame; the lit one is handed to `setting_panel` as the second of each
  // pair of frames. At x ±124.5 two headers of 240 leave 9 units between them.
  return node(name, { x, size: [240, 80], comps: [sprite(UI_FRAMES.tab)] }, [caption("label", text, 34)]);
}

/**
 * Called from `registerScreenContent`, and like it keeps no guard of its own against being run
 * twice on one registry.
 */
export function registerPanelPrefabs(registry: ContentRegistry): void {
  // The mask comes before the list so that it dims the screen and not the entries. An entry's
  // place comes from its y and not from its order in the array.
  registry.registerPrefab("ab_prefab", "menu_panel", () =>
    node(
      "menu_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(menu_panel, {
            setting_button: ref("list/SettingButton"),
            mail_button: ref("list/MailButton"),
            speedx2_button: ref("list/Speedx2Button"),
            rank_button: ref("list/RankButton"),
            mask: ref("mask"),
          }),
        ],
      },
      [
        node("mask", { size: [...FULL_SCREEN], color: "#000000", opacity: 60, comps: [sprite(shellFrame("panel"))] }),
        // Under the menu button, and narrow enough that the windows it opens cover it whole: no strip of
        // it shows beside them.
        node("list", { pos: [MENU_X, 470], size: [300, 540], color: PAPER, comps: [sprite(shellFrame("panel"))] }, [
          entry("SettingButton", "设置", 190),
          entry("MailButton", "邮件", 70),
          entry("RankButton", "排行榜", -50),
          entry("Speedx2Button", "双倍速度", -170),
        ]),
      ],
    ),
  );

  // As wide as the settings' scroll content, 820. The values' places add up through
  // "right_layout": 230 - 60 puts the first at x 170, and 230 + 80 the second at 310.
  registry.registerPrefab("ab_prefab", "my_info_listitem", () =>
    node("my_info_listitem", { size: [820, 80], comps: [comp(my_info_listitem)] }, [
      node("left_label", { x: -250, color: INK, comps: [label("", 32)] }),
      node("right_layout", { x: 230 }, [
        node("label0", { x: -60, color: "#1d6b2f", comps: [label("", 32, { isBold: true })] }),
        node("label1", { x: 80, color: "#1d6b2f", comps: [label("", 32, { isBold: true })] }),
      ]),
    ]),
  );

  // The scroll content hangs from its top edge at the view's top, so it grows downwards as rows
  // are added; its path starts at the prefab's root, not at the ScrollView. The switches' list
  // also hangs from its top, at y 470: five rows of 110 with four gaps of 20 take 630 and end at
  // -160. A sixth row would end at -290, exactly the top edge of the first line of buttons. "Bar"
  // starts under the first tab, at the same x of -124.5.
  registry.registerPrefab("ab_prefab", "setting_panel", () =>
    node(
      "setting_panel",
      {
        size: [...FULL_SCREEN],
        comps: [
          comp(setting_panel, {
            MyInfo: refComp("bg/tabs/MyInfo", Sprite),
            Seting: refComp("bg/tabs/Seting", Sprite),
            MyInfos: [frame(UI_FRAMES.tab), frame(UI_FRAMES.tabOn)],
            Setings: [frame(UI_FRAMES.tab), frame(UI_FRAMES.tabOn)],
            MyInfoTouchZone: ref("bg/tabs/MyInfo"),
            SetingTouchZone: ref("bg/tabs/Seting"),
            Bar: ref("bg/tabs/Bar"),
          }),
        ],
      },
      [
        node("shade", { size: [...FULL_SCREEN], color: "#000000", opacity: 150, comps: [sprite(shellFrame("panel"))] }),
        node("bg", { size: [SETTINGS_WIDTH, 1500], color: PAPER, comps: [sprite(UI_FRAMES.panel)] }, [
          node("title", { y: 740, size: [420, 90], comps: [sprite(UI_FRAMES.titleBar)] }, [
            caption("label", "设置", 44),
          ]),
          node("tabs", { y: 600 }, [
            tabHeader("MyInfo", "我的信息", -124.5),
            tabHeader("Seting", "设置", 124.5),
            node("Bar", { pos: [-124.5, -52], size: [200, 8], color: "#e67e22", comps: [sprite(UI_FRAMES.barYellow)] }),
          ]),
          node("content1", { y: -40 }, [
            node("slime_root", { pos: [0, 380], size: [200, 200] }),
            node("powerLabel", { pos: [0, 240], color: "#c0392b", comps: [label("", 40, { isBold: true })] }),
            node(
              "ScrollView",
              {
                y: 200,
                anchor: [0.5, 1],
                size: [820, 500],
                comps: [comp(ScrollView, { vertical: true, content: ref("bg/content1/ScrollView/view/content") })],
              },
              [
                node("view", { y: -250, size: [820, 500], comps: [comp(Mask)] }, [
                  node("content", {
                    y: 250,
                    anchor: [0.5, 1],
                    size: [820, 500],
                    comps: [comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 6 })],
                  }),
                ]),
              ],
            ),
            node("bottom", { y: -380 }, [
              node("label", { x: -60, color: INK, comps: [label("", 30)] }),
              plainButton("edit", "改名", 260, 0),
            ]),
            plainButton("LeftButton", "联系客服", -180, -500),
            plainButton("RightButton", "礼包码", 180, -500),
          ]),
          node("content2", { y: -40 }, [
            node(
              "layout",
              {
                y: 470,
                anchor: [0.5, 1],
                size: [760, 700],
                comps: [comp(Layout, { type: "vertical", resizeMode: "container", spacingY: 20 })],
              },
              [
                settingRow("音乐", true, UI_FRAMES.setMusic),
                settingRow("音效", true, UI_FRAMES.setSound),
                settingRow("震屏", true, UI_FRAMES.setShake),
                settingRow("通知", true, UI_FRAMES.setNotice),
                settingRow("省电模式", true, UI_FRAMES.setPower),
              ],
            ),
            plainButton("account", "账号", -180, -340),
            plainButton("language", "语言", 180, -340),
            plainButton("support", "支持", -180, -460),
            plainButton("privacy", "隐私政策", 180, -460),
          ]),
          node("user_id", { pos: [-300, -700], color: "#7a5230", comps: [label("", 26)] }),
          node("version", { pos: [300, -700], color: "#7a5230", comps: [label("", 26)] }),
          node("backbutton_container", { pos: [SETTINGS_WIDTH / 2 - 80, 700] }),
        ]),
      ],
    ),
  );
}
