/*
 * Checks that the frame record keeps the latest costs in order, and that the page probe feeds it
 * once sampling is switched on.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../../core/Director";
import { FrameSamples } from "./frameSamples";
import { PageProbe } from "./pageProbe";

describe("frame samples", () => {
  it.each([
    ["fewer frames than it holds", 4, [1, 2, 3], [1, 2, 3]],
    ["exactly as many", 3, [1, 2, 3], [1, 2, 3]],
    ["more: the latest, oldest first", 3, [1, 2, 3, 4, 5, 6, 7], [5, 6, 7]],
  ])("%s", (_, capacity, added, kept) => {
    const s = new FrameSamples(capacity);
    for (const ms of added) s.add(ms);
    expect(s.values()).toEqual(kept);
    expect(s.total).toBe(added.length);
  });

  it.each([0, -1, 2.5])("refuses a capacity of %s", (capacity) => {
    expect(() => new FrameSamples(capacity)).toThrow(RangeError);
  });
});

describe("the page probe's frame samples", () => {
  const probe = () => new PageProbe(new Director(), {} as HTMLElement, 1080, () => false);

  it("keeps nothing until asked, then each frame's update and sync without the drawing", () => {
    const p = probe();
    p.recordFrame(5, 1, 2);
    expect(p.frameSamples()).toEqual({ total: 0, ms: [] });
    p.sampleFrames(2);
    p.recordFrame(5, 1, 2);
    p.recordFrame(4, 0.5, 0.5);
    p.recordFrame(9, 2, 6);
    // Total less the last argument: 4 - 0.5 = 3.5 and 9 - 6 = 3.
    expect(p.frameSamples()).toEqual({ total: 3, ms: [3.5, 3] });
    expect(p.figures().frames).toBe(4);
  });
});
