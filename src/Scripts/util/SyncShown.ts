import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

/**
 * Draws its node behind `Target` (both under the same parent) only while the target shows, at the
 * target's position, every frame: a backing for a label that others show and hide. It sets opacity, not
 * `active`, so that it keeps running while the target is hidden.
 */
export class SyncShown extends Component {
  Target: Node | null = null;

  override lateUpdate(): void {
    const t = this.Target;
    const shown = !!t?.isValid && t.activeInHierarchy;
    this.node.opacity = shown ? 255 : 0;
    if (t && shown && (t.x !== this.node.x || t.y !== this.node.y)) this.node.setPosition(t.x, t.y);
  }
}
