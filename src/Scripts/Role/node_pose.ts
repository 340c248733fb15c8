import type { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";

/** What a node of a fresh instance stands as, of what its life in the battle may change. */
export interface NodePose {
  node: Node;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  width: number;
  height: number;
  active: boolean;
  color: Color;
}

export function poseOf(node: Node): NodePose {
  const { x, y, scaleX, scaleY, angle, opacity, width, height, active } = node;
  return { node, x, y, scaleX, scaleY, angle, opacity, width, height, active, color: node.color.clone() };
}

/** Puts the node back as the pose was taken. */
export function restorePose(p: NodePose): void {
  const n = p.node;
  n.setPosition(p.x, p.y);
  n.setScale(p.scaleX, p.scaleY);
  n.angle = p.angle;
  n.opacity = p.opacity;
  n.setContentSize(p.width, p.height);
  if (!n.color.equals(p.color)) n.color = p.color;
  n.active = p.active;
}
