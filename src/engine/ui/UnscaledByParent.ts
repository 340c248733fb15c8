import { Component } from "../core/Component";

/**
 * Keeps its node drawn at the size and the place it has while its parent stands at scale 1, whatever
 * scale the parent takes: a control stays finger-sized while the view it sits on is pulled back. The
 * place and scale it keeps are the node's own when it loads. Applied in late update, so a tween of the
 * parent's scale shows on the node a frame later.
 */
export class UnscaledByParent extends Component {
  private restX = 0;
  private restY = 0;
  private restScaleX = 1;
  private restScaleY = 1;
  /** The parent's scale last applied, so a parent standing still costs a comparison a frame. */
  private seenX = 1;
  private seenY = 1;

  override onLoad(): void {
    const n = this.node;
    this.restX = n.x;
    this.restY = n.y;
    this.restScaleX = n.scaleX;
    this.restScaleY = n.scaleY;
  }

  override lateUpdate(): void {
    const p = this.node.parent;
    if (!p) return;
    const sx = p.scaleX;
    const sy = p.scaleY;
    if (sx === this.seenX && sy === this.seenY) return;
    // A parent at 0 draws nothing: nothing to keep until it comes back.
    if (sx === 0 || sy === 0) return;
    this.seenX = sx;
    this.seenY = sy;
    const n = this.node;
    n.setScale(this.restScaleX / sx, this.restScaleY / sy);
    n.setPosition(this.restX / sx, this.restY / sy);
  }
}
