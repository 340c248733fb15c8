import type { SkeletonEvent } from "./skeletonAnimations";
import type { TrackEntry } from "./TrackEntry";

/**
 * Slack in time comparisons: frame times summed in floating point fall a hair short of round values
 * (sixty frames of 1/60 s sum to 0.9999999999999999), and a key must still fire in the frame that
 * reaches it.
 */
export const TIME_EPSILON = 1e-6;

/** Where an advance reports what it crossed; `alive` tells whether the entry is still worth advancing. */
export interface TimelineSink {
  event(entry: TrackEntry, event: SkeletonEvent): void;
  complete(entry: TrackEntry): void;
  alive(entry: TrackEntry): boolean;
}

/**
 * Moves an entry on by `delta` seconds of its own time and reports, in time order, every event key and
 * loop end it crosses: a key at time t fires in the advance whose span (previous, new] holds t, keys at
 * 0 fire on the entry's first advance. A loop fires its keys again each pass and completes at each
 * pass's end; a one-shot completes once on reaching its end and fires nothing after. Returns false when
 * a callback ended the entry (it was replaced, cleared or its skeleton destroyed).
 */
export function advanceEntry(entry: TrackEntry, delta: number, sink: TimelineSink): boolean {
  const prev = entry.trackTime;
  const next = prev + delta;
  entry.trackTime = next;
  const lo = entry._advanced ? prev + TIME_EPSILON : Number.NEGATIVE_INFINITY;
  const hi = next + TIME_EPSILON;
  entry._advanced = true;
  const duration = entry.animation.duration;
  if (!entry.loop) return entry._completed || pass(entry, 0, lo, hi, sink);
  if (duration <= 0) {
    // A loop of no length would pass its end without limit: one pass per advance instead.
    return pass(entry, 0, Number.NEGATIVE_INFINITY, 0, sink);
  }
  const first = Math.max(0, Math.floor(lo / duration));
  const last = Math.floor(hi / duration);
  for (let k = first; k <= last; k++) {
    if (!pass(entry, k * duration, lo, hi, sink)) return false;
  }
  return true;
}

/** One pass of the animation starting at `base`: its keys in (lo, hi], then its end. */
function pass(entry: TrackEntry, base: number, lo: number, hi: number, sink: TimelineSink): boolean {
  const events = entry.animation.events;
  for (let i = 0; i < events.length; i++) {
    const ev = events[i]!;
    const at = base + ev.time;
    if (at > hi) break;
    if (at <= lo) continue;
    sink.event(entry, ev);
    if (!sink.alive(entry)) return false;
  }
  const end = base + entry.animation.duration;
  if (end > lo && end <= hi) {
    if (!entry.loop) entry._completed = true;
    sink.complete(entry);
    if (!sink.alive(entry)) return false;
  }
  return true;
}
