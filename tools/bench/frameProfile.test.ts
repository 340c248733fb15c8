/*
 * Tests the reading of frames from a CPU profile against a small hand-made one. A helper turns
 * call paths with durations into linked nodes, sample ids and time deltas; the cases then check
 * frame splits, draw time, late samples, path names and own times.
 */
import { describe, expect, it } from "vitest";
import { type CpuProfile, ownTimes, profiledFrames } from "./frameProfile";

const NAMES = { frame: "frame", afterFrame: "afterFrame", draw: "render" };

/**
 * A profile from call paths: each sample is [path, µs until the next sample]. Node ids are made per
 * distinct path prefix, as V8 makes them.
 */
function profile(samples: [string, number][]): CpuProfile {
  const nodes: CpuProfile["nodes"] = [{ id: 1, callFrame: { functionName: "(root)" }, children: [] }];
  const ids = new Map<string, number>([["", 1]]);
  // Creates missing ancestors first, so a parent exists when its child is linked; the empty path
  // is the root and ends the recursion. `frame>tick` on a new profile makes `frame` with id 2,
  // then `tick` with id 3.
  const idOf = (path: string): number => {
    const known = ids.get(path);
    if (known) return known;
    const cut = path.lastIndexOf(">");
    const up = idOf(cut < 0 ? "" : path.slice(0, cut));
    const id = nodes.length + 1;
    nodes.push({ id, callFrame: { functionName: path.slice(cut + 1) }, children: [] });
    nodes.find((n) => n.id === up)!.children!.push(id);
    ids.set(path, id);
    return id;
  };
  // The durations are shifted by one place and the last is cut off, so the final sample's time is
  // lost; the lists here end in an idle sample, where it does not matter.
  return {
    nodes,
    samples: samples.map(([p]) => idOf(p)),
    // The first delta is the start; each later one is the time since the sample before.
    timeDeltas: [0, ...samples.map(([, us]) => us)].slice(0, samples.length),
  };
}

describe("frames read from a CPU profile", () => {
  const frames = profiledFrames(
    profile([
      ["frame>tick>updateTree>instantiate", 300],
      ["frame>tick>updateTree>instantiate", 300],
      ["frame>tick>afterFrame>render", 900],
      ["frame>tick>afterFrame>syncTree>syncTree>sync", 200],
      ["frame>tick>updateTree", 5000],
      ["(idle)", 16000],
      ["frame>tick>dispatchInput", 100],
      ["(idle)", 100],
    ]),
    NAMES,
  );

  it("splits frames at the samples outside the frame callback", () => {
    // The first idle sample closes a frame of five samples; `dispatchInput` alone makes the
    // second.
    expect(frames.length).toBe(2);
  });

  it("leaves the draw submission out, counts a late sample as time away, and names the paths", () => {
    const [first] = frames;
    // The 900 µs of `render` are left out, while the 5,000 µs sample, above the 1,000 µs limit,
    // counts both here and as time away.
    expect(first!.ms).toBeCloseTo(0.3 + 0.3 + 0.2 + 5);
    expect(first!.awayMs).toBeCloseTo(5);
    // The doubled `syncTree` is told once, and the late sample adds no path.
    expect(first!.paths.map(([p]) => p)).toEqual([
      "tick > updateTree > instantiate",
      "tick > afterFrame > syncTree > sync",
    ]);
    expect(first!.paths[0]![1]).toBeCloseTo(0.6);
  });

  it("tells each frame's own time, the time away left out, shortest first", () => {
    // The first frame's 5.8 ms less 5 ms away gives 0.8, which sorts after the second frame's 0.1.
    expect([...ownTimes(frames)].map((v) => Number(v.toFixed(3)))).toEqual([0.1, 0.8]);
  });

  it("a profile that never entered the frame callback has no frames", () => {
    expect(profiledFrames(profile([["(idle)", 100]]), NAMES)).toEqual([]);
  });
});
