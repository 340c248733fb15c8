import type { Node } from "../core/Node";
import type { DrawContext } from "./drawContext";
import { NodeView } from "./NodeView";

/** The view of a node, made on first sight. */
export function viewOf(node: Node): NodeView {
  let v = node.renderHandle as NodeView | null;
  if (!v) {
    v = new NodeView(node);
    node.renderHandle = v;
    node.renderDirty = true;
  }
  return v;
}

/**
 * Mirrors a subtree: a node whose dirty flag is down costs one check; children of a node that is not
 * drawn (inactive or fully transparent) wait, their flags up, until it is shown again. Answers how many
 * nodes were synced.
 */
export function syncTree(node: Node, ctx: DrawContext): number {
  const v = viewOf(node);
  let synced = 0;
  if (node.renderDirty) {
    node.renderDirty = false;
    v.sync(node, ctx);
    for (const gone of v.syncChildren(node, viewOf)) if (!gone.isValid) releaseTree(gone);
    synced++;
  }
  if (!v.drawn) return synced;
  const kids = v.children;
  for (let i = 0; i < kids.length; i++) synced += syncTree(kids[i]!, ctx);
  return synced;
}

/**
 * Whether the node stands on the last picture as it is now: it and every node above it were drawn by
 * the last frame, and none has changed since. A node made or moved between frames (by an answer, a
 * loaded asset) is not on the screen yet, wherever the tree already puts it.
 */
export function drawnAsItStands(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const v = n.renderHandle as NodeView | null;
    if (!v || n.renderDirty || !v.drawn) return false;
  }
  return true;
}

/**
 * Frees the views of a subtree that left the tree: destroyed nodes lose theirs, a node still valid
 * (pooled, or kept across scenes) only leaves its parent's container and keeps its view.
 */
export function releaseTree(node: Node): void {
  const v = node.renderHandle as NodeView | null;
  if (!v) return;
  if (node.isValid) {
    v.container.removeFromParent();
    return;
  }
  for (const k of v.children) releaseTree(k);
  for (const k of node.children) if (k.renderHandle && !v.children.includes(k)) releaseTree(k);
  v.container.removeFromParent();
  v.destroy();
  node.renderHandle = null;
}
