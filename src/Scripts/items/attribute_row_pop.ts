import { Component } from "../../engine/core/Component";

/** The value pop of an attribute row: up to 1.3 and back in 0.2 s; a hit while falling turns back up. */
export class NodeQuickScale extends Component {
  private t = -1;

  Hit(): void {
    this.t = this.t > 0.1 ? 0.2 - this.t : 0;
  }

  override update(dt: number): void {
    if (this.t < 0) return;
    this.t += dt;
    if (this.t < 0.1) this.node.scale = 1 + 3 * this.t;
    else if (this.t < 0.2) this.node.scale = 1 + 3 * (0.2 - this.t);
    else {
      this.node.scale = 1;
      this.t = -1;
    }
  }
}
