import type { NodeTransform } from "./NodeTransform";

/** The number properties of a node that clips and tweens drive, each known by its index here. */
export const NODE_NUMBERS = ["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity"] as const;

/**
 * Puts a value on the node property `NODE_NUMBERS[prop]`, through the node's setter. A switch rather
 * than a write by key: the value goes straight to the setter, where a write by key would look the
 * setter up anew on whatever kind of object the last write met.
 */
export function setNodeNumber(node: NodeTransform, prop: number, v: number): void {
  switch (prop) {
    case 0:
      node.x = v;
      break;
    case 1:
      node.y = v;
      break;
    case 2:
      node.scale = v;
      break;
    case 3:
      node.scaleX = v;
      break;
    case 4:
      node.scaleY = v;
      break;
    case 5:
      node.angle = v;
      break;
    default:
      node.opacity = v;
  }
}
