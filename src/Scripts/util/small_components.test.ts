/*
 * Exercises the small scene components and containers through their visible results: node
 * positions, active flags, label texts and emitted refresh events. The component tests run in a
 * fresh test world whose clock moves only by explicit advance calls in milliseconds, so timing is
 * exact and nothing waits in real time. The list tests compare where rows stand with what the
 * viewport shows, and the container tests need no scene at all.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { mulberry32, setRandomSource } from "../../engine/platform/random";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Toggle as EngineToggle } from "../../engine/ui/Toggle";
import { CUSTOM_LAYOUT_REFRESH, CustomLayout } from "./CustomLayout";
import { clock as ClockHand } from "./clock";
import { HoledArray } from "./HoledArray";
import { NorepeatedGenerator } from "./NorepeatedGenerator";
import { SyncPos } from "./SyncPos";
import { screen } from "./screen";
import { Toggle } from "./Toggle";
import { Twincle } from "./Twincle";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = createTestWorld());
});
// Drops the seeded source that the generator test installs, so it cannot leak into later tests.
afterEach(() => setRandomSource(undefined));

/**
 * Attaches the node to the canvas first, so components added afterwards land on a node that is
 * already in the scene.
 */
function on_canvas(name: string): Node {
  const n = new Node(name);
  scene.canvas!.addChild(n);
  return n;
}

describe("components", () => {
  it("keeps a flash hit twice within 0.2 s shown until 0.2 s after the second hit", () => {
    const t = on_canvas("flash").addComponent(Twincle);
    clock.advance(17);
    expect(t.node.active).toBe(false);
    t.Hit();
    clock.advance(100);
    t.Hit();
    // Now 270 ms after the first hit but only 170 ms after the second: a timer still running from
    // the first hit would have hidden the node by this point. The next 50 ms bring it to 220 ms
    // after the second hit.
    clock.advance(170);
    expect(t.node.active).toBe(true);
    clock.advance(50);
    expect(t.node.active).toBe(false);
  });

  it("follows its target's position every frame", () => {
    const target = on_canvas("content");
    const s = on_canvas("labels").addComponent(SyncPos);
    s.Target = target;
    target.setPosition(0, 345);
    clock.advance(17);
    expect([s.node.x, s.node.y]).toEqual([0, 345]);
  });

  it("turns the countdown hand a quarter a second, with its wobble", () => {
    const pin = new Node("pin");
    const holder = new Node("timer");
    const hand = holder.addComponent(ClockHand);
    // The pin is assigned before the holder joins the canvas, so the component has it from its
    // first frame on.
    hand.Pin = pin;
    holder.addChild(pin);
    scene.canvas!.addChild(holder);
    clock.advance(1000);
    // Rounded because the wobble keeps the angle from being exactly a multiple of 90.
    expect(Math.round(pin.angle)).toBe(-90);
    clock.advance(1000);
    expect(Math.round(pin.angle)).toBe(-180);
  });

  it("circles its origin for 0.4 s and comes back to it", () => {
    const node = on_canvas("battle");
    node.setPosition(10, 20);
    const s = node.addComponent(screen);
    clock.advance(17);
    s.shaker("inOut");
    // About a quarter of the 0.4 s: one of the four turns is done and "inOut" gives a factor of
    // 0.5, so the node stands near (20, 20), ten to the right of its origin.
    clock.advance(100);
    expect(node.x !== 10 || node.y !== 20).toBe(true);
    // Takes the total to 500 ms, past the end of the shake, so the exact origin and the idle state
    // can be expected.
    clock.advance(400);
    expect([node.x, node.y, s.state]).toEqual([10, 20, "idle"]);
  });

  it("shows its locked layer and text when locked, and its normal labels otherwise", () => {
    const node = on_canvas("toggle");
    node.addComponent(EngineToggle);
    // Builds the child layout the toggle works with: a named part holding a node called "label"
    // that carries the text. The three parts must exist before Init is called, which fills them.
    const label = (name: string) => {
      const part = new Node(name);
      node.addChild(part);
      const child = new Node("label");
      part.addChild(child);
      return child.addComponent(Label);
    };
    const [bg, check, locked] = [label("background"), label("checkmark"), label("disable")];
    const t = node.addComponent(Toggle);
    t.Init("第二页", true);
    expect([locked.string, bg.string, node.getChildByName("disable")!.active]).toEqual(["第二页", "", true]);
    expect(node.getComponent(EngineToggle)!.interactable).toBe(false);
    // Initialising the same toggle again without the lock flag must undo the locked look, so a
    // reused toggle does not keep its disabled layer.
    t.Init("第一页");
    expect([bg.string, check.string, node.getChildByName("disable")!.active, t.GetInfo()]).toEqual([
      "第一页",
      "第一页",
      false,
      "第一页",
    ]);
  });

  it("makes only the rows an item count needs when the viewport fits more", () => {
    const viewport = on_canvas("view");
    viewport.setContentSize(600, 1000);
    const content = new Node("content");
    viewport.addChild(content);
    const layout = content.addComponent(CustomLayout);
    layout.item_height = 100;
    layout.item_space = 10;
    const refreshed: number[][] = [];
    // Listens before Init, because Init itself emits the first refresh. The map goes from row node
    // to item index, and only the indices are kept.
    viewport.on(CUSTOM_LAYOUT_REFRESH, (m: Map<Node, number>) => refreshed.push([...m.values()]));
    layout.Init(new Node("row"), 3);
    expect(layout.row_count).toBe(3);
    // Three rows of 100 and two gaps of 10 make 320, with no gap after the last row. Row centres
    // start half a row down and step by 110: -50, -160, -270.
    expect(content.height).toBe(320);
    expect(content.children.map((r) => r.y)).toEqual([-50, -160, -270]);
    expect(refreshed).toEqual([[0, 1, 2]]);
  });
});

describe("CustomLayout scrolling", () => {
  /** A 1000-high viewport with a scroll view whose content anchors at its top. */
  function list(item_space: number) {
    const viewport = on_canvas("view");
    viewport.setContentSize(600, 1000);
    const content = new Node("content");
    content.setContentSize(600, 1000);
    // With the anchor at the top, the content's y is the height of its top edge in the viewport:
    // 500 at rest, growing as the list scrolls down.
    content.setAnchorPoint(0.5, 1);
    viewport.addChild(content);
    const sv = viewport.addComponent(ScrollView);
    sv.content = content;
    const layout = content.addComponent(CustomLayout);
    layout.ScrollView = sv;
    layout.item_height = 100;
    layout.item_space = item_space;
    const refreshed: number[][] = [];
    viewport.on(CUSTOM_LAYOUT_REFRESH, (m: Map<Node, number>) => refreshed.push([...m.values()]));
    return { content, sv, layout, refreshed };
  }

  /** The items that show any part of themselves in the viewport, and those a row is placed at. */
  function coverage(content: Node, gap: number, count: number) {
    const wanted: number[] = [];
    for (let i = 0; i < count; i++) {
      // Top edge of item i in viewport coordinates, where the view spans -500 to 500 and a row is
      // 100 high. The comparisons are strict, so an item merely touching an edge is not wanted:
      // with a gap of 100 and content.y at 500, item 9 (top -400) counts and item 10 (top -500)
      // does not.
      const top = content.y - i * gap;
      if (top > -500 && top - 100 < 500) wanted.push(i);
    }
    // Turns a row's centre back into its item index: with a gap of 100, y = -250 gives (250 - 50)
    // / 100 = 2.
    const placed = content.children.filter((r) => r.isValid).map((r) => (-r.y - 50) / gap);
    return { missing: wanted.filter((i) => !placed.includes(i)), placed };
  }

  it("moves the rows that leave the top to the bottom as the next items, and back", () => {
    const { content, sv, layout, refreshed } = list(10);
    layout.Init(new Node("row"), 20);
    expect(layout.row_count).toBe(11);
    expect(content.y).toBe(500);
    // Two whole steps of 110, so items 0 and 1 leave the top and their rows become items 11 and
    // 12, following the 0 to 10 placed at first. Scrolling back hands the rows over in the
    // opposite order, hence [1, 0].
    sv.scrollToOffset({ x: 0, y: 220 });
    expect(refreshed.at(-1)).toEqual([11, 12]);
    sv.scrollToOffset({ x: 0, y: 0 });
    expect(refreshed.at(-1)).toEqual([1, 0]);
    // Far beyond the end: no row may be placed below the content, whose last item is number 19.
    sv.scrollToOffset({ x: 0, y: 1e9 });
    expect(Math.max(...content.children.map((r) => -r.y))).toBeLessThanOrEqual(content.height);
  });

  it.each([
    ["jumps to the bottom", (sv: ScrollView) => sv.scrollToBottom()],
    [
      "jumps to the bottom and back to the top",
      (sv: ScrollView) => {
        sv.scrollToBottom();
        sv.scrollToTop();
      },
    ],
    ["jumps to the middle, half a row off", (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 4550 })],
    [
      "creeps down by 30 a step",
      (sv: ScrollView) => {
        // Steps smaller than a row, so most of them cross no row boundary and the recycling has to
        // come from the accumulated offset.
        for (let y = 30; y < 1500; y += 30) sv.scrollToOffset({ x: 0, y });
      },
    ],
  ])("covers the viewport with rows after it %s", (_, scroll) => {
    const { content, sv, layout } = list(0);
    layout.Init(new Node("row"), 100);
    scroll(sv);
    const { missing, placed } = coverage(content, 100, 100);
    expect(missing).toEqual([]);
    // Distinct indices equal to the row count mean that no two rows were put on the same item.
    expect(new Set(placed).size).toBe(layout.row_count);
  });

  it("drops the rows of an earlier Init", () => {
    const { content, layout, refreshed } = list(0);
    layout.Init(new Node("row"), 100);
    layout.Init(new Node("row"), 4);
    // Counts live rows only, so a destroyed row that is still listed among the children does not
    // disturb the result.
    expect(content.children.filter((r) => r.isValid)).toHaveLength(4);
    expect(refreshed.at(-1)).toEqual([0, 1, 2, 3]);
  });
});

describe("containers", () => {
  it("fills holes before it grows", () => {
    const a = new HoledArray<string>(["a", null, "c"]);
    // p_push returns the index used: the hole at 1 comes first, then the new slot 3. Deleting
    // index 0 later leaves a hole that Traversal skips, while the other values keep their indices.
    expect(a.p_push("d")).toBe(1);
    expect(a.p_push("e")).toBe(3);
    expect(a.RealLength()).toBe(4);
    a.delete(0);
    const seen: [number, string][] = [];
    a.Traversal((i, v) => seen.push([i, v]));
    expect(seen).toEqual([
      [1, "d"],
      [2, "c"],
      [3, "e"],
    ]);
  });

  it("never repeats the last two values over three elements with a window of 2", () => {
    setRandomSource(mulberry32(7));
    const g = new NorepeatedGenerator(["a", "b", "c"], 2);
    const picks = Array.from({ length: 30 }, () => g.Get()!);
    // Looks at each run of three consecutive picks. With the last two values barred, one of the
    // three elements remains, so every run must hold all three.
    for (let i = 2; i < picks.length; i++) expect(new Set(picks.slice(i - 2, i + 1)).size).toBe(3);
    // A window as wide as the list can bar every element, and Get then answers undefined instead
    // of repeating one.
    g.SetGap(3);
    g.Get();
    g.Get();
    g.Get();
    expect(g.Get()).toBeUndefined();
  });
});
