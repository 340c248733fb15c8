import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/core/touch";

/** A plain touch target: a touch that ends on the node emits "click" on it. */
export class DemoTapTarget extends Component {
  static readonly EVENT_CLICK = "click";

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onEnd, this);
  }

  private onEnd(e: TouchEvent): void {
    const p = e.getLocation();
    if (this.node.hitTest(p.x, p.y)) this.node.emit(DemoTapTarget.EVENT_CLICK, this);
  }
}
