import type { Node } from "../../engine/core/Node";

/**
 * Holds a node at a uniform scale, for code that asks for it every frame: set only when it differs,
 * since a scale set anew marks the node's whole figure for a new world transform.
 */
export function holdScale(n: Node, s: number): void {
  if (n.scaleX !== s || n.scaleY !== s) n.scale = s;
}

/** Holds a node at a position, for code that asks for it every frame: set only when it differs. */
export function holdPosition(n: Node, x: number, y: number): void {
  if (n.x !== x || n.y !== y) n.setPosition(x, y);
}
