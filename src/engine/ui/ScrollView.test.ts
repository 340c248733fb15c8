/*
 * Drives a scroll view through a simulated world by method calls, touches and wheel turns, then
 * checks the content's offset and the events sent. Before each test a fresh world gets one
 * vertical list with a button in it, and the list's events and the button's clicks go into a
 * shared trace in the order they happen. Tests that compare the trace empty it first, so that it
 * holds just what their own action caused. Wheel turns and timed scrolls need frames to run before
 * their result can be read, while immediate scrolls can be read at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestWorld, tap } from "../core/testing";
import { setTouchPass } from "../core/touch";
import { Button } from "./Button";
import { buildScrollView, type ScrollViewParts } from "./scrollViewBuilder";
import { box } from "./testing";

let world: ReturnType<typeof createTestWorld>;
let trace: string[];
let sv: ScrollViewParts;

/** A 400 × 600 vertical list at the screen's centre, content 1500 tall, a button 100 below its top (world y 1160). */
beforeEach(() => {
  world = createTestWorld();
  trace = [];
  sv = buildScrollView(world.scene.canvas!, { width: 400, height: 600, contentHeight: 1500 });
  // The button's name is how a later test finds it again, and its place is what the touch tests
  // aim at: the view's top is at world y 960 + 300 = 1260, so the button's centre is at 1160.
  const b = box(sv.content, "0", 200, 100, 0, -100).addComponent(Button);
  b.node.on("click", () => trace.push("click"));
  for (const ev of ["scroll-began", "scrolling", "scroll-ended"]) sv.node.on(ev, () => trace.push(ev));
  world.clock.runFrames(1);
});

/**
 * Reads the offset rounded to thousandths, so that small floating-point errors from eased or
 * dragged movement don't fail an exact comparison.
 */
const offset = () => {
  const o = sv.scrollView.getScrollOffset();
  return [Math.round(o.x * 1000) / 1000, Math.round(o.y * 1000) / 1000];
};

/**
 * Plays a touch along the points: the first is the start, the last is the release and those
 * between are moves. At least two points are needed, or the touch is never released. With
 * framesBetween above 0, frames pass before each later point, which gives the movement a speed in
 * scene time. The frame at the end lets the view react to the release.
 */
function drag(points: [number, number][], framesBetween = 0): void {
  const d = world.director;
  const [first, ...rest] = points;
  d.touchStart(1, first![0], first![1]);
  for (const [i, [x, y]] of rest.entries()) {
    if (framesBetween) world.clock.runFrames(framesBetween);
    if (i === rest.length - 1) d.touchEnd(1, x, y);
    else d.touchMove(1, x, y);
  }
  world.clock.runFrames(1);
}

describe("ScrollView offsets", () => {
  // The range is 1500 − 600 = 900, and offsets grow downwards from 0 at the top. Vertical percent
  // runs the other way, from 0 at the bottom to 1 at the top, so only 0.5 reads the same in both.
  it.each<[string, () => void, [number, number]]>([
    ["at rest", () => {}, [0, 0]],
    ["to the bottom", () => sv.scrollView.scrollToBottom(), [0, 900]],
    [
      "to the top after the bottom",
      () => {
        sv.scrollView.scrollToBottom();
        sv.scrollView.scrollToTop();
      },
      [0, 0],
    ],
    ["half way down", () => sv.scrollView.scrollToPercentVertical(0.5), [0, 450]],
    ["vertical percent 0 is the bottom", () => sv.scrollView.scrollToPercentVertical(0), [0, 900]],
    ["the middle by relative position", () => sv.scrollView.scrollTo({ x: 0.5, y: 0.5 }), [0, 450]],
    ["past the end is clamped", () => sv.scrollView.scrollToOffset({ x: 0, y: 2000 }), [0, 900]],
    ["above the top is clamped", () => sv.scrollView.scrollToOffset({ x: 0, y: -50 }), [0, 0]],
    ["a disabled axis does not move", () => sv.scrollView.scrollToOffset({ x: 300, y: 10 }), [0, 10]],
  ])("%s", (_n, act, expected) => {
    act();
    expect(offset()).toEqual(expected);
  });

  it("the max offset is what does not fit, never negative", () => {
    expect(sv.scrollView.getMaxScrollOffset()).toMatchObject({ x: 0, y: 900 });
    // Content of 300 in a view of 600 would give −300, which is held at 0.
    sv.content.height = 300;
    expect(sv.scrollView.getMaxScrollOffset()).toMatchObject({ x: 0, y: 0 });
  });

  it("moving the content by offset moves its children on screen", () => {
    sv.scrollView.scrollToOffset({ x: 0, y: 200 });
    // The button starts at world y 1160; scrolling down by 200 lifts the content, and the button
    // with it, to 1360.
    expect(sv.content.getChildByName("0")!.worldPosition.y).toBe(1360);
  });

  it("horizontal lists scroll right with percent 1", () => {
    const h = buildScrollView(world.scene.canvas!, {
      name: "row",
      width: 400,
      height: 100,
      contentWidth: 1000,
      vertical: false,
      horizontal: true,
    });
    h.scrollView.scrollToPercentHorizontal(1);
    expect(h.scrollView.getScrollOffset()).toMatchObject({ x: 600, y: 0 });
    // At rest the content's x is the view's left edge, −200; scrolling right by the full 1000 −
    // 400 = 600 moves it left to −800.
    expect(h.content.x).toBe(-800);
  });

  // The offset is 900 before the shrink, but the new range is only 800 − 600 = 200. A frame has to
  // run before the correction shows.
  it("content that shrank is brought back within bounds at the end of the frame", () => {
    sv.scrollView.scrollToBottom();
    sv.content.height = 800;
    world.clock.runFrames(1);
    expect(offset()).toEqual([0, 200]);
  });
});

describe("ScrollView timed scrolls and events", () => {
  it("runs in scene time: began, scrolling each frame, ended on arrival", () => {
    trace = [];
    sv.scrollView.scrollToBottom(0.5);
    world.clock.advance(250, 50);
    const halfway = offset()[1]!;
    // Half the time has passed, yet more than half the way is done: the movement starts fast and
    // slows down, where a steady one would stand at exactly 450.
    expect(halfway).toBeGreaterThan(450);
    expect(halfway).toBeLessThan(900);
    world.director.pause();
    // A whole second goes by while paused, twice the scroll's length, and the offset must not
    // move, because the scroll counts scene time.
    world.clock.advance(1000, 50);
    expect(offset()[1]).toBe(halfway);
    world.director.resume();
    world.clock.advance(300, 50);
    expect(offset()).toEqual([0, 900]);
    expect(trace[0]).toBe("scroll-began");
    expect(trace.at(-1)).toBe("scroll-ended");
    // Half a second in frames of 50 ms makes 10 events; the paused second adds none, and neither
    // does the spare frame after arrival.
    expect(trace.filter((t) => t === "scrolling").length).toBe(10);
  });

  it("an immediate scroll sends one scrolling event; stopAutoScroll halts a timed one", () => {
    trace = [];
    sv.scrollView.scrollToOffset({ x: 0, y: 100 });
    // A jump without a duration sends neither a began nor an ended event.
    expect(trace).toEqual(["scrolling"]);
    sv.scrollView.scrollToBottom(1);
    world.clock.runFrames(3);
    sv.scrollView.stopAutoScroll();
    const at = offset()[1];
    world.clock.runFrames(30);
    expect(offset()[1]).toBe(at);
    // Stopping early still sends the ended event, so a listener that saw the scroll begin also
    // hears it finish.
    expect(trace.at(-1)).toBe("scroll-ended");
  });
});

describe("ScrollView dragging", () => {
  // Rows repeat their last point because drag() turns the last one into the release, which sends
  // no move. A drag from 1160 to 1260 scrolls by the full 100: the first 40, which turn the touch
  // into a drag, are not lost. The wobble moves 3 across and 5 up, too little to count as a drag.
  // In the last row the finger goes down while the list is already at its top, so the scroll
  // begins and ends with no scrolling event between.
  it.each<[string, [number, number][], string[], number]>([
    [
      "a tap on the button clicks it",
      [
        [540, 1160],
        [540, 1160],
      ],
      ["click"],
      0,
    ],
    [
      "a small wobble still clicks",
      [
        [540, 1160],
        [543, 1165],
        [543, 1165],
      ],
      ["click"],
      0,
    ],
    [
      "a drag that began on the button scrolls and does not click",
      [
        [540, 1160],
        [540, 1200],
        [540, 1260],
        [540, 1260],
      ],
      ["scroll-began", "scrolling", "scrolling", "scroll-ended"],
      100,
    ],
    [
      "a drag on the empty view scrolls",
      [
        [540, 800],
        [540, 850],
        [540, 900],
        [540, 900],
      ],
      ["scroll-began", "scrolling", "scrolling", "scroll-ended"],
      100,
    ],
    [
      "dragging down at the top stays within bounds",
      [
        [540, 800],
        [540, 750],
        [540, 600],
        [540, 600],
      ],
      ["scroll-began", "scroll-ended"],
      0,
    ],
  ])("%s", (_n, points, events, y) => {
    trace = [];
    drag(points);
    expect(trace).toEqual(events);
    expect(offset()).toEqual([0, y]);
  });

  // The same kind of movement that would scroll an enabled view is left to the button here, and
  // the release back at 1160 lands on it, so it counts as a click.
  it("a disabled scroll view does not move, and the button beneath clicks", () => {
    sv.scrollView.enabled = false;
    trace = [];
    drag([
      [540, 1160],
      [540, 1200],
      [540, 1160],
    ]);
    expect(trace).toEqual(["click"]);
    expect(offset()).toEqual([0, 0]);
  });

  it("a fling glides on after release and ends by itself", () => {
    trace = [];
    // One frame between points gives the finger a speed of 20 a frame, which the view carries on
    // with after release.
    drag(
      [
        [540, 700],
        [540, 720],
        [540, 740],
        [540, 760],
        [540, 780],
      ],
      1,
    );
    // Read after the frame that follows the release, so any later growth comes from gliding alone.
    const released = offset()[1]!;
    world.clock.runFrames(10);
    expect(offset()[1]).toBeGreaterThan(released);
    world.clock.runFrames(120);
    expect(trace.at(-1)).toBe("scroll-ended");
    expect(sv.scrollView.isScrolling()).toBe(false);
  });

  it("a touch outside the view does not reach a button scrolled out of it", () => {
    sv.scrollView.scrollToOffset({ x: 0, y: 400 });
    trace = [];
    // Scrolled by 400, the button stands at 1160 + 400 = 1560, above the view's top edge at 1260.
    // The tap hits the button's own area but lies outside the rectangle that clips touches.
    tap(world.director, 540, 1560);
    world.clock.runFrames(1);
    expect(trace).toEqual([]);
  });
});

describe("ScrollView and what lies around it", () => {
  it("a tap on the list does not reach a backdrop that closes its panel", () => {
    // The canvas is the list's parent, so this listener would hear the touch if the list let it
    // through.
    world.scene.canvas!.on("touch-end", () => trace.push("backdrop"));
    trace = [];
    tap(world.director, 540, 800);
    world.clock.runFrames(1);
    expect(trace).toEqual([]);
  });
});

describe("ScrollView and the mouse wheel", () => {
  /** A wheel turn at a point, dispatched in the next frame as the page's input is. */
  function turn(x: number, y: number, dy: number, dx = 0): void {
    world.director.mouseWheel(x, y, dx, dy);
    world.clock.runFrames(1);
  }

  // One unit of wheel turn moves the content by one, so 120 down and then 70 up leaves 50. Each
  // turn that moves the list is a complete scroll with its own three events, and one that cannot
  // move it sends none. The view spans x 340 to 740, which puts the turn at x 100 beside it.
  it.each<[string, () => void, [number, number], string[]]>([
    [
      "a turn down over a button in the list scrolls down",
      () => turn(540, 1160, 120),
      [0, 120],
      ["scroll-began", "scrolling", "scroll-ended"],
    ],
    [
      "a turn down then up comes back",
      () => {
        turn(540, 800, 120);
        turn(540, 800, -70);
      },
      [0, 50],
      ["scroll-began", "scrolling", "scroll-ended", "scroll-began", "scrolling", "scroll-ended"],
    ],
    ["a turn up at the top moves nothing and says nothing", () => turn(540, 800, -120), [0, 0], []],
    [
      "a long turn stops at the end",
      () => turn(540, 800, 5000),
      [0, 900],
      ["scroll-began", "scrolling", "scroll-ended"],
    ],
    ["a turn beside the view does nothing", () => turn(100, 960, 120), [0, 0], []],
    [
      "a disabled scroll view does not move",
      () => {
        sv.scrollView.enabled = false;
        turn(540, 800, 120);
      },
      [0, 0],
      [],
    ],
    [
      "a dialog over the list keeps the wheel from it",
      () => {
        // A touch-start listener that does nothing is enough to make the dialog take the wheel.
        box(world.scene.canvas!, "dialog", 1080, 1920).on("touch-start", () => {});
        turn(540, 800, 120);
      },
      [0, 0],
      [],
    ],
  ])("%s", (_what, act, expected, events) => {
    trace = [];
    act();
    expect(offset()).toEqual(expected);
    expect(trace).toEqual(events);
  });

  it.each<[string, boolean, [number, number]]>([
    ["lets the wheel by when it is open", true, [0, 120]],
    ["keeps the wheel from the list when it is shut", false, [0, 0]],
  ])("a gate over the whole screen %s", (_what, open, expected) => {
    // Added after the list, the gate lies over it and is asked first.
    const gate = box(world.scene.canvas!, "gate", 1080, 1920);
    const asked: string[] = [];
    setTouchPass(gate, (phase) => {
      asked.push(phase);
      return open;
    });
    turn(540, 800, 120);
    // The pass function is asked once for the turn, with its own phase name rather than a touch's.
    expect(asked).toEqual(["wheel"]);
    expect(offset()).toEqual(expected);
  });

  it("a turn stops a fling and does not reach a backdrop behind the list", () => {
    world.scene.canvas!.on("mouse-wheel", () => trace.push("backdrop"));
    // A timed scroll plays the part of the fling: three frames in, it is still far from its end
    // when the wheel turns.
    sv.scrollView.scrollToBottom(1);
    world.clock.runFrames(3);
    turn(540, 800, -10);
    const at = offset()[1];
    world.clock.runFrames(30);
    expect(offset()[1]).toBe(at);
    expect(trace).not.toContain("backdrop");
  });

  it("a horizontal list takes the vertical wheel sideways", () => {
    const row = buildScrollView(world.scene.canvas!, {
      name: "row",
      width: 400,
      height: 100,
      contentWidth: 1000,
      vertical: false,
      horizontal: true,
    });
    // Moves the row clear of the vertical list, to world y 960 − 700 = 260, where the turn is
    // aimed.
    row.node.y = -700;
    world.clock.runFrames(1);
    turn(540, 260, 150);
    expect(row.scrollView.getScrollOffset()).toMatchObject({ x: 150, y: 0 });
  });
});

describe("ScrollView on a view that changes size", () => {
  it.each<[string, number, [number, number]]>([
    ["at rest", 0, [0, 0]],
    ["scrolled down", 300, [0, 300]],
  ])("keeps a list %s where it was when its view grows taller", (_n, scrolled, expected) => {
    sv.scrollView.scrollToOffset({ x: 0, y: scrolled });
    sv.view.height = 1000;
    // No frame runs between the resize and this reading, so the offset must already be right. The
    // new range is 1500 − 1000 = 500, which still has room for 300.
    expect(offset()).toEqual(expected);
    expect(sv.scrollView.getMaxScrollOffset().y).toBe(500);
  });

  it("leaves a horizontal list's content centred on the axis it does not scroll", () => {
    const row = buildScrollView(world.scene.canvas!, {
      width: 600,
      height: 200,
      contentWidth: 1500,
      vertical: false,
      horizontal: true,
    });
    world.clock.runFrames(1);
    row.scrollView.scrollToOffset({ x: 250, y: 0 });
    row.view.height = 400;
    // Growing the view's height must disturb neither the offset along the row nor the content's
    // place across it.
    expect([row.scrollView.getScrollOffset().x, row.content.y]).toEqual([250, 0]);
  });

  it("stretches a view that keeps to its scroll view's edges with it, the list's top still showing", () => {
    // As a screen stretches its list before it shows: the view follows when it comes alive.
    const holder = box(world.scene.canvas!, "screen", 400, 900);
    holder.active = false;
    const list = buildScrollView(holder, { width: 400, height: 600, contentHeight: 1500, stretchView: true });
    // The height changes while the parent is inactive, so the view can only catch up on
    // activation; the checks run right after that, without a frame.
    list.node.height = 900;
    holder.active = true;
    expect([list.view.width, list.view.height]).toEqual([400, 900]);
    expect(list.scrollView.getScrollOffset().y).toBe(0);
  });
});
