import type { Component } from "./Component";
import type { Node } from "./Node";

/** A deep copy of the subtree, detached, with fresh components whose own fields are copied. */
export function cloneNode<N extends Node>(node: N): N {
  const map = new Map<object, object>();
  const copy = cloneStructure(node, map);
  remapComponentFields(copy, map);
  return copy;
}

function cloneStructure<N extends Node>(node: N, map: Map<object, object>): N {
  const n = new (node.constructor as new (name: string) => N)(node.name);
  map.set(node, n);
  n.active = node.active;
  n.setPosition(node.x, node.y);
  n.setScale(node.scaleX, node.scaleY);
  n.angle = node.angle;
  n.setContentSize(node.width, node.height);
  n.setAnchorPoint(node.anchorX, node.anchorY);
  n.opacity = node.opacity;
  n.color = node.color;
  n.zIndex = node.zIndex;
  n.clipsTouches = node.clipsTouches;
  n.templateId = node.templateId;
  n.data = { ...node.data };
  for (const c of node.components) {
    // The copy is detached, so adding a component runs none of its lifecycle.
    const cc = n.addComponent(c.constructor as new () => Component);
    const from = c as unknown as Record<string, unknown>;
    const to = cc as unknown as Record<string, unknown>;
    for (const key of Object.keys(c)) {
      if (key === "_node" || key.startsWith("__")) continue;
      to[key] = from[key];
    }
    cc._resetLifecycle();
    map.set(c, cc);
  }
  for (const child of node.children) n.addChild(cloneStructure(child, map));
  return n;
}

/** Field values that pointed inside the original subtree now point at their copies. */
function remapComponentFields(node: Node, map: Map<object, object>): void {
  for (const c of node.components) {
    const rec = c as unknown as Record<string, unknown>;
    for (const key of Object.keys(rec)) rec[key] = remapValue(rec[key], map);
    c.onCloned();
  }
  for (const child of node.children) remapComponentFields(child, map);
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
