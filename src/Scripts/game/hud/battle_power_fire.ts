import { Component } from "../../../engine/core/Component";
import { tween } from "../../../engine/tween";

/** A flame that pulses: squashed and stretched by a tenth around its starting scale, forever. */
export class battle_power_fire extends Component {
  override start(): void {
    const k = this.node.scaleX;
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .to(0.1, { scaleX: 0.9 * k, scaleY: 1.1 * k })
          .to(0.1, { scaleX: 1.1 * k, scaleY: 0.9 * k }),
      )
      .start();
  }
}

/** Marks the battle's retry icon; it has no behaviour. */
export class cycle_icon extends Component {}
