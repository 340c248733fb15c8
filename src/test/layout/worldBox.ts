import type { Node } from "../../engine/core/Node";

/** The world rectangle of a node's own box, as a layout assertion reads it. */
export function worldBox(n: Node): { left: number; right: number; bottom: number; top: number } {
  const r = n.localRect();
  const a = n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin });
  const b = n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax });
  return {
    left: Math.min(a.x, b.x),
    right: Math.max(a.x, b.x),
    bottom: Math.min(a.y, b.y),
    top: Math.max(a.y, b.y),
  };
}

/** A node's drawn box (its anchor and scale counted) in the coordinates of another node, `space` (y up). */
export function boxIn(space: Node, n: Node): { left: number; right: number; top: number; foot: number } {
  const at = (x: number, y: number) => space.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x, y }));
  const low = at(-n.width * n.anchorX, -n.height * n.anchorY);
  const high = at(n.width * (1 - n.anchorX), n.height * (1 - n.anchorY));
  return { left: low.x, right: high.x, top: high.y, foot: low.y };
}
