/*
 * Covers `Widget` aligned to the visible screen, aligned to its parent, and sharing out the height
 * a taller parent adds. `screen` installs a view and a world of one size, then nodes are laid
 * under the canvas. Widget fields are assigned after the component is added, so an explicit
 * `updateAlignment` or a run frame has to apply them before the node is read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../core/testing";
import { setView, View, view } from "../platform/view/View";
import { box } from "./testing";
import { Widget } from "./Widget";

let world: ReturnType<typeof createTestWorld>;

/**
 * Call this before adding widgets: an "on-resize" widget subscribes, when enabled, to the view
 * installed at that moment.
 */
function screen(width: number, height: number): void {
  setView(new View({ frameWidth: width, frameHeight: height }));
  world = createTestWorld(width, height);
}

// Removes the installed view, so that one test's screen size does not carry over into the next.
afterEach(() => setView(undefined));

describe("Widget aligned to the visible screen", () => {
  // The canvas centre is the origin, so the 1920 screen's top edge is at 960: a 100-high node with
  // margin 100 stands at 960 - 100 - 50 = 810. At 2340 the edge is at 1170, which gives 1020.
  it.each<[[number, number], string, Partial<Widget>, [number, number]]>([
    [[1080, 1920], "top 100", { isAlignTop: true, top: 100 }, [7, 810]],
    [[1080, 2340], "top 100", { isAlignTop: true, top: 100 }, [7, 1020]],
    [[1080, 2340], "bottom 0, left 20", { isAlignBottom: true, isAlignLeft: true, left: 20 }, [-470, -1120]],
    [
      [1080, 1920],
      "right 0, vertical centre +30",
      { isAlignRight: true, isAlignVerticalCenter: true, verticalCenter: 30 },
      [490, 30],
    ],
  ])("on %j: %s", (size, _n, setup, at) => {
    screen(size[0], size[1]);
    // Starting at (7, 7) shows that an axis with no alignment flag keeps its coordinate.
    const n = box(world.scene.canvas!, "bar", 100, 100, 7, 7);
    Object.assign(n.addComponent(Widget), { alignToScreen: true, ...setup }).updateAlignment();
    expect([n.x, n.y]).toEqual(at);
  });

  it("stretches between opposite edges", () => {
    screen(1080, 2340);
    const n = box(world.scene.canvas!, "full", 10, 10);
    const w = n.addComponent(Widget);
    Object.assign(w, {
      alignToScreen: true,
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    });
    // The size is set before the position is worked out, so the node centres at (0, 0) with its
    // new size, not its old 10 × 10.
    w.updateAlignment();
    expect([n.width, n.height, n.x, n.y]).toEqual([1080, 2340, 0, 0]);
  });
});

describe("Widget aligned to its parent", () => {
  beforeEach(() => screen(1080, 1920));

  it("uses the parent's rectangle, anchor included, and the node's own anchor and scale", () => {
    const parent = box(world.scene.canvas!, "panel", 400, 300);
    parent.setAnchorPoint(0, 0);
    const n = box(parent, "close", 50, 40);
    n.setAnchorPoint(1, 1);
    n.scale = 2;
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignRight: true, top: 10, right: 10 });
    w.updateAlignment();
    // With anchor (0, 0) the parent spans 0 to 400 and 0 to 300. The node's anchor is its own top
    // right corner, so only the margins come off: 400 - 10 and 300 - 10.
    expect([n.x, n.y]).toEqual([390, 290]);
  });

  it.each<["once" | "always", number]>([
    ["once", 100],
    ["always", 200],
  ])("alignMode %s follows a later change of the parent's size so far", (mode, expectedY) => {
    const parent = box(world.scene.canvas!, "panel", 400, 300);
    const n = box(parent, "tab", 50, 100);
    Object.assign(n.addComponent(Widget), { alignMode: mode, isAlignTop: true, top: 0 });
    // The first frame applies the fields through the alignment left pending on enable; after it,
    // only "always" aligns again. The parent's top moves from 150 to 250, so the tab goes from 100
    // to 200 or stays.
    world.clock.runFrames(1);
    parent.height = 500;
    world.clock.runFrames(1);
    expect(n.y).toBe(expectedY);
  });

  it("on-resize aligns again when the screen changes", () => {
    const n = box(world.scene.canvas!, "top", 100, 100);
    const w = n.addComponent(Widget);
    Object.assign(w, { alignToScreen: true, isAlignTop: true });
    w.updateAlignment();
    expect(n.y).toBe(910);
    // Fitted to the width, a 1080 × 2340 pixel screen shows 2340 design units of height.
    view().setFrameSize(1080, 2340);
    // No frame runs in between: the view's change callback aligns the node directly, at 1170 - 50.
    expect(n.y).toBe(1120);
  });
});

describe("Widget sharing what a taller parent adds", () => {
  beforeEach(() => screen(1080, 1920));

  /** A child laid in a parent 1000 high, anchored at `parentAnchorY`; the parent is then made `height` high. */
  function laid(parentAnchorY: number, child: { y: number; h: number; ay: number; scale?: number }) {
    const parent = box(world.scene.canvas!, "area", 1040, 1000);
    // The anchor decides where added height goes: at 1 the top stays at 0 and the foot moves down
    // by all of it, at 0.5 each end moves by half.
    parent.setAnchorPoint(0.5, parentAnchorY);
    const n = box(parent, "part", 100, child.h, 0, child.y);
    n.setAnchorPoint(0.5, child.ay);
    n.scale = child.scale ?? 1;
    return { parent, n };
  }

  it.each<[string, number, { y: number; h: number; ay: number }, Partial<Widget>, number]>([
    [
      "halfway down a top-hung parent",
      1,
      { y: -300, h: 100, ay: 0.5 },
      { verticalCenterAt: 0.5, verticalCenter: 200 },
      -500,
    ],
    ["a fifth of the way", 1, { y: -300, h: 100, ay: 0.5 }, { verticalCenterAt: 0.2, verticalCenter: -100 }, -380],
    ["at the top", 1, { y: -300, h: 100, ay: 0.5 }, { verticalCenterAt: 0, verticalCenter: -300 }, -300],
    [
      "at the foot of a centred parent",
      0.5,
      { y: -400, h: 100, ay: 0.5 },
      { verticalCenterAt: 1, verticalCenter: 100 },
      -600,
    ],
    [
      "a part hung from its top, halfway",
      1,
      { y: -100, h: 200, ay: 1 },
      { verticalCenterAt: 0.5, verticalCenter: 300 },
      -300,
    ],
    ["the middle by default", 0.5, { y: 120, h: 100, ay: 0.5 }, { verticalCenter: 120 }, 120],
  ])("%s: stays as laid in its parent's laid height, moves by its share of a taller one", (_n, anchorY, child, fields, tallY) => {
    // In the first case the line is at -500 and the offset 200 gives -300; at height 1400 the line
    // is at -700, which gives -500, a move of half the added 400.
    const { parent, n } = laid(anchorY, child);
    const w = Object.assign(n.addComponent(Widget), { isAlignVerticalCenter: true, ...fields });
    w.updateAlignment();
    expect(n.y).toBeCloseTo(child.y, 9);
    parent.height = 1400;
    w.updateAlignment();
    expect(n.y).toBeCloseTo(tallY, 9);
  });

  it.each<[string, number, number, number]>([
    ["as laid", 1, 1000, 1],
    ["half of what a taller parent adds", 1, 1400, 1.2],
    ["from its own laid scale", 2, 1400, 2.4],
    ["less in a shorter parent", 1, 800, 0.9],
  ])("scales %s", (_n, scale, height, expected) => {
    // The factor is 1 + 0.5 × (height - 1000) / 1000, so 1400 gives 1.2 and 800 gives 0.9, each
    // multiplied by the laid scale.
    const { parent, n } = laid(1, { y: -300, h: 100, ay: 0.5, scale });
    parent.height = height;
    Object.assign(n.addComponent(Widget), { scaleShare: 0.5, designHeight: 1000 }).updateAlignment();
    expect(n.scaleX).toBeCloseTo(expected, 9);
    expect(n.scaleY).toBeCloseTo(expected, 9);
  });

  it("leaves a scale tweened since alone until the parent's height changes, then fits from the laid scale", () => {
    const { parent, n } = laid(1, { y: -300, h: 0, ay: 0.5 });
    parent.height = 1400;
    Object.assign(n.addComponent(Widget), { alignMode: "always", scaleShare: 0.5, designHeight: 1000 });
    world.clock.runFrames(1);
    expect(n.scale).toBeCloseTo(1.2, 9);
    // "always" still aligns each frame, but the scale is refitted only when the reference height
    // differs from the last one fitted. At 1200 the factor 1.1 multiplies the laid scale 1, not
    // this 3.
    n.scale = 3;
    world.clock.runFrames(2);
    expect(n.scale).toBe(3);
    parent.height = 1200;
    world.clock.runFrames(1);
    expect(n.scale).toBeCloseTo(1.1, 9);
  });
});
