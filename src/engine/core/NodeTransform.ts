import { EventTarget } from "./EventTarget";
import { Color, FLOAT_ZERO, Rect, Size, Vec2 } from "./math";
import type { Node } from "./Node";
import { type Affine, apply, applyInverse, compose, copyAffine, identity, multiply, type PointLike } from "./Transform";

/** The event names a node emits on its own. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  /** A turn of the mouse wheel over the node or one of its descendants (a `MouseWheelEvent`, bubbling). */
  MOUSE_WHEEL: "mouse-wheel",
  SIZE_CHANGED: "size-changed",
} as const;

/**
 * An empty child list made as a list of objects: an empty `[]` is made as a list of small numbers, and
 * its copy changes kind at the first child, so that the tree's walks would see lists of two kinds and the
 * code compiled for one would be thrown away at the other.
 */
function noChildren(): Node[] {
  const list = [null] as unknown as Node[];
  list.length = 0;
  return list;
}

/**
 * Where a node is drawn: position, scale and angle against its parent, size and anchor, opacity and
 * colour, and the world matrix those make with the ancestors'.
 *
 * The world matrix is cached. A change of a node's transform, or of its parent, marks it and its whole
 * subtree stale; the next read recomputes only the stale part of the chain. A stale node's descendants
 * are always stale too, so marking stops at a node that already is.
 */
export abstract class NodeTransform extends EventTarget {
  /** Raised on any change the renderer must mirror; the backend clears it. */
  renderDirty = true;

  /** @internal the tree's links, kept by Node. */
  protected _parent: Node | null = null;
  /** @internal a child's y changed since this node last put its children in y order (`Node.orderChildrenByY`). */
  _childYMoved = false;
  // Children are copy-on-write so that a frame walk or a dispatch holds a stable snapshot.
  protected _children: Node[] = noChildren();

  // Position, scale, angle, size and opacity take fractions (a walk, a shrink, a spin, a fade): all are
  // laid out for them from the first node on (see FLOAT_ZERO) and given their first values in the
  // constructor.
  private _x = FLOAT_ZERO;
  private _y = FLOAT_ZERO;
  private _sx = FLOAT_ZERO;
  private _sy = FLOAT_ZERO;
  private _angle = FLOAT_ZERO;
  private _w = FLOAT_ZERO;
  private _h = FLOAT_ZERO;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = FLOAT_ZERO;
  private _color = new Color();
  private readonly _local: Affine = identity();
  private readonly _world: Affine = identity();
  private _localDirty = true;
  private _worldDirty = true;

  constructor() {
    super();
    // Whole numbers written where the fields are declared would lay them out for whole numbers only.
    this._x = 0;
    this._y = 0;
    this._sx = 1;
    this._sy = 1;
    this._angle = 0;
    this._w = 0;
    this._h = 0;
    this._opacity = 255;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.markTransformDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) this.yMoved();
    this._y = v;
    this.markTransformDirty();
  }
  /** A copy of the position; `x` and `y` read it without allocating. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: PointLike) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | PointLike, y?: number): void {
    const y0 = this._y;
    if (typeof x === "number") {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    if (this._y !== y0) this.yMoved();
    this.markTransformDirty();
  }

  /** Tells the parent its y order may have to change. */
  private yMoved(): void {
    const p = this._parent;
    if (p) p._childYMoved = true;
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._sx;
  }
  set scale(s: number) {
    this._sx = s;
    this._sy = s;
    this.markTransformDirty();
  }
  setScale(sx: number, sy = sx): void {
    this._sx = sx;
    this._sy = sy;
    this.markTransformDirty();
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this._sx = v;
    this.markTransformDirty();
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this._sy = v;
    this.markTransformDirty();
  }
  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.markTransformDirty();
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this._w = v;
    this.sizeChanged();
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this._h = v;
    this.sizeChanged();
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "number") {
      this._w = w;
      this._h = h ?? this._h;
    } else {
      this._w = w.width;
      this._h = w.height;
    }
    this.sizeChanged();
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }
  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this._ax = v;
    this.renderDirty = true;
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this._ay = v;
    this.renderDirty = true;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this._ax = ax;
    this._ay = ay;
    this.renderDirty = true;
  }
  /** 0 to 255; cascades to the children when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    this.renderDirty = true;
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this.renderDirty = true;
  }

  /** The opacity this node is drawn with: its own times every ancestor's, 0 to 255. */
  get cascadedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  private sizeChanged(): void {
    this.renderDirty = true;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  private markTransformDirty(): void {
    this._localDirty = true;
    this.renderDirty = true;
    this.markWorldDirty();
  }

  /** @internal the node's place in the world changed: it moved, or it changed parents. */
  protected markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!.markWorldDirty();
  }

  /** The node-to-parent matrix; read-only, and valid until the node's transform changes. */
  localMatrix(): Readonly<Affine> {
    if (this._localDirty) {
      compose(this._x, this._y, this._angle, this._sx, this._sy, this._local);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The node-to-world matrix (world = the root's space); read-only, valid until this node or an ancestor moves. */
  worldMatrix(): Readonly<Affine> {
    if (this._worldDirty) {
      const p = this._parent;
      if (p) multiply(p.worldMatrix(), this.localMatrix(), this._world);
      else copyAffine(this.localMatrix(), this._world);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A new vector at the node's world position; `getWorldPosition(out)` reads it without allocating. */
  get worldPosition(): Vec2 {
    return this.getWorldPosition();
  }
  set worldPosition(p: PointLike) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** The node's world position, written into `out`. */
  getWorldPosition<T extends PointLike = Vec2>(out: T = new Vec2() as unknown as T): T {
    const m = this.worldMatrix();
    out.x = m.tx;
    out.y = m.ty;
    return out;
  }

  /** A point in this node's space (relative to its anchor point) to world space, written into `out` when given. */
  convertToWorldSpaceAR<T extends PointLike = Vec2>(p: PointLike, out: T = new Vec2() as unknown as T): T {
    return apply(this.worldMatrix(), p.x, p.y, out);
  }

  /** A world point to this node's space (relative to its anchor point), written into `out` when given. */
  convertToNodeSpaceAR<T extends PointLike = Vec2>(p: PointLike, out: T = new Vec2() as unknown as T): T {
    return applyInverse(this.worldMatrix(), p.x, p.y, out);
  }

  /** The node's own rectangle in its local space (anchor at the origin). */
  localRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** The node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.localMatrix(), this.localRect());
  }

  /** The node's rectangle in world space, grown by its active children's; written into `out` when given. */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    worldBounds.x0 = Number.POSITIVE_INFINITY;
    worldBounds.y0 = Number.POSITIVE_INFINITY;
    worldBounds.x1 = Number.NEGATIVE_INFINITY;
    worldBounds.y1 = Number.NEGATIVE_INFINITY;
    this.growWorldBounds(worldBounds);
    out.x = worldBounds.x0;
    out.y = worldBounds.y0;
    out.width = worldBounds.x1 - worldBounds.x0;
    out.height = worldBounds.y1 - worldBounds.y0;
    return out;
  }

  /** Grows the bounds by this node's world corners and its active children's, allocating nothing. */
  private growWorldBounds(b: Bounds): void {
    const m = this.worldMatrix();
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const x1 = x0 + this._w;
    const y1 = y0 + this._h;
    grow(b, m, x0, y0);
    grow(b, m, x1, y0);
    grow(b, m, x0, y1);
    grow(b, m, x1, y1);
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i]!;
      if (c.active) (c as NodeTransform).growWorldBounds(b);
    }
  }

  /** Whether a world point falls inside this node's own rectangle (rotation and scale included); allocates nothing. */
  hitTest(worldX: number, worldY: number): boolean {
    const p = applyInverse(this.worldMatrix(), worldX, worldY, scratch);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }
}

const scratch: PointLike = { x: 0, y: 0 };

interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
const worldBounds: Bounds = { x0: 0, y0: 0, x1: 0, y1: 0 };

function grow(b: Bounds, m: Readonly<Affine>, x: number, y: number): void {
  const wx = m.a * x + m.c * y + m.tx;
  const wy = m.b * x + m.d * y + m.ty;
  if (wx < b.x0) b.x0 = wx;
  if (wy < b.y0) b.y0 = wy;
  if (wx > b.x1) b.x1 = wx;
  if (wy > b.y1) b.y1 = wy;
}

function transformRect(m: Readonly<Affine>, r: Rect): Rect {
  return Rect.fromPoints([
    apply(m, r.xMin, r.yMin),
    apply(m, r.xMax, r.yMin),
    apply(m, r.xMin, r.yMax),
    apply(m, r.xMax, r.yMax),
  ]);
}
