import { Component } from "../../engine/core/Component";

const LIFE_SECONDS = 1.5;
const RISE_PER_SECOND = 50;

/** A reward label's rise and fade: fully opaque for a second, gone after one and a half. */
export class mine_ilLayout extends Component {
  t = 0;

  override onEnable(): void {
    this.t = 0;
  }

  override update(dt: number): void {
    if (this.t > LIFE_SECONDS) {
      this.node.active = false;
      return;
    }
    this.t += dt;
    this.node.opacity = Math.min(255, 255 * (2 - this.t));
    this.node.y += RISE_PER_SECOND * dt;
  }

  ResetT(): void {
    this.t = 0;
  }
}
