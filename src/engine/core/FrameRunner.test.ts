/*
 * Checks that game time moves on only when no tracked outside work is left. The tests hold a
 * promise open, start the runner without awaiting it, let real event-loop turns pass, and look at
 * the clock or the ticks before and after letting the promise settle. The last two exercise the
 * work tracker alone: its real-time limit, and its count of an aborted request.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpTransport } from "../platform/http/FakeHttpTransport";
import { TrackedHttpTransport } from "../platform/http/TrackedHttpTransport";
import { FrameRunner } from "./FrameRunner";
import { PendingWork } from "./PendingWork";
import { TestClock } from "./TestClock";

/** Outside work that ends when the test says so, as a slow server or disk would. */
function slowWork() {
  // The promise executor runs synchronously, so `finish` is assigned before the return; the `!`
  // tells the compiler so.
  let finish!: (v: string) => void;
  const promise = new Promise<string>((r) => (finish = r));
  return { promise, finish };
}

function world() {
  const clock = new TestClock(0);
  const work = new PendingWork();
  return { clock, work, runner: new FrameRunner(clock, work, 50) };
}

describe("FrameRunner", () => {
  it("stands game time still while work is in flight, and goes on once it has settled", async () => {
    const { clock, work, runner } = world();
    const read = slowWork();
    work.track("read a.json", read.promise);
    // Not awaited: the run cannot end before `read.finish` below, so awaiting here would block the
    // line that releases it.
    const running = runner.run(200);
    // However long the read takes in real time, no frame runs meanwhile.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(clock.now()).toBe(0);
    read.finish("{}");
    await running;
    expect(clock.now()).toBe(200);
  });

  it("counts work that a result's handler starts, several turns later, before the next frame", async () => {
    const { clock, work, runner } = world();
    const first = slowWork();
    const second = slowWork();
    const seenAt: number[] = [];
    // The two empty awaits leave a gap between the first result and the tracking of the second
    // work. Were a frame to slip into it, `seenAt` would hold a time above 0.
    void work.track("first", first.promise).then(async () => {
      await Promise.resolve();
      await Promise.resolve();
      seenAt.push(clock.now());
      await work.track("second", second.promise);
      seenAt.push(clock.now());
    });
    const running = runner.run(100);
    first.finish("");
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
    expect(work.pending()).toEqual(["second"]);
    second.finish("");
    await running;
    expect(seenAt).toEqual([0, 0]);
  });

  // With 50 ms frames, 150 ms is three frames, at t = 0, 50 and 100. The condition is asked before
  // the time check, so one that holds at once leaves the clock at 0.
  it.each([
    ["a condition that holds at once runs no frame", () => true, 0, true],
    ["a condition that never holds runs every frame", () => false, 150, false],
    ["no condition runs every frame", undefined, 150, true],
  ])("%s", async (_name, until, time, result) => {
    const { clock, runner } = world();
    expect(await runner.run(150, until)).toBe(result);
    expect(clock.now()).toBe(time);
  });

  it("runs exactly the frames asked for, of a length that does not add up evenly, waiting for reads between", async () => {
    const clock = new TestClock(0);
    const work = new PendingWork();
    const ticks: number[] = [];
    clock.drive({ tick: (dt) => ticks.push(dt) });
    const read = slowWork();
    work.track("read", read.promise);
    // `frames` counts whole frames, so rounding in the sum of 16.66… ms steps cannot add or drop
    // one.
    const running = new FrameRunner(clock, work, 1000 / 60).frames(3);
    await new Promise((r) => setImmediate(r));
    expect(ticks).toEqual([]);
    read.finish("");
    await running;
    expect(ticks).toHaveLength(3);
  });

  it("fails naming what is still in flight past the real-time limit", async () => {
    const work = new PendingWork();
    // This promise never settles, so only the 20 ms limit can end the wait.
    work.track("POST http://127.0.0.1/slime_cmd", new Promise(() => {}));
    await expect(work.settle(20)).rejects.toThrow("still in flight after 20 ms: POST http://127.0.0.1/slime_cmd");
  });

  it("counts a request until its result settles, an aborted one included", async () => {
    const work = new PendingWork();
    const http = new TrackedHttpTransport(new FakeHttpTransport(), work);
    const handle = http.request({
      method: "GET",
      url: "http://x/a",
      headers: [],
      body: undefined,
      responseType: "text",
    });
    expect(work.pending()).toEqual(["GET http://x/a"]);
    handle.abort();
    // Resolves only if the abort also settles the tracked result; otherwise the request would stay
    // pending.
    await work.settle();
    expect(work.busy).toBe(false);
  });
});
