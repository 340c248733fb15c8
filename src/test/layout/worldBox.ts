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
