/*
 * Fills a help pop-up from the table row whose id was stored in globalData under info_panel_id
 * before the panel loads.
 */
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { placeBackButton } from "./back_button_slot";

/** The help pop-up: a title and a text of the help table. */
export class info_panel extends BasePanel {
  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    // An id that was never set falls back to row 0; a missing row blanks both texts.
    const row = ConfigData.info_descs[ConfigData.globalData.Get("info_panel_id") ?? 0];
    const set = (path: string, text: string) => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("bg/head/Title", row?.title ?? "");
    set("bg/desc", row?.text ?? "");
    await placeBackButton(this.node.getChildByPath("bg/backbutton_root"), () => this.isValid);
  }
}
