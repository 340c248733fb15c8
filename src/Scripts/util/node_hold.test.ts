/*
 * Checks that the hold helpers write to a node when a value differs and leave it alone otherwise,
 * with the node's renderDirty flag as the witness. The cases share one starting state: position
 * (3, 4), scale 2, already drawn.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { holdPosition, holdScale } from "./node_hold";

/** A node moved once and then seen by the renderer: nothing about it is left to redraw. */
function seenNode(): Node {
  const n = new Node("held");
  n.setPosition(3, 4);
  n.setScale(2, 2);
  // Cleared last, because the setters above may raise it.
  n.renderDirty = false;
  return n;
}

describe("holding a node where every frame asks", () => {
  it("leaves a node already there untouched, so it is not redrawn", () => {
    const n = seenNode();
    holdScale(n, 2);
    holdPosition(n, 3, 4);
    expect(n.renderDirty).toBe(false);
  });

  it.each<[string, (n: Node) => void, Partial<Record<"x" | "y" | "scaleX" | "scaleY", number>>]>([
    ["another scale", (n) => holdScale(n, 1.5), { scaleX: 1.5, scaleY: 1.5 }],
    [
      "a scale of one axis only",
      (n) => {
        // Scale x already matches 2 here, so a helper comparing x alone would wrongly skip the
        // write.
        n.scaleY = 1;
        holdScale(n, 2);
      },
      { scaleX: 2, scaleY: 2 },
    ],
    ["another x", (n) => holdPosition(n, 5, 4), { x: 5, y: 4 }],
    ["another y", (n) => holdPosition(n, 3, -1), { x: 3, y: -1 }],
  ])("sets %s", (_, change, expected) => {
    const n = seenNode();
    change(n);
    expect(n).toMatchObject(expected);
    expect(n.renderDirty).toBe(true);
  });
});
