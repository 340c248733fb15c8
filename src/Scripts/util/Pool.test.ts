/*
 * Checks both pools by node identity and by their counts, with a bare node as the template, so no
 * prefab has to be loaded. The state string gives kept nodes, nodes in use and the limit in that
 * order, so one comparison covers the whole outcome of a step.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { PackedPool, Pool } from "./Pool";

const template = new Node("bullet");

describe("Pool", () => {
  it("hands out its initial nodes, then new ones without a limit, counting all as in use", () => {
    const pool = new Pool(template, 3);
    const got = [pool.get(), pool.get(), pool.get(), pool.get()];
    expect(got.every((n) => n instanceof Node)).toBe(true);
    expect(new Set(got).size).toBe(4);
    // Three nodes are made up front; the fourth `get` finds none kept and makes one, as a limit of
    // 0 means none. That leaves 0 kept and 4 in use.
    expect(pool.getState()).toBe("poolsize:0,used:4,max:0");
  });

  it("gives nothing at its limit until a node comes back", () => {
    const pool = new Pool(template, 0, 2);
    const a = pool.get()!;
    pool.get();
    expect(pool.get()).toBeNull();
    pool.restor(a);
    // The second return finds the node already kept and ends before the counts change, so one node
    // stays in use.
    pool.restor(a);
    expect(pool.getState()).toBe("poolsize:1,used:1,max:2");
    expect(pool.get()).toBe(a);
  });

  it("takes a returned node out of the scene and puts every used node back at once", () => {
    const pool = new Pool(template, 0);
    const parent = new Node("layer");
    const a = pool.get()!;
    const b = pool.get()!;
    parent.addChild(a);
    parent.addChild(b);
    pool.restoreAll();
    // `restoreAll` never touches the parent itself; putting a node into the inner pool is what
    // detaches it.
    expect(parent.children.length).toBe(0);
    expect(pool.getState()).toBe("poolsize:2,used:0,max:0");
  });
});

describe("a pool filled over frames", () => {
  it("starts empty, makes at most what each fill asks for, and stops at its initial count", () => {
    const pool = new Pool(template, 5, 0, { fillLater: true });
    expect(pool.getState()).toBe("poolsize:0,used:0,max:0");
    expect([pool.fill(2), pool.filled]).toEqual([2, false]);
    // The first fill left 3 of the 5 unmade, so these make 2, then 1, then 0.
    expect([pool.fill(2), pool.fill(2), pool.fill(2)]).toEqual([2, 1, 0]);
    expect(pool.filled).toBe(true);
    expect(pool.getState()).toBe("poolsize:5,used:0,max:0");
  });

  it("hands out a new node while still unfilled, and its fill still makes the initial count", () => {
    const pool = new Pool(template, 2, 0, { fillLater: true });
    const early = pool.get();
    expect(early).toBeInstanceOf(Node);
    // The early `get` does not lower the unmade count, so a request for 10 is cut to 2, not 1.
    pool.fill(10);
    expect(pool.getState()).toBe("poolsize:2,used:1,max:0");
  });
});

describe("PackedPool", () => {
  it("counts only the nodes it made, not those handed out again", () => {
    const pool = new PackedPool(template);
    const a = pool.Get();
    pool.Put(a);
    expect(pool.Get()).toBe(a);
    pool.Get();
    expect(pool.Size()).toBe(2);
  });
});
