import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { ComponentClass, Node } from "../../engine/core/Node";
import { error, log } from "../../engine/platform/logger";
import { view } from "../../engine/platform/view/View";
import type { Render_Base, VeskRenderItem } from "../component/vesk_render_base";
import {
  deactive_node_out_screen,
  get_tile_is_surrounded_by_gid,
  get_tile_position_by_x_y,
  get_tile_postion_by_id,
  get_tile_x_y,
  get_tile_x_y_by_position,
  is_out_screen,
} from "./vesk_render_geometry";

/** The id a child is bound to, and the parent's map from ids to bound children. */
const bound_id = new WeakMap<Node, number>();
const binding_map = new WeakMap<Node, Map<string, Node>>();

function map_of(parent: Node): Map<string, Node> {
  let m = binding_map.get(parent);
  if (!m) binding_map.set(parent, (m = new Map()));
  return m;
}

function bind(parent: Node, child: Node, id: number): void {
  bound_id.set(child, id);
  map_of(parent).set(`data_id_${id}`, child);
}

/** Whether a child carries an item's id. */
export function render_id(child: Node): number | undefined {
  return bound_id.get(child);
}

/** An entry of a list of render states. */
export interface VeskRenderState {
  state: unknown;
}

/** Binds the children of a parent to data items by id, reusing and hiding them as the items change. */
export class VeskRenderUtil {
  /** Gives every item its node and refreshes its view, then hides the children of items that are gone. */
  static fresh_render<T extends VeskRenderItem>(
    parent: Node | null,
    items: readonly T[],
    template: Prefab | Node,
    kind: ComponentClass<Render_Base<T>>,
    factory?: () => Node,
  ): void {
    for (const item of items) {
      const node = VeskRenderUtil.inst_and_get_render(parent, item, template, factory);
      if (!node) continue;
      const view_ = node.getComponent(kind);
      if (view_) view_.fresh(item);
      else error(`未找到:${kind.name}`);
    }
    if (parent) VeskRenderUtil.deactive_arr_child(parent, items);
  }

  /** The node bound to the item: its own, else the first free child, else a new one; activated. */
  static inst_and_get_render(
    parent: Node | null,
    item: VeskRenderItem,
    template: Prefab | Node,
    factory?: () => Node,
  ): Node | null {
    if (!parent) {
      log("no parent", item.constructor.name);
      return null;
    }
    let node = map_of(parent).get(`data_id_${item.data_id}`) ?? parent.children.find((c) => !bound_id.has(c)) ?? null;
    if (!node) {
      node = factory ? factory() : instantiate(template);
      parent.addChild(node);
    }
    if (render_id(node) !== item.data_id) bind(parent, node, item.data_id);
    if (!node.active) node.active = true;
    return node;
  }

  /** Unbinds and hides every bound child whose id is not among the items. */
  static deactive_arr_child(parent: Node, items: readonly VeskRenderItem[]): void {
    const ids = items.map((i) => i.data_id).sort((a, b) => a - b);
    const map = map_of(parent);
    for (const child of parent.children) {
      const id = bound_id.get(child);
      if (id === undefined || VeskRenderUtil.binarySearchEpsilon(ids, id) >= 0) continue;
      map.delete(`data_id_${id}`);
      bound_id.delete(child);
      child.active = false;
    }
    const active = parent.children.filter((c) => c.active).length;
    if (active !== items.length) log("multi render detected");
  }

  /** The index of the value in an ascending list within the tolerance, or −(insertion point + 1). */
  static binarySearchEpsilon(list: readonly number[], value: number, tolerance = 1e-6): number {
    let low = 0;
    let high = list.length - 1;
    while (low <= high) {
      const mid = Math.floor((low + high) / 2);
      const v = list[mid]!;
      if (v > value + tolerance) high = mid - 1;
      else if (v < value - tolerance) low = mid + 1;
      else return mid;
    }
    return ~low;
  }

  static binarySearch(list: readonly number[], value: number): number {
    return VeskRenderUtil.binarySearchEpsilon(list, value, 0);
  }

  /** Appends the entry unless one with the same state is already there. */
  static push_render_state<S extends VeskRenderState>(list: S[], entry: S): void {
    if (!list.some((e) => e.state === entry.state)) list.push(entry);
  }

  /** Splits the list into the entries whose state is among the given ones and the rest, in order. */
  static fresh_render_state<S extends VeskRenderState>(
    list: readonly S[],
    states: readonly unknown[],
  ): { filtered_render_state: S[]; other_render_state: S[] } {
    const filtered_render_state: S[] = [];
    const other_render_state: S[] = [];
    for (const e of list) (states.includes(e.state) ? filtered_render_state : other_render_state).push(e);
    return { filtered_render_state, other_render_state };
  }

  static get_tile_x_y = get_tile_x_y;
  static get_tile_position_by_x_y = get_tile_position_by_x_y;
  static get_tile_postion_by_id = get_tile_postion_by_id;
  static get_tile_x_y_by_position = get_tile_x_y_by_position;
  static get_tile_is_surrounded_by_gid = get_tile_is_surrounded_by_gid;
  static deactive_node_out_screen = deactive_node_out_screen;
  static is_out_screen = is_out_screen;

  /** Sets the node's size to the visible screen's. */
  static set_render_window_size(node: Node): void {
    const size = view().visibleSize();
    node.setContentSize(size.width, size.height);
  }
}
