/*
 * Checks that the meter counts collected garbage as well as kept memory, and that starts and stops
 * must alternate.
 */
import { describe, expect, it } from "vitest";
import { AllocationMeter } from "./allocation";

describe("the allocation meter", () => {
  it("counts what was allocated and collected meanwhile, not only what the heap kept", () => {
    const meter = new AllocationMeter();
    meter.start();
    let keep: number[] = [];
    // 40 MiB of arrays, each dropped at once: the young generation is collected many times over.
    for (let i = 0; i < 10_000; i++) keep = new Array<number>(512).fill(i);
    const bytes = meter.stop();
    expect(keep[0]).toBe(9_999);
    // The bound takes 4 bytes an element, 20,480,000 in all; only the last array is still held, so
    // heap growth alone would fall far short.
    expect(bytes).toBeGreaterThan(10_000 * 512 * 4);
  });

  it("refuses to stop when it was not started, or to start twice", () => {
    const meter = new AllocationMeter();
    expect(() => meter.stop()).toThrow(/not running/);
    meter.start();
    expect(() => meter.start()).toThrow(/already running/);
    meter.stop();
  });
});
