/*
 * Checks that the frame walk reaches the components with something to run, although it skips quiet
 * subtrees. The first group records start, update and late update calls in `trace` over one or
 * more frames. The second makes 1500 random changes to the tree, its activation and its
 * components, and after each one `wrongCounts` recomputes the counts kept on the nodes and reports
 * those that differ. A count too low could leave a component uncalled, so they are compared
 * exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Node } from "./Node";
import { createTestWorld } from "./testing";

let trace: string[] = [];
let world: ReturnType<typeof createTestWorld>;

class Updater extends Component {
  override update() {
    trace.push(`update:${this.node.name}`);
  }
}
class StartOnly extends Component {
  override start() {
    trace.push(`start:${this.node.name}`);
  }
}
class LateOnly extends Component {
  override lateUpdate() {
    trace.push(`late:${this.node.name}`);
  }
}
/**
 * Has no method to call, yet it counts in the walk until its start is done.
 */
class Plain extends Component {}

beforeEach(() => {
  trace = [];
  world = createTestWorld();
});

/**
 * The default parent is read at each call, so it is the canvas of the current test's world.
 */
function attach(name: string, parent: Node = world.scene.canvas!): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe("the frame walk skips only subtrees with nothing to call", () => {
  it("a start-only component deep in a quiet subtree starts once, and a late-only one gets its late pass", () => {
    const deep = attach("deep", attach("mid", attach("top")));
    deep.addComponent(Plain);
    deep.addComponent(StartOnly);
    deep.addComponent(LateOnly);
    world.clock.runFrames(3);
    // Once started, the start-only component gives the walk nothing more to do, but the late pass
    // must still come down here in each of the three frames.
    expect(trace).toEqual(["start:deep", "late:deep", "late:deep", "late:deep"]);
  });

  it("a component enabled by an earlier update in the same frame updates in that frame", () => {
    const first = attach("first");
    const waiting = attach("later", attach("quiet")).addComponent(Updater);
    // Leaves the "quiet" subtree with nothing to call when the frame begins.
    waiting.enabled = false;
    class Enabler extends Component {
      override update() {
        trace.push("enabler");
        // The walk has not reached "quiet" yet. The change must be visible on its ancestors at
        // once, or the walk would pass over the subtree in this frame.
        waiting.enabled = true;
      }
    }
    first.addComponent(Enabler);
    world.clock.runFrames(1);
    expect(trace).toEqual(["enabler", "update:later"]);
  });

  it.each<[string, (moved: Node, from: Node, to: Node) => void, string[]]>([
    ["moved to another parent, it updates there", (m, _f, to) => to.addChild(m), ["update:moved"]],
    ["removed from the scene, it stops", (m) => m.removeFromParent(), []],
    ["its parent deactivated, it stops", (_m, from) => (from.active = false), []],
    ["destroyed, it stops", (m) => m.destroy(), []],
    [
      "re-added after being removed, it updates again",
      (m, from) => {
        m.removeFromParent();
        from.addChild(m);
      },
      ["update:moved"],
    ],
  ])("an updating node %s", (_name, act, expected) => {
    const from = attach("from");
    const to = attach("to");
    const moved = attach("moved", from);
    moved.addComponent(Updater);
    // Runs before the first frame, so the one frame below shows where the node is visited after
    // the change, and that it is visited once.
    act(moved, from, to);
    trace = [];
    world.clock.runFrames(1);
    expect(trace).toEqual(expected);
  });
});

/** Nodes whose walk counts differ from those recomputed from their components and children. */
function wrongCounts(root: Node, out: string[] = []): string[] {
  const check = (n: Node): [number, number] => {
    let self = 0;
    let late = 0;
    for (const c of n.components) {
      // An enabled component counts while its start is pending, and afterwards only if it has an
      // update of its own. A start-only one goes from 1 to 0 after starting; an `Updater` stays at
      // 1.
      if (c._enabledCalled && (!c._started || c._ownUpdate)) self++;
      if (c._enabledCalled && c._ownLateUpdate) late++;
    }
    // A subtree's count is the node's own plus those of its children: an `Updater` on a node and
    // one on its only child give 1/2 for the parent.
    let tree = self;
    let lateTree = late;
    for (const k of n.children) {
      const [t, l] = check(k);
      tree += t;
      lateTree += l;
    }
    const now = `${n._walkSelf}/${n._walkTree} late ${n._lateSelf}/${n._lateTree}`;
    const should = `${self}/${tree} late ${late}/${lateTree}`;
    if (now !== should) out.push(`${n.path}: ${now}, should be ${should}`);
    return [tree, lateTree];
  };
  check(root);
  return out;
}

describe("the walk counts", () => {
  it("stay exact through a long random sequence of tree, activation and component changes", () => {
    // The fixed seed makes a failing step come up again in the next run. `rand(n)` yields whole
    // numbers from 0 to n - 1.
    let seed = 12345;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    const kinds = [Updater, StartOnly, LateOnly, Plain] as const;
    const detached: Node[] = [];
    const all = (): Node[] => {
      const out: Node[] = [];
      const walk = (n: Node) => {
        if (n.isValid) out.push(n);
        for (const k of n.children) walk(k);
      };
      walk(world.scene);
      // A removed node that has since been given a parent is reached through that parent, so only
      // those still without one are walked from here.
      for (const d of detached) if (!d.parent) walk(d);
      return out;
    };
    const canvas = world.scene.canvas!;
    // The scene and the canvas stay in place, so there is something to attach to throughout; the
    // canvas may still be deactivated.
    const fixed = (n: Node) => n === world.scene || n === canvas;
    let made = 0;
    for (let step = 0; step < 1500; step++) {
      const nodes = all();
      const pick = nodes[rand(nodes.length)]!;
      const other = nodes[rand(nodes.length)]!;
      switch (rand(10)) {
        case 0:
        case 1: {
          const n = new Node(`n${made++}`);
          n.addComponent(kinds[rand(kinds.length)]!);
          // Components are attached before the node joins its parent, so the counts arrive there
          // as a whole subtree's.
          if (rand(2)) n.addComponent(kinds[rand(kinds.length)]!);
          pick.addChild(n);
          break;
        }
        case 2: {
          let cycle = false;
          // Looks for `pick` from `other` upwards, `other` itself included, since a node cannot go
          // beneath itself.
          for (let p: Node | null = other; p; p = p.parent) if (p === pick) cycle = true;
          if (!cycle && !fixed(pick)) other.addChild(pick, rand(3));
          break;
        }
        case 3:
          if (!fixed(pick) && pick.parent) {
            pick.removeFromParent();
            detached.push(pick);
          }
          break;
        case 4:
          if (!fixed(pick)) pick.destroy();
          break;
        case 5:
          if (pick !== world.scene) pick.active = !pick.active;
          break;
        case 6: {
          const c = pick.components[rand(pick.components.length + 1)];
          if (c) c.enabled = !c.enabled;
          break;
        }
        case 7: {
          // The index may be one past the last component; that `undefined` means adding one
          // instead, which a node without components gets each time.
          const c = pick.components[rand(pick.components.length + 1)];
          if (c) pick.removeComponent(c);
          else pick.addComponent(kinds[rand(kinds.length)]!);
          break;
        }
        case 8:
          if (!fixed(pick)) canvas.addChild(pick.clone());
          break;
        default:
          // About one step in ten runs a frame, so several changes can pile up between frames. The
          // pending starts happen here and lower the counts.
          world.clock.runFrames(1);
      }
      const wrong = wrongCounts(world.scene);
      for (const d of detached) if (!d.parent) wrongCounts(d, wrong);
      // Asserts only on a mismatch, so the failure shows the step along with the wrong nodes.
      if (wrong.length) expect({ step, wrong }).toEqual({ step, wrong: [] });
    }
    // Guards against a run that hardly built anything; two cases in ten make a node, so about 300
    // are expected.
    expect(made).toBeGreaterThan(100);
  });
});
