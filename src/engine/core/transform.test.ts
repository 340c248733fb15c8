/*
 * Compares the cached world matrix of a node with one multiplied out from the positions along its
 * chain, so that a cache which misses a change shows up as a difference. The first group makes
 * single edits on a small tree whose matrices were read beforehand, and also covers point
 * conversion and hit-testing. The second plays 400 random edits per seed, reads two nodes after
 * each and collects the mismatches as text. Both go through `rounded`, since the two ways of
 * computing may differ in their last bits.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../platform/random";
import { Layout } from "../ui/Layout";
import { Vec2 } from "./math";
import { Node } from "./Node";
import type { Affine } from "./Transform";
import { worldFromScratch } from "./testing";

/**
 * Keeps six decimals. Adding 0 turns -0 into 0, as `toEqual` tells the two apart: -0.0000001 would
 * otherwise round to -0 and fail against 0.
 */
function rounded(m: Readonly<Affine>): number[] {
  return [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1e6) / 1e6 + 0);
}

/** root → layer → unit → gun, each placed off the origin, and read once so every cache is warm. */
function warmTree() {
  const root = new Node("root");
  const layer = new Node("layer");
  const unit = new Node("unit");
  const gun = new Node("gun");
  const other = new Node("other");
  root.addChild(layer);
  layer.addChild(unit);
  unit.addChild(gun);
  root.addChild(other);
  root.setPosition(540, 960);
  layer.setPosition(-100, 50);
  unit.setPosition(30, 40);
  unit.angle = 30;
  gun.setPosition(12, 0);
  other.setPosition(300, -200);
  other.setScale(2);
  // This read goes through unit, layer and root; "other" is on a branch of its own and needs a
  // separate one. The gun stands at (480.39, 1056) here: (470, 1050) for the unit plus 12 along
  // its 30° direction.
  gun.worldMatrix();
  other.worldMatrix();
  return { root, layer, unit, gun, other };
}

describe("cached world transforms", () => {
  it.each<[string, (t: ReturnType<typeof warmTree>) => void]>([
    ["the root moves", (t) => t.root.setPosition(100, 100)],
    ["the layer scales", (t) => t.layer.setScale(-1.5, 0.5)],
    ["the unit turns", (t) => (t.unit.angle = 135)],
    ["the gun itself moves", (t) => (t.gun.x = -40)],
    ["the unit changes layers", (t) => t.other.addChild(t.unit)],
    ["the unit leaves the tree", (t) => t.unit.removeFromParent()],
    [
      "the layer's parent moves after the gun was read through another path",
      (t) => {
        // The last read before the check refreshes the layer only. The gun must still notice that
        // the root moved, although its parent chain has been partly brought up to date.
        t.unit.worldMatrix();
        t.root.y = 10;
        t.layer.worldMatrix();
      },
    ],
    [
      "two changes between reads, the outer one second",
      (t) => {
        // The gun is up to date again after its own change, so the later turn of the layer has to
        // make it stale a second time.
        t.gun.y = 5;
        t.gun.worldMatrix();
        t.layer.angle = -90;
      },
    ],
  ])("a descendant's world follows when %s", (_what, change) => {
    const t = warmTree();
    change(t);
    expect(rounded(t.gun.worldMatrix())).toEqual(rounded(worldFromScratch(t.gun)));
    expect(rounded(t.other.worldMatrix())).toEqual(rounded(worldFromScratch(t.other)));
  });

  it("the out-parameter variants write into the given object and return it", () => {
    const { gun, unit } = warmTree();
    const out = new Vec2();
    expect(gun.getWorldPosition(out)).toBe(out);
    expect(out).toEqual(gun.worldPosition);
    const p = new Vec2(12, 0);
    // Input and output are the same object, so both coordinates must be read before either is
    // written. (12, 0) is the gun's position within the unit, hence the comparison with the gun's
    // world position.
    expect(unit.convertToWorldSpaceAR(p, p)).toBe(p);
    expect(p.x).toBeCloseTo(gun.worldPosition.x, 9);
    expect(p.y).toBeCloseTo(gun.worldPosition.y, 9);
    expect(unit.convertToNodeSpaceAR(p, p)).toBe(p);
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([12, 0]);
  });

  it("setting the world position of a nested node lands it there", () => {
    const { gun } = warmTree();
    gun.worldPosition = { x: 200, y: 300 };
    expect(rounded(gun.worldMatrix()).slice(4)).toEqual([200, 300]);
  });

  // The rectangle is 20 × 4, turned by 30°. The second point lies 9 along its turned axis, within
  // the half length of 10. The third is offset by (9, 1.5), inside the unturned shape, but about
  // 3.2 across the turned axis, beyond the half height of 2.
  it.each<[string, number, number, boolean]>([
    ["at its centre", 30, 40, true],
    ["near the far end of the turned rectangle", 30 + 9 * Math.cos(Math.PI / 6), 40 + 9 * Math.sin(Math.PI / 6), true],
    ["where only the unturned rectangle would be", 39, 41.5, false],
  ])("hit-testing: %s", (_what, x, y, hit) => {
    const unit = new Node("unit");
    unit.setPosition(30, 40);
    unit.angle = 30;
    unit.setContentSize(20, 4);
    expect(unit.hitTest(x, y)).toBe(hit);
  });
});

/**
 * A seeded run of the edits a game makes between reads, each followed by a partial read: the cache must
 * agree with the positions whatever was read, moved, re-parented, hidden, copied or laid out before.
 */
describe("cached world transforms under a mixed run of edits", () => {
  function run(seed: number, steps: number): string[] {
    const rnd = mulberry32(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
    const root = new Node("root");
    root.setPosition(540, 960);
    const column = new Node("column");
    column.setContentSize(300, 900);
    Object.assign(column.addComponent(Layout), { type: "vertical", resizeMode: "container", spacingY: 10 });
    root.addChild(column);
    const nodes: Node[] = [root, column];
    for (let i = 0; i < 12; i++) {
      const n = new Node(`n${i}`);
      n.setContentSize(40 + i, 30);
      n.setPosition(i * 7 - 40, 20 - i * 3);
      // Picks among the nodes made so far, so the shape of the tree depends on the seed and no
      // cycle can arise.
      pick(nodes).addChild(n);
      nodes.push(n);
    }
    // Also true for the node itself, which keeps "re-parent" from choosing the node or anything
    // below it as its new parent. The root is not moved, so one candidate is left at least.
    const inside = (n: Node, of: Node) => {
      for (let p: Node | null = n; p; p = p.parent) if (p === of) return true;
      return false;
    };
    const edits: [string, () => void][] = [
      ["move", () => pick(nodes).setPosition(rnd.next() * 200 - 100, rnd.next() * 200 - 100)],
      ["scale", () => pick(nodes).setScale(0.25 + rnd.next() * 2, 0.25 + rnd.next())],
      ["turn", () => (pick(nodes).angle = rnd.next() * 360)],
      [
        "re-parent",
        () => {
          const n = pick(nodes.slice(1));
          const to = pick(nodes.filter((p) => !inside(p, n)));
          to.addChild(n, Math.floor(rnd.next() * (to.childrenCount + 1)));
        },
      ],
      ["leave the tree", () => pick(nodes.slice(1)).removeFromParent()],
      ["reorder", () => pick(nodes).setSiblingIndex(Math.floor(rnd.next() * 4) - 1)],
      [
        "hide, move the parent, show",
        () => {
          // The parent moves and the node is read while hidden; once shown again, it must not come
          // back with the matrix of its old place.
          const n = pick(nodes.slice(1));
          n.active = false;
          n.parent?.setPosition(n.parent.x + 13, n.parent.y - 9);
          n.worldMatrix();
          n.active = true;
        },
      ],
      [
        "copy a read subtree into the tree",
        () => {
          // Read before cloning, so the source has a warm cache. The copy lands under another
          // parent and must not answer with the source's matrix.
          const n = pick(nodes);
          n.worldMatrix();
          const copy = n.clone();
          // The parent is picked before the copy joins the list, so the copy cannot be added to
          // itself.
          pick(nodes).addChild(copy);
          nodes.push(copy, ...copy.children);
        },
      ],
      ["lay out the column", () => column.getComponent(Layout)!.updateLayout()],
    ];
    const misses: string[] = [];
    for (let step = 0; step < steps; step++) {
      const [what, edit] = pick(edits);
      edit();
      // Reading just two nodes leaves others stale, so later edits meet a mix of fresh and
      // outdated caches.
      for (const n of [pick(nodes), pick(nodes)]) {
        if (rounded(n.worldMatrix()).join() !== rounded(worldFromScratch(n)).join())
          misses.push(`step ${step} after "${what}": ${n.name}`);
      }
    }
    // Catches nodes that the random reads passed over, those outside the tree included.
    for (const n of nodes)
      if (rounded(n.worldMatrix()).join() !== rounded(worldFromScratch(n)).join()) misses.push(`at the end: ${n.name}`);
    return misses;
  }

  it.each([1, 2, 3, 4])("seed %i: every read matches the matrix from the positions", (seed) => {
    expect(run(seed, 400)).toEqual([]);
  });
});
