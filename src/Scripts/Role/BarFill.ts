import { FLOAT_ZERO } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";

/**
 * The two fill layers of an hp bar (its children 1, the lagging fill, and 2, the fill): the fill takes
 * a value at once and the lagging layer follows over a while, moved by its owner's update rather than
 * by a tween per hit.
 */
export class BarFill {
  private fill: Sprite | null = null;
  private lag: Sprite | null = null;
  // Fractions from the first bar on (see FLOAT_ZERO); `from` and `to` are set before any move reads them.
  private from = FLOAT_ZERO;
  private to = FLOAT_ZERO;
  private t = FLOAT_ZERO;
  private seconds = FLOAT_ZERO;

  bind(bar: Node | null): void {
    this.lag = bar?.children[1]?.getComponent(Sprite) ?? null;
    this.fill = bar?.children[2]?.getComponent(Sprite) ?? null;
  }

  /** Both layers at `v`, still. */
  set(v: number): void {
    if (this.fill) this.fill.fillRange = v;
    this.lagAt(v);
  }

  /** The fill at `v` at once; the lagging layer moves to it over `seconds` (0: at once). */
  show(v: number, seconds: number): void {
    if (this.fill) this.fill.fillRange = v;
    if (seconds <= 0) {
      this.lagAt(v);
      return;
    }
    this.from = this.lag?.fillRange ?? v;
    this.to = v;
    this.t = 0;
    this.seconds = seconds;
  }

  /** The lagging layer alone at `v`, still. */
  lagAt(v: number): void {
    if (this.lag) this.lag.fillRange = v;
    this.from = this.to = v;
    this.seconds = 0;
  }

  update(dt: number): void {
    if (this.seconds <= 0) return;
    this.t += dt;
    const u = Math.min(1, this.t / this.seconds);
    if (this.lag) this.lag.fillRange = this.from + (this.to - this.from) * u;
    if (u >= 1) this.seconds = 0;
  }
}
