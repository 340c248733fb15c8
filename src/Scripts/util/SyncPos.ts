import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

/** Keeps its node at the position of `Target` (both under the same parent), every frame. */
export class SyncPos extends Component {
  Target: Node | null = null;

  override update(): void {
    const t = this.Target;
    if (t && (t.x !== this.node.x || t.y !== this.node.y)) this.node.setPosition(t.x, t.y);
  }
}
