import { Vec2 } from "./math";
import { Node } from "./Node";

/** One touch: where it is now, where it began, and how far it last moved. */
export class Touch {
  readonly id: number;
  location: Vec2;
  readonly startLocation: Vec2;
  previousLocation: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.location = new Vec2(x, y);
    this.startLocation = new Vec2(x, y);
    this.previousLocation = new Vec2(x, y);
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }
}

/** The event a touch listener receives. */
export class TouchEvent {
  readonly type: string;
  readonly touch: Touch;
  /** The node the touch was dispatched to. */
  target: Node | null = null;
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(type: string, touch: Touch) {
    this.type = type;
    this.touch = touch;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/**
 * Decides, for a node that would otherwise take a touch for itself, whether the touch also goes on to
 * the nodes beneath it. Asked at the touch's begin (the answer holds for its moves) and again at its end;
 * for a turn of the mouse wheel, asked once with phase "wheel" and a touch at the pointer.
 */
export type TouchPassDecider = (phase: "begin" | "end" | "wheel", touch: Touch) => boolean;

const passDeciders = new WeakMap<Node, TouchPassDecider>();

/** Makes a node a pass-through gate (the guide's click gate); `null` makes it an ordinary touch target. */
export function setTouchPass(node: Node, decide: TouchPassDecider | null): void {
  if (decide) passDeciders.set(node, decide);
  else passDeciders.delete(node);
}

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/** Whether a node is a target of touches: it listens to one of their events or is a gate. */
export function takesTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return passDeciders.has(n);
}

/** @internal the gate decision of a node, for dispatchers of other pointer input. */
export function touchPassOf(n: Node): TouchPassDecider | null {
  return passDeciders.get(n) ?? null;
}

interface Owned {
  touch: Touch;
  /** The targets of its begin, topmost first; the gate's end decision may cut the list. */
  targets: Node[];
}

/**
 * Touch dispatch. A touch begins on the topmost node under it that listens to touches; it runs a capture
 * phase from the root down to that node's parent, the node itself, then bubbles up. A gate node may pass
 * the touch on, and then the next node beneath that is not its ancestor gets its own dispatch too. Moves,
 * ends and cancels go to the nodes the touch began on: end when released over the node, cancel otherwise.
 */
export class TouchDispatcher {
  private owned = new Map<number, Owned>();
  /** When true, a touch that begins while another is down is ignored. */
  singleTouch = true;

  constructor(private readonly root: () => Node | null) {}

  get activeTouches(): number {
    return this.owned.size;
  }

  begin(id: number, x: number, y: number): void {
    const root = this.root();
    if (!root) return;
    // A pointer pressed again has been released: an end that never came (a lost pointer capture) must
    // not swallow this press. The old touch is cancelled where the new one begins.
    if (this.owned.has(id)) this.cancel(id, x, y);
    if (this.singleTouch && this.owned.size > 0) return;
    const touch = new Touch(id, x, y);
    const candidates = hitCandidates(root, x, y);
    const targets: Node[] = [];
    for (const node of candidates) {
      if (targets.some((t) => isAncestor(node, t))) continue;
      targets.push(node);
      dispatch(node, new TouchEvent(Node.EventType.TOUCH_START, touch));
      const decide = passDeciders.get(node);
      if (!decide) break;
      if (!decide("begin", touch)) break;
    }
    if (targets.length) this.owned.set(id, { touch, targets });
  }

  move(id: number, x: number, y: number): void {
    const o = this.owned.get(id);
    if (!o) return;
    o.touch.previousLocation = o.touch.location;
    o.touch.location = new Vec2(x, y);
    for (const node of o.targets) if (node.isValid) dispatch(node, new TouchEvent(Node.EventType.TOUCH_MOVE, o.touch));
  }

  end(id: number, x: number, y: number): void {
    this.finish(id, x, y, false);
  }

  cancel(id: number, x: number, y: number): void {
    this.finish(id, x, y, true);
  }

  private finish(id: number, x: number, y: number, cancelled: boolean): void {
    const o = this.owned.get(id);
    if (!o) return;
    this.owned.delete(id);
    o.touch.previousLocation = o.touch.location;
    o.touch.location = new Vec2(x, y);
    let blocked = cancelled;
    for (const node of o.targets) {
      if (!node.isValid) continue;
      const over = !blocked && node.activeInHierarchy && node.hitTest(x, y);
      const type = over ? Node.EventType.TOUCH_END : Node.EventType.TOUCH_CANCEL;
      dispatch(node, new TouchEvent(type, o.touch));
      // A gate that stops the end sends the nodes beneath a cancel, so none is left half-pressed.
      const decide = passDeciders.get(node);
      if (decide && !blocked && !decide("end", o.touch)) blocked = true;
    }
  }
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/** Nodes under the point that take pointer input (touch-taking ones by default), topmost (drawn last) first. */
export function hitCandidates(root: Node, x: number, y: number, takes: (n: Node) => boolean = takesTouches): Node[] {
  const out: Node[] = [];
  collect(root, x, y, takes, out);
  return out.reverse();
}

function collect(node: Node, x: number, y: number, takes: (n: Node) => boolean, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  if (node.clipsTouches && !node.hitTest(x, y)) return;
  if (takes(node) && node.hitTest(x, y)) out.push(node);
  for (const c of node.childrenInDrawOrder()) collect(c, x, y, takes, out);
}

function dispatch(target: Node, event: TouchEvent): void {
  event.target = target;
  const path: Node[] = [];
  for (let p = target.parent; p; p = p.parent) path.push(p);
  for (let i = path.length - 1; i >= 0; i--) {
    const n = path[i]!;
    const cap = n.captureListeners;
    if (!cap?.hasEventListener(event.type)) continue;
    event.currentTarget = n;
    cap.emitUntil(event.type, event, () => event.propagationStopped);
    if (event.propagationStopped) return;
  }
  event.currentTarget = target;
  target.captureListeners?.emitUntil(event.type, event, () => event.propagationStopped);
  if (event.propagationStopped) return;
  target.emitUntil(event.type, event, () => event.propagationStopped);
  for (const n of path) {
    if (event.propagationStopped) return;
    if (!n.hasEventListener(event.type)) continue;
    event.currentTarget = n;
    n.emitUntil(event.type, event, () => event.propagationStopped);
  }
}
