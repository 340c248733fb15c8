/*
 * Checks the director's frame rules on bare nodes, with no scene running. Nodes made by `at` go
 * through the sort, the march flag and the draw order, and the expected values pin the edges: ties
 * keep their order, x 230 does not count as near, and the first two children stay put.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { drawOrderByY, marchFlag, sortByX } from "./game_scene_rules";

const at = (name: string, x: number, y = 0) => {
  const n = new Node(name);
  n.setPosition(x, y);
  return n;
};

describe("the director's per-frame rules", () => {
  it("sorts the enemy list by x in place, equal x keeping their order", () => {
    // The nodes at x 200 enter as b1, b2, so a sort that also shifted on equal x would swap them.
    const list = [at("c", 300), at("a", 100), at("b1", 200), at("b2", 200)];
    const same = list;
    sortByX(list);
    expect(list).toBe(same);
    expect(list.map((n) => n.name)).toEqual(["a", "b1", "b2", "c"]);
  });

  it.each([
    ["an enemy at x 229 stops the march", [229], false, true, false],
    ["an enemy at x 230 leaves the flag as it was (marching)", [230], false, true, true],
    ["an enemy at x 230 leaves the flag as it was (standing)", [230], false, false, false],
    ["an empty field marches", [], false, false, true],
    ["an empty field during the boss intro does not restart the march", [], true, false, false],
  ])("%s", (_, xs, enterBoss, before, after) => {
    // No x at all means an empty field, which the rule sees as an undefined front enemy.
    const front = xs.length ? at("e", xs[0]!) : undefined;
    expect(marchFlag(before, front, enterBoss)).toBe(after);
  });

  it("orders the field's children from the third on by y, lower drawn later; equal y keep their order", () => {
    const ground = new Node("ground");
    const kids = [
      at("tile0", 0, 500),
      at("tile1", 0, 500),
      at("high", 0, 300),
      at("low", 0, 100),
      at("mid1", 0, 200),
      at("mid2", 0, 200),
    ];
    for (const k of kids) ground.addChild(k);
    drawOrderByY(ground);
    expect(ground.children.map((n) => n.name)).toEqual(["tile0", "tile1", "high", "mid1", "mid2", "low"]);
    // A second pass over an ordered field must change nothing, the equal pair included.
    drawOrderByY(ground);
    expect(ground.children.map((n) => n.name)).toEqual(["tile0", "tile1", "high", "mid1", "mid2", "low"]);
  });
});
