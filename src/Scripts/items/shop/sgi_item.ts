/*
 * Loads the icon for one slime id and sends that id as a message when the tile is tapped. The
 * touch listener lives between onEnable and onDisable, independent of the icon load.
 */
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { LoadTexture } from "../../util/util_assets";
import "../../shop/shop_messages";

/** One slime of the reprint picker: its icon; a tap chooses it. */
export class sgi_item extends Component {
  id = -1;
  /**
   * The id is read at the time of the tap, so the tile sends the latest one given to Init, or -1
   * before that.
   */
  private readonly onTouch = () => VeskMessageUtil.send_message("OnSgiItemTouch", this.id);

  async Init(id: number): Promise<void> {
    this.id = id;
    try {
      const frame = await LoadTexture(`slime/${id}`);
      const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
      // The tile or its icon may have been destroyed during the load, so both are tested before
      // the frame is set.
      if (this.isValid && icon?.isValid) icon.spriteFrame = frame;
    } catch (err) {
      log(`史莱姆图标 ${id} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
