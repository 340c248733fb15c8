import { Component } from "../core/Component";
import type { TouchEvent } from "../core/touch";
import { TOUCH_PHASES as PHASES } from "./touchPhases";

/** Swallows every touch on its node: nothing beneath it or above it in the tree hears it (dialog backdrops). */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of PHASES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of PHASES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
