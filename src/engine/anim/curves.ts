import type { Node } from "../core/Node";
import { NODE_NUMBERS, setNodeNumber } from "../core/nodeNumbers";
import { type EasingFn, resolveEasing } from "../tween/easing";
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

/**
 * A clip's keyed number property in a form read every frame without boxing: key times and values in
 * typed arrays (keyframes of several shapes, read one after another, hand their numbers out boxed),
 * each key's easing resolved when the track is made. Sampled exactly as `sampleNumber` samples the keys.
 */
interface NumberTrack {
  /** The property's index in `NODE_NUMBERS`. */
  readonly prop: number;
  readonly times: Float64Array;
  readonly values: Float64Array;
  /** Each key's easing to the next, null for none (straight): resolved here, so that sampling reads keys of one shape only. */
  readonly eases: readonly (EasingFn | null)[];
}

/** Made in one literal, so that every track has its one shape from the start. */
function numberTrack(prop: number, keys: readonly Keyframe<number>[]): NumberTrack {
  const eases: (EasingFn | null)[] = [];
  for (const k of keys) eases.push(k.easing === undefined ? null : resolveEasing(k.easing));
  return {
    prop,
    times: Float64Array.from(keys, (k) => k.time),
    values: Float64Array.from(keys, (k) => k.value),
    eases,
  };
}

function sampleTrack(track: NumberTrack, t: number): number {
  const times = track.times;
  const last = times.length - 1;
  let i = 0;
  let ratio = 0;
  if (t <= times[0]!) i = 0;
  else if (t >= times[last]!) i = last;
  else {
    let lo = 0;
    let hi = last;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (times[mid]! <= t) lo = mid;
      else hi = mid;
    }
    const t0 = times[lo]!;
    const span = times[lo + 1]! - t0;
    const raw = span > 0 ? (t - t0) / span : 1;
    const ease = track.eases[lo]!;
    ratio = ease === null ? raw : ease(raw);
    i = lo;
  }
  const a = track.values[i]!;
  const b = i < last ? track.values[i + 1]! : a;
  return a + (b - a) * ratio;
}

/**
 * A clip's curves as they are sampled every frame: the position keys, when any, and the keyed number
 * tracks, found once. Every clip's sampler is of this one shape, where clips' curves are objects of
 * as many shapes as there are sets of keyed properties.
 */
export class CurveSampler {
  private readonly position: readonly PositionKeyframe[] | null;
  private readonly tracks: readonly NumberTrack[];

  constructor(curves: ClipCurves) {
    this.position = curves.position?.length ? curves.position : null;
    const tracks: NumberTrack[] = [];
    for (let prop = 0; prop < NODE_NUMBERS.length; prop++) {
      const keys = curves[NODE_NUMBERS[prop]!];
      if (keys?.length) tracks.push(numberTrack(prop, keys));
    }
    this.tracks = tracks;
  }

  /** Puts the keyed properties on a node for time t; answers whether any were keyed. */
  apply(node: Node, t: number): boolean {
    const position = this.position;
    if (position !== null) {
      const p = samplePosition(position, t, scratch);
      node.setPosition(p.x, p.y);
    }
    const tracks = this.tracks;
    for (let k = 0; k < tracks.length; k++) {
      const track = tracks[k]!;
      setNodeNumber(node, track.prop, sampleTrack(track, t));
    }
    return position !== null || tracks.length > 0;
  }
}

/** The sampler of each curves object sampled through `applyCurves`, made once. */
const samplers = new WeakMap<ClipCurves, CurveSampler>();

/** Puts a clip's keyed properties on a node for time t; answers whether any were keyed. */
export function applyCurves(curves: ClipCurves, node: Node, t: number): boolean {
  let sampler = samplers.get(curves);
  if (!sampler) {
    sampler = new CurveSampler(curves);
    samplers.set(curves, sampler);
  }
  return sampler.apply(node, t);
}
