/**
 * Reads a V8 CPU profile of the page into frames: a frame is a run of samples inside the page's frame
 * callback. For each frame it keeps the game's own time (the draw submission apart, as the page's own
 * figure does), the time the thread was away (a sample that came late: the machine ran something else),
 * and the call paths that took the game's time, so the slow frames can be named.
 */

/** The part of a CPU profile (the DevTools protocol's `Profiler.Profile`) read here. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string }; children?: number[] }[];
  samples: number[];
  /** Microseconds from each sample to the one before. */
  timeDeltas: number[];
}

export interface ProfiledFrame {
  /** Game update plus renderer sync, in ms, the thread's time away included. */
  ms: number;
  /** The share of `ms` during which the thread was not running. */
  awayMs: number;
  /** Call paths below the frame callback and the ms they took, heaviest first. */
  paths: [string, number][];
}

export interface FrameNames {
  /** The page's frame callback. */
  frame: string;
  /** The backend's per-frame step, under which `draw` is the draw submission. */
  afterFrame: string;
  draw: string;
}

/** A sample this much later than the sampling interval asked for means the thread was off the CPU. */
const AWAY_US = 1000;
/** How deep a path is told: enough to reach the game's function under the engine's tree walk. */
const PATH_DEPTH = 18;

export function profiledFrames(p: CpuProfile, names: FrameNames): ProfiledFrame[] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stacks = new Map<number, string[]>();
  const stackOf = (id: number): string[] => {
    let s = stacks.get(id);
    if (s) return s;
    s = [];
    for (let x: number | undefined = id; x !== undefined; x = parent.get(x))
      s.push(byId.get(x)!.callFrame.functionName);
    s.reverse();
    stacks.set(id, s);
    return s;
  };
  const frames: ProfiledFrame[] = [];
  let cur: { ms: number; awayMs: number; paths: Map<string, number> } | null = null;
  const close = () => {
    if (!cur) return;
    frames.push({ ms: cur.ms, awayMs: cur.awayMs, paths: [...cur.paths].sort((a, b) => b[1] - a[1]) });
    cur = null;
  };
  for (let i = 0; i < p.samples.length; i++) {
    // A sample stands for the time until the next one.
    const us = p.timeDeltas[i + 1] ?? 0;
    const s = stackOf(p.samples[i]!);
    const at = s.indexOf(names.frame);
    if (at < 0) {
      close();
      continue;
    }
    cur ??= { ms: 0, awayMs: 0, paths: new Map() };
    const below = s.slice(at + 1);
    const step = below.indexOf(names.afterFrame);
    if (step >= 0 && below.indexOf(names.draw, step) > step) continue;
    const ms = us / 1000;
    cur.ms += ms;
    if (us > AWAY_US) {
      cur.awayMs += ms;
      continue;
    }
    // Recursion (the engine's tree walks) is told once.
    const path = below
      .map((f) => f || "(anonymous)")
      .filter((f, k, a) => f !== a[k - 1])
      .slice(0, PATH_DEPTH)
      .join(" > ");
    cur.paths.set(path, (cur.paths.get(path) ?? 0) + ms);
  }
  close();
  return frames;
}

/** The page's own time per frame, the thread's time away left out, sorted: the frames' cost whatever the machine's load. */
export function ownTimes(frames: readonly ProfiledFrame[]): Float64Array {
  return Float64Array.from(frames, (f) => f.ms - f.awayMs).sort();
}
