/*
 * Shrinks the node to 80 percent of its scale and back in 0.6-second cycles.
 */
import { Component } from "../../engine/core/Component";
import { type Tween, tween } from "../../engine/tween";

/** The badge dot: pulses while enabled. */
export class redpoint extends Component {
  private base = 1;
  private pulse: Tween<object> | null = null;

  override onEnable(): void {
    const n = this.node;
    this.base = n.scale;
    this.pulse = tween(n)
      .repeatForever(
        tween(n)
          .to(0.3, { scale: 0.8 * this.base }, { easing: "quadInOut" })
          .to(0.3, { scale: this.base }, { easing: "quadInOut" }),
      )
      .start();
  }

  override onDisable(): void {
    this.pulse?.stop();
    this.pulse = null;
    // Stopping mid-pulse leaves a reduced scale, which the next onEnable would otherwise take as
    // its base.
    this.node.scale = this.base;
  }
}
