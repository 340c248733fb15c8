/*
 * Checks the node tree: paths, sibling and draw order, coordinate conversion, bounding boxes,
 * opacity, cloning, destruction and component lookup. Most tests build a few detached nodes,
 * change them and compare the names or numbers that result; those that need a scene or a frame
 * create a test world. The ordering tests also look at the `children` array itself. A changed
 * order must come as a new array, so that a walk holding the old one is not disturbed, and an
 * unchanged order must keep the same array.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Rect } from "./math";
import { Node } from "./Node";
import { createTestWorld } from "./testing";

/**
 * Nests each name under the one before and returns the outermost node: `chain("a", "b")` is a with
 * the child b.
 */
function chain(...names: string[]): Node {
  const root = new Node(names[0]);
  let at = root;
  for (const name of names.slice(1)) {
    const n = new Node(name);
    at.addChild(n);
    at = n;
  }
  return root;
}

describe("node tree", () => {
  it("finds nodes by relative and absolute path; rows named by index", () => {
    const { scene } = createTestWorld();
    const main = chain("MAIN", "main", "attributeBoard", "ScrollView", "view", "content");
    scene.canvas!.addChild(main);
    // A path starts at a child of the node asked, so "main" here is the child of MAIN and not MAIN
    // itself.
    const content = main.getChildByPath("main/attributeBoard/ScrollView/view/content")!;
    // The three rows hold a button of the same name, so only the row's index in the path tells the
    // buttons apart.
    for (let i = 0; i < 3; i++) content.addChild(chain(String(i), "LevelUpButton"));
    const btn = scene.getChildByPath("Canvas/MAIN/main/attributeBoard/ScrollView/view/content/1/LevelUpButton");
    expect(btn?.path).toBe("Canvas/MAIN/main/attributeBoard/ScrollView/view/content/1/LevelUpButton");
    expect(scene.getChildByPath("Canvas/MAIN/nope")).toBeNull();
  });

  // The index is the place after the move: a taken out of a, b, c, d leaves b, c, d, and putting
  // it at 2 gives b, c, a, d. Both -1 and an index past the end mean the last place.
  it.each<[string, number, string[]]>([
    ["c", 0, ["c", "a", "b", "d"]],
    ["c", 1, ["a", "c", "b", "d"]],
    ["c", 2, ["a", "b", "c", "d"]],
    ["d", 99, ["a", "b", "c", "d"]],
    ["d", -1, ["a", "b", "c", "d"]],
    ["a", 2, ["b", "c", "a", "d"]],
    ["a", -1, ["b", "c", "d", "a"]],
    ["b", 3, ["a", "c", "d", "b"]],
    ["b", 0, ["b", "a", "c", "d"]],
  ])("%s.setSiblingIndex(%i)", (name, index, order) => {
    const p = new Node("p");
    for (const n of ["a", "b", "c", "d"]) p.addChild(new Node(n));
    const before = p.children;
    p.getChildByName(name)!.setSiblingIndex(index);
    expect(p.children.map((c) => c.name)).toEqual(order);
    // A walk that took the list before the move still sees the old order.
    expect(before.map((c) => c.name)).toEqual(["a", "b", "c", "d"]);
  });

  // The keys become y values, and the comparison puts the higher y first. In the first row c has 3
  // and goes ahead, while b and d share 1 and stay in their order.
  it.each<[string, Record<string, number>, string[]]>([
    [
      "sorts the children from the index on, equal keys keeping their order",
      { b: 1, c: 3, d: 1 },
      ["a", "c", "b", "d"],
    ],
    ["leaves the list itself as it is when all stand in order", { b: 3, c: 2, d: 1 }, ["a", "b", "c", "d"]],
    ["moves the last child ahead of all it comes before", { b: 3, c: 2, d: 5 }, ["a", "d", "b", "c"]],
  ])("sortChildrenFrom(1, …) %s", (_name, keys, expected) => {
    const p = new Node("p");
    for (const n of ["a", "b", "c", "d"]) p.addChild(new Node(n));
    for (const [name, y] of Object.entries(keys)) p.getChildByName(name)!.y = y;
    // The lowest y of all would send a to the end if the sort touched it; starting from index 1
    // must leave it in front.
    p.getChildByName("a")!.y = -99;
    const before = p.children;
    // The comparison answers whether x has to stand before y, and is false for equal keys.
    p.sortChildrenFrom(1, (x, y) => x.y > y.y);
    expect(p.children.map((c) => c.name)).toEqual(expected);
    // An unchanged order keeps the very list; a change gives a new one and leaves the old as it was.
    if (expected.join() === "a,b,c,d") expect(p.children).toBe(before);
    else expect(before.map((c) => c.name)).toEqual(["a", "b", "c", "d"]);
  });

  // Children a to d at y 4, 3, 2, 1 are in y order; then a change, and the order the next call gives.
  it.each<[string, (p: Node) => void, string[]]>([
    ["a child moved by setPosition", (p) => p.getChildByName("d")!.setPosition(0, 9), ["a", "d", "b", "c"]],
    ["a child moved by its y", (p) => (p.getChildByName("d")!.y = 9), ["a", "d", "b", "c"]],
    ["a child moved by a point", (p) => p.getChildByName("d")!.setPosition({ x: 0, y: 9 }), ["a", "d", "b", "c"]],
    ["a child added", (p) => p.addChild(at("e", 9)), ["a", "e", "b", "c", "d"]],
    ["a child removed and put back last", (p) => readd(p, "b"), ["a", "b", "c", "d"]],
    ["a child given another sibling index", (p) => p.getChildByName("b")!.setSiblingIndex(3), ["a", "b", "c", "d"]],
    ["only an x changed", (p) => p.getChildByName("d")!.setPosition(50, 1), ["a", "b", "c", "d"]],
  ])("orderChildrenByY(1) orders again after %s", (_name, change, expected) => {
    const p = new Node("p");
    for (const [n, y] of [
      ["a", 4],
      ["b", 3],
      ["c", 2],
      ["d", 1],
    ] as const)
      p.addChild(at(n, y));
    // This call finds the children in order already. The second one must notice the change in
    // between and not trust the order it found here.
    p.orderChildrenByY(1);
    change(p);
    // Child a keeps place 0 whatever its y. With e added at 9, the rest sort to e, b, c, d by 9,
    // 3, 2, 1.
    p.orderChildrenByY(1);
    expect(p.children.map((c) => c.name)).toEqual(expected);
  });

  it("orderChildrenByY keeps its order while nothing moved, and orders anew from another index", () => {
    const p = new Node("p");
    for (const [n, y] of [
      ["a", 1],
      ["b", 3],
      ["c", 2],
    ] as const)
      p.addChild(at(n, y));
    p.orderChildrenByY(1);
    const ordered = p.children;
    // From index 1 on, b at 3 and c at 2 are in order, and a stays first although its y is the
    // lowest.
    expect(ordered.map((c) => c.name)).toEqual(["a", "b", "c"]);
    p.orderChildrenByY(1);
    expect(p.children).toBe(ordered);
    // Nothing has moved, but the wider range now takes in a, whose y of 1 puts it last. An order
    // remembered for index 1 must not answer for index 0.
    p.orderChildrenByY(0);
    expect(p.children.map((c) => c.name)).toEqual(["b", "c", "a"]);
  });

  it("sortChildrenFrom sorts another node's children from inside a comparison", () => {
    const outer = new Node("outer");
    const inner = new Node("inner");
    for (const n of ["c", "b", "a"]) {
      outer.addChild(new Node(n));
      inner.addChild(new Node(n));
    }
    const byName = (x: Node, y: Node) => x.name < y.name;
    outer.sortChildrenFrom(0, (x, y) => {
      // Starts a second sort while the first is under way, so any working storage the sorts share
      // must not be overwritten by the inner one.
      inner.sortChildrenFrom(0, byName);
      return byName(x, y);
    });
    expect(outer.children.map((c) => c.name)).toEqual(["a", "b", "c"]);
    expect(inner.children.map((c) => c.name)).toEqual(["a", "b", "c"]);
  });

  it("draw order follows z, then sibling order", () => {
    const p = new Node("p");
    for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
    // b and c keep equal z values and so their sibling order; a is drawn after both.
    p.getChildByName("a")!.zIndex = 2;
    expect(p.childrenInDrawOrder().map((c) => c.name)).toEqual(["b", "c", "a"]);
  });

  it("refuses cycles", () => {
    const a = chain("a", "b");
    // b is a child of a, so taking a in would make a its own ancestor.
    expect(() => a.children[0]!.addChild(a)).toThrow(/cycle/);
  });

  it("converts between world and node space through scale, mirroring and rotation", () => {
    const p = new Node("p");
    p.setPosition(100, 200);
    p.setScale(-2, 2);
    p.angle = 90;
    const c = new Node("c");
    p.addChild(c);
    c.setPosition(10, 0);
    // Scale comes first, then rotation, then position: (10, 0) becomes (-20, 0), a quarter turn
    // makes it (0, -20), and adding (100, 200) gives (100, 180).
    const w = c.worldPosition;
    expect([w.x, w.y].map((v) => Math.round(v))).toEqual([100, 180]);
    const back = p.convertToNodeSpaceAR(w);
    // Rounding hides the small errors of the trigonometry. Adding 0 turns a minus zero into plain
    // zero, which `toEqual` would otherwise tell apart.
    expect([back.x, back.y].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([10, 0]);
  });

  it("bounding boxes: own in the parent's space, world with children", () => {
    const p = new Node("p");
    p.setContentSize(100, 50);
    p.setPosition(500, 500);
    const c = new Node("c");
    c.setContentSize(10, 10);
    c.setPosition(200, 0);
    p.addChild(c);
    expect(p.getBoundingBox()).toEqual(new Rect(450, 475, 100, 50));
    // The child's centre is at 700, 500 in the world, so its box ends at x 705. The union runs
    // from 450 to 705, which is 255 wide, and the parent's height already covers the child.
    expect(p.getBoundingBoxToWorld()).toEqual(new Rect(450, 475, 255, 50));
    // Boxes that merely touch at a corner count as intersecting; a gap of 1 is enough to separate
    // them.
    expect(new Rect(0, 0, 10, 10).intersects(new Rect(10, 10, 5, 5))).toBe(true);
    expect(new Rect(0, 0, 10, 10).intersects(new Rect(11, 0, 5, 5))).toBe(false);
  });

  it("opacity cascades to children", () => {
    const p = chain("p", "c");
    p.opacity = 128;
    p.children[0]!.opacity = 128;
    // 128 of 255 applied twice is 128 × 128 / 255, about 64.25.
    expect(Math.round(p.children[0]!.cascadedOpacity)).toBe(64);
  });

  it("clones a template: fields that point inside it point at the copies", () => {
    class Row extends Component {
      label: Node | null = null;
      outside: Node | null = null;
      count = 3;
    }
    const outside = new Node("outside");
    const row = chain("row", "label");
    const comp = row.addComponent(Row);
    // This node lies inside the cloned subtree, so the copy's field must lead to the copied label.
    // The node in `outside` does not, and stays the same object in both.
    comp.label = row.children[0]!;
    comp.outside = outside;
    row.data.id = 7;
    const copy = row.clone();
    const cc = copy.getComponent(Row)!;
    expect(cc).not.toBe(comp);
    expect(cc.label).toBe(copy.children[0]);
    expect(cc.outside).toBe(outside);
    expect(cc.count).toBe(3);
    expect(cc.node).toBe(copy);
    expect(copy.data.id).toBe(7);
  });

  it("destroyAllChildren invalidates every child at once", () => {
    const { scene, clock } = createTestWorld();
    const p = new Node("p");
    scene.canvas!.addChild(p);
    for (let i = 0; i < 3; i++) p.addChild(new Node(String(i)));
    // A copy of the list, so the three nodes can still be examined however the parent's own list
    // changes.
    const kids = [...p.children];
    p.destroyAllChildren();
    expect(kids.map((k) => k.isValid)).toEqual([false, false, false]);
    // The children leave the parent's list only when a frame has run, though they are invalid
    // before it.
    clock.runFrames(1);
    expect(p.childrenCount).toBe(0);
  });
});

describe("getComponent", () => {
  // Asking for Base is answered by a Derived instance too, whichever was added first.
  class Base extends Component {}
  class Derived extends Base {}
  class Other extends Component {}
  type Kind = typeof Base | typeof Other;

  // Components added, classes asked for, more added, one removed (by its place among all added), then
  // the class asked for and the place of the component that answers (null: none).
  it.each<[string, Kind[], Kind[], Kind[], number | null, Kind, number | null]>([
    ["a class asked for before it was added is found once added", [], [Other], [Other], null, Other, 0],
    ["the first of a class that is removed gives way to the next", [Derived, Base], [Base], [], 0, Base, 1],
    ["the last of a class removed leaves none", [Other], [Other], [], 0, Other, null],
    [
      "classes asked in turn each find their own, a subclass's instance answering for its base",
      [Other, Derived],
      [Other, Derived],
      [],
      null,
      Base,
      1,
    ],
    [
      "the elder of two answers kept gives way when its component is removed",
      [Derived, Base, Other],
      [Base, Other],
      [],
      0,
      Base,
      1,
    ],
    ["the elder of two answers kept, none, gives way to a component added", [], [Other, Base], [Other], null, Other, 0],
    [
      "the elder of two answers kept stays right after a third class is asked",
      [Other, Base],
      [Other, Base, Derived],
      [],
      null,
      Other,
      0,
    ],
  ])("%s", (_name, first, asked, then, removed, ask, answer) => {
    const n = new Node("n");
    const added = first.map((K) => n.addComponent(K));
    // The results are dropped on purpose: asking makes the node keep its answers, and the
    // additions and the removal that follow must not leave an outdated one in use.
    for (const K of asked) n.getComponent(K);
    added.push(...then.map((K) => n.addComponent(K)));
    // Removal comes after all additions, and both this index and `answer` count through the
    // components of `first` followed by those of `then`.
    if (removed !== null) n.removeComponent(added[removed]!);
    const expected = answer === null ? null : added[answer];
    expect(n.getComponent(ask)).toBe(expected);
    // Asked twice, because the second answer may come from what the first call kept and has to be
    // the same.
    expect(n.getComponent(ask)).toBe(expected);
  });
});

/**
 * Being a function declaration, it can be used by the tables further up.
 */
function at(name: string, y: number): Node {
  const n = new Node(name);
  n.setPosition(0, y);
  return n;
}

/** Takes the named child out and adds it back last. */
function readd(p: Node, name: string): void {
  const n = p.getChildByName(name)!;
  // The node keeps its y while it is out, which is what lets the next ordering return it to its
  // former place.
  n.removeFromParent();
  p.addChild(n);
}
