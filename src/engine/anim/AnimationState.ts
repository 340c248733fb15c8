import type { AnimationClip, WrapMode } from "./AnimationClip";
import { TIME_EPSILON } from "./trackTimeline";

/** What one advance of a state crossed. */
export type StateStep = "none" | "lastframe" | "finished";

/**
 * The playback of one clip in an `Animation`: its time (since play, in seconds of clip time), speed,
 * wrap mode and whether it plays. The wrap mode and speed start as the clip's and may be changed here.
 */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string = clip.name,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Plays once (normal, reverse) rather than round and round. */
  get isOnce(): boolean {
    return this.wrapMode === "normal" || this.wrapMode === "reverse";
  }

  /** Where in the clip the pose stands for the current time. */
  get poseTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const t = this.time;
    switch (this.wrapMode) {
      case "normal":
        return Math.min(t, d);
      case "reverse":
        return d - Math.min(t, d);
      case "loop":
        return t % d;
      case "loop-reverse":
        return d - (t % d);
    }
    // pingpong: even passes forwards, odd ones back
    const k = Math.floor(t / d);
    const r = t - k * d;
    return k % 2 === 0 ? r : d - r;
  }

  /**
   * Moves time on by dt × speed. A one-shot stops at its end ("finished", the pose held there); a loop
   * reports "lastframe" when it passed the end of a pass in this step (once, however many it passed).
   */
  advance(dt: number): StateStep {
    const prev = this.time;
    const next = prev + Math.max(0, dt * this.speed);
    this.time = next;
    const d = this.duration;
    if (this.isOnce) {
      if (next + TIME_EPSILON < d) return "none";
      this.time = d;
      this.isPlaying = false;
      return "finished";
    }
    if (d <= 0) return "lastframe";
    return Math.floor((next + TIME_EPSILON) / d) > Math.floor((prev + TIME_EPSILON) / d) ? "lastframe" : "none";
  }
}
