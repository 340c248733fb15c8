/*
 * Drives real tweens on plain objects by calling `update` with chosen times, then checks the moved
 * values, the `running` flags and the system's live count. Each test gets a new system, installed
 * as current because `start()` and the static stop methods look it up there, so no run carries
 * over between tests. Most times are halves and quarters, which add up exactly in floating point
 * and allow strict equality.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Tween, type TweenOptions, tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

let system: TweenSystem;
beforeEach(() => {
  system = new TweenSystem();
  TweenSystem.current = system;
});

const obj = () => ({ x: 0, y: 0 });

describe("TweenSystem", () => {
  describe("stopping by tag and target", () => {
    const a = obj();
    const b = obj();
    // Called inside each case, so that the tweens start on that case's system. The cases can share
    // `a` and `b` because none of them calls `update`.
    const setUp = () => ({
      aTag1: tween(a).by(1, { x: 1 }).tag(1).start(),
      bTag1: tween(b).by(1, { x: 1 }).tag(1).start(),
      aTag2: tween(a).by(1, { y: 1 }).tag(2).start(),
      aTag0: tween(a).by(1, { y: 1 }).tag(0).start(),
      aUntagged: tween(a).by(1, { y: 1 }).start(),
    });
    type Name = keyof ReturnType<typeof setUp>;

    // The actions are closures because `system` is still unassigned when this table is built. The
    // names left must follow the key order of `setUp`, since `toEqual` compares arrays in order.
    it.each<[string, () => void, Name[]]>([
      ["by tag", () => system.stopAllByTag(1), ["aTag2", "aTag0", "aUntagged"]],
      ["by tag on one target", () => system.stopAllByTag(1, a), ["bTag1", "aTag2", "aTag0", "aUntagged"]],
      [
        "by tag 0 (untagged ones are not tag 0)",
        () => system.stopAllByTag(0),
        ["aTag1", "bTag1", "aTag2", "aUntagged"],
      ],
      ["by target", () => system.stopAllByTarget(a), ["bTag1"]],
      ["everything", () => system.stopAll(), []],
      ["by tag through Tween", () => Tween.stopAllByTag(2), ["aTag1", "bTag1", "aTag0", "aUntagged"]],
      ["by target through Tween", () => Tween.stopAllByTarget(b), ["aTag1", "aTag2", "aTag0", "aUntagged"]],
    ])("%s", (_name, act, left) => {
      const tweens = setUp();
      act();
      const running = (Object.keys(tweens) as Name[]).filter((k) => tweens[k].running);
      expect(running).toEqual(left);
      expect(system.count).toBe(left.length);
    });
  });

  it("a tween stopped from another tween's callback in the same update runs no further", () => {
    const o = obj();
    let victimAfter: Tween<typeof o> | null = null;
    // Start order matters here, as runs are advanced in the order they were added: this one, then
    // the stopper, then `victimAfter`.
    const victimBefore = tween(o).by(1, { y: 1 }).start();
    tween(o)
      .delay(0.5)
      .call(() => {
        victimBefore.stop();
        victimAfter?.stop();
      })
      .start();
    victimAfter = tween(o).by(1, { x: 1 }).start();
    system.update(0.5);
    // the one before it in the list already moved in this update; the one after it never moves
    expect([o.x, o.y]).toEqual([0, 0.5]);
    system.update(0.5);
    expect([o.x, o.y, system.count]).toEqual([0, 0.5, 0]);
  });

  type Obj = ReturnType<typeof obj>;
  // The options receive a getter because they are built while `t` is still being initialised;
  // reading `t` directly there would throw.
  it.each<[string, (self: () => Tween<Obj>) => TweenOptions<Obj>]>([
    ["onUpdate", (self) => ({ onUpdate: (_t, r) => r >= 0.5 && self().stop() })],
    ["onComplete", (self) => ({ onComplete: () => self().stop() })],
  ])("a tween stopped in its own %s plays none of its later steps", (_name, opts) => {
    const o = obj();
    const calls: string[] = [];
    const t: Tween<typeof o> = tween(o)
      .to(
        0.5,
        { x: 10 },
        opts(() => t),
      )
      .call(() => calls.push("after"))
      .to(0.5, { x: 0 });
    t.start();
    // Two seconds would cover the whole one-second chain, so only the stop keeps `call` and the
    // move back to 0 from running.
    system.update(2);
    expect([o.x, calls, t.running]).toEqual([10, [], false]);
  });

  it("a tween started during an update first moves in the next update; one started outside moves at once", () => {
    const o = obj();
    tween(o)
      .call(() => tween(o).to(1, { y: 10 }).start())
      .start();
    tween(o).to(1, { x: 10 }).start();
    // The update fixes its loop bound before advancing, so the run added by the callback lies
    // beyond it. The starter has ended, which leaves two live runs.
    system.update(0.5);
    expect([o.x, o.y, system.count]).toEqual([5, 0, 2]);
    system.update(0.5);
    expect([o.x, o.y, system.count]).toEqual([10, 5, 1]);
  });

  it("restarting a tween from its own callback ends the old run and begins anew next update", () => {
    const o = obj();
    let passes = 0;
    const t: Tween<typeof o> = tween(o)
      .by(0.5, { x: 1 })
      .call(() => {
        // The new run takes over the tree the old one is still inside. That works because a run
        // begins its tree only when first advanced, so the old sequence still sees its stopped run
        // and quits.
        if (++passes < 2) t.start();
      })
      .by(0.5, { x: 100 });
    t.start();
    system.update(0.5);
    expect([o.x, system.count]).toEqual([1, 1]);
    system.update(0.5);
    system.update(0.5);
    // x goes 1, 2, then 102: the first run never reaches the step of 100, and the second plays
    // both.
    expect([o.x, passes, system.count]).toEqual([102, 2, 0]);
  });

  it("starting a running tween again keeps one run", () => {
    const t = tween(obj()).by(1, { x: 1 });
    t.start();
    t.start();
    expect(system.count).toBe(1);
  });

  it("counts running tweens until they end or stop", () => {
    const o = obj();
    tween(o).to(0.5, { x: 1 }).start();
    const long = tween(o).to(1, { y: 1 }).start();
    tween(o).delay(2).start();
    expect(system.count).toBe(3);
    system.update(0.5);
    expect(system.count).toBe(2);
    long.stop();
    expect([system.count, long.running]).toEqual([1, false]);
  });

  it("ends the tweens of a target that became invalid (a destroyed node)", () => {
    const node = { isValid: true, x: 0 };
    const t = tween(node).to(1, { x: 10 }).start();
    system.update(0.5);
    node.isValid = false;
    system.update(0.5);
    expect([node.x, t.running, system.count]).toEqual([5, false, 0]);
  });

  it("repeatForever runs until stopped; an instant inner step runs once per update", () => {
    const o = obj();
    let calls = 0;
    const spin = tween(o).by(0.5, { x: 1 }).repeatForever().start();
    const tick = tween(o)
      .repeatForever(tween<typeof o>().call(() => calls++))
      .start();
    for (let i = 0; i < 4; i++) system.update(0.25);
    expect([o.x, calls]).toEqual([2, 4]);
    // Ten seconds hold 20 passes of 0.5, taking x from 2 to 22, while the instant repeat adds a
    // single call.
    system.update(10);
    expect(o.x).toBeCloseTo(22, 9);
    spin.stop();
    tick.stop();
    system.update(1);
    expect(o.x).toBeCloseTo(22, 9);
    expect([calls, system.count]).toEqual([5, 0]);
  });

  it("a forever repeat of a step shorter than the time tolerance runs one pass per update", () => {
    let calls = 0;
    tween(obj())
      .repeatForever(
        tween<ReturnType<typeof obj>>()
          .delay(1e-12)
          .call(() => calls++),
      )
      .start();
    // Without the tolerance, one frame would take about 17 billion passes of 1e-12 seconds.
    system.update(1 / 60);
    system.update(1 / 60);
    expect(calls).toBe(2);
  });

  it("ends a tween whose callback throws and lets the error out", () => {
    const o = obj();
    tween(o)
      .call(() => {
        throw new Error("boom");
      })
      .start();
    expect(() => system.update(0.1)).toThrow("boom");
    expect(system.count).toBe(0);
    // This also shows that the failed update cleared its `updating` flag; otherwise the
    // nested-update error would be thrown here.
    expect(() => system.update(0.1)).not.toThrow();
  });

  it("refuses an update from inside an update", () => {
    tween(obj())
      .call(() => system.update(0.1))
      .start();
    expect(() => system.update(0.1)).toThrow(/inside a tween update/);
  });

  it("a tween registers with the system current at its start", () => {
    const other = new TweenSystem();
    TweenSystem.current = other;
    const o = obj();
    tween(o).to(1, { x: 10 }).start();
    // Has no effect on x, since the run belongs to `other`; only the half second below moves it.
    system.update(1);
    other.update(0.5);
    expect([o.x, system.count, other.count]).toEqual([5, 0, 1]);
  });
});
