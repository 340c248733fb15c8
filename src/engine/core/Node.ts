import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { activateComponent, deactivateComponent, destroyComponent } from "./lifecycle";
import { Color, Rect, Size, Vec2 } from "./math";
import { type Affine, apply, applyInverse, compose, identity, multiply } from "./Transform";

export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;
type ConcreteComponentClass<T extends Component> = new () => T;

const destroyQueue: Node[] = [];

/** Runs the deferred part of every `destroy()` of this frame: `onDestroy` and detaching. The director calls it last. */
export function flushDestroyed(): void {
  while (destroyQueue.length) {
    const node = destroyQueue.shift()!;
    node._finishDestroy();
  }
}

/**
 * A node of the scene tree: name, ordered children, transform, size and anchor, opacity and colour,
 * components, and an event target for touch and custom events.
 *
 * Activation: a node is active in the hierarchy when it and every ancestor are active and its root is
 * the running scene. Becoming active runs every component's `onLoad` (once) then every `onEnable`, over
 * the subtree in pre-order; becoming inactive runs `onDisable` on those whose `onEnable` ran.
 */
export class Node extends EventTarget {
  name: string;
  /** Free per-node fields for game code (pool ids, bound data). */
  data: Record<string, unknown> = {};
  /** Set by the renderer backend; the engine never reads it. */
  renderHandle: unknown = null;
  /** Raised on any change the renderer must mirror; the backend clears it. */
  renderDirty = true;
  /** When true, touches outside this node's rectangle do not reach its descendants (masks, scroll views). */
  clipsTouches = false;
  /** Id of the prefab template this node was instantiated from, for pools. */
  templateId: number | null = null;

  private _parent: Node | null = null;
  // Children and components are copy-on-write so that a frame walk or a dispatch holds a stable snapshot.
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroyQueued = false;
  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  private _color = new Color();
  private _z = 0;
  private _local: Affine = identity();
  private _world: Affine = identity();
  private _localDirty = true;
  /** Set by Scene: a root counts as active in the hierarchy only while it is the running scene. */
  protected _isRunningRoot = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy -------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a child last (or at `index`); moves it from its old parent. */
  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error("cycle in the node tree");
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent.detach(child);
    const kids = [...this._children];
    const at = index === undefined || index > kids.length ? kids.length : Math.max(0, index);
    kids.splice(at, 0, child);
    this._children = kids;
    child._parent = this;
    child.markTransformDirty();
    this.renderDirty = true;
    child.refreshActivation(wasActive);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this.detach(child);
    child.refreshActivation(wasActive);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children) this.removeChild(c);
  }

  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The root of the tree this node is in (the scene, when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** The path from the root's children down to this node: "Canvas/MAIN/main". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves this node among its siblings; an index past the end (or -1) means last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const kids = p._children.filter((c) => c !== this);
    const at = index < 0 || index > kids.length ? kids.length : index;
    kids.splice(at, 0, this);
    p._children = kids;
    p.renderDirty = true;
  }

  /** Draw order among siblings: higher draws later (on top); equal keeps sibling order. */
  get zIndex(): number {
    return this._z;
  }
  set zIndex(z: number) {
    this._z = z;
    if (this._parent) this._parent.renderDirty = true;
  }

  /** Children in draw order (z, then sibling index). */
  childrenInDrawOrder(): readonly Node[] {
    const kids = this._children;
    for (let i = 1; i < kids.length; i++) if (kids[i]!._z < kids[i - 1]!._z) return stableByZ(kids);
    return kids;
  }

  private detach(child: Node): void {
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    this.renderDirty = true;
  }

  // ---- events -------------------------------------------------------

  private _capture: EventTarget | null = null;

  /** Listens to an event; `useCapture` listens in the capture phase of a touch (from the root down). */
  override on<A extends unknown[]>(
    type: string,
    cb: (...args: A) => unknown,
    target?: unknown,
    useCapture = false,
  ): (...args: A) => unknown {
    if (useCapture) {
      this._capture ??= new EventTarget();
      return this._capture.on(type, cb, target);
    }
    return super.on(type, cb, target);
  }

  override off(type: string, cb?: (...args: never[]) => unknown, target?: unknown, useCapture = false): void {
    if (useCapture) this._capture?.off(type, cb, target);
    else super.off(type, cb, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }

  /** @internal the capture-phase listeners, for the touch dispatcher. */
  get captureListeners(): EventTarget | null {
    return this._capture;
  }

  // ---- activation -------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    const was = this._activeInHierarchy;
    this._active = v;
    this.renderDirty = true;
    this.refreshActivation(was);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** False from the moment `destroy()` is called. */
  get isValid(): boolean {
    return this._valid;
  }

  private shouldBeActive(): boolean {
    if (!this._valid || !this._active) return false;
    return this._parent ? this._parent._activeInHierarchy : this._isRunningRoot;
  }

  /** Brings the subtree's activation in line after a change that may have flipped it. */
  protected refreshActivation(was: boolean): void {
    const now = this.shouldBeActive();
    if (now === was) return;
    if (now) {
      const nodes: Node[] = [];
      this.collectActivating(nodes);
      for (const n of nodes) for (const c of n._components) activateComponent(c, "load");
      for (const n of nodes) if (n._activeInHierarchy) for (const c of n._components) activateComponent(c, "enable");
    } else this.deactivateTree();
  }

  private collectActivating(out: Node[]): void {
    if (!this.shouldBeActive()) return;
    this._activeInHierarchy = true;
    out.push(this);
    for (const c of this._children) c.collectActivating(out);
  }

  private deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const c of this._components) deactivateComponent(c);
    for (const c of this._children) c.deactivateTree();
  }

  // ---- components -------------------------------------------------------

  addComponent<T extends Component>(Ctor: ConcreteComponentClass<T>): T {
    const comp = new Ctor();
    comp._attach(this);
    this._components = [...this._components, comp];
    if (this._activeInHierarchy) {
      activateComponent(comp, "load");
      if (this._activeInHierarchy) activateComponent(comp, "enable");
    }
    return comp;
  }

  getComponent<T extends Component>(Ctor: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof Ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(Ctor: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof Ctor);
  }

  /** The first such component on this node or below it, in pre-order. */
  getComponentInChildren<T extends Component>(Ctor: ComponentClass<T>): T | null {
    const own = this.getComponent(Ctor);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(Ctor);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(Ctor: ComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof Ctor) out.push(c as T);
    for (const c of this._children) c.getComponentsInChildren(Ctor, out);
    return out;
  }

  /** The component on the nearest ancestor (this node included) that has one. */
  getComponentInParent<T extends Component>(Ctor: ComponentClass<T>): T | null {
    for (let n: Node | null = this; n; n = n._parent) {
      const c = n.getComponent(Ctor);
      if (c) return c;
    }
    return null;
  }

  /** Removes a component at once, with `onDisable` and `onDestroy` as for a destroyed node. */
  removeComponent(comp: Component): void {
    if (!this._components.includes(comp)) return;
    deactivateComponent(comp);
    destroyComponent(comp);
    this._components = this._components.filter((c) => c !== comp);
  }

  // ---- destruction -------------------------------------------------------

  /**
   * Destroys the node: it is invalid and inactive at once (components get `onDisable`), stays a child
   * until the end of the frame, then its components get `onDestroy` and it leaves its parent.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this.invalidateTree();
    this.deactivateTree();
    if (!this._destroyQueued) {
      this._destroyQueued = true;
      destroyQueue.push(this);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  private invalidateTree(): void {
    this._valid = false;
    for (const c of this._children) c.invalidateTree();
  }

  /** @internal the end-of-frame half of `destroy()`. */
  _finishDestroy(): void {
    this.destroyComponentsTree();
    if (this._parent) this._parent.detach(this);
    this.clear();
    this._capture?.clear();
  }

  private destroyComponentsTree(): void {
    for (const c of this._children) c.destroyComponentsTree();
    for (const c of this._components) destroyComponent(c);
  }

  // ---- transform -------------------------------------------------------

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
    this._y = v;
    this.markTransformDirty();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "number") {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this.markTransformDirty();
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
    this.renderDirty = true;
    this.emit(Node.EventType.SIZE_CHANGED);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this._h = v;
    this.renderDirty = true;
    this.emit(Node.EventType.SIZE_CHANGED);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "number") {
      this._w = w;
      this._h = h ?? this._h;
    } else {
      this._w = w.width;
      this._h = w.height;
    }
    this.renderDirty = true;
    this.emit(Node.EventType.SIZE_CHANGED);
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

  private markTransformDirty(): void {
    this._localDirty = true;
    this.renderDirty = true;
  }

  /** The node-to-parent matrix. */
  localMatrix(): Affine {
    if (this._localDirty) {
      compose(this._x, this._y, this._angle, this._sx, this._sy, this._local);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The node-to-world matrix (world = the root's space). */
  worldMatrix(): Affine {
    const local = this.localMatrix();
    if (!this._parent) {
      Object.assign(this._world, local);
      return this._world;
    }
    return multiply(this._parent.worldMatrix(), local, this._world);
  }

  get worldPosition(): Vec2 {
    const m = this.worldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  set worldPosition(p: { x: number; y: number }) {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : p;
    this.setPosition(local.x, local.y);
  }

  /** A point in this node's space (relative to its anchor point) to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = apply(this.worldMatrix(), p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** A world point to this node's space (relative to its anchor point). */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    const r = applyInverse(this.worldMatrix(), p.x, p.y);
    return new Vec2(r.x, r.y);
  }

  /** The node's own rectangle in its local space (anchor at the origin). */
  localRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** The node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.localMatrix(), this.localRect());
  }

  /** The node's rectangle in world space, grown by its active children's. */
  getBoundingBoxToWorld(): Rect {
    let r = transformRect(this.worldMatrix(), this.localRect());
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }

  /** Whether a world point falls inside this node's own rectangle (rotation and scale included). */
  hitTest(worldX: number, worldY: number): boolean {
    const p = applyInverse(this.worldMatrix(), worldX, worldY);
    return this.localRect().contains(p);
  }

  // ---- copying -------------------------------------------------------

  /** A deep copy of the subtree, detached, with fresh components whose own fields are copied. */
  clone(): Node {
    const map = new Map<object, object>();
    const copy = this.cloneStructure(map);
    copy.remapComponentFields(map);
    return copy;
  }

  private cloneStructure(map: Map<object, object>): Node {
    const n = new (this.constructor as new (name: string) => Node)(this.name);
    map.set(this, n);
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._sx = this._sx;
    n._sy = this._sy;
    n._angle = this._angle;
    n._w = this._w;
    n._h = this._h;
    n._ax = this._ax;
    n._ay = this._ay;
    n._opacity = this._opacity;
    n._color = this._color.clone();
    n._z = this._z;
    n.clipsTouches = this.clipsTouches;
    n.templateId = this.templateId;
    n.data = { ...this.data };
    for (const c of this._components) {
      const cc = new (c.constructor as new () => Component)();
      for (const key of Object.keys(c)) {
        if (key === "_node" || key.startsWith("__")) continue;
        (cc as unknown as Record<string, unknown>)[key] = (c as unknown as Record<string, unknown>)[key];
      }
      cc._attach(n);
      cc._resetLifecycle();
      n._components.push(cc);
      map.set(c, cc);
    }
    for (const child of this._children) {
      const cc = child.cloneStructure(map);
      cc._parent = n;
      n._children.push(cc);
    }
    return n;
  }

  /** Field values that pointed inside the original subtree now point at their copies. */
  private remapComponentFields(map: Map<object, object>): void {
    for (const c of this._components) {
      const rec = c as unknown as Record<string, unknown>;
      for (const key of Object.keys(rec)) rec[key] = remapValue(rec[key], map);
      c.onCloned();
    }
    for (const child of this._children) child.remapComponentFields(map);
  }

  static readonly EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
    SIZE_CHANGED: "size-changed",
  } as const;
}

/**
 * A copied field value: references into the original subtree become their copies, and lists and plain
 * records are copied (with the same remapping inside) so that a copy never shares them with its
 * original — click bindings are records that point at nodes.
 */
function remapValue(v: unknown, map: Map<object, object>): unknown {
  if (!v || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (Array.isArray(v)) return v.map((e) => remapValue(e, map));
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return v;
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) out[k] = remapValue(e, map);
  return out;
}

function stableByZ(kids: Node[]): Node[] {
  return kids
    .map((n, i) => ({ n, i }))
    .sort((a, b) => a.n.zIndex - b.n.zIndex || a.i - b.i)
    .map((e) => e.n);
}

function transformRect(m: Affine, r: Rect): Rect {
  return Rect.fromPoints([
    apply(m, r.xMin, r.yMin),
    apply(m, r.xMax, r.yMin),
    apply(m, r.xMin, r.yMax),
    apply(m, r.xMax, r.yMax),
  ]);
}
