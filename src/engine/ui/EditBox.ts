import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Label } from "./Label";

export type EditBoxInputMode = "any" | "number";

/** What the browser backend attaches to let a person type into an edit box. */
export interface EditBoxHost {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

let host: EditBoxHost | null = null;

/** Installs the real text input (browser backend); headless, text comes only from code and `typeText`. */
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

/**
 * A one-line text input. `string` is limited to `maxLength` characters (negative: no limit) however it
 * is set. Events on the node, each with the edit box: "editing-did-began", "text-changed" (typing
 * only, not setting `string` in code), "editing-did-ended", "editing-return". A tap on the node begins
 * editing.
 */
export class EditBox extends Component {
  static readonly EVENT_BEGAN = "editing-did-began";
  static readonly EVENT_CHANGED = "text-changed";
  static readonly EVENT_ENDED = "editing-did-ended";
  static readonly EVENT_RETURN = "editing-return";

  /** The label that shows the text, and the one shown instead while the text is empty. */
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  inputMode: EditBoxInputMode = "any";
  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private __editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v ?? ""));
    this.showText();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.showText();
  }
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this._string = this.limit(this._string);
    this.showText();
  }

  isFocused(): boolean {
    return this.__editing;
  }

  /** Begins editing: the host opens its input. */
  focus(): void {
    if (this.__editing || !this.enabledInHierarchy) return;
    this.__editing = true;
    this.node.emit(EditBox.EVENT_BEGAN, this);
    host?.open(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this.__editing) return;
    this.__editing = false;
    host?.close(this);
    this.node.emit(EditBox.EVENT_ENDED, this);
  }

  /** The host's entry point for what a person typed: filtered by the input mode, limited, then "text-changed". */
  typeText(text: string): void {
    const next = this.limit(this.inputMode === "number" ? text.replace(/[^0-9]/g, "") : text);
    if (next === this._string) return;
    this._string = next;
    this.showText();
    this.node.emit(EditBox.EVENT_CHANGED, this);
  }

  /** The host's entry point for the return key: "editing-return", then editing ends. */
  pressReturn(): void {
    if (!this.__editing) return;
    this.node.emit(EditBox.EVENT_RETURN, this);
    this.blur();
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.focus, this);
    this.showText();
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.focus, this);
    this.blur();
  }

  private limit(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }

  private showText(): void {
    const empty = this._string === "";
    if (this.textLabel) {
      this.textLabel.string = this._string;
      this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = empty;
    }
    this.node.renderDirty = true;
  }
}
