type Point = { x: number; y: number };

const EPSILON = 1e-6;
const SAMPLES_PER_SECOND = 60;

/** One control entry of a key's motion path: its point and its incoming and outgoing controls. */
export type MotionPathEntry = readonly [x: number, y: number, in_x: number, in_y: number, out_x: number, out_y: number];

/** A position key of a clip: its frame time in seconds, its position and optionally a motion path. */
export interface VeskMotionKey {
  frame: number;
  value: Point;
  motionPath?: unknown;
}

/** An animation clip whose position track is one path segment. */
export interface VeskMotionClip {
  duration: number;
  keys: readonly VeskMotionKey[];
  /** The sampled curve, built on first use. */
  _curve?: Motion_Path_Curve;
}

/** The sampled curve of a clip, with the index the last lookup found. */
export interface Motion_Path_Curve {
  values: Point[];
  ratios: number[];
  last: number;
}

/** A motion path is a list of six-number entries; anything else counts as none. */
export function checkMotionPath(path: unknown): path is MotionPathEntry[] {
  return (
    Array.isArray(path) &&
    path.every((e) => Array.isArray(e) && e.length === 6 && e.every((n) => typeof n === "number" && Number.isFinite(n)))
  );
}

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

function cubic(p0: Point, c0: Point, c1: Point, p1: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * c0.x + c * c1.x + d * p1.x, y: a * p0.y + b * c0.y + c * c1.y + d * p1.y };
}

/**
 * The point at progress t of the spline from `from` through the control entries to `to`: one cubic
 * piece between each two points, its controls the outgoing and incoming controls of its ends, the
 * pieces sharing the progress by their chord lengths.
 */
function spline_point(from: Point, entries: readonly MotionPathEntry[], to: Point, t: number): Point {
  const pts = [
    { p: from, in: from, out: from },
    ...entries.map(([x, y, ix, iy, ox, oy]) => ({ p: { x, y }, in: { x: ix, y: iy }, out: { x: ox, y: oy } })),
    { p: to, in: to, out: to },
  ];
  const lengths = pts.slice(1).map((q, i) => Math.hypot(q.p.x - pts[i]!.p.x, q.p.y - pts[i]!.p.y));
  const total = lengths.reduce((s, l) => s + l, 0);
  if (total < EPSILON) return lerp(from, to, t);
  let at = Math.min(Math.max(t, 0), 1) * total;
  for (let i = 0; i < lengths.length; i++) {
    const l = lengths[i]!;
    if (at <= l || i === lengths.length - 1) {
      const u = l < EPSILON ? 0 : at / l;
      return cubic(pts[i]!.p, pts[i]!.out, pts[i + 1]!.in, pts[i + 1]!.p, Math.min(u, 1));
    }
    at -= l;
  }
  return to;
}

/** Resamples key points at even steps of clip time; pieces after a key with a motion path follow its spline. */
export function sampleMotionPaths(
  motionPaths: readonly (MotionPathEntry[] | null)[],
  curve: { values: Point[]; ratios: number[] },
  duration: number,
  samplesPerSecond: number,
): Motion_Path_Curve {
  const { values, ratios } = curve;
  const out: Motion_Path_Curve = { values: [], ratios: [], last: 0 };
  if (values.length === 0) return out;
  const count = Math.max(1, Math.floor(duration * samplesPerSecond));
  let k = 0;
  for (let i = 0; i <= count; i++) {
    const r = i / count;
    while (k < ratios.length - 2 && r > ratios[k + 1]! + EPSILON) k++;
    const r0 = ratios[k]!;
    const r1 = ratios[k + 1] ?? r0;
    const span = r1 - r0;
    const t = span < EPSILON ? 0 : Math.min(Math.max((r - r0) / span, 0), 1);
    const a = values[k]!;
    const b = values[k + 1] ?? a;
    const path = motionPaths[k];
    out.values.push(path ? spline_point(a, path, b, t) : lerp(a, b, t));
    out.ratios.push(r);
  }
  const last = values[values.length - 1]!;
  const end = out.values[out.values.length - 1]!;
  if (Math.abs(end.x - last.x) > EPSILON || Math.abs(end.y - last.y) > EPSILON) {
    out.values.push({ ...last });
    out.ratios.push(1);
  }
  return out;
}

/** The clip's sampled curve, built once and kept on the clip. */
export function get_clip_curve(clip: VeskMotionClip): Motion_Path_Curve {
  if (clip._curve) return clip._curve;
  const duration = clip.duration || 1;
  const ratios = clip.keys.map((k) => k.frame / duration);
  const values = clip.keys.map((k) => ({ x: k.value.x, y: k.value.y }));
  const paths = clip.keys.map((k) => (checkMotionPath(k.motionPath) ? k.motionPath : null));
  clip._curve = sampleMotionPaths(paths, { values, ratios }, duration, SAMPLES_PER_SECOND);
  return clip._curve;
}

/** The point at a ratio of the clip: a sample, a mix of the two around it, or an end outside the range. */
export function sample_clip_curve(clip: VeskMotionClip, ratio: number): Point {
  const c = get_clip_curve(clip);
  const { ratios, values } = c;
  if (values.length === 0) return { x: 0, y: 0 };
  if (ratio <= ratios[0]! + EPSILON) return values[0]!;
  if (ratio >= ratios[ratios.length - 1]! - EPSILON) return values[values.length - 1]!;
  // Motion moves on from where it was, so the last interval is tried first.
  let i = c.last;
  if (!(ratios[i]! <= ratio && ratio < (ratios[i + 1] ?? Number.POSITIVE_INFINITY))) {
    let lo = 0;
    let hi = ratios.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (ratios[mid]! <= ratio) lo = mid;
      else hi = mid;
    }
    i = lo;
  }
  c.last = i;
  if (Math.abs(ratios[i]! - ratio) <= EPSILON) return values[i]!;
  const r0 = ratios[i]!;
  const r1 = ratios[i + 1]!;
  return lerp(values[i]!, values[i + 1]!, (ratio - r0) / (r1 - r0));
}

export function get_clip_curve_length(clip: VeskMotionClip): number {
  const v = get_clip_curve(clip).values;
  let sum = 0;
  for (let i = 1; i < v.length; i++) sum += Math.hypot(v[i]!.x - v[i - 1]!.x, v[i]!.y - v[i - 1]!.y);
  return sum;
}
