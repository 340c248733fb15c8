import { Component } from "../core/Component";
import { Director } from "../core/Director";
import { Rect } from "../core/math";
import type { Node } from "../core/Node";
import { view } from "../platform/view/View";

export type WidgetAlignMode = "once" | "always" | "on-resize";

/**
 * Keeps its node at fixed margins from the edges (or centre lines) of its parent, of another `target`
 * node, or of the visible screen (`alignToScreen`: centred on the scene's "Canvas", of the view's
 * visible size). Aligning to both opposite edges stretches the node. Margins are in the parent's units.
 * The vertical centre line can stand at any share of the reference's height (`verticalCenterAt`) and the
 * scale can follow that height (`scaleShare`), so each part takes its own share of a taller screen.
 *
 * When: at once on enable and again at the end of that frame; then every frame ("always"), or after
 * each change of the screen's size ("on-resize"), or never again ("once"). `updateAlignment()` aligns now.
 */
export class Widget extends Component {
  static readonly AlignMode = { ONCE: "once", ALWAYS: "always", ON_RESIZE: "on-resize" } as const;

  target: Node | null = null;
  alignToScreen = false;
  alignMode: WidgetAlignMode = "on-resize";
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** Where the line `verticalCenter` counts from stands: a share of the reference's height down from its top. */
  verticalCenterAt = 0.5;
  /**
   * With `designHeight` set, the node keeps its own scale while the reference is `designHeight` high and
   * grows it by `scaleShare` of each part of that height the reference gains (shrinks for a shorter one).
   */
  scaleShare = 0;
  designHeight = 0;

  private __laidScale: { x: number; y: number } | null = null;
  /** The reference height the scale was last fitted to, so a scale tweened since is left alone until it changes. */
  private __scaledFor = Number.NaN;
  private __pending = false;
  private __unwatch: (() => void) | null = null;

  override onLoad(): void {
    this.__laidScale = { x: this.node.scaleX, y: this.node.scaleY };
  }

  override onEnable(): void {
    this.updateAlignment();
    this.__pending = true;
    if (this.alignMode === "on-resize") this.__unwatch = view().onChange(() => this.updateAlignment());
  }

  override onDisable(): void {
    this.__unwatch?.();
    this.__unwatch = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === "always" || this.__pending) this.updateAlignment();
    this.__pending = false;
  }

  /** Places (and stretches) the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const ref = this.referenceRect(parent);
    if (!ref) return;
    this.fitScale(ref.height);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, (ref.width - this.left - this.right) / sx);
      if (w !== node.width) node.width = w;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, (ref.height - this.top - this.bottom) / sy);
      if (h !== node.height) node.height = h;
    }
    const w = node.width * sx;
    const h = node.height * sy;
    const ax = node.anchorX;
    const ay = node.anchorY;
    let { x, y } = node;
    if (this.isAlignLeft) x = ref.xMin + this.left + ax * w;
    else if (this.isAlignRight) x = ref.xMax - this.right - (1 - ax) * w;
    else if (this.isAlignHorizontalCenter) x = ref.center.x + this.horizontalCenter + (ax - 0.5) * w;
    if (this.isAlignBottom) y = ref.yMin + this.bottom + ay * h;
    else if (this.isAlignTop) y = ref.yMax - this.top - (1 - ay) * h;
    else if (this.isAlignVerticalCenter) {
      const line = ref.yMax - this.verticalCenterAt * ref.height;
      y = line + this.verticalCenter + (ay - 0.5) * h;
    }
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
  }

  private fitScale(height: number): void {
    if (this.scaleShare === 0 || this.designHeight <= 0 || height === this.__scaledFor) return;
    const node = this.node;
    this.__laidScale ??= { x: node.scaleX, y: node.scaleY };
    this.__scaledFor = height;
    const k = 1 + (this.scaleShare * (height - this.designHeight)) / this.designHeight;
    node.setScale(this.__laidScale.x * k, this.__laidScale.y * k);
  }

  /** The rectangle aligned to, in the parent's space. */
  private referenceRect(parent: Node): Rect | null {
    if (this.alignToScreen) {
      const size = view().visibleSize();
      const canvas = Director.current.getScene()?.canvas;
      const c = canvas ? canvas.worldPosition : { x: size.width / 2, y: size.height / 2 };
      return toSpace(parent, [
        { x: c.x - size.width / 2, y: c.y - size.height / 2 },
        { x: c.x + size.width / 2, y: c.y + size.height / 2 },
      ]);
    }
    const t = this.target ?? parent;
    if (t === parent) return parent.localRect();
    if (!t.isValid) return null;
    const r = t.localRect();
    return toSpace(parent, [
      t.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin }),
      t.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax }),
    ]);
  }
}

function toSpace(space: Node, worldCorners: { x: number; y: number }[]): Rect {
  return Rect.fromPoints(worldCorners.map((p) => space.convertToNodeSpaceAR(p)));
}
