import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Node as EngineNode } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { sgi_item } from "../../items/shop/sgi_item";
import { GetPrefab } from "../../util/util_assets";
import "../../shop/shop_messages";

/** The height above the screen's centre past which the picker opens below its button. */
const FLIP_Y = 300;
const LIST_GAP = 40;

/**
 * Where the picker's list and pointer stand for a button at `p` (panel coordinates): below a point
 * higher than 300 above the centre, above any lower one, the pointer on the edge facing the button.
 */
export function pickerPlacement(p: { x: number; y: number }, listHeight: number, pointerHeight: number) {
  const s = Math.sign(p.y - FLIP_Y);
  const listY = p.y - (listHeight / 2 + LIST_GAP) * s;
  return {
    list: { x: p.x, y: listY },
    pointer: { x: p.x, y: listY + s * ((listHeight + pointerHeight) / 2 - 3), flipY: s },
  };
}

/** The reprint gift's slime picker, opened beside the card's change button. */
export class sgi_change_panel extends BasePanel {
  private readonly onBg = () => this.Close();

  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    const prefab = await GetPrefab("sgi_item");
    if (!this.isValid) return;
    const layout = this.node.getChildByName("layout");
    for (const id of ConfigData.globalData.Get("shop_gift_item0_ids") ?? []) {
      const n = instantiate(prefab);
      layout?.addChild(n);
      void n.getComponent(sgi_item)?.Init(id);
    }
    layout?.getComponent(Layout)?.updateLayout();
    this.node.getChildByName("bg")?.on(EngineNode.EventType.TOUCH_END, this.onBg);
    VeskMessageUtil.register(this);
    this.scheduleOnce(() => this.place(layout), 0);
  }

  private place(layout: Node | null): void {
    const click = ConfigData.globalData.Get("sgi_change_panel_clickpos_W");
    const pointer = this.node.getChildByName("dialogpointer");
    if (!click || !layout) return;
    const p = { x: click.x - ConfigData.screen_width / 2, y: click.y - ConfigData.screen_height / 2 };
    const at = pickerPlacement(p, layout.height, pointer?.height ?? 0);
    layout.setPosition(at.list.x, at.list.y);
    if (pointer) {
      pointer.setPosition(at.pointer.x, at.pointer.y);
      pointer.setScale(1, at.pointer.flipY === 0 ? 1 : at.pointer.flipY);
    }
  }

  OnSgiItemTouch(): void {
    this.Close();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.node.getChildByName("bg")?.off(EngineNode.EventType.TOUCH_END, this.onBg);
  }
}
