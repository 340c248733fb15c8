import { Component } from "../core/Component";
import type { Sprite } from "./Sprite";

export type ProgressBarMode = "horizontal" | "vertical" | "filled";

/**
 * A bar showing `progress` from 0 to 1 through its bar sprite: horizontal and vertical modes set the
 * bar node's width or height to `totalLength` × progress and anchor it at its start edge (so the bar
 * node's position is where the bar begins); the filled mode sets the sprite's fill range. `reverse`
 * fills from the other end. A progress that is not a number shows as empty.
 */
export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: "horizontal", VERTICAL: "vertical", FILLED: "filled" } as const;

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }
  /** The bar's full length in horizontal and vertical modes. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.apply();
  }

  override onEnable(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar) return;
    const n = bar.node;
    if (this._mode === "filled") {
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const length = this._totalLength * this._progress;
    if (this._mode === "horizontal") {
      n.width = length;
      n.anchorX = this._reverse ? 1 : 0;
    } else {
      n.height = length;
      n.anchorY = this._reverse ? 1 : 0;
    }
  }
}
