/*
 * Checks when component hooks run, and in what order, as subtrees are attached, switched off,
 * destroyed or restarted. A traced component writes its node's name and the hook into the shared
 * `trace`, and the tests compare that list with the exact expected sequence. Trees are built
 * detached, so their hooks stay silent until the test puts them under the canvas of a fresh world.
 * Hooks of activation and disabling run inside the call that causes them, while `start`, the
 * updates and the `onDestroy` of a destroyed node need a frame from `world.clock`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { lateUpdaters } from "./lifecycle";
import { Node } from "./Node";
import { restartLifecycle } from "./restartLifecycle";
import { createTestWorld } from "./testing";

let trace: string[] = [];

/**
 * The name is read when the hook runs, so a node renamed before it is attached shows up under its
 * new name.
 */
class Traced extends Component {
  override onLoad() {
    trace.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    trace.push(`${this.node.name}.onEnable`);
  }
  override start() {
    trace.push(`${this.node.name}.start`);
  }
  override update() {
    trace.push(`${this.node.name}.update`);
  }
  override lateUpdate() {
    trace.push(`${this.node.name}.late`);
  }
  override onDisable() {
    trace.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    trace.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Builds the chain a > b > c with one traced component on each node. With a single child per
 * level, pre-order is simply a, b, c.
 */
function tree(): Node {
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  a.addChild(b);
  b.addChild(c);
  for (const n of [a, b, c]) n.addComponent(Traced);
  return a;
}

describe("component lifecycle", () => {
  let world: ReturnType<typeof createTestWorld>;
  beforeEach(() => {
    trace = [];
    world = createTestWorld();
  });

  // Each row acts on a detached tree and gives the whole trace expected afterwards; a row that
  // empties `trace` leaves its setup out.
  it.each<[string, (root: Node, w: typeof world) => void, string[]]>([
    [
      "attaching a subtree: every onLoad, then every onEnable, pre-order",
      (a, w) => w.scene.canvas!.addChild(a),
      ["a.onLoad", "b.onLoad", "c.onLoad", "a.onEnable", "b.onEnable", "c.onEnable"],
    ],
    [
      "first frame: start once before update, then lateUpdate",
      (a, w) => {
        w.scene.canvas!.addChild(a);
        trace = [];
        // Two frames, to show that `start` belongs to the first one alone. It comes right before
        // the same component's `update`, not in a pass of its own, whereas `lateUpdate` waits
        // until all three updates are done.
        w.clock.runFrames(2);
      },
      ["a.start", "a.update", "b.start", "b.update", "c.start", "c.update", "a.late", "b.late", "c.late"].concat([
        "a.update",
        "b.update",
        "c.update",
        "a.late",
        "b.late",
        "c.late",
      ]),
    ],
    [
      "deactivating a parent disables the subtree; reactivating enables without a second onLoad",
      (a, w) => {
        w.scene.canvas!.addChild(a);
        trace = [];
        // Switching b off reaches c as well, though c's own `active` is untouched. On the way back
        // the LOADED bit is still set, so `onLoad` is not repeated.
        a.getChildByName("b")!.active = false;
        a.getChildByName("b")!.active = true;
      },
      ["b.onDisable", "c.onDisable", "b.onEnable", "c.onEnable"],
    ],
    [
      "a subtree never activated gets no lifecycle at all, even when destroyed",
      (a, w) => {
        // Neither LOADED nor ENABLED was ever set here, and `destroyComponent` calls `onDestroy`
        // and `onDisable` only for those bits.
        a.destroy();
        w.clock.runFrames(1);
      },
      [],
    ],
    [
      "destroy: onDisable at once, onDestroy at the end of the frame",
      (a, w) => {
        w.scene.canvas!.addChild(a);
        trace = [];
        a.getChildByName("b")!.destroy();
        // Marks the border between what `destroy` does at once and what the frame does later. In
        // the frame only a still starts and updates, and the destroy hooks then run child first, c
        // before b.
        trace.push("--frame--");
        w.clock.runFrames(1);
      },
      ["b.onDisable", "c.onDisable", "--frame--", "a.start", "a.update", "a.late", "c.onDestroy", "b.onDestroy"],
    ],
    [
      "disabling a component that was loaded inactive: no onDisable without onEnable",
      (a, w) => {
        // Switched off before it is attached, so the tree never becomes active in the hierarchy
        // and nothing loads.
        a.active = false;
        w.scene.canvas!.addChild(a);
        a.getComponent(Traced)!.enabled = false;
        a.destroy();
        w.clock.runFrames(1);
      },
      [],
    ],
  ])("%s", (_name, act, expected) => {
    act(tree(), world);
    expect(trace).toEqual(expected);
  });

  it("the late pass reaches a late updater however often it was disabled, enabled or destroyed beside others", () => {
    class Plain extends Component {}
    // The counter is shared by everything that uses the module, so the test measures the change
    // from this value instead of expecting an absolute number.
    const before = lateUpdaters.count;
    const a = tree();
    a.addComponent(Plain);
    world.scene.canvas!.addChild(a);
    const b = a.getChildByName("b")!;
    // Switching b off takes b and c out of the count, and switching it on puts them back, so 3
    // goes to 1 and returns to 3. A step missed on either side would leave the total off for good.
    b.active = false;
    b.active = true;
    a.getComponent(Plain)!.enabled = false;
    // Only the three traced components count; plain ones have nothing for the late pass.
    expect(lateUpdaters.count - before).toBe(3);
    trace = [];
    world.clock.runFrames(1);
    expect(trace.filter((t) => t.endsWith(".late"))).toEqual(["a.late", "b.late", "c.late"]);
    // Disabling on destroy must give back all three counts, or the late pass would go on believing
    // it has work.
    a.destroy();
    world.clock.runFrames(1);
    expect(lateUpdaters.count).toBe(before);
  });

  it("an onLoad that activates another subtree runs that one whole inside, and the outer goes on after", () => {
    // A second traced tree under other names, so that the two activations can be told apart in one
    // trace.
    const other = tree();
    other.name = "x";
    other.children[0]!.name = "y";
    other.children[0]!.children[0]!.name = "z";
    class Opener extends Component {
      override onLoad() {
        trace.push("opener.onLoad");
        world.scene.canvas!.addChild(other);
      }
    }
    const a = tree();
    // Added after b's traced component, hence `b.onLoad` before `opener.onLoad`.
    a.children[0]!.addComponent(Opener);
    trace = [];
    // The inner tree goes through both its load and enable phases inside b's `onLoad`. Only then
    // does the outer load phase reach c, and the outer enable phase starts after that.
    world.scene.canvas!.addChild(a);
    expect(trace).toEqual([
      "a.onLoad",
      "b.onLoad",
      "opener.onLoad",
      "x.onLoad",
      "y.onLoad",
      "z.onLoad",
      "x.onEnable",
      "y.onEnable",
      "z.onEnable",
      "c.onLoad",
      "a.onEnable",
      "b.onEnable",
      "c.onEnable",
    ]);
  });

  it("an onLoad that throws leaves later activations whole", () => {
    class Throws extends Component {
      override onLoad() {
        throw new Error("broken prefab");
      }
    }
    const bad = new Node("bad");
    bad.addComponent(Throws);
    // A synchronous error passes straight through `addChild` and cuts that activation short.
    // Whatever the engine keeps between activations must not carry over into the next tree, whose
    // full order is checked below.
    expect(() => world.scene.canvas!.addChild(bad)).toThrow(/broken prefab/);
    trace = [];
    world.scene.canvas!.addChild(tree());
    expect(trace).toEqual(["a.onLoad", "b.onLoad", "c.onLoad", "a.onEnable", "b.onEnable", "c.onEnable"]);
  });

  it("a destroyed node is invalid and inactive at once but stays a child until the frame ends", () => {
    const a = tree();
    world.scene.canvas!.addChild(a);
    const b = a.getChildByName("b")!;
    // The child c becomes invalid together with b, while the link from b to its parent lasts until
    // the frame has run.
    b.destroy();
    expect([b.isValid, b.activeInHierarchy, b.parent === a, b.getChildByName("c")!.isValid]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    world.clock.runFrames(1);
    expect(b.parent).toBeNull();
    expect(a.childrenCount).toBe(0);
  });

  it("a component added during onLoad is loaded and enabled at once", () => {
    class Adder extends Component {
      override onLoad() {
        trace.push("adder.onLoad");
        // Both hooks of the added component run inside this call. Adder's own `onEnable` comes
        // last, because it waits for the load phase to finish.
        this.node.addComponent(Traced);
      }
      override onEnable() {
        trace.push("adder.onEnable");
      }
    }
    const n = new Node("n");
    n.addComponent(Adder);
    world.scene.canvas!.addChild(n);
    expect(trace).toEqual(["adder.onLoad", "n.onLoad", "n.onEnable", "adder.onEnable"]);
  });

  it("an async onLoad is not awaited: update runs while it is pending", async () => {
    // Filled in when `onLoad` runs, inside `addChild`, since a promise calls its executor
    // immediately.
    let release!: () => void;
    class Slow extends Component {
      override async onLoad() {
        await new Promise<void>((r) => (release = r));
        trace.push("loaded");
      }
      override update() {
        trace.push("update");
      }
    }
    const n = new Node("n");
    n.addComponent(Slow);
    world.scene.canvas!.addChild(n);
    world.clock.runFrames(1);
    // The code after the `await` in `onLoad` continues in a microtask, so the test has to yield
    // before "loaded" can appear.
    release();
    await Promise.resolve();
    await Promise.resolve();
    expect(trace).toEqual(["update", "loaded"]);
  });
});

describe("restartLifecycle", () => {
  let world: ReturnType<typeof createTestWorld>;
  beforeEach(() => {
    trace = [];
    world = createTestWorld();
  });

  it("a subtree taken out and restarted lives its next stay as a new one does, a start-only component too", () => {
    // With no `update` of its own, such a component is counted for the update walk only until it
    // has started. Restarting must therefore make it wait for `start` again, or its second stay
    // would pass without one.
    class StartOnly extends Component {
      override start() {
        trace.push(`${this.node.name}.startOnly`);
      }
    }
    const canvas = world.scene.canvas!;
    const a = tree();
    a.getChildByName("b")!.addComponent(StartOnly);
    canvas.addChild(a);
    world.clock.runFrames(1);
    // Keeps the first array; the next line gives `trace` a new one, so this record no longer
    // changes.
    const firstStay = trace;
    trace = [];
    a.removeFromParent();
    expect(trace).toEqual(["a.onDisable", "b.onDisable", "c.onDisable"]);
    trace = [];
    restartLifecycle(a);
    canvas.addChild(a);
    world.clock.runFrames(1);
    // The first record includes the `onLoad` lines, so a restarted subtree has to load again as
    // well as start again.
    expect(trace).toEqual(firstStay);
    expect(firstStay.filter((t) => /start/i.test(t))).toEqual(["a.start", "b.start", "b.startOnly", "c.start"]);
    trace = [];
    world.clock.runFrames(1);
    expect(trace).toEqual(["a.update", "b.update", "c.update", "a.late", "b.late", "c.late"]);
  });

  it("a subtree still in the scene is refused", () => {
    const a = tree();
    world.scene.canvas!.addChild(a);
    // The tree is attached and active, with its components enabled; it has to be taken out first,
    // as the test above does.
    expect(() => restartLifecycle(a)).toThrow(/still active/);
  });
});
