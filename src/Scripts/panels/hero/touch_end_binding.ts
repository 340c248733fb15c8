import { Node } from "../../../engine/core/Node";

/** A touch-end listener on a widget's node, bound once and dropped when the widget is disabled. */
export class TouchEndBinding {
  private bound = false;

  constructor(
    private readonly node: Node,
    private readonly handler: () => void,
  ) {}

  bind(): void {
    if (this.bound) return;
    this.node.on(Node.EventType.TOUCH_END, this.handler);
    this.bound = true;
  }

  unbind(): void {
    if (this.bound) this.node.off(Node.EventType.TOUCH_END, this.handler);
    this.bound = false;
  }
}
