/*
 * Checks that a node carrying `UnscaledByParent` keeps its world size and place while the view
 * above it changes scale. Each test starts from a fresh world, scales the view and then advances
 * the clock, because the late update has to counter the new scale before the matrix or the local
 * fields are read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../core/testing";
import { box } from "./testing";
import { UnscaledByParent } from "./UnscaledByParent";

let world: ReturnType<typeof createTestWorld>;

beforeEach(() => {
  world = createTestWorld();
});

/** A view at (0, -200) with a 120-wide control at (-60, 72) on it, the control kept unscaled. */
function viewWithControl() {
  const view = box(world.scene.canvas!, "view", 1080, 1100, 0, -200);
  const control = box(view, "control", 120, 120, -60, 72);
  control.addComponent(UnscaledByParent);
  world.clock.advance(16);
  const place = () => {
    // Dividing by 0.85 and multiplying back can leave a floating-point remainder, so the matrix is
    // rounded to thousandths.
    const m = control.worldMatrix();
    return [m.tx, m.ty, m.a, m.d].map((v) => Math.round(v * 1000) / 1000);
  };
  return { view, control, place };
}

describe("a node kept unscaled by its parent", () => {
  it.each([
    ["pulled back", 0.85, 0.85],
    ["pulled back on one axis", 1, 0.5],
    ["pushed in", 1.3, 1.3],
  ])("stays at its size and place while the view is %s", (_n, sx, sy) => {
    const { view, place } = viewWithControl();
    const before = place();
    view.setScale(sx, sy);
    world.clock.advance(16);
    expect(place()).toEqual(before);
  });

  it("goes back to its own scale and place when the view does", () => {
    const { view, control } = viewWithControl();
    view.scale = 0.85;
    world.clock.advance(16);
    view.scale = 1;
    world.clock.advance(16);
    expect([control.x, control.y, control.scaleX, control.scaleY]).toEqual([-60, 72, 1, 1]);
  });

  it("keeps the scale and place it had on the view when it loaded", () => {
    const { view } = viewWithControl();
    const c = box(view, "scaled", 10, 10, 40, 0);
    c.scale = 2;
    c.addComponent(UnscaledByParent);
    world.clock.advance(16);
    view.scale = 0.5;
    world.clock.advance(16);
    // At view scale 0.5 the local scale becomes 2 / 0.5 = 4 and x becomes 40 / 0.5 = 80, so the
    // world scale is still 0.5 × 4 = 2.
    expect([c.worldMatrix().a, c.x]).toEqual([2, 80]);
  });
});
