import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../core/testing";
import { setView, View, view } from "../platform/view/View";
import { box } from "./testing";
import { Widget } from "./Widget";

let world: ReturnType<typeof createTestWorld>;

function screen(width: number, height: number): void {
  setView(new View({ frameWidth: width, frameHeight: height }));
  world = createTestWorld(width, height);
}

afterEach(() => setView(undefined));

describe("Widget aligned to the visible screen", () => {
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
    expect([n.x, n.y]).toEqual([390, 290]);
  });

  it.each<["once" | "always", number]>([
    ["once", 100],
    ["always", 200],
  ])("alignMode %s follows a later change of the parent's size so far", (mode, expectedY) => {
    const parent = box(world.scene.canvas!, "panel", 400, 300);
    const n = box(parent, "tab", 50, 100);
    Object.assign(n.addComponent(Widget), { alignMode: mode, isAlignTop: true, top: 0 });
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
    expect(n.y).toBe(1120);
  });
});
