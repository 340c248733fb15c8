/*
 * Plays tween chains on plain objects, a sprite-like class and real nodes, with time fed by hand
 * through `system.update`, and checks the values and callbacks that come out. A tween is built,
 * started and then moved on by the current `TweenSystem`, which is replaced before each test. The
 * groups go from timing and chaining to colours and vectors, errors, one chain played on many
 * targets, and node properties. Many expectations depend on time left over from one step being
 * carried into the next within the same update.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { type Tween, tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

interface Obj {
  x: number;
  y: number;
}

let system: TweenSystem;
beforeEach(() => {
  system = new TweenSystem();
  // Tweens are started without naming a system, so the one updated by the tests must be the
  // current one. A new one per test also keeps unfinished tweens from running on into the next
  // test.
  TweenSystem.current = system;
});

/**
 * Six decimals hide float noise from summed frame times, so traces can be compared with `toEqual`.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;

/** Runs the updates; the trace holds what callbacks logged during each update, then the probe's value. */
function play(dts: readonly number[], log: (string | number)[], probe: () => number): (string | number)[] {
  for (const dt of dts) {
    system.update(dt);
    log.push(round(probe()));
  }
  return log;
}

type Build = (o: Obj, log: (string | number)[]) => Tween<Obj>;
/**
 * A tween without a target of its own; nested in another chain, it plays on the outer one's
 * target.
 */
const part = () => tween<Obj>();
const mark = (log: (string | number)[], name: string) => () => log.push(name);

describe("tween chains", () => {
  // Each row gives a name, a chain, the frame times and the expected trace. Leftover time explains
  // the large steps: in "repeat 1.5 in one large dt", 2 s pays for a full pass (x = 10, 1 s) and a
  // half pass (x = 15, 0.5 s), and the last 0.5 s gives half of the final 100, so x = 65.
  it.each<[string, Build, number[], (string | number)[]]>([
    ["to, linear", (o) => tween(o).to(1, { x: 10 }), [0.25, 0.25, 0.5, 0.5], [2.5, 5, 10, 10]],
    [
      "a step reads its start value when it starts",
      (o, log) =>
        tween(o)
          .to(0.5, { x: 10 })
          .call((t) => {
            // Runs in the update that ends the first step. The next step starts afterwards and so
            // reads 20, not 10, and is halfway to 0 at x = 10 after another 0.25 s.
            t.x = 20;
            log.push("jump");
          })
          .to(0.5, { x: 0 }),
      [0.5, 0.25],
      ["jump", 20, 10],
    ],
    [
      "by adds to the value at the step start",
      (o) => tween(o).to(0.5, { x: 4 }).by(0.5, { x: 4 }),
      [0.5, 0.25, 0.25],
      [4, 6, 8],
    ],
    [
      "by in a repeat moves on every pass",
      (o) => tween(o).by(1, { x: 10 }).repeat(2),
      [0.5, 0.5, 0.5, 0.5, 0.5],
      [5, 10, 15, 20, 20],
    ],
    [
      "repeat 1.5 plays one pass and half of another",
      (o, log) => tween(o).by(1, { x: 10 }).repeat(1.5).call(mark(log, "end")),
      [1, 0.25, 0.25, 0.5],
      [10, 12.5, "end", 15, 15],
    ],
    [
      "repeat 1.5 in one large dt hands on the rest",
      (o, log) => tween(o).by(1, { x: 10 }).repeat(1.5).call(mark(log, "end")).by(1, { x: 100 }),
      [2],
      ["end", 65],
    ],
    [
      "repeat 0.5 plays half a pass",
      (o, log) => tween(o).to(0.1, { x: 10 }).to(0.1, { x: 0 }).union().repeat(0.5).call(mark(log, "end")),
      [0.05, 0.1],
      [5, "end", 10],
    ],
    [
      "a half pass stops the target where the inner chain had it then",
      (o) => tween(o).to(0.1, { x: 10 }).to(0.1, { x: 0 }).union().repeat(1.5),
      [0.1, 0.1, 0.1, 0.1],
      [10, 0, 10, 10],
    ],
    [
      "repeat 0 plays nothing",
      (o, log) => tween(o).to(1, { x: 10 }).repeat(0).call(mark(log, "end")),
      [0.5],
      ["end", 0],
    ],
    [
      "union then repeat repeats every step",
      (o, log) => tween(o).to(0.5, { x: 10 }).to(0.5, { x: 0 }).union().repeat(2).call(mark(log, "end")),
      [0.25, 0.25, 0.25, 0.25, 0.25, 0.25, 0.25, 0.25],
      [5, 10, 5, 0, 5, 10, 5, "end", 0],
    ],
    [
      "repeat without union repeats the last step only",
      (o) => tween(o).to(0.5, { x: 10 }).by(0.5, { x: -5 }).repeat(2),
      [0.5, 0.5, 0.5],
      [10, 5, 0],
    ],
    [
      "repeat of a given tween",
      (o) => tween(o).repeat(2, part().by(0.5, { x: 1 }).by(0.5, { x: 2 })),
      [0.5, 0.5, 0.5, 0.5],
      [1, 3, 4, 6],
    ],
    [
      "calls run in order, several in one large dt",
      (o, log) =>
        tween(o)
          .call(mark(log, "a"))
          .to(0.1, { x: 1 })
          .call(mark(log, "b"))
          .delay(0.2)
          .call(mark(log, "c"))
          .to(0, { x: 7 })
          .call(mark(log, "d")),
      [1],
      ["a", "b", "c", "d", 7],
    ],
    [
      "zero-duration steps complete in the update they start",
      (o, log) => tween(o).delay(0.5).set({ x: 3 }).call(mark(log, "a")).to(0, { x: 9 }),
      [0.4, 0.1],
      [0, "a", 9],
    ],
    [
      "onUpdate gets the time ratio, onComplete comes before the next step",
      (o, log) =>
        tween(o)
          .to(0.5, { x: 1 }, { onUpdate: (_t, r) => log.push(`u${r}`), onComplete: mark(log, "done") })
          .call(mark(log, "next")),
      [0.25, 0.5],
      ["u0.5", 0.5, "u1", "done", "next", 1],
    ],
    ["easing by name", (o) => tween(o).to(1, { x: 100 }, { easing: "quadIn" }), [0.5, 0.5], [25, 100]],
    ["easing by function", (o) => tween(o).to(1, { x: 100 }, { easing: (t) => t * t * t }), [0.5], [12.5]],
    [
      "sequence of parts",
      (o, log) =>
        tween(o).sequence(part().to(0.5, { x: 10 }), part().call(mark(log, "mid")), part().by(0.5, { x: -4 })),
      [0.5, 0.5],
      ["mid", 10, 6],
    ],
    [
      "parallel ends when its longest part ends",
      (o, log) =>
        tween(o)
          .parallel(part().to(0.2, { x: 2 }), part().to(0.4, { y: 4 }).call(mark(log, "y")))
          .call(mark(log, "end"))
          .by(0.2, { x: 2 }),
      [0.2, 0.1, 0.1, 0.1],
      [2.002, 2.003, "y", "end", 2.004, 3.004],
    ],
    [
      "parallel hands its spare time to the next step",
      (o) =>
        tween(o)
          .parallel(part().to(0.2, { x: 2 }), part().to(0.4, { y: 4 }))
          .by(0.2, { x: 2 }),
      [0.5],
      [3.004],
    ],
    [
      "then appends another tween",
      (o) =>
        tween(o)
          .to(0.5, { x: 10 })
          .then(part().to(0.5, { x: 20 })),
      [0.75],
      [15],
    ],
  ])("%s", (_name, build, dts, want) => {
    const o = { x: 0, y: 0 };
    const log: (string | number)[] = [];
    build(o, log).start();
    // The probe packs both properties into one number, y in the thousandths. In the parallel row
    // 2.002 means x = 2 and y = 2; at 0.4 s y reaches 4, and 0.1 s into the following `by` x is 3,
    // giving 3.004.
    expect(play(dts, log, () => o.x + o.y / 1000)).toEqual(want);
  });

  // However the frame time is sliced, 0.1 + 0.2 ends at 0.3 s and the next step gets the rest.
  it.each([
    [[0.35]],
    [[0.1, 0.2, 0.05]],
    [[0.05, 0.05, 0.05, 0.05, 0.05, 0.05, 0.05]],
    [Array.from({ length: 21 }, () => 1 / 60)],
    [Array.from({ length: 35 }, () => 0.01)],
    [[0.12, 0.12, 0.11]],
    [[0.3, 0, 0.05]],
    [[0.29, 0.06]],
  ])("a sequence is exact in time: %j", (dts) => {
    const o = { x: 0, y: 0 };
    const ends: number[] = [];
    // Declared outside the loop so that the callback can record which update it ran in.
    let frame = 0;
    tween(o)
      .to(0.1, { x: 1 })
      .to(0.2, { x: 3 })
      .call(() => ends.push(frame))
      .to(0.1, { x: 4 })
      .start();
    for (; frame < dts.length; frame++) system.update(dts[frame]!);
    let reached = 0;
    // Finds the first frame whose summed time reaches 0.3 s, with the same tolerance as
    // `TIME_EPSILON`. For 0.1, 0.2, 0.05 that is index 1; without the tolerance, slices whose
    // float sum falls just short would point one frame too late.
    while (sum(dts.slice(0, reached + 1)) < 0.3 - 1e-9) reached++;
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(ends).toEqual([reached]);
    // Every slicing adds up to 0.35 s, so the last step is 0.05 s into its 0.1 s: halfway from 3
    // to 4.
    expect(o.x).toBeCloseTo(3.5, 9);
  });

  it("the last tick lands exactly on the end value whatever the curve gives at 1", () => {
    const o = { x: 0.1, y: 0 };
    tween(o)
      .to(1, { x: 0.3 }, { easing: (t) => 1 - Math.cos((t * Math.PI) / 2) })
      .start();
    system.update(1);
    // This curve gives slightly less than 1 at its end because of rounding in the cosine. The last
    // tick skips the easing and copies the goal, so exact equality holds.
    expect(o.x).toBe(0.3);
  });

  it("a part with its own target plays on it, the rest on the outer target", () => {
    const o = { x: 0, y: 0 };
    const other = { x: 100, y: 0 };
    tween(o)
      .parallel(part().to(1, { x: 10 }), tween(other).to(1, { x: 200 }))
      .start();
    system.update(0.5);
    expect([o.x, other.x]).toEqual([5, 150]);
  });

  it("a tween can be started again, and its clone plays on another target", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 50, y: 0 };
    const t = tween(a).by(1, { x: 10 }).tag(3);
    t.start();
    system.update(1);
    // The clone takes the tag along but plays on `b`, from 50.
    const c = t.clone(b).start();
    // A restart reads its start value anew: `a` is at 10 after the first run, so half of another
    // 10 gives 15.
    t.start();
    system.update(0.5);
    expect([a.x, b.x, c.getTag()]).toEqual([15, 55, 3]);
  });
});

/**
 * A function declaration is hoisted, so the timing test above can call it.
 */
function sum(xs: readonly number[]): number {
  return xs.reduce((s, v) => s + v, 0);
}

/** A sprite-like target whose setters keep what they were given, as an engine node does. */
class Sprite {
  /**
   * Keeps the objects themselves, not copies, so a tween that reused one object would overwrite
   * the earlier entries and be noticed.
   */
  readonly colorSets: Color[] = [];
  readonly positionSets: { x: number; y: number }[] = [];
  private c = new Color(0, 0, 0, 255);
  private p = { x: 0, y: 0 };
  get color(): Color {
    return this.c;
  }
  set color(c: Color) {
    this.colorSets.push(c);
    this.c = c;
  }
  get position(): Vec2 {
    // Returns a new vector on each read, so changing the result moves nothing; a tween has to go
    // through the setter.
    return new Vec2(this.p.x, this.p.y);
  }
  set position(p: { x: number; y: number }) {
    this.positionSets.push(p);
    this.p = p;
  }
}

describe("colour and vector properties", () => {
  it("interpolates colour per channel and assigns a new Color each time", () => {
    const s = new Sprite();
    const start = s.color;
    tween(s)
      .to(1, { color: { r: 200, g: 100, b: 50, a: 0 } })
      .start();
    system.update(0.5);
    system.update(0.5);
    expect(s.colorSets.map((c) => [c.r, c.g, c.b, c.a])).toEqual([
      [100, 50, 25, 127.5],
      [200, 100, 50, 0],
    ]);
    // No assigned colour may be the starting object, since writing into that one would change a
    // value its owner still holds.
    expect(s.colorSets.every((c) => c instanceof Color && c !== start)).toBe(true);
    expect(s.colorSets[0]).not.toBe(s.colorSets[1]);
  });

  it("leaves out channels it is not given, and adds deltas with by", () => {
    const s = new Sprite();
    s.color = new Color(10, 20, 30, 40);
    tween(s)
      .to(1, { color: { r: 110 } })
      .by(1, { color: { a: 100 } })
      .start();
    system.update(1.5);
    const c = s.color;
    // At 1.5 s red has finished at 110 and the `by` is halfway through its 100: 40 + 50 = 90.
    // Green and blue were never given, so they keep their start values.
    expect([c.r, c.g, c.b, c.a]).toEqual([110, 20, 30, 90]);
  });

  it("interpolates x and y of a vector and assigns a new object through the setter", () => {
    const s = new Sprite();
    tween(s)
      .to(1, { position: { x: 10, y: -20 } })
      .by(1, { position: { y: 4 } })
      .start();
    system.update(0.5);
    // Crosses the step boundary, which makes two assignments in one update: the first step's exact
    // end at (10, -20), then the `by` halfway through its 4, at y = -18.
    system.update(1);
    expect(s.positionSets.map((p) => [p.x, p.y])).toEqual([
      [5, -10],
      [10, -20],
      [10, -18],
    ]);
    expect(s.positionSets[0]).not.toBe(s.positionSets[1]);
  });

  it("set assigns any value, merging a partial colour into a new one", () => {
    const target = { label: "a", visible: true, color: new Color(1, 2, 3, 4) };
    tween(target)
      .set({ label: "b", visible: false, color: { g: 9 } })
      .start();
    // Zero time is enough, because `set` takes none and acts as soon as the chain is first
    // updated.
    system.update(0);
    expect(target.label).toBe("b");
    expect(target.visible).toBe(false);
    expect([target.color.r, target.color.g, target.color.a]).toEqual([1, 9, 4]);
  });
});

describe("building errors", () => {
  // The faulty chains are wrapped in functions so that the exception is raised inside `expect`.
  it.each<[string, () => unknown]>([
    ["negative duration", () => tween({ x: 0 }).to(-1, { x: 1 })],
    ["infinite duration", () => tween({ x: 0 }).delay(Number.POSITIVE_INFINITY)],
    ["negative repeat", () => tween({ x: 0 }).to(1, { x: 1 }).repeat(-1)],
    ["NaN repeat", () => tween({ x: 0 }).to(1, { x: 1 }).repeat(Number.NaN)],
    ["repeat with nothing to repeat", () => tween({ x: 0 }).repeat(2)],
    ["start without a target", () => tween<Obj>().to(1, { x: 1 }).start()],
  ])("%s throws", (_name, build) => {
    expect(build).toThrow();
  });

  it("a property that is not a number, colour or vector throws when its step starts", () => {
    const o = { x: 0, name: "n" };
    tween(o)
      .to(1, { name: 3 } as never)
      .start();
    // The property's kind is looked up when the step begins, so the error comes out of the first
    // update and not out of `to` or `start`.
    expect(() => system.update(0.1)).toThrow(/cannot tween "name"/);
    // The failed tween has left the system, so later updates do not raise the same error again.
    expect(system.count).toBe(0);
  });

  it("awaiting a tween is refused clearly instead of chaining a promise callback", async () => {
    const t = tween({ x: 0 });
    // Resolving a promise with an object that has a `then` method calls that method with two
    // functions. The tween's `then` expects another tween, so it throws, and the promise rejects
    // with that error.
    await expect(Promise.resolve(t as unknown)).rejects.toThrow(/not awaitable/);
  });
});

describe("a chain built once and played on many targets", () => {
  it("plays on each as the same chain built on it and started, and stays as it was", () => {
    const chain = tween<Obj>()
      .repeat(2, tween<Obj>().to(0.5, { x: 10 }).to(0.5, { x: 0 }))
      .set({ y: 7 });
    const a: Obj = { x: 0, y: 0 };
    const b: Obj = { x: 4, y: 0 };
    const c: Obj = { x: 4, y: 0 };
    chain.playOn(a);
    system.update(0.25);
    // Starts while the run on `a` is in the middle of a step, so any elapsed time or start values
    // shared between the two runs would show up. `c` plays a separately built chain over the same
    // time for comparison.
    chain.playOn(b);
    tween(c)
      .repeat(2, tween<Obj>().to(0.5, { x: 10 }).to(0.5, { x: 0 }))
      .set({ y: 7 })
      .start();
    const trace: number[][] = [];
    for (let k = 0; k < 10; k++) {
      system.update(0.25);
      trace.push([a.x, b.x, c.x]);
    }
    // Exact equality is fair here: both runs do the same arithmetic on the same frame times.
    expect(trace.map(([, bx, cx]) => bx === cx)).toEqual(Array(10).fill(true));
    expect([a.x, a.y, b.y]).toEqual([0, 7, 7]);
    // `a` had a lead of 0.25 s, so the first traced update brings it to 0.5 s, the end of its
    // first step.
    expect(trace[0]![0]).toBe(10);
    expect(chain.running).toBe(false);
  });

  it("plays every run from its start, whether it takes an ended run's tree, a copy or the chain as changed", () => {
    const chain = tween<Obj>()
      .by(0.5, { x: 10 })
      .call((o) => o.y++);
    let changed = false;
    const pairs: [Obj, Obj][] = [];
    // Starts the shared chain on one object and a newly built twin on another at the same moment,
    // so the twin shows what an untouched run would do.
    const playBoth = (x: number) => {
      const pair: [Obj, Obj] = [
        { x, y: 0 },
        { x, y: 0 },
      ];
      pairs.push(pair);
      chain.playOn(pair[0]);
      const twin = tween(pair[1])
        .by(0.5, { x: 10 })
        .call((o) => o.y++);
      // The twin must gain the step that was added to the shared chain, or the later pairs would
      // differ for the wrong reason.
      if (changed) twin.to(0.5, { x: 0 });
      twin.start();
    };
    const trace: string[] = [];
    const steps = (n: number) => {
      for (let k = 0; k < n; k++) {
        // A quarter of a 0.5 s step, which binary floats hold exactly.
        system.update(0.125);
        trace.push(pairs.map(([a, b]) => `${a.x},${a.y}|${b.x},${b.y}`).join(" "));
      }
    };
    playBoth(0);
    steps(1);
    playBoth(100); // the first run still plays: a copy
    steps(3);
    playBoth(200); // the first run has ended: its tree
    steps(1);
    playBoth(300); // the second's tree
    steps(3);
    chain.to(0.5, { x: 0 }); // one run plays the old chain, another's tree is spare
    changed = true;
    playBoth(400); // a copy of the changed chain
    steps(4);
    playBoth(500); // not the tree of the old chain's run that has ended meanwhile

    // The changed chain lasts 1 s, so eight updates let the run begun last finish as well.
    steps(8);
    // Checks the pairs after every update, so a run that begins with leftover progress fails even
    // if it ends on the right value.
    for (const line of trace) for (const pair of line.split(" ")) expect(pair.split("|")[0]).toBe(pair.split("|")[1]);
    // The run from 300 was still playing when the chain was changed, yet it ends at 310: a run
    // keeps the steps it started with. The last two include the added step and return to 0.
    expect(pairs.map(([a]) => [a.x, a.y])).toEqual([
      [10, 1],
      [110, 1],
      [210, 1],
      [310, 1],
      [0, 1],
      [0, 1],
    ]);
  });
});

describe("tweens of a node's own properties", () => {
  it.each<[string, Record<string, unknown>, (n: Node) => unknown, unknown]>([
    ["x", { x: 40 }, (n) => n.x, 20],
    ["y", { y: -40 }, (n) => n.y, -20],
    ["scale", { scale: 3 }, (n) => [n.scaleX, n.scaleY], [2, 2]],
    ["scaleX", { scaleX: 3 }, (n) => [n.scaleX, n.scaleY], [2, 1]],
    ["scaleY", { scaleY: 3 }, (n) => [n.scaleX, n.scaleY], [1, 2]],
    ["angle", { angle: 90 }, (n) => n.angle, 45],
    ["opacity, clamped by the node", { opacity: 1000 }, (n) => n.opacity, 255],
    ["position", { position: new Vec2(40, -40) }, (n) => [n.x, n.y], [20, -20]],
    ["a property of another kind, by key", { width: 50 }, (n) => n.width, 30],
  ])("%s is written through the node, which moves in the world", (_name, goal, read, halfWay) => {
    const parent = new Node("parent");
    parent.setPosition(100, 100);
    const n = new Node("n");
    n.width = 10;
    parent.addChild(n);
    // Read once before the tween, so that a world position remembered from here would still say
    // 100 at the end and fail the last check.
    expect(n.getWorldPosition().x).toBe(100);
    tween(n).to(1, goal).start();
    system.update(0.5);
    // The values are those at half time: width goes from 10 to 50 and reads 30. Opacity heading
    // for 1000 is already past 255 by then, so the node's clamp shows.
    expect(read(n)).toEqual(halfWay);
    // Applies to the rows that move x: the parent's 100 plus half of 40 is 120.
    if ("x" in goal || "position" in goal) expect(n.getWorldPosition().x).toBe(120);
  });
});
