import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/platform/view/View";

type Point = { x: number; y: number };

/** A tile layer of W × H tiles of w × h each, ids counted row by row from the top left. */
export interface VeskTileLayer {
  layer_size: { width: number; height: number };
  tile_size: { width: number; height: number };
  /** The tile kind at a column and row (0 for none). */
  get_tile_gid(column: number, row: number): number;
}

export function get_tile_x_y(id: number, layer: VeskTileLayer): Point {
  const w = layer.layer_size.width;
  return { x: id % w, y: Math.floor(id / w) };
}

/** A tile's centre relative to the layer's centre; rows grow downwards, y upwards. */
export function get_tile_position_by_x_y(column: number, row: number, layer: VeskTileLayer): Point {
  const { width: W, height: H } = layer.layer_size;
  const { width: w, height: h } = layer.tile_size;
  return { x: (column - 0.5 * W + 0.5) * w, y: (0.5 * H - row - 0.5) * h };
}

export function get_tile_postion_by_id(id: number, layer: VeskTileLayer): Point {
  const t = get_tile_x_y(id, layer);
  return get_tile_position_by_x_y(t.x, t.y, layer);
}

export function get_tile_x_y_by_position(p: Point, layer: VeskTileLayer): Point {
  const { width: W, height: H } = layer.layer_size;
  const { width: w, height: h } = layer.tile_size;
  return { x: Math.round(p.x / w - 0.5 + 0.5 * W), y: Math.round(-p.y / h - 0.5 + 0.5 * H) };
}

/** The kind of the first neighbour (below, above, right, left) whose kind is listed; 0 when none is. */
export function get_tile_is_surrounded_by_gid(id: number, layer: VeskTileLayer, kinds: readonly number[]): number {
  const { x, y } = get_tile_x_y(id, layer);
  const { width: W, height: H } = layer.layer_size;
  for (const [c, r] of [
    [x, y + 1],
    [x, y - 1],
    [x + 1, y],
    [x - 1, y],
  ] as const) {
    if (c < 0 || r < 0 || c >= W || r >= H) continue;
    const gid = layer.get_tile_gid(c, r);
    if (kinds.includes(gid)) return gid;
  }
  return 0;
}

/** Deactivates a node whose world position lies off the visible screen, activates it otherwise. */
export function deactive_node_out_screen(node: Node): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const { width, height } = node.getContentSize();
  const v = view().visibleSize();
  const sx = node.scaleX;
  const sy = node.scaleY;
  const off_x = p.x > width * node.anchorX * sx + v.width || p.x < -(width * (1 - node.anchorX) * sx);
  const off_y = p.y > height * node.anchorY * sy + v.height || p.y < -(height * (1 - node.anchorY) * sy);
  node.active = !(off_x || off_y);
}

export function is_out_screen(p: Point, size: { width: number; height: number }): boolean {
  const v = view().visibleSize();
  return p.x > size.width + v.width || p.x < -size.width || p.y > size.height + v.height || p.y < -size.height;
}
