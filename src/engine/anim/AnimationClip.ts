import type { EasingFn, EasingName } from "../tween/easing";
import type { SpriteFrame } from "../ui/SpriteFrame";
import { CurveSampler } from "./curves";
import type { MotionPath, Point } from "./motionPath";

/** How a clip's time maps onto its length: once, backwards once, round and round, or to and fro. */
export type WrapMode = "normal" | "reverse" | "loop" | "loop-reverse" | "pingpong";

/** One key of a property track: its time in seconds, its value, and how it eases towards the next key. */
export interface Keyframe<V> {
  time: number;
  value: V;
  easing?: EasingName | EasingFn;
}

/** A position key may bend its way to the next key along a motion path. */
export interface PositionKeyframe extends Keyframe<Point> {
  motionPath?: MotionPath;
}

/** The node properties a clip can drive. */
export interface ClipCurves {
  position?: PositionKeyframe[];
  x?: Keyframe<number>[];
  y?: Keyframe<number>[];
  scale?: Keyframe<number>[];
  scaleX?: Keyframe<number>[];
  scaleY?: Keyframe<number>[];
  angle?: Keyframe<number>[];
  opacity?: Keyframe<number>[];
}

/** A frame of a sprite clip: a frame object, or a frame's name for a resolver to look up. */
export type ClipFrame = SpriteFrame | string;

export interface AnimationClipOptions {
  name: string;
  /** Frames per second of the sprite frames. */
  sample?: number;
  /** Length in seconds; from the frames or the last key when absent. */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  frames?: readonly ClipFrame[];
  curves?: ClipCurves;
}

/**
 * A named animation: a run of sprite frames at a sample rate, keyed node properties, or both. The
 * frame shown at time t is frame ⌊t × sample⌋, the last one from the end of the clip on.
 */
export class AnimationClip {
  name: string;
  sample: number;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  readonly frames: readonly ClipFrame[];
  readonly curves: ClipCurves;
  private _sampler: CurveSampler | null = null;

  constructor(o: AnimationClipOptions) {
    this.name = o.name;
    this.sample = o.sample ?? 60;
    this.frames = o.frames ?? [];
    this.curves = o.curves ?? {};
    this.wrapMode = o.wrapMode ?? "normal";
    this.speed = o.speed ?? 1;
    this.duration = o.duration ?? Math.max(this.frames.length / this.sample, lastKeyTime(this.curves));
  }

  /** A sprite clip of the given frames, `sample` of them a second. */
  static createWithSpriteFrames(name: string, frames: readonly ClipFrame[], sample = 10): AnimationClip {
    return new AnimationClip({ name, frames, sample });
  }

  /** The curves as a player samples them every frame, made when first asked for. */
  get sampler(): CurveSampler {
    this._sampler ??= new CurveSampler(this.curves);
    return this._sampler;
  }

  /** The index of the frame shown `time` seconds into one pass of the clip. */
  frameIndexAt(time: number): number {
    if (!this.frames.length) return -1;
    const i = Math.floor(time * this.sample + 1e-9);
    return Math.min(this.frames.length - 1, Math.max(0, i));
  }
}

function lastKeyTime(curves: ClipCurves): number {
  let t = 0;
  for (const keys of Object.values(curves) as (Keyframe<unknown>[] | undefined)[]) {
    for (const k of keys ?? []) t = Math.max(t, k.time);
  }
  return t;
}
