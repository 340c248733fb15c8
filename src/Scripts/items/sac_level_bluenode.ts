import { Component } from "../../engine/core/Component";

const PERIOD = 1;
const GROWING = 0.5;
const START_OPACITY = 160;

/** The pulsing ring of the current floor: grows to one and a half times its width, then waits unseen. */
export class sac_level_bluenode extends Component {
  private width = 0;
  private t = 0;

  override start(): void {
    this.width = this.node.width;
  }

  override update(dt: number): void {
    if (this.t > PERIOD) {
      this.t = 0;
      this.node.setContentSize(this.width, this.width);
      this.node.opacity = START_OPACITY;
      return;
    }
    this.t += dt;
    if (this.t < GROWING) {
      const side = this.width * (1 + this.t);
      this.node.setContentSize(side, side);
    } else this.node.opacity = 0;
  }
}
