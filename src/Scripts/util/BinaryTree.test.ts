/*
 * Exercises the ordered map through its public calls: setting, reading back, replacing, visiting
 * in order and counting. Two helpers look at the result from different sides: one lists what a
 * traversal yields, the other walks the nodes themselves. Keys are tried both as texts and as
 * numbers, since one comparison serves both.
 */
import { describe, expect, it } from "vitest";
import { BinaryTree, tree_size } from "./BinaryTree";

function entries<K extends string | number, V>(t: BinaryTree<K, V>): [K, V][] {
  const out: [K, V][] = [];
  t.Traversal((k, v) => out.push([k, v]));
  return out;
}

/** Checks that every subtree keeps its keys between the bounds its ancestors set. */
function check_order<K extends string | number, V>(n: BinaryTree<K, V> | null, lo?: K, hi?: K): void {
  if (!n) return;
  const k = n.key as K;
  if (lo !== undefined) expect(k > lo).toBe(true);
  if (hi !== undefined) expect(k < hi).toBe(true);
  // Each step down narrows one bound and passes the other on, so a key is held against all its
  // ancestors and not just its parent.
  check_order(n.left, lo, k);
  check_order(n.right, k, hi);
}

describe("BinaryTree", () => {
  it("gives null on an empty tree and for a key never set", () => {
    const t = new BinaryTree<string, number>();
    expect(t.Get("a")).toBeNull();
    t.Set("a", 1);
    expect(t.Get("b")).toBeNull();
  });

  it("replaces the value of an existing key without adding an entry", () => {
    const t = new BinaryTree<string, number>().Set("a", 1).Set("a", 2);
    expect(entries(t)).toEqual([["a", 2]]);
  });

  // A null from `Get` therefore does not tell an absent key from one set to null; the traversal
  // does.
  it("keeps a key set to null as an entry that the size does not count", () => {
    const t = new BinaryTree<string, string | null>().Set("a", "x").Set("b", "y").Set("a", null);
    expect(t.Get("a")).toBeNull();
    expect(tree_size(t)).toBe(1);
    expect(entries(t)).toEqual([
      ["a", null],
      ["b", "y"],
    ]);
  });

  it.each([
    [
      ["b", "a", "c"],
      ["a", "b", "c"],
    ],
    [
      [10, 9, 100],
      [9, 10, 100],
    ],
  ] as const)("visits %j in ascending order %j", (keys, sorted) => {
    // The number case would fail if keys were compared as texts, which would order them 10, 100,
    // 9.
    const t = new BinaryTree<string | number, number>();
    for (const k of keys) t.Set(k, 0);
    expect(entries(t).map(([k]) => k)).toEqual(sorted);
  });

  it("reads back 1000 ascending keys and stays a search tree with a black root", () => {
    const t = new BinaryTree<number, string>();
    for (let i = 0; i < 1000; i++) t.Set(i, `v${i}`);
    for (let i = 0; i < 1000; i++) expect(t.Get(i)).toBe(`v${i}`);
    // Inserting 0, 1, 2 already shows the need: the colour flip at 1 leaves it red, and `Set`
    // blackens it afterwards as the root.
    expect(t.root!.isRed).toBe(false);
    expect(tree_size(t)).toBe(1000);
    check_order(t.root);
  });

  it("works on a node as the tree of its own subtree", () => {
    const node = new BinaryTree<string, number>("m", 1);
    expect(node.root).toBe(node);
    expect(node.Get("m")).toBe(1);
  });
});
