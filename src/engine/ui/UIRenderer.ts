import { Component } from "../core/Component";

/**
 * Base of the components that draw something (sprites, labels, rich text, graphics). The renderer
 * backend reads their fields; every change that affects drawing raises the node's `renderDirty`.
 */
export abstract class UIRenderer extends Component {
  private _grayscale = false;

  /** Draws with the grey material instead of the normal one (locked or unaffordable looks). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (this._grayscale === v) return;
    this._grayscale = v;
    this.markRenderDirty();
  }

  /** Tells the renderer to mirror this node again. */
  protected markRenderDirty(): void {
    this.node.renderDirty = true;
  }

  override onEnable(): void {
    this.markRenderDirty();
  }

  override onDisable(): void {
    this.markRenderDirty();
  }
}
