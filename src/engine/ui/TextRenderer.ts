import { UIRenderer } from "./UIRenderer";

/** What labels and rich texts share: the text, font size, line height and family, laid out at once on change. */
export abstract class TextRenderer extends UIRenderer {
  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = "Noto Sans SC, sans-serif";

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? "");
    if (s === this._string) return;
    this._string = s;
    this.textSet();
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }

  /** Lays the text out again and sizes the node as the component's rules say. */
  abstract relayout(): void;

  /** Runs after the text changed, before the layout. */
  protected textSet(): void {}

  private __holding = false;
  private __heldChange = false;

  /**
   * Runs `set`, which sets several fields, and lays the text out once after the last of them: a
   * prefab's builder sets a text's fields one by one, and each would lay it out (and measure it in a
   * font it does not end with) again.
   */
  setFieldsTogether(set: () => void): void {
    if (this.__holding) {
      set();
      return;
    }
    this.__holding = true;
    this.__heldChange = false;
    try {
      set();
    } finally {
      this.__holding = false;
      if (this.__heldChange) this.changed();
    }
  }

  protected changed(): void {
    if (this.__holding) {
      this.__heldChange = true;
      return;
    }
    this.relayout();
    this.markRenderDirty();
  }

  override onEnable(): void {
    this.relayoutOnEnable();
    super.onEnable();
  }

  /** Lays the text out as it comes on; a renderer that knows its layout is current may skip it. */
  protected relayoutOnEnable(): void {
    this.relayout();
  }
}
