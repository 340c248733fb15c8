import { Vec2 } from "../core/math";
import type { Node } from "../core/Node";

/**
 * Scroll offsets of a content node inside its view (the content's parent), in the view's units:
 * x is how far the content is scrolled right of its left edge, y how far down from its top edge;
 * both run from 0 to the maximum offset.
 */
export function scrollOffset(content: Node): Vec2 {
  const view = content.parent;
  if (!view) return new Vec2();
  const c = content.getBoundingBox();
  const v = view.localRect();
  return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
}

/** How far the content can scroll on each axis: what does not fit in the view, never below 0. */
export function maxScrollOffset(content: Node): Vec2 {
  const view = content.parent;
  if (!view) return new Vec2();
  const c = content.getBoundingBox();
  return new Vec2(Math.max(0, c.width - view.width), Math.max(0, c.height - view.height));
}

/** The offset kept within 0 and the maximum on each axis. */
export function clampOffset(content: Node, o: { x: number; y: number }): Vec2 {
  const max = maxScrollOffset(content);
  return new Vec2(Math.min(max.x, Math.max(0, o.x)), Math.min(max.y, Math.max(0, o.y)));
}

/** Moves the content so that it shows the given offset (unclamped). */
export function setScrollOffset(content: Node, o: { x: number; y: number }): void {
  const now = scrollOffset(content);
  const x = content.x - (o.x - now.x);
  const y = content.y + (o.y - now.y);
  if (x !== content.x || y !== content.y) content.setPosition(x, y);
}
