/*
 * Moves the node each frame by its signed speed, then pauses that motion for 0.2 seconds at a
 * limit while a tween flips the horizontal scale.
 */
import { Component } from "../../engine/core/Component";
import { random } from "../../engine/platform/random";
import { tween } from "../../engine/tween";

/** A miner walking to and fro between two limits, turning round at each. */
export class mine_boy extends Component {
  LeftLimit = 0;
  RightLimit = 1;
  speed = 100;
  private turning = false;

  override start(): void {
    this.speed = 40 + 60 * random();
  }

  override update(dt: number): void {
    if (this.turning) return;
    const n = this.node;
    n.x += this.speed * dt;
    if (n.x > this.RightLimit) this.turn(this.RightLimit, 0.4);
    else if (n.x < this.LeftLimit) this.turn(this.LeftLimit, -0.4);
  }

  private turn(at: number, scaleX: number): void {
    // Snapping back onto the limit discards the overshoot, so the strict comparisons in update do
    // not fire again when walking resumes.
    this.node.x = at;
    this.speed = scaleX > 0 ? -Math.abs(this.speed) : Math.abs(this.speed);
    this.turning = true;
    tween(this.node)
      .to(0.2, { scaleX })
      .call(() => {
        this.turning = false;
      })
      .start();
  }
}
