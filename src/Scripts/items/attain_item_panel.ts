/*
 * Reads an item id and a count from ConfigData.globalData and shows them in a pop-up. The count is
 * written at once; the icon is awaited next, and the shared back button is placed last, after the
 * icon has loaded or failed.
 */
import type { ParticleSystem } from "../../engine/anim/ParticleSystem";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { LoadTexture } from "../util/util_assets";
import { item_icon_path, RoundNode, SetMaxRect } from "../util/util_effects";
import { placeBackButton } from "./back_button_slot";

/** The pop-up that announces an obtained item, with confetti and a turning halo. */
export class attain_item_panel extends BasePanel {
  Caidai: ParticleSystem | null = null;
  Rounding: Node | null = null;

  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    if (this.Rounding) RoundNode(this.Rounding, 3);
    this.scheduleOnce(() => this.Caidai?.resetSystem(), 0.2);
    // Without stored data the pair is 0 and 0, so the panel reads "x0" and asks for the icon of
    // item 0.
    const [id, count] = ConfigData.globalData.Get("attain_item_panel_data") ?? [0, 0];
    const c = this.node.getChildByPath("container/count")?.getComponent(Label);
    if (c) c.string = `x${count}`;
    const icon = this.node.getChildByPath("container/icon")?.getComponent(Sprite);
    try {
      const frame = await LoadTexture(item_icon_path(id));
      // The panel may be destroyed while the texture loads, so both it and the icon are checked
      // again after the await.
      if (this.isValid && icon?.isValid) {
        icon.spriteFrame = frame;
        SetMaxRect(icon, 72);
      }
    } catch (err) {
      log(`获得物品图标读取失败:`, err instanceof Error ? err.message : String(err));
    }
    await placeBackButton(this.node.getChildByPath("container/backbutton_container"), () => this.isValid);
  }
}
