/*
 * Moves its node by an offset of length H and back, 0.6 seconds each way; start computes it once,
 * so later field changes have no effect.
 */
import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween";

/** A decoration bobbing along a direction and back, forever. */
export class beating extends Component {
  BeatingDir = 1.5708;
  H = 10;

  override start(): void {
    const dx = this.H * Math.cos(this.BeatingDir);
    const dy = this.H * Math.sin(this.BeatingDir);
    tween(this.node)
      .repeatForever(tween(this.node).by(0.6, { x: dx, y: dy }).by(0.6, { x: -dx, y: -dy }))
      .start();
  }
}
