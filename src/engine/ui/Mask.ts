import { Component } from "../core/Component";

/**
 * Clips its node's descendants to the node's rectangle when drawn, and keeps touches outside the
 * rectangle from reaching them. An inverted mask draws only outside the rectangle and clips no touches.
 */
export class Mask extends Component {
  private _inverted = false;

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.apply();
  }

  override onEnable(): void {
    this.apply();
  }

  override onDisable(): void {
    this.node.clipsTouches = false;
    this.node.renderDirty = true;
  }

  private apply(): void {
    if (!this.enabledInHierarchy) return;
    this.node.clipsTouches = !this._inverted;
    this.node.renderDirty = true;
  }
}
