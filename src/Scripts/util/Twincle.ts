import { Component } from "../../engine/core/Component";

/** How long a hit keeps the flash shown, in seconds. */
const SHOW_TIME = 0.2;

/** A flash that hides itself 0.2 s after each hit (a hit restarts the 0.2 s). */
export class Twincle extends Component {
  private timer = 9999;

  Hit(): void {
    this.timer = 0;
    this.node.active = true;
  }

  Hide(): void {
    this.node.active = false;
  }

  override update(dt: number): void {
    if (this.timer < SHOW_TIME) this.timer += dt;
    else this.node.active = false;
  }
}
