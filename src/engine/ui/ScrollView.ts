import { Component } from "../core/Component";
import { Director } from "../core/Director";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { TouchEvent } from "../core/touch";
import type { MouseWheelEvent } from "../core/wheel";
import { clampOffset, maxScrollOffset, scrollOffset, setScrollOffset } from "./scrollGeometry";
import { TOUCH_PHASES } from "./touchPhases";

type Auto = { from: Vec2; to: Vec2; duration: number; t: number };
type Sample = { t: number; dx: number; dy: number };

/** How far back in scene time the release speed is measured. */
const SPEED_WINDOW = 0.1;

/** Below this speed (units per second) a fling stops. */
const MIN_SPEED = 20;

/**
 * A scrolling list: its `content` node moves inside the view (the content's parent, which carries a
 * `Mask`), addressed by the game as "ScrollView/view/content". Offsets are positive: x scrolled right
 * from the left edge, y scrolled down from the top (see `scrollGeometry`); percentages follow the axes,
 * vertical 1 at the top and 0 at the bottom, horizontal 0 at the left and 1 at the right.
 *
 * Dragging: a touch on the view or on anything in it moves the content once it has travelled
 * `dragThreshold`; a button it began on then gets a touch cancel, so it does not click. A touch that
 * does not travel that far reaches the button as usual. The content stays within bounds; with
 * `inertia` a fling glides on and slows by `brake`. Events on the node, with the scroll view:
 * "scroll-began", "scrolling" on every move, "scroll-ended". Timed scrolls run in scene time.
 *
 * The mouse wheel over the view scrolls it by the wheel's distance (a list with only the horizontal axis
 * takes the vertical wheel sideways), stopping a fling or timed scroll; the wheel goes no further up
 * the tree. A disabled scroll view lets it by.
 *
 * A view that changes size (stretched to a taller screen) keeps the content's offset on the scrolling
 * axes: a list grown downwards still shows the top it showed.
 */
export class ScrollView extends Component {
  static readonly EVENT_SCROLLING = "scrolling";
  static readonly EVENT_BEGAN = "scroll-began";
  static readonly EVENT_ENDED = "scroll-ended";

  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0 to 1: how quickly a fling slows; 1 stops at once. */
  brake = 0.5;
  dragThreshold = 10;
  /** Whether a drag cancels the touch for the node it began on (a button in the list). */
  cancelInnerEvents = true;

  private __auto: Auto | null = null;
  private __speed: Vec2 | null = null;
  private __touch: number | null = null;
  private __dragging = false;
  private __samples: Sample[] = [];
  private __watched: Node | null = null;
  private __viewEdge = new Vec2();

  /** The node the content scrolls in. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    return this.content ? scrollOffset(this.content) : new Vec2();
  }

  getMaxScrollOffset(): Vec2 {
    return this.content ? maxScrollOffset(this.content) : new Vec2();
  }

  /** Scrolls to an offset (clamped), at once or over `duration` seconds. Only the enabled axes move. */
  scrollToOffset(offset: { x: number; y: number }, duration = 0): void {
    const content = this.content;
    if (!content?.parent) return;
    const now = scrollOffset(content);
    const to = clampOffset(content, { x: this.horizontal ? offset.x : now.x, y: this.vertical ? offset.y : now.y });
    this.__speed = null;
    if (duration > 0) {
      if (!this.__auto) this.node.emit(ScrollView.EVENT_BEGAN, this);
      this.__auto = { from: now, to, duration, t: 0 };
      return;
    }
    this.stopAutoScroll();
    this.moveTo(to);
  }

  scrollToTop(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, duration);
  }
  scrollToBottom(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, duration);
  }
  scrollToLeft(duration = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, duration);
  }
  scrollToRight(duration = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }
  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, duration = 0): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, duration);
  }
  /** 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, duration = 0): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }
  /** Scrolls to a relative position: (0, 1) the top-left, (0.5, 0.5) the middle, (1, 0) the bottom-right. */
  scrollTo(anchor: { x: number; y: number }, duration = 0): void {
    const max = this.getMaxScrollOffset();
    const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
    this.scrollToOffset({ x: clamp01(anchor.x) * max.x, y: (1 - clamp01(anchor.y)) * max.y }, duration);
  }

  /** Stops a timed scroll or a fling where it is. */
  stopAutoScroll(): void {
    if (!this.__auto && !this.__speed) return;
    this.__auto = null;
    this.__speed = null;
    this.node.emit(ScrollView.EVENT_ENDED, this);
  }

  isAutoScrolling(): boolean {
    return !!this.__auto || !!this.__speed;
  }

  isScrolling(): boolean {
    return this.__dragging || this.isAutoScrolling();
  }

  override onLoad(): void {
    this.content ??= this.node.getChildByPath("view/content");
    const view = this.view;
    if (!view) return;
    this.__watched = view;
    this.__viewEdge = this.edgeOf(view);
    view.on(Node.EventType.SIZE_CHANGED, this.onViewResized, this);
  }

  override onDestroy(): void {
    this.__watched?.off(Node.EventType.SIZE_CHANGED, this.onViewResized, this);
    this.__watched = null;
  }

  /** The view's left and top edges, which the scroll offsets count from. */
  private edgeOf(view: Node): Vec2 {
    const r = view.localRect();
    return new Vec2(r.xMin, r.yMax);
  }

  /** A view stretched to a taller (or wider) screen keeps the place its content was scrolled to. */
  private onViewResized(): void {
    const view = this.__watched;
    const content = this.content;
    if (!view || content?.parent !== view) return;
    const was = this.__viewEdge;
    const now = this.edgeOf(view);
    this.__viewEdge = now;
    const x = this.horizontal ? content.x + now.x - was.x : content.x;
    const y = this.vertical ? content.y + now.y - was.y : content.y;
    if (x !== content.x || y !== content.y) content.setPosition(x, y);
  }

  override onEnable(): void {
    for (const type of TOUCH_PHASES) {
      this.node.on(type, this.onBubble, this);
      this.node.on(type, this.onCapture, this, true);
    }
    this.node.on(Node.EventType.MOUSE_WHEEL, this.onWheel, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_PHASES) {
      this.node.off(type, this.onBubble, this);
      this.node.off(type, this.onCapture, this, true);
    }
    this.node.off(Node.EventType.MOUSE_WHEEL, this.onWheel, this);
    this.endDrag(false);
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    const content = this.content;
    if (!content?.parent) return;
    const auto = this.__auto;
    if (auto) {
      auto.t += dt;
      const p = Math.min(1, auto.t / auto.duration);
      const k = 1 - (1 - p) ** 3;
      this.moveTo(new Vec2(auto.from.x + (auto.to.x - auto.from.x) * k, auto.from.y + (auto.to.y - auto.from.y) * k));
      if (p >= 1) this.stopAutoScroll();
      return;
    }
    const v = this.__speed;
    if (v) {
      const o = this.getScrollOffset();
      const to = clampOffset(content, { x: o.x + v.x * dt, y: o.y + v.y * dt });
      this.moveTo(to);
      const decay = Math.exp(-this.brake * 10 * dt);
      v.x = to.x === o.x + v.x * dt ? v.x * decay : 0;
      v.y = to.y === o.y + v.y * dt ? v.y * decay : 0;
      if (Math.hypot(v.x, v.y) < MIN_SPEED) this.stopAutoScroll();
    }
  }

  override lateUpdate(): void {
    // Content that shrank or grew can leave the view showing past its end: bring it back in.
    const content = this.content;
    if (!content?.parent || this.isScrolling()) return;
    const o = scrollOffset(content);
    const c = clampOffset(content, o);
    if ((this.horizontal && c.x !== o.x) || (this.vertical && c.y !== o.y))
      this.moveTo(new Vec2(this.horizontal ? c.x : o.x, this.vertical ? c.y : o.y));
  }

  private onWheel(e: MouseWheelEvent): void {
    const content = this.content;
    if (!content?.parent) return;
    e.stopPropagation();
    if (this.__touch !== null) return;
    const sideways = this.horizontal && !this.vertical;
    const dx = this.horizontal ? e.deltaX || (sideways ? e.deltaY : 0) : 0;
    const dy = this.vertical ? e.deltaY : 0;
    if (!dx && !dy) return;
    const o = this.getScrollOffset();
    const to = clampOffset(content, { x: o.x + dx, y: o.y + dy });
    if (to.x === o.x && to.y === o.y) return;
    if (this.isAutoScrolling()) this.stopAutoScroll();
    this.node.emit(ScrollView.EVENT_BEGAN, this);
    this.moveTo(to);
    this.node.emit(ScrollView.EVENT_ENDED, this);
  }

  /** A touch on the view itself arrives bubbling; one on a node inside it, in the capture phase. Take each once. */
  private onBubble(e: TouchEvent): void {
    if (e.target !== this.node) return;
    this.onTouch(e);
    // The list's own touches stay with it: a backdrop that closes its panel on a tap must not hear them.
    if (this.enabledInHierarchy) e.stopPropagation();
  }

  private onCapture(e: TouchEvent): void {
    if (e.target !== this.node) this.onTouch(e);
  }

  private onTouch(e: TouchEvent): void {
    if (e.type === Node.EventType.TOUCH_START) this.onTouchStart(e);
    else if (e.type === Node.EventType.TOUCH_MOVE) this.onTouchMove(e);
    else this.onTouchEnd(e);
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.__touch !== null || !this.enabledInHierarchy) return;
    if (this.isAutoScrolling()) this.stopAutoScroll();
    this.__touch = e.touch.id;
    this.__dragging = false;
    this.__samples = [];
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.touch.id !== this.__touch || !this.content?.parent) return;
    const t = e.touch;
    if (!this.__dragging) {
      if (Vec2.distance(t.location, t.startLocation) < this.dragThreshold) return;
      this.__dragging = true;
      this.node.emit(ScrollView.EVENT_BEGAN, this);
      if (e.target && e.target !== this.node && this.cancelInnerEvents)
        e.target.emit(Node.EventType.TOUCH_CANCEL, new TouchEvent(Node.EventType.TOUCH_CANCEL, t));
    }
    if (e.target !== this.node) e.stopPropagation();
    const view = this.content.parent;
    const a = view.convertToNodeSpaceAR(t.previousLocation);
    const b = view.convertToNodeSpaceAR(t.location);
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;
    this.__samples.push({ t: Director.current.sceneTime, dx: -dx, dy });
    const o = this.getScrollOffset();
    this.moveTo(clampOffset(this.content, { x: o.x - dx, y: o.y + dy }));
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.touch.id !== this.__touch) return;
    if (this.__dragging && e.target !== this.node) e.stopPropagation();
    this.endDrag(this.inertia);
  }

  private endDrag(fling: boolean): void {
    const dragged = this.__dragging;
    this.__touch = null;
    this.__dragging = false;
    if (!dragged) return;
    const speed = fling && this.brake < 1 ? this.releaseSpeed() : null;
    this.__samples = [];
    if (speed && Math.hypot(speed.x, speed.y) >= MIN_SPEED) this.__speed = speed;
    else this.node.emit(ScrollView.EVENT_ENDED, this);
  }

  /** The offset's speed over the last moments of the drag; none when they all came in one instant. */
  private releaseSpeed(): Vec2 | null {
    const now = Director.current.sceneTime;
    const recent = this.__samples.filter((s) => now - s.t <= SPEED_WINDOW);
    if (recent.length < 2) return null;
    const span = now - recent[0]!.t;
    if (span <= 0) return null;
    let x = 0;
    let y = 0;
    for (const s of recent) {
      x += s.dx;
      y += s.dy;
    }
    return new Vec2(x / span, y / span);
  }

  private moveTo(o: Vec2): void {
    const content = this.content;
    if (!content) return;
    const before = scrollOffset(content);
    if (before.x === o.x && before.y === o.y) return;
    setScrollOffset(content, o);
    this.node.emit(ScrollView.EVENT_SCROLLING, this);
  }
}
