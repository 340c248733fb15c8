/*
 * Scales a target node around a rest scale fixed at load: touch start shrinks it, touch end or
 * cancel overshoots and settles. The running press is remembered so that a release without one
 * does nothing, and disabling stops both animations.
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween";

/** Press feedback of a button: it shrinks a little while pressed and bounces back on release. */
export class PressEffect extends Component {
  Target: Node | null = null;
  /** The rest scale; negative means the target's own scale when loaded. */
  OriginalScale = -1;
  private rest = 1;
  private press: Tween<Node> | null = null;
  private release: Tween<Node> | null = null;
  /**
   * Kept as fields because off must receive the same function that on was given.
   */
  private readonly start_ = () => this.OnTouchStart();
  private readonly end_ = () => this.OnTouchEnd();

  private get target(): Node {
    // Falls back to the component's own node on first use, so another target has to be set before
    // loading.
    this.Target ??= this.node;
    return this.Target;
  }

  override onLoad(): void {
    this.rest = this.OriginalScale >= 0 ? this.OriginalScale : this.target.scale;
  }

  override onEnable(): void {
    const t = this.target;
    t.on(Node.EventType.TOUCH_START, this.start_);
    t.on(Node.EventType.TOUCH_END, this.end_);
    t.on(Node.EventType.TOUCH_CANCEL, this.end_);
    if (this.OriginalScale < 0) t.scale = this.rest;
  }

  override onDisable(): void {
    const t = this.target;
    t.off(Node.EventType.TOUCH_START, this.start_);
    t.off(Node.EventType.TOUCH_END, this.end_);
    t.off(Node.EventType.TOUCH_CANCEL, this.end_);
    // A tween left running would go on changing the scale after the reset below.
    this.press?.stop();
    this.release?.stop();
    this.press = null;
    this.release = null;
    if (this.OriginalScale < 0) t.scale = this.rest;
  }

  OnTouchStart(): void {
    // An unfinished bounce would otherwise pull the scale against the new press.
    this.release?.stop();
    this.press = tween(this.target)
      .to(0.02, { scale: 0.95 * this.rest }, { easing: "quadOut" })
      .start();
  }

  OnTouchEnd(): void {
    const pressed = this.press;
    if (!pressed) return;
    pressed.stop();
    this.press = null;
    // With a rest scale of 2 the target grows to 2.1, then settles at 2.
    this.release = tween(this.target)
      .to(0.04, { scale: 1.05 * this.rest }, { easing: "quadInOut" })
      .to(0.02, { scale: this.rest }, { easing: "quadOut" })
      .start();
  }

  /** Takes the target's present scale as the rest scale. */
  RefreshScale(): void {
    // Call it only at rest: taken in mid-press, 0.95 would become the rest scale and the next
    // press would shrink to 0.9025.
    this.rest = this.target.scale;
  }

  SpringBack(): void {
    this.release?.stop();
    const t = this.target;
    // Jumps to the shrunk size at once, so the bounce plays without any touch before it.
    t.scale = 0.95 * this.rest;
    this.release = tween(t)
      .to(0.1, { scale: 1.05 * this.rest }, { easing: "quadInOut" })
      .to(0.1, { scale: this.rest }, { easing: "quadOut" })
      .start();
  }
}
