import { Component } from "../../engine/core/Component";
import { type Tween, tween } from "../../engine/tween";

/** Swings its node left and right about where it was placed, forever: `amplitude` units each way, one `period` per swing. */
export class DemoOrb extends Component {
  amplitude = 300;
  period = 1;
  private __swing: Tween<object> | null = null;

  override start(): void {
    const n = this.node;
    const home = n.x;
    n.x = home - this.amplitude;
    this.__swing = tween(n)
      .to(this.period, { x: home + this.amplitude }, { easing: "quadInOut" })
      .to(this.period, { x: home - this.amplitude }, { easing: "quadInOut" })
      .union()
      .repeatForever()
      .start();
  }

  override onDestroy(): void {
    this.__swing?.stop();
  }
}
