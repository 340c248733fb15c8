/*
 * Builds the mail pop-up and the row for one mail, and registers both. Unlike the task list, this
 * one asks `list` for no label layer, so a mail's words are part of the row itself. The panel
 * binds only its content holder, and the row only the two marks on its video button; the other
 * nodes get no reference here.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, node, ref } from "../../../engine/assets/prefabTree";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { mail_item } from "../../../Scripts/items/daily/mail_item";
import { mail_panel } from "../../../Scripts/panels/daily/mail_panel";
import { UI_FRAMES } from "../../art/uiFrames";
import { wrapLabel } from "../hud/wrapLabel";
import { FULL_SCREEN } from "../shell/shellFrames";
import { backdrop, caption, card, itemIcon, kitButton, list, text } from "./dailyLook";

const ROW: [number, number] = [900, 210];
/**
 * Both claim buttons use this spot and start inactive. They overlap completely, so only one may be
 * shown for a mail.
 */
const BUTTON: [number, number] = [300, 0];

/**
 * The text's width of 360 at font size 30 gives 360 / 30 = 12 full-width characters a line.
 * Centred at x -40, it spans -220 to 140, between the item's cell, which ends at -280, and the
 * video mark, whose left edge is at 300 - 80 - 28 = 192. AD_Icon and AD_Skip share one corner,
 * with AD_Icon visible at first.
 */
function mailItem() {
  return node(
    "mail_item",
    {
      size: ROW,
      comps: [
        sprite(UI_FRAMES.cell),
        comp(mail_item, { AD_Icon: ref("ADButton/AD_Icon"), AD_Skip: ref("ADButton/AD_Skip") }),
      ],
    },
    [
      // Twelve characters a line: a mail's words break into even lines, none left with a word or two
      // alone, and they keep clear of the video mark on the claim button's corner.
      node("desc", { pos: [-40, 30], color: "#4a2d12", comps: [wrapLabel("", 30, 360, { isBold: true })] }),
      text("time", "", 26, { pos: [-30, -60], color: "#b0552a" }),
      node("itemBG", { pos: [-350, 0], size: [140, 140], comps: [sprite(UI_FRAMES.cellSelected)] }, [
        node("icon", { size: [100, 100], comps: [sprite(itemIcon(2))] }),
        caption("label", "", 28, { pos: [0, -52] }),
        node(
          "mask",
          { size: [140, 140], color: "#000000", opacity: 150, active: false, comps: [sprite(UI_FRAMES.white)] },
          [caption("got", "已领取", 30)],
        ),
      ]),
      kitButton("ReceiveButton", "buttonGreen", "领取", {
        pos: BUTTON,
        size: [200, 90],
        active: false,
        comps: [comp(Button)],
      }),
      kitButton(
        "ADButton",
        "buttonYellow",
        "领取",
        { pos: BUTTON, size: [200, 90], active: false, comps: [comp(Button)] },
        [
          node("AD_Icon", { pos: [-80, 30], size: [56, 56], comps: [sprite(UI_FRAMES.video)] }),
          node("AD_Skip", { pos: [-80, 30], size: [56, 56], active: false, comps: [sprite(UI_FRAMES.check)] }),
        ],
      ),
    ],
  );
}

export function registerMailPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "mail_item", mailItem);
  // The list spans 615 down to -535, and the two buttons under it begin at -585. `card` names its
  // node "bg", which is why the content path and the path given to `list` both start there.
  registry.registerPrefab("ab_prefab", "mail_panel", () =>
    node(
      "mail_panel",
      { size: [...FULL_SCREEN], comps: [comp(mail_panel, { content: ref("bg/ScrollView/view/content") })] },
      [
        backdrop(true),
        card([1000, 1500], "邮件", [
          list([0, 40], [940, 1150], "bg"),
          kitButton("ReceiveButton", "buttonGreen", "领取所有", {
            pos: [220, -640],
            size: [340, 110],
            comps: [comp(Button)],
          }),
          kitButton("DeleteButton", "buttonRed", "删除已读邮件", {
            pos: [-220, -640],
            size: [340, 110],
            comps: [comp(Button)],
          }),
        ]),
      ],
    ),
  );
}
