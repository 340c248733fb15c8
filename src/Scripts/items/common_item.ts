import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { type Tween, tween } from "../../engine/tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";

/** Idle coins are counted in hours. */
const HOURS_ITEM = 25;

/** The count text of an item: "x" and the count, or hours for the idle coins; none without a count. */
export function itemCountText(itemId: number, count?: number): string | null {
  if (count === undefined) return null;
  return itemId === HOURS_ITEM ? `${count}小时` : `x${count}`;
}

/** An item icon with its count. */
export class common_item extends Component {
  private spin: Tween<Node> | null = null;

  async Init(itemId: number, count?: number): Promise<void> {
    const label = this.node.getChildByName("label")?.getComponent(Label);
    const text = itemCountText(itemId, count);
    if (label) {
      label.node.active = text !== null;
      if (text !== null) label.string = text;
    }
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    try {
      const frame = await LoadTexture(`item/${itemId}`);
      if (!this.isValid || !icon?.isValid) return;
      icon.spriteFrame = frame;
      SetMaxRect(icon, 35);
    } catch (err) {
      // The icon keeps what it showed.
      log(`物品图标 item/${itemId} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  SetEightLight(on: boolean): void {
    const light = this.node.getChildByName("eight_light");
    this.spin?.stop();
    this.spin = null;
    if (!light) return;
    light.active = on;
    if (!on) return;
    light.angle = 0;
    this.spin = tween(light)
      .repeatForever(tween(light).to(1.5, { angle: 360 }).set({ angle: 0 }))
      .start();
  }

  override onDisable(): void {
    this.spin?.stop();
    this.spin = null;
  }
}
