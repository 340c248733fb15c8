import type { Component } from "../core/Component";
import { Node } from "../core/Node";

/** A node of the given size under `parent`, at (x, y) of the parent's space: for tests and demo scenes. */
export function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A fresh node under `parent` carrying one component. */
export function withComponent<T extends Component>(parent: Node, Ctor: new () => T, name = "n"): T {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Ctor);
}
