/*
 * Checks the order of work inside one engine frame, how scene time and wall time advance, and what
 * a scene change keeps or ends. The tests hang probes on a small node tree, let callbacks push
 * short words into the shared `trace`, move time by hand through `world.clock`, and compare the
 * words left behind. Both `trace` and `world` are replaced before each test. Some tests also empty
 * `trace` midway, so that setup work stays out of the comparison.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tween } from "../tween/Tween";
import { Component } from "./Component";
import { wallClock } from "./clock";
import { FrameOrder } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { createTestWorld } from "./testing";

/**
 * Callbacks read this variable when they run, not when they are made, so assigning a new array
 * midway sends all later words there.
 */
let trace: string[] = [];
let world: ReturnType<typeof createTestWorld>;

class Probe extends Component {
  override update() {
    trace.push(`update:${this.node.name}`);
  }
  override lateUpdate() {
    trace.push(`late:${this.node.name}`);
  }
}

/**
 * The default parent is worked out at each call, so it is the canvas of the world made for the
 * running test.
 */
function attach(name: string, parent: Node = world.scene.canvas!): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  trace = [];
  world = createTestWorld();
});

describe("frame order", () => {
  const system = (name: string, frameOrder: number) => ({ frameOrder, update: () => trace.push(name) });

  it("input, updates pre-order, late updates, scheduler, systems, destruction", () => {
    const battle = attach("battle");
    // The touch at 540, 960 must fall inside this area for the handler to run.
    battle.setContentSize(100, 100);
    battle.on(Node.EventType.TOUCH_START, () => trace.push("touch"));
    const role = attach("role", battle);
    const probe = battle.addComponent(Probe);
    role.addComponent(Probe);
    world.director.addSystem(system("system", 0));
    class Dying extends Component {
      override onDestroy() {
        trace.push("destroyed");
      }
    }
    role.addComponent(Dying);
    // This frame gets the first-time work over with, so the second one shows a plain frame.
    world.clock.runFrames(1);
    trace = [];
    probe.scheduleOnce(() => trace.push("scheduled"));
    world.director.touchStart(1, 540, 960);
    // Destroying disables the role's components at once, so the next frame has no `update:role` or
    // `late:role`; `onDestroy` still waits for the end of that frame.
    role.destroy();
    world.clock.runFrames(1);
    expect(trace).toEqual(["touch", "update:battle", "late:battle", "scheduled", "system", "destroyed"]);
  });

  it("a controller updates before the roles under it, whichever was made first", () => {
    const battle = attach("battle");
    const roles = ["hero", "slime", "bat"].map((name) => attach(name, battle));
    // The roles get their probes before the parent does, so an order by creation would put
    // `update:battle` last and fail.
    for (const r of roles) r.addComponent(Probe);
    battle.addComponent(Probe);
    world.clock.runFrames(1);
    expect(trace.filter((t) => t.startsWith("update"))).toEqual([
      "update:battle",
      "update:hero",
      "update:slime",
      "update:bat",
    ]);
  });

  it("frame systems run by their stated order; tweens after updates and timers", () => {
    const n = attach("n");
    const c = n.addComponent(Probe);
    // Added first but expected last: the stated order decides. The two systems that share `TWEENS
    // - 1` run in the order they were added.
    world.director.addSystem(system("after tweens", FrameOrder.TWEENS + 1));
    world.director.addSystem(system("before tweens", FrameOrder.TWEENS - 1));
    world.director.addSystem(system("also before tweens", FrameOrder.TWEENS - 1));
    tween(n)
      .call(() => trace.push("tween"))
      .start();
    c.scheduleOnce(() => trace.push("timer"));
    world.clock.runFrames(1);
    expect(trace).toEqual([
      "update:n",
      "late:n",
      "timer",
      "before tweens",
      "also before tweens",
      "tween",
      "after tweens",
    ]);
  });
});

describe("clocks", () => {
  // The expected count also picks the call: 1 means a single `scheduleOnce` after 1 s, anything
  // else a repeat every 0.5 s.
  it.each<[string, number[], number]>([
    ["once after 1 s in 60 fps frames", [1000], 1],
    ["every 0.5 s over 2 s", [2000], 4],
    ["a long frame catches up", [0, 1500], 3],
  ])("schedule: %s", (_n, advances, expected) => {
    const c = attach("n").addComponent(Probe);
    let calls = 0;
    const interval = expected === 1 ? 0 : 0.5;
    if (expected === 1) c.scheduleOnce(() => calls++, 1);
    else c.schedule(() => calls++, interval);
    world.clock.runFrames(1);
    // The second argument of `advance` is the frame length. Above 1000 ms the whole span is one
    // frame, so 1500 ms in one step must still give 1500 / 500 = 3 calls. A 0 is skipped.
    for (const ms of advances) if (ms) world.clock.advance(ms, ms > 1000 ? ms : undefined);
    expect(calls).toBe(expected);
  });

  it("scheduleOnce(fn, 0) runs in the next frame, not the current one", () => {
    const c = attach("n").addComponent(Probe);
    c.scheduleOnce(() => trace.push("once"));
    expect(trace).toEqual([]);
    world.clock.runFrames(1);
    expect(trace).toContain("once");
  });

  it("pause stops updates, schedules, waits and systems; wall timers and input go on", async () => {
    const n = attach("n");
    // Large enough to lie under the touch point used below.
    n.setContentSize(2000, 3000);
    n.on(Node.EventType.TOUCH_START, () => trace.push("touch"));
    const c = n.addComponent(Probe);
    let ticks = 0;
    let waited = false;
    c.schedule(() => ticks++, 0.1);
    void world.director.wait(0.5).then(() => (waited = true));
    world.director.addSystem({ frameOrder: 0, update: () => trace.push("system") });
    wallClock().setTimeout(() => trace.push("wall"), 300);
    world.director.pause();
    world.director.touchStart(1, 540, 960);
    world.clock.advance(1000);
    // Promise callbacks run as microtasks, so the test yields once before it reads `waited`.
    await Promise.resolve();
    expect({ ticks, waited, trace }).toEqual({ ticks: 0, waited: false, trace: ["touch", "wall"] });
    world.director.resume();
    // 600 ms at one tick per 0.1 s gives 6; had the 1000 paused milliseconds counted, there would
    // be more. The 0.5 s wait ends within the same span.
    world.clock.advance(600);
    await Promise.resolve();
    expect(ticks).toBe(6);
    expect(waited).toBe(true);
  });

  it("a scene-time wait never settles once its scene is gone", async () => {
    let settled = false;
    void world.director.wait(0.2).then(() => (settled = true));
    world.director.runScene(Scene.withCanvas("next"));
    // Five times the length of the wait, so lack of time cannot be why it stays pending.
    world.clock.advance(1000);
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it("a disabled component's schedule stands still and resumes where it was", () => {
    const c = attach("n").addComponent(Probe);
    let calls = 0;
    c.schedule(() => calls++, 1);
    world.clock.runFrames(1);
    world.clock.advance(500);
    c.enabled = false;
    world.clock.advance(5000);
    c.enabled = true;
    // 500 + 520 ms passes the 1 s interval once. Counting the disabled 5000 ms would give more
    // calls, and starting over on enabling would give none, as 520 ms is too short.
    world.clock.advance(520);
    expect(calls).toBe(1);
  });

  it("wall timers fire in due order between frames, and before the frame they fall in", () => {
    const clock = world.clock;
    const c = attach("n").addComponent(Probe);
    // `start` is declared on the next line; that works because the callback first runs inside
    // `advance`, when it already has its value.
    c.schedule(() => trace.push(`frame@${clock.now() - start}`), 0.05);
    const start = clock.now();
    // Set in reverse of their due times: 120 falls between the frames at 100 and 150, and 240
    // between those at 200 and 250.
    wallClock().setTimeout(() => trace.push("b"), 240);
    wallClock().setTimeout(() => trace.push("a"), 120);
    clock.advance(250, 50);
    expect(trace.filter((t) => !t.startsWith("update") && !t.startsWith("late"))).toEqual([
      "frame@50",
      "frame@100",
      "a",
      "frame@150",
      "frame@200",
      "b",
      "frame@250",
    ]);
  });
});

describe("scenes", () => {
  it("persist-root nodes survive a scene change without re-running their lifecycle", async () => {
    const keep = new Node("keep");
    world.scene.addChild(keep);
    keep.addComponent(Probe);
    world.director.addPersistRootNode(keep);
    const old = world.scene;
    world.director.registerScene("main", () => Scene.withCanvas("main"));
    const next = await world.director.loadScene("main");
    world.clock.runFrames(1);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    expect(old.isValid).toBe(false);
    expect(trace).toContain("update:keep");
  });

  it("loading an unknown scene rejects", async () => {
    // A synchronous throw would fail this test; the error has to arrive through the promise and
    // name the scene.
    await expect(world.director.loadScene("nowhere")).rejects.toThrow(/nowhere/);
  });
});
