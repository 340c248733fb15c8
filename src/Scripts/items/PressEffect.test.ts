/*
 * Drives the press feedback with a test clock, calling the touch handlers directly and checking
 * the target's scale in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { PressEffect } from "./PressEffect";

let clock: TestClock;
let canvas: Node;

beforeEach(() => {
  const w = createTestWorld();
  clock = w.clock;
  canvas = w.scene.canvas!;
});

function button(scale: number, original = -1): { n: Node; fx: PressEffect } {
  // Scale and rest scale are set before the node joins the canvas, because the component reads
  // them when it loads.
  const n = new Node("btn");
  n.scale = scale;
  const fx = n.addComponent(PressEffect);
  fx.OriginalScale = original;
  canvas.addChild(n);
  return { n, fx };
}

describe("press feedback", () => {
  it("shrinks while pressed and bounces back to its rest scale on release", () => {
    const { n, fx } = button(2);
    fx.OnTouchStart();
    clock.advance(40);
    expect(n.scale).toBeCloseTo(1.9, 5);
    fx.OnTouchEnd();
    // 30 ms lies inside the first 40 ms leg from 1.9 towards 2.1; the next 100 ms cover the rest
    // of the bounce.
    clock.advance(30);
    expect(n.scale).toBeGreaterThan(1.9);
    clock.advance(100);
    expect(n.scale).toBeCloseTo(2, 5);
  });

  it("plays no bounce for a release without a press", () => {
    const { n, fx } = button(1);
    fx.OnTouchEnd();
    clock.advance(20);
    expect(n.scale).toBe(1);
  });

  it.each([
    ["taken from the target", -1, 1],
    ["given", 1, 0.95],
  ])("disabled mid-press with the rest scale %s, the scale is %s", (_what, original, after) => {
    const { n, fx } = button(1, original);
    fx.OnTouchStart();
    clock.advance(40);
    fx.enabled = false;
    // Disabling restores the scale only when the rest scale came from the target; a given one
    // leaves the node at 0.95.
    expect(n.scale).toBeCloseTo(after, 5);
  });
});
