import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ring_item } from "../../../items/ring_item";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import "./ring_messages";

/** A ring cell of the ring screen: the ring's tile, its worn label and the check of the shown ring. */
export class SV_ring_shell extends Component {
  slot = -1;
  private icon: ring_item | null = null;

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch, this);
  }
  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  /** Shows the slot's ring (the remembered slot when none is given); the tile is made on the first call. */
  async Init(slot?: number): Promise<void> {
    if (slot !== undefined) this.slot = slot;
    const worn = this.node.getChildByName("wearLabel");
    if (worn) worn.active = SaveData.GetWearedRing() === this.slot;
    if (!this.icon) {
      const prefab = await GetPrefab("ring_item");
      if (!this.isValid) return;
      if (!this.icon) {
        const n = instantiate(prefab);
        this.node.getChildByName("container")?.addChild(n);
        this.icon = n.getComponent(ring_item);
      }
    }
    this.icon?.Init(this.slot);
  }

  SetCheck(on: boolean): this {
    const check = this.node.getChildByName("check");
    if (check) check.active = on;
    return this;
  }

  GetId(): number {
    return this.icon?.GetId() ?? this.slot;
  }

  private onTouch(): void {
    VeskMessageUtil.send_message("SVRingShellOnTouch", this.slot);
  }
}
