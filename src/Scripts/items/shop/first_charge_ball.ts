import { Component } from "../../../engine/core/Component";

const SPEED = 15;
const TOP = 40;

/** Bobs its node between 0 and 40 at 15 units a second. */
export class first_charge_ball extends Component {
  direction = 1;

  override update(dt: number): void {
    this.node.y += SPEED * this.direction * dt;
    if (this.node.y < 0) this.direction = 1;
    else if (this.node.y > TOP) this.direction = -1;
  }
}
