import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { TouchEvent } from "../core/touch";
import { type ClickEventHandler, emitHandlers } from "./clickEvents";
import { Sprite } from "./Sprite";

export type ButtonTransition = "none" | "scale";

/**
 * A touch target that clicks when a touch that began on it ends over it. A click calls the
 * `clickEvents` bindings, then emits "click" on the node with the button as argument. Not clicking:
 * a touch cancelled or released elsewhere, or a button that is not interactable (or disabled).
 * With the "scale" transition the target zooms to `zoomScale` while pressed, by a per-frame ease.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = "click";

  /** The node the transition and the automatic grey act on; the button's own node when null. */
  target: Node | null = null;
  transition: ButtonTransition = "none";
  zoomScale = 1.1;
  /** Seconds the zoom takes each way. */
  duration = 0.1;
  /** Greys the target's sprite while the button is not interactable. */
  autoGrayEffect = false;
  clickEvents: ClickEventHandler[] = [];

  private _interactable = true;
  private __pressed = false;
  private __restX = 1;
  private __restY = 1;
  /** Zoom progress: 0 at rest, 1 fully zoomed. */
  private __zoom = 0;
  private __zoomTo = 0;

  constructor() {
    super();
    // Written once more at once: a field only ever written where it is defined is laid out as fixed,
    // and the first release (every disable writes it) would throw away the update compiled for buttons.
    this.__zoomTo = 0;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyGray();
  }

  /** Whether a touch is down on the button now. */
  get pressed(): boolean {
    return this.__pressed;
  }

  /** Drops every click listener of the node and every click binding. */
  removeAllClickListeners(): void {
    this.node.off(Button.EVENT_CLICK);
    this.clickEvents = [];
  }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
    if (this.__zoom > 0) this.setZoom(0);
    this.__zoomTo = 0;
  }

  override update(dt: number): void {
    if (this.__zoom === this.__zoomTo) return;
    const step = this.duration > 0 ? dt / this.duration : 1;
    const z = this.__zoomTo > this.__zoom ? Math.min(1, this.__zoom + step) : Math.max(0, this.__zoom - step);
    this.setZoom(z);
  }

  /** What a click does; subclasses (the toggle) add to it. */
  protected onClicked(event: TouchEvent): void {
    emitHandlers(this.clickEvents, event);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.__pressed = true;
    this.zoomTowards(1);
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.__pressed) return;
    // The zoom follows whether the finger is still over the button.
    this.zoomTowards(this.node.hitTest(e.touch.location.x, e.touch.location.y) ? 1 : 0);
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.__pressed) return;
    this.release();
    e.stopPropagation();
    if (this._interactable && this.enabledInHierarchy) this.onClicked(e);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    this.__pressed = false;
    this.zoomTowards(0);
  }

  private zoomTowards(to: 0 | 1): void {
    if (this.transition !== "scale") return;
    if (to === 1 && this.__zoom === 0) {
      const t = this.target ?? this.node;
      this.__restX = t.scaleX;
      this.__restY = t.scaleY;
    }
    this.__zoomTo = to;
  }

  private setZoom(z: number): void {
    this.__zoom = z;
    const k = 1 + (this.zoomScale - 1) * z;
    (this.target ?? this.node).setScale(this.__restX * k, this.__restY * k);
  }

  private applyGray(): void {
    if (!this.autoGrayEffect) return;
    const sprite = (this.target ?? this.node).getComponent(Sprite);
    if (sprite) sprite.grayscale = !this._interactable;
  }
}
