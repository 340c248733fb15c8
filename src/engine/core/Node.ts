import type { Component } from "./Component";
import { cloneNode } from "./cloneNode";
import { EventTarget } from "./EventTarget";
import { activateComponent, deactivateComponent, destroyComponent } from "./lifecycle";
import { NodeEventType, NodeTransform } from "./NodeTransform";

export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;
type ConcreteComponentClass<T extends Component> = new () => T;

const destroyQueue: Node[] = [];
/** The nodes being activated, innermost activation on top (see `refreshActivation`). */
const activating: (Node | null)[] = [];
let activatingTop = 0;

/** Runs the deferred part of every `destroy()` of this frame: `onDestroy` and detaching. The director calls it last. */
export function flushDestroyed(): void {
  while (destroyQueue.length) {
    const node = destroyQueue.shift()!;
    node._finishDestroy();
  }
}

/**
 * A node of the scene tree: name, ordered children, components, and an event target for touch and
 * custom events; its transform, size, anchor, opacity and colour are those of `NodeTransform`.
 *
 * Activation: a node is active in the hierarchy when it and every ancestor are active and its root is
 * the running scene. Becoming active runs every component's `onLoad` (once) then every `onEnable`, over
 * the subtree in pre-order; becoming inactive runs `onDisable` on those whose `onEnable` ran.
 */
export class Node extends NodeTransform {
  name: string;
  /** Free per-node fields for game code (pool ids, bound data). */
  data: Record<string, unknown> = {};
  /** Set by the renderer backend; the engine never reads it. */
  renderHandle: unknown = null;
  /** When true, touches outside this node's rectangle do not reach its descendants (masks, scroll views). */
  clipsTouches = false;
  /** Id of the prefab template this node was instantiated from, for pools. */
  templateId: number | null = null;

  // Copy-on-write, as the children are.
  private _components: Component[] = [];
  /**
   * The last two `getComponent` questions and their answers (null included), until the components
   * change: game code asks one node for one or two classes every frame (a hero for its base class and
   * its own, a pooled number for its label and its info), and each `instanceof` test walks a chain.
   */
  private _askedFor: ComponentClass | null = null;
  private _answer: Component | null = null;
  private _askedBefore: ComponentClass | null = null;
  private _answerBefore: Component | null = null;
  /** The children as `orderChildrenByY` last left them, and the index it ordered from. */
  private _yOrdered: readonly Node[] | null = null;
  private _yOrderedFrom = -1;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroyQueued = false;
  private _z = 0;
  /**
   * @internal how many components of this node (`_walkSelf`) and of its whole subtree (`_walkTree`)
   * the frame walk has something to call on: enabled ones with an `update` of their own or a `start`
   * still to run (kept by `lifecycle.ts` and the director). A subtree counting 0 is skipped whole.
   */
  _walkSelf = 0;
  _walkTree = 0;
  /** @internal the same for the late pass: enabled components with a `lateUpdate` of their own. */
  _lateSelf = 0;
  _lateTree = 0;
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
    const old = this._children;
    const at = index === undefined || index > old.length ? old.length : Math.max(0, index);
    // A copy and a push: several times quicker than concat or spreading and splicing.
    const kids = old.slice();
    if (at === old.length) kids.push(child);
    else kids.splice(at, 0, child);
    this._children = kids;
    child._parent = this;
    const walk = child._walkTree;
    const late = child._lateTree;
    if (walk !== 0 || late !== 0)
      for (let p: Node | null = this; p; p = p._parent) {
        p._walkTree += walk;
        p._lateTree += late;
      }
    child.markWorldDirty();
    child.renderDirty = true;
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
    const old = p._children;
    const from = old.indexOf(this);
    const last = old.length - 1;
    const at = index < 0 || index > last ? last : index;
    // In place already: nothing changes, and the copy-on-write list need not be copied.
    if (at === from) return;
    const kids = old.slice();
    if (from < at) for (let i = from; i < at; i++) kids[i] = kids[i + 1]!;
    else for (let i = from; i > at; i--) kids[i] = kids[i - 1]!;
    kids[at] = this;
    p._children = kids;
    p.renderDirty = true;
  }

  /**
   * Sorts the children from sibling index `start` on, stably: a child goes ahead of the earlier ones
   * it comes `before`; those before `start` keep their places. An insertion sort, quick on a list that
   * is nearly in order from one frame to the next. The list is first read in place up to the first
   * child that comes before its elder sibling: a list in order is neither copied nor changed, and one
   * out of order is copied once and sorted from that child on (the children ahead of it already stand
   * in order, so the sort would leave them where they are).
   */
  sortChildrenFrom(start: number, before: (a: Node, b: Node) => boolean): void {
    const old = this._children;
    if (start < 0) return;
    let from = start + 1;
    while (from < old.length && !before(old[from]!, old[from - 1]!)) from++;
    if (from >= old.length) return;
    const kids = old.slice();
    for (let i = from; i < kids.length; i++) {
      const node = kids[i]!;
      let j = i - 1;
      while (j >= start && before(node, kids[j]!)) {
        kids[j + 1] = kids[j]!;
        j--;
      }
      kids[j + 1] = node;
    }
    this._children = kids;
    this.renderDirty = true;
  }

  /**
   * Orders the children from sibling index `start` on by y, the highest first, as `sortChildrenFrom` does
   * with "a higher y comes before". The order found stands until a child's y or the list of children
   * changes: a layer whose children stood still (a pool's idle nodes, a field between waves) is not read
   * again.
   */
  orderChildrenByY(start: number): void {
    if (this._children === this._yOrdered && start === this._yOrderedFrom && !this._childYMoved) return;
    this.sortChildrenFrom(start, higherY);
    this._yOrdered = this._children;
    this._yOrderedFrom = start;
    this._childYMoved = false;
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
    const old = this._children;
    const at = old.indexOf(child);
    if (at >= 0) {
      // One copy of the list at its new length, the later children moved up by one.
      const kids = old.slice(0, old.length - 1);
      for (let i = at; i < kids.length; i++) kids[i] = old[i + 1]!;
      this._children = kids;
    }
    const walk = child._walkTree;
    const late = child._lateTree;
    if (walk !== 0 || late !== 0)
      for (let p: Node | null = this; p; p = p._parent) {
        p._walkTree -= walk;
        p._lateTree -= late;
      }
    child._parent = null;
    child.markWorldDirty();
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
      // The subtree's nodes go on a shared stack above those of any activation under way (a hook may
      // activate more), so that activating allocates no list of its own.
      const from = activatingTop;
      try {
        this.collectActivating();
        const to = activatingTop;
        for (let i = from; i < to; i++) for (const c of activating[i]!._components) activateComponent(c, "load");
        for (let i = from; i < to; i++) {
          const n = activating[i]!;
          if (n._activeInHierarchy) for (const c of n._components) activateComponent(c, "enable");
        }
      } finally {
        for (let i = from; i < activatingTop; i++) activating[i] = null;
        activatingTop = from;
      }
    } else this.deactivateTree();
  }

  private collectActivating(): void {
    if (!this.shouldBeActive()) return;
    this._activeInHierarchy = true;
    activating[activatingTop++] = this;
    for (const c of this._children) c.collectActivating();
  }

  private deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const c of this._components) deactivateComponent(c);
    for (const c of this._children) c.deactivateTree();
  }

  // ---- components -------------------------------------------------------

  /** @internal a component of this node starts or stops needing the frame walk. */
  _addWalk(delta: number): void {
    this._walkSelf += delta;
    for (let n: Node | null = this; n; n = n._parent) n._walkTree += delta;
  }

  /** @internal a component of this node starts or stops needing the late pass. */
  _addLate(delta: number): void {
    this._lateSelf += delta;
    for (let n: Node | null = this; n; n = n._parent) n._lateTree += delta;
  }

  addComponent<T extends Component>(Ctor: ConcreteComponentClass<T>): T {
    const comp = new Ctor();
    comp._attach(this);
    this._components = [...this._components, comp];
    this.forgetAnswers();
    if (this._activeInHierarchy) {
      activateComponent(comp, "load");
      if (this._activeInHierarchy) activateComponent(comp, "enable");
    }
    return comp;
  }

  getComponent<T extends Component>(Ctor: ComponentClass<T>): T | null {
    if (this._askedFor === Ctor) return this._answer as T | null;
    if (this._askedBefore === Ctor) return this._answerBefore as T | null;
    let found: Component | null = null;
    for (const c of this._components)
      if (c instanceof Ctor) {
        found = c;
        break;
      }
    this._askedBefore = this._askedFor;
    this._answerBefore = this._answer;
    this._askedFor = Ctor;
    this._answer = found;
    return found as T | null;
  }

  private forgetAnswers(): void {
    this._askedFor = this._askedBefore = null;
    this._answer = this._answerBefore = null;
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
    this.forgetAnswers();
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

  // ---- copying -------------------------------------------------------

  /** A deep copy of the subtree, detached, with fresh components whose own fields are copied. */
  clone(): Node {
    return cloneNode(this);
  }

  static readonly EventType = NodeEventType;
}

/** Whether `a` stands higher than `b`, so comes first in y order. */
const higherY = (a: Node, b: Node): boolean => a.y > b.y;

function stableByZ(kids: Node[]): Node[] {
  return kids
    .map((n, i) => ({ n, i }))
    .sort((a, b) => a.n.zIndex - b.n.zIndex || a.i - b.i)
    .map((e) => e.n);
}
