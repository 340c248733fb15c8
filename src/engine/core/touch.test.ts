/*
 * Plays touches through a director and a scene and checks which nodes hear which phase, in what
 * order. `target` builds nodes whose listeners append "name:phase" to the shared `trace`, which
 * each test compares with an expected list. Touches handed to the director are dispatched in the
 * next frame, so a test runs one before it looks. The second group lays a full-screen gate over a
 * target and varies the gate's answers at begin and end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "./Node";
import { createTestWorld, tap } from "./testing";
import { setTouchPass, type TouchEvent } from "./touch";

let trace: string[] = [];
let world: ReturnType<typeof createTestWorld>;

/** A node of the given size centred at world (x, y), listening to every touch phase. */
function target(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  (parent ?? world.scene.canvas!).addChild(n);
  // Set once the node has its parent, so that (x, y) holds in world space wherever that parent
  // stands.
  n.worldPosition = { x, y };
  // "touch-start" is recorded as "start". A "?" follows if the event names another node as
  // `currentTarget`, so the expected strings check that field as well.
  for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"])
    n.on(t, (e: TouchEvent) => trace.push(`${name}:${t.slice(6)}${e.currentTarget === n ? "" : "?"}`));
  return n;
}

beforeEach(() => {
  trace = [];
  world = createTestWorld();
});

describe("touch dispatch", () => {
  it("capture from the root down, then the target, then bubbling", () => {
    const panel = target("panel", 540, 960, 800, 800);
    target("button", 540, 960, 100, 100, panel);
    world.scene.canvas!.on("touch-start", () => trace.push("canvas:capture"), null, true);
    world.scene.canvas!.on("touch-start", () => trace.push("canvas:bubble"));
    world.director.touchStart(1, 540, 960);
    world.clock.runFrames(1);
    // The canvas is heard at both ends, since capture walks the button's ancestors from the root
    // down and bubbling walks them back up. The panel is reached by bubbling, not as a second
    // target: without a gate, `begin` stops after the button.
    expect(trace).toEqual(["canvas:capture", "button:start", "panel:start", "canvas:bubble"]);
  });

  it("stopPropagation in a capture listener keeps the touch from its target", () => {
    const b = target("button", 540, 960, 100, 100);
    b.parent!.on("touch-start", (e: TouchEvent) => e.stopPropagation(), null, true);
    world.director.touchStart(1, 540, 960);
    world.clock.runFrames(1);
    expect(trace).toEqual([]);
  });

  it.each<[string, [number, number], string[]]>([
    ["released over the node: end", [545, 965], ["b:start", "b:move", "b:end"]],
    ["released away from it: cancel", [900, 100], ["b:start", "b:move", "b:cancel"]],
  ])("a touch belongs to where it began; %s", (_n, [x, y], expected) => {
    target("b", 540, 960, 100, 100);
    // The second row releases over this node, yet it hears nothing: moves and ends go to the
    // targets stored at begin, here just "b".
    target("elsewhere", 900, 100, 100, 100);
    world.director.touchStart(1, 540, 960);
    world.director.touchMove(1, x, y);
    world.director.touchEnd(1, x, y);
    world.clock.runFrames(1);
    expect(trace).toEqual(expected);
  });

  it("a press of a pointer whose release never came cancels the old touch and is answered", () => {
    target("b", 540, 960, 100, 100);
    world.director.touchStart(1, 540, 960);
    world.clock.runFrames(1);
    // The release was lost (the page lost the pointer's capture); the same pointer presses again.
    world.director.touchStart(1, 545, 965);
    world.director.touchEnd(1, 545, 965);
    world.clock.runFrames(1);
    // `begin` finds pointer 1 still owned and cancels that touch first. Without the cancel, the
    // single-touch rule would drop the new press.
    expect(trace).toEqual(["b:start", "b:cancel", "b:start", "b:end"]);
  });

  it("the topmost node swallows: a blocker above hides the button beneath", () => {
    target("button", 540, 960, 100, 100);
    // Added later, so drawn above the button and first among the candidates.
    target("blocker", 540, 960, 1080, 1920);
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    expect(trace).toEqual(["blocker:start", "blocker:end"]);
  });

  it("hit-testing follows scale, rotation and the anchor; inactive and clipped nodes are skipped", () => {
    // Turned by 90°, the 200 × 20 bar covers x 290 to 310 and y 200 to 400, so (300, 390) hits it
    // and (390, 300) misses.
    const rotated = target("rot", 300, 300, 200, 20);
    rotated.angle = 90;
    const hidden = target("hidden", 800, 800, 100, 100);
    hidden.active = false;
    const clip = new Node("clip");
    clip.setContentSize(100, 100);
    clip.clipsTouches = true;
    world.scene.canvas!.addChild(clip);
    clip.worldPosition = { x: 100, y: 1800 };
    // Spans y 1550 to 1850, but its parent lets touches through only from 1750 to 1850: the tap at
    // 1620 is clipped away, the one at 1760 arrives.
    target("inner", 100, 1700, 300, 300, clip);
    for (const [x, y] of [
      [300, 390],
      [390, 300],
      [800, 800],
      [100, 1620],
      [100, 1760],
    ] as const)
      tap(world.director, x, y);
    world.clock.runFrames(1);
    expect(trace).toEqual(["rot:start", "rot:end", "inner:start", "inner:end"]);
  });

  it("first touch only: a second finger is ignored while the first is down", () => {
    target("b", 540, 960, 100, 100);
    world.director.touchStart(1, 540, 960);
    world.director.touchStart(2, 540, 960);
    // Finger 2 was never recorded as owned, so its release finds no touch to finish and "b" stays
    // pressed.
    world.director.touchEnd(2, 540, 960);
    world.director.touchEnd(1, 540, 960);
    world.clock.runFrames(1);
    expect(trace).toEqual(["b:start", "b:end"]);
  });
});

describe("pass-through gate", () => {
  function gate(decide: (phase: "begin" | "end" | "wheel") => boolean): Node {
    // Has to be created after the node it covers, or it would lie beneath it and not be asked
    // first.
    const g = target("gate", 540, 960, 1080, 1920);
    setTouchPass(g, (phase) => decide(phase));
    return g;
  }

  it.each<[string, boolean, boolean, string[]]>([
    ["passes at begin and end", true, true, ["gate:start", "target:start", "gate:end", "target:end"]],
    ["blocks at begin", false, true, ["gate:start", "gate:end"]],
    [
      "passes at begin, blocks at end: the target is cancelled",
      true,
      false,
      ["gate:start", "target:start", "gate:end", "target:cancel"],
    ],
  ])("a gate that %s", (_n, atBegin, atEnd, expected) => {
    target("target", 540, 960, 100, 100);
    gate((phase) => (phase === "begin" ? atBegin : atEnd));
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    // In the last row the gate still gets its own end, because it is asked after its dispatch; its
    // refusal turns the end of the nodes beneath into a cancel.
    expect(trace).toEqual(expected);
  });

  it("the begin decision holds for the moves", () => {
    target("target", 540, 960, 100, 100);
    let decisions = 0;
    gate(() => {
      decisions++;
      return true;
    });
    world.director.touchStart(1, 540, 960);
    world.director.touchMove(1, 541, 961);
    world.director.touchMove(1, 542, 962);
    world.clock.runFrames(1);
    // One question for the begin and none for the two moves; the touch is not released, so the end
    // is not asked about.
    expect(decisions).toBe(1);
    expect(trace).toEqual(["gate:start", "target:start", "gate:move", "target:move", "gate:move", "target:move"]);
  });

  it("a promise resolved by the gate on a completed touch settles after the target's click ran", async () => {
    const t = target("target", 540, 960, 100, 100);
    t.on("touch-end", () => trace.push("click"));
    let done!: () => void;
    const completed = new Promise<void>((r) => (done = r));
    const g = gate(() => true);
    g.on("touch-end", () => done());
    // `done()` is called in the middle of the dispatch, but this callback is a microtask and waits
    // until the synchronous frame has finished, target included.
    void completed.then(() => trace.push("resolved"));
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    await completed;
    // Without this check a click that never ran, at index -1, would pass the comparison below.
    expect(trace.indexOf("click")).toBeGreaterThan(-1);
    expect(trace.indexOf("resolved")).toBeGreaterThan(trace.indexOf("click"));
  });
});
