import type { SkeletonAnimation, SkeletonEvent } from "./skeletonAnimations";

/** Callbacks on one track entry, or on every entry of a skeleton. */
export interface TrackListener {
  start?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: SkeletonEvent) => void;
  complete?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
}

/**
 * One animation set or queued on a track. `trackTime` counts seconds of this entry's own time since it
 * started (it keeps growing after a one-shot animation completed); `animationTime` is the pose time.
 */
export class TrackEntry {
  trackTime = 0;
  /** This entry's own speed, multiplied with the skeleton's. */
  timeScale = 1;
  /** For a queued entry: how far into the previous entry's time it starts. */
  delay = 0;
  /** Callbacks for this entry alone; they run before the skeleton's own. */
  listener: TrackListener | null = null;
  /** The entry queued to follow this one. */
  next: TrackEntry | null = null;
  /** @internal set once the entry has been advanced (events at time 0 fire on that first advance). */
  _advanced = false;
  /** @internal a one-shot animation fires complete only once. */
  _completed = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** The animation's length; a looping entry completes each time it passes a multiple of it. */
  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Where in the animation the pose stands: wrapped for a loop, held at the end for a one-shot. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.loop) return this.trackTime % d;
    return Math.min(this.trackTime, d);
  }

  /** True once a one-shot entry has reached its end. */
  get isComplete(): boolean {
    return this._completed;
  }
}
