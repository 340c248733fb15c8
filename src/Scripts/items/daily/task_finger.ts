import { Component } from "../../../engine/core/Component";

const LOW = -145;
const HIGH = -90;
const SPEED = 100;

/** The tracker's finger: bobs between two heights without end, from the lower one each time it shows. */
export class task_finger extends Component {
  private dir = 1;

  override onEnable(): void {
    this.node.setPosition(0, LOW);
    this.dir = 1;
  }

  override update(dt: number): void {
    const y = this.node.y + this.dir * SPEED * dt;
    if (y >= HIGH) this.dir = -1;
    else if (y <= LOW) this.dir = 1;
    this.node.y = Math.min(HIGH, Math.max(LOW, y));
  }
}
