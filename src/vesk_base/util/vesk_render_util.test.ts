/*
 * Checks how list children are bound to data ids over repeated refreshes, plus the search, state,
 * tile and off-screen helpers. The binding tests refresh one parent with changing items, then read
 * its children's ids and activity. Refreshed ids gather in a static array and log texts in a
 * recording logger, both renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { Render_Base, type VeskRenderItem } from "../component/vesk_render_base";
import { render_id, VeskRenderUtil } from "./vesk_render_util";

/** A view that records the ids it was refreshed with. */
class RowView extends Render_Base {
  static seen: number[] = [];
  override fresh(item: VeskRenderItem): void {
    RowView.seen.push(item.data_id);
  }
}

const template = new Node("row");
template.addComponent(RowView);
const items = (...ids: number[]) => ids.map((data_id) => ({ data_id }));
/** The ids of the parent's active children in child order, "-" for a free one. */
const shown = (p: Node) => p.children.filter((c) => c.active).map((c) => render_id(c) ?? "-");

let logger: RecordingLogger;
beforeEach(() => {
  logger = new RecordingLogger();
  setLogger(logger);
  RowView.seen = [];
  return () => setLogger(consoleLogger);
});

describe("VeskRenderUtil binding", () => {
  it("reuses the nodes of remaining items, makes one for a new item and gives a freed node to the next", () => {
    const parent = new Node("list");
    VeskRenderUtil.fresh_render(parent, items(1, 2, 3), template, RowView);
    const [n1, n2, n3] = parent.children;
    // Item 4 is placed while id 1 is still bound, because children are freed only after the items
    // have their nodes. A fourth node is therefore made, and n1 becomes free afterwards for item
    // 5.
    VeskRenderUtil.fresh_render(parent, items(2, 3, 4), template, RowView);
    expect(parent.children.length).toBe(4);
    expect([parent.children[1], parent.children[2]]).toEqual([n2, n3]);
    expect(n1!.active).toBe(false);
    expect(shown(parent)).toEqual([2, 3, 4]);
    VeskRenderUtil.fresh_render(parent, items(2, 3, 4, 5), template, RowView);
    expect(parent.children.length).toBe(4);
    expect(render_id(n1!)).toBe(5);
    expect(n1!.active).toBe(true);
    expect(RowView.seen).toEqual([1, 2, 3, 2, 3, 4, 2, 3, 4, 5]);
  });

  it("uses free children placed beforehand, in child order, before making any", () => {
    const parent = new Node("list");
    // Clones added by hand carry no bound id, so the search for a free child finds them: 7 binds
    // the first, leaving the second for 8.
    const placed = [template.clone(), template.clone()];
    for (const p of placed) parent.addChild(p);
    VeskRenderUtil.fresh_render(parent, items(7, 8), template, RowView);
    expect(parent.children).toEqual(placed);
    expect(placed.map(render_id)).toEqual([7, 8]);
  });

  it("frees and hides every bound child for an empty list, and reports children it never bound", () => {
    const parent = new Node("list");
    VeskRenderUtil.fresh_render(parent, items(1), template, RowView);
    // The label has no bound id, so the clearing pass skips it. It stays active, and one active
    // child against zero items triggers the message.
    parent.addChild(new Node("label"));
    logger.clear();
    VeskRenderUtil.deactive_arr_child(parent, []);
    expect(shown(parent)).toEqual(["-"]);
    expect(logger.texts()).toEqual(["multi render detected"]);
  });

  it("logs a node without the view kind and one without a parent", () => {
    // The bare node is still bound and activated, so the active count matches the single item and
    // only the lacking view is logged.
    VeskRenderUtil.fresh_render(new Node("list"), items(1), new Node("bare"), RowView);
    expect(VeskRenderUtil.inst_and_get_render(null, { data_id: 1 }, template)).toBeNull();
    expect(logger.texts()).toEqual(["未找到:RowView", "no parent Object"]);
  });
});

describe("VeskRenderUtil helpers", () => {
  // A miss returns ~low. For 2.5, the 2 at index 1 moves low to 2, then 3 moves high to 1, giving
  // ~2 = -3. 2.0000001 is 1e-7 from 2, so it hits within 1e-6 but misses at tolerance 0.
  it.each([
    [[1, 2, 3], 2.0000001, 1e-6, 1],
    [[1, 2, 3], 2.5, 1e-6, -3],
    [[1, 2, 3], 2.0000001, 0, -3],
    [[], 1, 1e-6, -1],
  ])("binary search of %j for %d within %d gives %d", (list, v, tol, r) => {
    expect(VeskRenderUtil.binarySearchEpsilon(list, v, tol)).toBe(r);
  });

  it("keeps one entry per render state and splits a list by states", () => {
    const list: { state: string; n: number }[] = [];
    VeskRenderUtil.push_render_state(list, { state: "a", n: 1 });
    VeskRenderUtil.push_render_state(list, { state: "a", n: 2 });
    VeskRenderUtil.push_render_state(list, { state: "b", n: 3 });
    expect(list.map((e) => e.n)).toEqual([1, 3]);
    const { filtered_render_state, other_render_state } = VeskRenderUtil.fresh_render_state(list, ["b"]);
    expect([filtered_render_state.map((e) => e.n), other_render_state.map((e) => e.n)]).toEqual([[3], [1]]);
  });

  it("converts between tile ids, cells and positions", () => {
    // With 5 columns, id 7 is column 2, row 1. Its centre is x = (2 - 2.5 + 0.5) * 10 = 0, y = (2
    // - 1 - 0.5) * 20 = 10.
    const layer = { layer_size: { width: 5, height: 4 }, tile_size: { width: 10, height: 20 }, get_tile_gid: () => 0 };
    expect(VeskRenderUtil.get_tile_x_y(7, layer)).toEqual({ x: 2, y: 1 });
    const p = VeskRenderUtil.get_tile_postion_by_id(7, layer);
    expect(p).toEqual({ x: 0, y: 10 });
    expect(VeskRenderUtil.get_tile_x_y_by_position(p, layer)).toEqual({ x: 2, y: 1 });
  });

  it("finds the first listed neighbour kind, below first", () => {
    const grid = [
      [0, 4, 0],
      [3, 0, 9],
      [0, 5, 0],
    ];
    const layer = {
      layer_size: { width: 3, height: 3 },
      tile_size: { width: 1, height: 1 },
      get_tile_gid: (c: number, r: number) => grid[r]![c]!,
    };
    // Tile 4 is the centre cell. Neighbour order decides, not the order of the kinds: 5 below wins
    // although 3 is listed first.
    expect(VeskRenderUtil.get_tile_is_surrounded_by_gid(4, layer, [3, 4, 5])).toBe(5);
    expect(VeskRenderUtil.get_tile_is_surrounded_by_gid(4, layer, [3, 9])).toBe(9);
    expect(VeskRenderUtil.get_tile_is_surrounded_by_gid(4, layer, [7])).toBe(0);
  });

  it("hides a node off screen to the right but level with the screen", () => {
    const n = new Node("coin");
    n.setContentSize(50, 50);
    n.setPosition(1200, 900);
    VeskRenderUtil.deactive_node_out_screen(n);
    expect(n.active).toBe(false);
    // Only x changes between the two checks, so the horizontal limit decides both, and the second
    // call must reactivate the hidden node.
    n.setPosition(1000, 900);
    VeskRenderUtil.deactive_node_out_screen(n);
    expect(n.active).toBe(true);
    expect(VeskRenderUtil.is_out_screen({ x: -60, y: 10 }, { width: 50, height: 50 })).toBe(true);
  });
});
