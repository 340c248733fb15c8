import type { Node } from "./Node";

/**
 * Starts the lifecycle of a detached subtree afresh, for a node kept to be shown again: when it is next
 * added to the running scene, its components load, enable and start again as a new node's would, in
 * the same order and at the same point of the frame.
 */
export function restartLifecycle(node: Node): void {
  if (node.activeInHierarchy) throw new Error(`restartLifecycle: ${node.name} is still active in the scene`);
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) comps[i]!._resetLifecycle();
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) restartLifecycle(kids[i]!);
}
