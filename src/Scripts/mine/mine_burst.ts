import { Component } from "../../engine/core/Component";
import { random } from "../../engine/platform/random";
import { tween } from "../../engine/tween";

const BURST_SECONDS = 0.45;

/** A one-shot burst of debris chips that removes itself when it ends. */
export class mine_burst extends Component {
  override start(): void {
    for (const chip of this.node.children) {
      const a = random() * Math.PI * 2;
      const d = 25 + 30 * random();
      tween(chip)
        .to(BURST_SECONDS, { x: Math.cos(a) * d, y: Math.sin(a) * d - 20, opacity: 0, angle: 180 })
        .start();
    }
    this.scheduleOnce(() => this.node.destroy(), BURST_SECONDS);
  }
}
