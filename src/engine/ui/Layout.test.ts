/*
 * Checks where a layout places its container's children and how it resizes either of them, first
 * by calling `updateLayout` directly and then by letting frames run. Expected positions are child
 * centres measured from the container's centre, with y pointing up, so they can be worked out by
 * hand from sizes, paddings and spacings. The frame tests start from a row that has already
 * settled, change one thing, and look at the row before or after the next frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import { createTestWorld } from "../core/testing";
import { Layout } from "./Layout";
import { box } from "./testing";

let world: ReturnType<typeof createTestWorld>;

beforeEach(() => {
  world = createTestWorld();
});

/**
 * Picking the names from `Layout` lets the compiler reject a misspelt setting in the tables, which
 * the `Object.assign` below would accept silently.
 */
type Setup = Partial<
  Pick<
    Layout,
    | "type"
    | "resizeMode"
    | "paddingLeft"
    | "paddingRight"
    | "paddingTop"
    | "paddingBottom"
    | "spacingX"
    | "spacingY"
    | "horizontalDirection"
    | "verticalDirection"
    | "startAxis"
    | "constraint"
    | "constraintNum"
    | "affectedByScale"
    | "lineAlign"
  >
>;

/** A container of `size` with children of the given sizes ("h" hides one), laid out at once. */
function laidOut(size: [number, number], kids: ([number, number] | "h")[], setup: Setup): { root: Node; at: string[] } {
  const root = box(world.scene.canvas!, "layout", size[0], size[1]);
  kids.forEach((k, i) => {
    // Children start at 999,999, far from any expected place, so a 999 left in a result shows an
    // axis or a child that the layout did not touch.
    const c = box(root, String(i), k === "h" ? 50 : k[0], k === "h" ? 50 : k[1], 999, 999);
    if (k === "h") c.active = false;
  });
  const layout = root.addComponent(Layout);
  Object.assign(layout, setup);
  // The settings are all in place before this call, so the places can be read without running a
  // frame.
  layout.updateLayout();
  return { root, at: root.children.map((c) => `${c.x},${c.y}`) };
}

const three: [number, number][] = [
  [50, 50],
  [50, 50],
  [50, 50],
];

describe("Layout placements", () => {
  // In the first row the left edge is at -150, so the first centre is -150 + 10 + 25 = -115 and
  // the next is 50 + 5 further, at -60. The y stays 999 because a row sets only x, as a column
  // sets only y. From right to left the count starts at the other edge: 150 - 25 = 125.
  it.each<[string, [number, number], ([number, number] | "h")[], Setup, string[]]>([
    [
      "row with left padding and spacing",
      [300, 100],
      three,
      { type: "horizontal", paddingLeft: 10, spacingX: 5 },
      ["-115,999", "-60,999", "-5,999"],
    ],
    [
      "a hidden child takes no room and is not moved",
      [300, 100],
      [[50, 50], "h", [50, 50]],
      { type: "horizontal", paddingLeft: 10, spacingX: 5 },
      ["-115,999", "999,999", "-60,999"],
    ],
    [
      "row right to left",
      [300, 100],
      three,
      { type: "horizontal", horizontalDirection: "right-to-left", paddingRight: 0 },
      ["125,999", "75,999", "25,999"],
    ],
    [
      "column top to bottom",
      [100, 300],
      three,
      { type: "vertical", paddingTop: 10, spacingY: 5 },
      ["999,115", "999,60", "999,5"],
    ],
    [
      "column bottom to top",
      [100, 300],
      three,
      { type: "vertical", verticalDirection: "bottom-to-top", paddingBottom: 10 },
      ["999,-115", "999,-65", "999,-15"],
    ],
    [
      "grid wraps rows at the width, each child at its row's top",
      [230, 400],
      [
        [100, 100],
        [100, 100],
        [100, 60],
      ],
      { type: "grid", paddingLeft: 10, paddingRight: 10, paddingTop: 10, spacingX: 10, spacingY: 10 },
      ["-55,140", "55,140", "-55,50"],
    ],
    [
      "grid with centred lines: a full line fills the room, a short one stands in its middle",
      [230, 400],
      [
        [100, 100],
        [100, 100],
        [100, 60],
      ],
      {
        type: "grid",
        lineAlign: "centre",
        paddingLeft: 10,
        paddingRight: 10,
        paddingTop: 10,
        spacingX: 10,
        spacingY: 10,
      },
      ["-55,140", "55,140", "0,50"],
    ],
    [
      "grid with centred lines between uneven paddings",
      [300, 400],
      three,
      { type: "grid", lineAlign: "centre", paddingLeft: 40, spacingX: 5 },
      ["-35,175", "20,175", "75,175"],
    ],
    [
      "grid with centred lines, right to left",
      [230, 400],
      [
        [100, 100],
        [100, 100],
        [100, 60],
      ],
      { type: "grid", lineAlign: "centre", horizontalDirection: "right-to-left", spacingX: 10, spacingY: 10 },
      ["55,150", "-55,150", "0,60"],
    ],
    [
      "grid with a fixed column count",
      [1000, 400],
      [
        [100, 100],
        [100, 100],
        [100, 100],
      ],
      { type: "grid", constraint: "fixed-col", constraintNum: 2 },
      ["-450,150", "-350,150", "-450,50"],
    ],
    [
      "grid with a fixed column count and centred lines",
      [1000, 400],
      [
        [100, 100],
        [100, 100],
        [100, 100],
      ],
      { type: "grid", constraint: "fixed-col", constraintNum: 2, lineAlign: "centre" },
      ["-50,150", "50,150", "0,50"],
    ],
    [
      "grid filling columns first",
      [400, 200],
      [
        [100, 100],
        [100, 100],
        [100, 100],
      ],
      { type: "grid", startAxis: "vertical" },
      ["-150,50", "-150,-50", "-50,50"],
    ],
  ])("%s", (_n, size, kids, setup, expected) => {
    // In the wrapping grid the room is 230 - 20 = 210, just two children of 100 and a gap of 10.
    // The second row's top is 200 - 10 - 100 - 10 = 80, so the child 60 high has its centre at 50.
    // Centred lines use the middle of the padded room: with 40 on the left of 300 that is 20,
    // where the middle child stands.
    expect(laidOut(size, kids, setup).at).toEqual(expected);
  });

  it.each<[string, Setup, [number, number], string[]]>([
    [
      "a row fits its width to the children and paddings",
      { type: "horizontal", resizeMode: "container", paddingLeft: 10, paddingRight: 10, spacingX: 5 },
      [180, 100],
      ["-55,999", "0,999", "55,999"],
    ],
    [
      "a column fits its height",
      { type: "vertical", resizeMode: "container", paddingTop: 10, paddingBottom: 10, spacingY: 5 },
      [100, 180],
      ["999,55", "999,0", "999,-55"],
    ],
    [
      "a grid keeps its width and fits its height to the rows",
      { type: "grid", resizeMode: "container", paddingTop: 10, spacingY: 10, spacingX: 0 },
      [100, 120],
      ["-25,25", "25,25", "-25,-35"],
    ],
  ])("resize container: %s", (_n, setup, size, expected) => {
    // The container starts at 100 by 100 and only the fitted side changes. The row needs 10 + 3 ×
    // 50 + 2 × 5 + 10 = 180. The grid keeps two children to a row in its width of 100, and its two
    // rows need 10 + 50 + 10 + 50 = 120.
    const { root, at } = laidOut([100, 100], three, setup);
    expect([root.width, root.height]).toEqual(size);
    expect(at).toEqual(expected);
  });

  it("resize children shares the row's width out equally", () => {
    const { root } = laidOut([320, 100], three, { type: "horizontal", resizeMode: "children", spacingX: 10 });
    // Two gaps of 10 leave 300 of the 320, which is 100 for each child.
    expect(root.children.map((c) => c.width)).toEqual([100, 100, 100]);
    expect(root.children.map((c) => c.x)).toEqual([-110, 0, 110]);
  });

  it("affectedByScale counts a child's scale in its extent", () => {
    const root = box(world.scene.canvas!, "layout", 300, 100);
    for (const s of [2, 1]) box(root, "c", 50, 50).scale = s;
    const layout = root.addComponent(Layout);
    Object.assign(layout, { type: "horizontal", affectedByScale: true });
    layout.updateLayout();
    // The doubled child counts as 100 wide, so its centre is -150 + 50 = -100; the next starts at
    // -50 and has its centre at -25.
    expect(root.children.map((c) => c.x)).toEqual([-100, -25]);
  });
});

describe("Layout updates by itself once per frame", () => {
  // Running one frame here uses up the changes made while building the row, so a later frame
  // reacts only to what the test does. The row is then 3 × 50 = 150 wide.
  function row(): { root: Node; layout: Layout } {
    const { root } = laidOut([300, 100], three, { type: "horizontal", resizeMode: "container" });
    world.clock.runFrames(1);
    return { root, layout: root.getComponent(Layout)! };
  }

  // Widths follow from the settled 150: one more child of 50 gives 200, one fewer or hidden gives
  // 100, and one widened from 50 to 100 gives 200.
  it.each<[string, (root: Node) => void, number]>([
    ["a child added", (root) => box(root, "new", 50, 50), 200],
    ["a child removed", (root) => root.children[0]!.removeFromParent(), 100],
    ["a child hidden", (root) => (root.children[0]!.active = false), 100],
    ["a child resized", (root) => (root.children[0]!.width = 100), 200],
  ])("%s: nothing moves until the frame ends, then it is laid out", (_n, change, width) => {
    const { root } = row();
    change(root);
    expect(root.width).toBe(150);
    world.clock.runFrames(1);
    expect(root.width).toBe(width);
  });

  it("a frame in which nothing it reads has changed leaves the children where they stand", () => {
    const { root } = row();
    // A child's own position is not among the things that call for a new layout, so this
    // displacement stays and shows whether one has run.
    root.children[0]!.x = 999;
    world.clock.runFrames(2);
    expect(root.children[0]!.x).toBe(999);
    // A scale change on another child does call for a layout, and that moves the first child back
    // into the row as well.
    root.children[1]!.scaleY = 2;
    world.clock.runFrames(1);
    expect(root.children[0]!.x).not.toBe(999);
  });

  it("a changed setting is applied in the next frame", () => {
    const { root, layout } = row();
    layout.spacingX = 10;
    world.clock.runFrames(1);
    // Three children have two gaps: 150 + 2 × 10 = 170.
    expect(root.width).toBe(170);
  });
});
