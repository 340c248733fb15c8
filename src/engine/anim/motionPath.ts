/** A point as keys and paths carry it. */
export interface Point {
  x: number;
  y: number;
}

/**
 * A position key's path to the next key: control entries of six numbers each — the point the curve
 * passes (x, y), its incoming handle (x, y) and its outgoing handle (x, y).
 */
export type MotionPath = readonly (readonly number[])[];

/** True for a list of six-number control entries; anything else counts as no path. */
export function checkMotionPath(path: unknown): path is MotionPath {
  return (
    Array.isArray(path) &&
    path.every((e) => Array.isArray(e) && e.length === 6 && e.every((v) => typeof v === "number" && Number.isFinite(v)))
  );
}

interface Piece {
  p0: Point;
  c0: Point;
  c1: Point;
  p1: Point;
  /** Where this piece begins along the whole path, 0..1 of its length. */
  start: number;
  share: number;
}

/** Subdivisions per piece used to measure its length. */
const MEASURE_STEPS = 16;
const splineCache = new WeakMap<MotionPath, Map<string, Piece[]>>();

/**
 * The point at `ratio` (0..1) of the cubic spline from `from` through the path's control entries to
 * `to`. Each piece takes a share of the progress in proportion to its length, so equal steps of the
 * ratio cover roughly equal distances; outside 0..1 the curve extends straight along its end tangents.
 */
export function sampleMotionPath(from: Point, path: MotionPath, to: Point, ratio: number): Point {
  const pieces = splineOf(from, path, to);
  if (ratio < 0) return extend(pieces[0]!, ratio, true);
  if (ratio > 1) return extend(pieces[pieces.length - 1]!, ratio - 1, false);
  let piece = pieces[pieces.length - 1]!;
  for (const p of pieces) {
    if (ratio <= p.start + p.share) {
      piece = p;
      break;
    }
  }
  const t = piece.share > 0 ? (ratio - piece.start) / piece.share : 0;
  return cubic(piece, Math.min(1, Math.max(0, t)));
}

function splineOf(from: Point, path: MotionPath, to: Point): Piece[] {
  // Keyed by the ends too: one path object may sit between different keys.
  const key = `${from.x},${from.y},${to.x},${to.y}`;
  let byEnds = splineCache.get(path);
  const hit = byEnds?.get(key);
  if (hit) return hit;
  const points = [{ p: from, in: from, out: from }];
  for (const e of path)
    points.push({ p: { x: e[0]!, y: e[1]! }, in: { x: e[2]!, y: e[3]! }, out: { x: e[4]!, y: e[5]! } });
  points.push({ p: to, in: to, out: to });
  const pieces: Piece[] = [];
  let total = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const piece: Piece = { p0: a.p, c0: a.out, c1: b.in, p1: b.p, start: 0, share: 0 };
    piece.share = measure(piece);
    total += piece.share;
    pieces.push(piece);
  }
  let at = 0;
  for (const p of pieces) {
    p.share = total > 0 ? p.share / total : 1 / pieces.length;
    p.start = at;
    at += p.share;
  }
  if (!byEnds) splineCache.set(path, (byEnds = new Map()));
  byEnds.set(key, pieces);
  return pieces;
}

function measure(piece: Piece): number {
  let len = 0;
  let prev = piece.p0;
  for (let i = 1; i <= MEASURE_STEPS; i++) {
    const p = cubic(piece, i / MEASURE_STEPS);
    len += Math.hypot(p.x - prev.x, p.y - prev.y);
    prev = p;
  }
  return len;
}

function cubic(c: Piece, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const d = 3 * u * t * t;
  const e = t * t * t;
  return {
    x: a * c.p0.x + b * c.c0.x + d * c.c1.x + e * c.p1.x,
    y: a * c.p0.y + b * c.c0.y + d * c.c1.y + e * c.p1.y,
  };
}

/** Straight on from an end of the spline along its tangent; `over` is the ratio beyond that end. */
function extend(piece: Piece, over: number, atStart: boolean): Point {
  const end = atStart ? piece.p0 : piece.p1;
  const near = cubic(piece, atStart ? 1e-3 : 1 - 1e-3);
  const dx = atStart ? near.x - end.x : end.x - near.x;
  const dy = atStart ? near.y - end.y : end.y - near.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return { x: end.x, y: end.y };
  // The tangent is scaled so one unit of ratio covers the piece's length over its share of the path.
  const perRatio = piece.share > 0 ? measure(piece) / piece.share : 0;
  return { x: end.x + (dx / len) * perRatio * over, y: end.y + (dy / len) * perRatio * over };
}
