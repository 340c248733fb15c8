import type { SkeletonData } from "../assets/skeletonData";
import { warn } from "../platform/logger";

/** What an event key of an animation carries, shared by every firing of it. */
export interface SkeletonEventData {
  readonly name: string;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** One event key of an animation, as listeners receive it: `time` is its place in the animation, in seconds. */
export interface SkeletonEvent {
  readonly data: SkeletonEventData;
  readonly name: string;
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** A named animation of skeleton data: its length and its events sorted by time. */
export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly events: readonly SkeletonEvent[];
}

const cache = new WeakMap<SkeletonData, Map<string, SkeletonAnimation>>();

/**
 * The animations of skeleton data, built once per data object so that firing events allocates
 * nothing. Events outside [0, duration] could never be reached by a track and are dropped with a warning.
 */
export function skeletonAnimations(data: SkeletonData): ReadonlyMap<string, SkeletonAnimation> {
  let map = cache.get(data);
  if (map) return map;
  map = new Map();
  for (const [name, desc] of Object.entries(data.animations)) {
    const events: SkeletonEvent[] = [];
    for (const e of desc.events ?? []) {
      if (!(e.time >= 0 && e.time <= desc.duration)) {
        warn(`skeleton ${data.name}: event ${e.name} of ${name} at ${e.time} s lies outside the animation`);
        continue;
      }
      const eventData: SkeletonEventData = {
        name: e.name,
        intValue: e.int ?? 0,
        floatValue: e.float ?? 0,
        stringValue: e.string ?? "",
      };
      events.push({ data: eventData, name: e.name, time: e.time, ...valuesOf(eventData) });
    }
    // Stable sort: keys at the same time fire in the order the data lists them.
    events.sort((a, b) => a.time - b.time);
    map.set(name, { name, duration: desc.duration, events });
  }
  cache.set(data, map);
  return map;
}

function valuesOf(d: SkeletonEventData): { intValue: number; floatValue: number; stringValue: string } {
  return { intValue: d.intValue, floatValue: d.floatValue, stringValue: d.stringValue };
}
