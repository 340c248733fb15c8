import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";

export function UnactiveAll(nodes: readonly Node[]): void {
  for (const n of nodes) n.active = false;
}

/** The node's position, through its parent into world space, then into the target's own space. */
export function convertToWorldSpaceAR(node: Node, target: Node): Vec2 {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  return target.convertToNodeSpaceAR(world);
}
