/*
 * Runs retryLoad against the clock of a test world, so waits of several seconds pass without real
 * delay. A fake load notes the clock time of its calls and fails a chosen number of them. The
 * tests alternate one real timer turn with one 100 ms clock step, then compare call times, call
 * counts and log lines. The recording logger is put in before a test and the console logger put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssetNotFoundError } from "../../../engine/assets/AssetSource";
import { createTestWorld } from "../../../engine/core/testing";
import { consoleLogger, RecordingLogger, setLogger } from "../../../engine/platform/logger";
import { retryLoad } from "./load_retry";

/** A load that fails its first `failures` calls, noting the wall time of each call. */
function flaky(failures: number, now: () => number, err: () => Error = () => new Error("network")) {
  const calls: number[] = [];
  const load = async () => {
    calls.push(Math.round(now()));
    if (calls.length <= failures) throw err();
    return "ok";
  };
  return { calls, load };
}

/**
 * One real timer turn lets the pending promise steps run, so a failed attempt has set its wait
 * before the clock moves on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a start-up load that fails", () => {
  const logs = new RecordingLogger();
  beforeEach(() => {
    logs.clear();
    setLogger(logs);
  });
  afterEach(() => setLogger(consoleLogger));

  it("is tried again after 1, 2 and 4 s of wall time and gives its value once it succeeds", async () => {
    const { clock } = createTestWorld();
    const start = clock.now();
    const f = flaky(3, () => clock.now() - start);
    const result = retryLoad("item/2", f.load);
    // 80 steps of 100 ms make 8000 ms, just past the last attempt at 7000 ms.
    for (let i = 0; i < 80; i++) {
      await settle();
      clock.advance(100);
    }
    await expect(result).resolves.toBe("ok");
    expect(f.calls).toEqual([0, 1000, 3000, 7000]);
    expect(logs.texts("warn")).toHaveLength(3);
  });

  it("gives up after the last wait with a clear error line, and does not wait on a missing asset", async () => {
    const { clock } = createTestWorld();
    const always = flaky(99, () => clock.now());
    const result = retryLoad("item/2", always.load, [1]);
    // Attached before the clock runs, because the rejection comes inside the loop and would
    // otherwise count as unhandled there.
    const caught = result.catch((e: unknown) => e);
    for (let i = 0; i < 30; i++) {
      await settle();
      clock.advance(100);
    }
    expect(await caught).toBeInstanceOf(Error);
    // One delay allows two attempts: the second failure finds delays[1] undefined and gives up.
    expect(always.calls).toHaveLength(2);
    expect(logs.texts("error")).toEqual(["item/2 读取 2 次均失败, 放弃: network"]);

    const missing = flaky(
      99,
      () => clock.now(),
      () => new AssetNotFoundError("asset x"),
    );
    // The clock is not advanced here, so a wait before the rejection would leave this line
    // hanging.
    await expect(retryLoad("x", missing.load)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(missing.calls).toHaveLength(1);
  });
});
