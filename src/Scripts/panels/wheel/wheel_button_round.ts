import { Component } from "../../../engine/core/Component";
import { type Tween, tween } from "../../../engine/tween";

/** Three turns clockwise in 3 s, eased in and out, then again from the rest angle. */
const ROUND_ANGLE = -1080;
const ROUND_SECONDS = 3;

/** The wheel icon on the HUD: it turns for as long as it is enabled. */
export class wheel_button_round extends Component {
  private turning: Tween<object> | null = null;

  override onEnable(): void {
    const n = this.node;
    n.angle = 0;
    this.turning = tween(n)
      .repeatForever(tween(n).to(ROUND_SECONDS, { angle: ROUND_ANGLE }, { easing: "cubicInOut" }).set({ angle: 0 }))
      .start();
  }

  override onDisable(): void {
    this.turning?.stop();
    this.turning = null;
  }
}
