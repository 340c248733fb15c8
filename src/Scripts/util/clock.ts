import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween/Tween";

/** The ticking hand of a countdown icon: a quarter turn with a small wobble each second. */
export class clock extends Component {
  Pin: Node | null = null;
  /** Kept for the prefabs' sake; the hand does not read it. */
  CostTime = 5;
  private ticking: Tween<Node> | null = null;

  override onEnable(): void {
    const pin = this.Pin;
    if (!pin) return;
    this.ticking = tween(pin)
      .repeatForever(
        tween(pin)
          .by(0.2, { angle: -90 })
          .by(0.1, { angle: -5 })
          .by(0.1, { angle: 10 })
          .by(0.1, { angle: -5 })
          .delay(0.5),
      )
      .start();
  }

  override onDisable(): void {
    this.ticking?.stop();
    this.ticking = null;
  }
}
