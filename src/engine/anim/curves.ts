import type { Node } from "../core/Node";
import { resolveEasing } from "../tween/easing";
import type { AnimationClip, ClipCurves, Keyframe, PositionKeyframe } from "./AnimationClip";
import { checkMotionPath, type Point, sampleMotionPath } from "./motionPath";

/** Where between two keys a time falls: the earlier key's index and the eased ratio to the next. */
const found = { i: 0, ratio: 0 };

/** Answers in one reused record: sampling runs every frame. */
function locate<V>(keys: readonly Keyframe<V>[], t: number): { i: number; ratio: number } {
  const last = keys.length - 1;
  if (t <= keys[0]!.time) return at(0, 0);
  if (t >= keys[last]!.time) return at(last, 0);
  let lo = 0;
  let hi = last;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]!.time <= t) lo = mid;
    else hi = mid;
  }
  const a = keys[lo]!;
  const span = keys[lo + 1]!.time - a.time;
  const raw = span > 0 ? (t - a.time) / span : 1;
  return at(lo, resolveEasing(a.easing)(raw));
}

function at(i: number, ratio: number): { i: number; ratio: number } {
  found.i = i;
  found.ratio = ratio;
  return found;
}

/** A number track's value at time t (held before the first key and after the last). */
export function sampleNumber(keys: readonly Keyframe<number>[], t: number): number {
  const { i, ratio } = locate(keys, t);
  const a = keys[i]!.value;
  const b = keys[i + 1]?.value ?? a;
  return a + (b - a) * ratio;
}

/**
 * A position track's point at time t: straight between keys, or along a key's motion path to the next.
 * Written into `out` when given, so per-frame sampling of straight tracks allocates nothing.
 */
export function samplePosition(keys: readonly PositionKeyframe[], t: number, out: Point = { x: 0, y: 0 }): Point {
  const { i, ratio } = locate(keys, t);
  const a = keys[i]!;
  const b = keys[i + 1];
  if (!b) return set(out, a.value.x, a.value.y);
  if (a.motionPath?.length && checkMotionPath(a.motionPath)) {
    const p = sampleMotionPath(a.value, a.motionPath, b.value, ratio);
    return set(out, p.x, p.y);
  }
  return set(out, a.value.x + (b.value.x - a.value.x) * ratio, a.value.y + (b.value.y - a.value.y) * ratio);
}

function set(out: Point, x: number, y: number): Point {
  out.x = x;
  out.y = y;
  return out;
}

const scratch: Point = { x: 0, y: 0 };

/** The clip's position at time t, or null when it has no position track (motion paths follow these). */
export function sampleClipPosition(clip: AnimationClip, t: number): Point | null {
  const keys = clip.curves.position;
  return keys?.length ? samplePosition(keys, t) : null;
}

const numberProps = ["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity"] as const;
type NumberProp = (typeof numberProps)[number];

/** A clip's keyed number properties, in the order they are put on the node, with their setters. */
interface NumberTrack {
  keys: readonly Keyframe<number>[];
  put: (node: Node, v: number) => void;
}

const setters: Record<NumberProp, (node: Node, v: number) => void> = {
  x: (n, v) => void (n.x = v),
  y: (n, v) => void (n.y = v),
  scale: (n, v) => void (n.scale = v),
  scaleX: (n, v) => void (n.scaleX = v),
  scaleY: (n, v) => void (n.scaleY = v),
  angle: (n, v) => void (n.angle = v),
  opacity: (n, v) => void (n.opacity = v),
};

/** The keyed tracks of each clip's curves, found once: a clip is sampled every frame it plays. */
const tracksOf = new WeakMap<ClipCurves, NumberTrack[]>();

function numberTracks(curves: ClipCurves): NumberTrack[] {
  let tracks = tracksOf.get(curves);
  if (!tracks) {
    tracks = [];
    for (const prop of numberProps) {
      const keys = curves[prop];
      if (keys?.length) tracks.push({ keys, put: setters[prop] });
    }
    tracksOf.set(curves, tracks);
  }
  return tracks;
}

/** Puts a clip's keyed properties on a node for time t; answers whether any were keyed. */
export function applyCurves(curves: ClipCurves, node: Node, t: number): boolean {
  let any = false;
  if (curves.position?.length) {
    const p = samplePosition(curves.position, t, scratch);
    node.setPosition(p.x, p.y);
    any = true;
  }
  const tracks = numberTracks(curves);
  for (let k = 0; k < tracks.length; k++) {
    const track = tracks[k]!;
    track.put(node, sampleNumber(track.keys, t));
    any = true;
  }
  return any;
}
