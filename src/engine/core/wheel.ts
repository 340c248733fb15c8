import { Vec2 } from "./math";
import { Node } from "./Node";
import { hitCandidates, Touch, takesTouches, touchPassOf } from "./touch";

/**
 * A turn of the mouse wheel at a point, in design units: `deltaY` is positive towards the end of a
 * list (the wheel turned down), `deltaX` positive to the right.
 */
export class MouseWheelEvent {
  readonly type = Node.EventType.MOUSE_WHEEL;
  readonly location: Vec2;
  /** The node under the pointer the event was dispatched to. */
  target: Node | null = null;
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    x: number,
    y: number,
    readonly deltaX: number,
    readonly deltaY: number,
  ) {
    this.location = new Vec2(x, y);
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
}

function takesWheel(n: Node): boolean {
  return takesTouches(n) || n.hasEventListener(Node.EventType.MOUSE_WHEEL);
}

/**
 * Sends a wheel turn where a touch there would begin: to the topmost node under the point that takes
 * touches or the wheel (past the gates that let it through), then up through its ancestors until one
 * stops it. So a dialog over a list keeps the wheel from the list, as it keeps its touches.
 */
export function dispatchWheel(root: Node, x: number, y: number, deltaX: number, deltaY: number): void {
  const passed: Node[] = [];
  for (const node of hitCandidates(root, x, y, takesWheel)) {
    if (passed.some((g) => isAncestorOf(node, g))) continue;
    const gate = touchPassOf(node);
    if (gate?.("wheel", new Touch(-1, x, y))) {
      passed.push(node);
      continue;
    }
    const event = new MouseWheelEvent(x, y, deltaX, deltaY);
    event.target = node;
    for (let n: Node | null = node; n && !event.propagationStopped; n = n.parent) {
      if (!n.hasEventListener(event.type)) continue;
      event.currentTarget = n;
      n.emitUntil(event.type, event, () => event.propagationStopped);
    }
    return;
  }
}

function isAncestorOf(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}
