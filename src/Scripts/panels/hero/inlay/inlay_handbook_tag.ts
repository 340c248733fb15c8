/*
 * Keeps the open or folded state of one group and announces each touch on the message bus. It does
 * not move any rows itself: the listener receives this header and asks it for its state. Touches
 * count only while the component is enabled.
 */
import { Component } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import "./inlay_messages";

/** A foldable group header of the relic catalogue: the type's silhouette, name and arrow. */
export class inlay_handbook_tag extends Component {
  isOpen = true;

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch, this);
  }
  override onDisable(): void {
    // Must name the same event, method and target as the registration, or the handler would stay
    // attached.
    this.node.off(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  Init(picture: string, text: string): void {
    this.isOpen = true;
    loadPicture(this, childSprite(this.node, "icon"), { name: picture, side: 56 });
    const l = this.node.getChildByName("Label")?.getComponent(Label);
    if (l) l.string = text;
  }

  GetIsOpen(): boolean {
    return this.isOpen;
  }

  private onTouch(): void {
    // The flip comes before the message because the listener reads the state through `GetIsOpen`
    // while handling it.
    this.isOpen = !this.isOpen;
    const arrow = this.node.getChildByName("arrow");
    if (arrow) arrow.angle = this.isOpen ? 0 : 180;
    VeskMessageUtil.send_message("OnInlayHandbookTagTouch", this);
  }
}
