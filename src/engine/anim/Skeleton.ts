import type { SkeletonData } from "../assets/skeletonData";
import { Component } from "../core/Component";
import { error } from "../platform/logger";
import { type SkeletonAnimation, type SkeletonEvent, skeletonAnimations } from "./skeletonAnimations";
import { TrackEntry, type TrackListener } from "./TrackEntry";
import { advanceEntry, TIME_EPSILON, type TimelineSink } from "./trackTimeline";

type EntryCallback = (entry: TrackEntry) => void;
type EventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * The skeletal-animation stand-in: named animations of skeleton data played on tracks, with skins, a
 * time scale and start/event/complete/end callbacks. It advances in its own `update`, in scene time, so
 * a skeleton on an inactive node stands still. The figure is drawn by the renderer from the current
 * entries and tinted by the node's colour.
 */
export class Skeleton extends Component {
  /** Played on track 0 when data is set; the data's own default when empty. */
  defaultAnimation = "";
  /** Worn when data is set; the data's own default (or its first skin) when empty. */
  defaultSkin = "";
  /** Whether the default animation loops. */
  loop = true;
  /** Speed of every track; effects set it every frame from the game speed. */
  timeScale = 1;
  /** A paused skeleton keeps its pose and fires nothing. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin: string | null = null;
  private _tracks: (TrackEntry | null)[] = noTracks();
  private _listener: TrackListener = noListeners();
  private _sink: TimelineSink | null = null;
  /** The entries being advanced this frame, reused so that a frame allocates nothing. */
  // Slots are reused frame after frame (emptied, never shortened: a shortened list gives its storage up).
  private _frameEntries: (TrackEntry | null)[] = noTracks();

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /**
   * Swapping the data drops every track without callbacks, then wears the default skin and plays the
   * default animation — at once on a loaded skeleton, else when it loads (so a builder may set the
   * defaults after the data).
   */
  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    this._tracks = noTracks();
    this._skin = null;
    this.node.renderDirty = true;
    if (this._loaded) this.applyDefaults();
  }

  /** The name of the animation on track 0, or "" when none. Setting it plays that animation with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animationName ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string | null {
    return this._skin;
  }

  /** Wears a skin of the data; an unknown name is logged and the skin stays as it was. */
  setSkin(name: string): void {
    if (!this._data) return void error(`Skeleton.setSkin("${name}"): no skeleton data`);
    if (!this._data.skins.includes(name)) return void error(`skeleton ${this._data.name} has no skin "${name}"`);
    this._skin = name;
    this.node.renderDirty = true;
  }

  /** An animation of the data by name, with its duration; null when there is none. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this._data ? (skeletonAnimations(this._data).get(name) ?? null) : null;
  }

  /** Every animation of the data, in the data's order (the first one's length times some loops). */
  getAnimations(): readonly SkeletonAnimation[] {
    return this._data ? [...skeletonAnimations(this._data).values()] : [];
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  /**
   * Plays an animation on a track at once, replacing what was there (its queue is dropped, its end
   * fires, then the new entry's start). An unknown name is logged and gives null.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookUp("setAnimation", name);
    if (!anim) return null;
    const entry = new TrackEntry(track, anim, loop);
    this.replace(track, entry);
    return entry;
  }

  /**
   * Queues an animation after the last one queued on a track. It starts `delay` seconds into the
   * previous entry's time; a delay of 0 or less counts from that entry's end — for a loop, the end of
   * the pass it is in, for a one-shot its end or now if that has passed. On an empty track it starts at once.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookUp("addAnimation", name);
    if (!anim) return null;
    let last = this._tracks[track];
    if (!last) return this.setAnimation(track, name, loop);
    while (last.next) last = last.next;
    const entry = new TrackEntry(track, anim, loop);
    entry.delay = delay > 0 ? delay : Math.max(0, queueEnd(last) + delay);
    last.next = entry;
    return entry;
  }

  /** Ends the entry on a track (its end fires) and drops what was queued after it. */
  clearTrack(track: number): void {
    const entry = this._tracks[track];
    if (!entry) return;
    this._tracks[track] = null;
    this.node.renderDirty = true;
    this.fire(entry, "end");
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(cb: EntryCallback | null): void {
    this._listener.start = cb ?? undefined;
  }
  setEventListener(cb: EventCallback | null): void {
    this._listener.event = cb ?? undefined;
  }
  setCompleteListener(cb: EntryCallback | null): void {
    this._listener.complete = cb ?? undefined;
  }
  setEndListener(cb: EntryCallback | null): void {
    this._listener.end = cb ?? undefined;
  }

  /** Callbacks for one entry only, as the skeleton-wide setters are for all. */
  setTrackStartListener(entry: TrackEntry, cb: EntryCallback): void {
    (entry.listener ??= noListeners()).start = cb;
  }
  setTrackEventListener(entry: TrackEntry, cb: EventCallback): void {
    (entry.listener ??= noListeners()).event = cb;
  }
  setTrackCompleteListener(entry: TrackEntry, cb: EntryCallback): void {
    (entry.listener ??= noListeners()).complete = cb;
  }
  setTrackEndListener(entry: TrackEntry, cb: EntryCallback): void {
    (entry.listener ??= noListeners()).end = cb;
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    const scaled = Math.max(0, dt * this.timeScale);
    // Entries that callbacks set during this frame start advancing in the next one.
    const entries = this._frameEntries;
    const tracks = this._tracks;
    let count = 0;
    for (let i = 0; i < tracks.length; i++) {
      const entry = tracks[i];
      if (entry) entries[count++] = entry;
    }
    for (let i = 0; i < count; i++) {
      const entry = entries[i]!;
      if (this.isCurrent(entry)) this.advanceTrack(entry, scaled);
      if (!this.isValid) break;
    }
    if (count && this.isValid) this.node.renderDirty = true;
    for (let i = 0; i < count; i++) entries[i] = null;
  }

  override onLoad(): void {
    if (!this._tracks.some((t) => t)) this.applyDefaults();
  }

  /** A copy starts with its data's defaults, no tracks and no callbacks of the original. */
  override onCloned(): void {
    this._listener = noListeners();
    this._sink = null;
    this._frameEntries = noTracks();
    const data = this._data;
    this._data = null;
    this.skeletonData = data;
  }

  /** Advances a track's entry, handing over to queued entries as their start comes, with the time left. */
  private advanceTrack(first: TrackEntry, scaled: number): void {
    let entry = first;
    let left = scaled * entry.timeScale;
    for (;;) {
      const next = entry.next;
      if (!next || entry.trackTime + left < next.delay - TIME_EPSILON) {
        advanceEntry(entry, left, this.sink());
        return;
      }
      const upTo = Math.max(0, next.delay - entry.trackTime);
      if (!advanceEntry(entry, upTo, this.sink())) return;
      // The handover uses the rest of the frame at the new entry's own speed.
      const rest = (left - upTo) / Math.max(entry.timeScale, Number.MIN_VALUE);
      this.replace(entry.trackIndex, next);
      if (!this.isCurrent(next)) return;
      entry = next;
      left = rest * entry.timeScale;
    }
  }

  private applyDefaults(): void {
    const data = this._data;
    if (!data) return;
    const skin = this.defaultSkin || (data.descriptor.defaultSkin ?? data.skins[0] ?? "");
    if (skin && !this._skin) this.setSkin(skin);
    const anim = this.defaultAnimation || data.descriptor.defaultAnimation;
    if (anim) this.setAnimation(0, anim, this.loop);
  }

  private sink(): TimelineSink {
    this._sink ??= new SkeletonSink(this);
    return this._sink;
  }

  private replace(track: number, entry: TrackEntry): void {
    const old = this._tracks[track];
    if (old) {
      this._tracks[track] = null;
      this.fire(old, "end");
      // An end callback that played something else on this track has the last word.
      if (this._tracks[track]) return;
    }
    while (this._tracks.length <= track) this._tracks.push(null);
    this._tracks[track] = entry;
    this.node.renderDirty = true;
    this.fire(entry, "start");
  }

  private lookUp(op: string, name: string): SkeletonAnimation | null {
    if (!this._data) {
      error(`Skeleton.${op}("${name}"): no skeleton data on ${this.node.name}`);
      return null;
    }
    const anim = skeletonAnimations(this._data).get(name);
    if (!anim) error(`Skeleton.${op}: skeleton ${this._data.name} has no animation "${name}"`);
    return anim ?? null;
  }

  /** @internal for the skeleton's timeline sink. */
  isCurrent(entry: TrackEntry): boolean {
    return this._tracks[entry.trackIndex] === entry && this.isValid;
  }

  /** @internal for the skeleton's timeline sink. */
  fire(entry: TrackEntry, kind: "start" | "complete" | "end"): void {
    entry.listener?.[kind]?.(entry);
    if (kind !== "end" && !this.isCurrent(entry)) return;
    this._listener[kind]?.(entry);
  }

  /** @internal for the skeleton's timeline sink. */
  fireEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    entry.listener?.event?.(entry, ev);
    if (this.isCurrent(entry)) this._listener.event?.(entry, ev);
  }
}

/**
 * Callbacks with none set yet, every slot present: a listener then has one shape whichever callbacks are
 * set and in what order, so the code that reads them (a kept projectile's restore, the fire of an
 * event) meets one kind of object instead of one per order of setting.
 */
function noListeners(): TrackListener {
  return { start: undefined, event: undefined, complete: undefined, end: undefined };
}

/**
 * A list of track entries with nothing in it yet: one empty slot. A list that starts empty is a list
 * of small integers to the engine until its first entry, so the frame's walk would meet two kinds of
 * list (a skeleton that never played, or a new one in its first frame, beside the others), the second
 * one late; with the slot, every skeleton's lists are of the one kind from the start.
 */
function noTracks(): (TrackEntry | null)[] {
  return [null];
}

/**
 * What a skeleton's timeline reports to: one class for every skeleton, so the timeline's calls reach
 * the same three methods whichever skeleton plays (closures made per skeleton would each be a new
 * call target to the compiled timeline).
 */
class SkeletonSink implements TimelineSink {
  constructor(private readonly skeleton: Skeleton) {}
  event(entry: TrackEntry, ev: SkeletonEvent): void {
    this.skeleton.fireEvent(entry, ev);
  }
  complete(entry: TrackEntry): void {
    this.skeleton.fire(entry, "complete");
  }
  alive(entry: TrackEntry): boolean {
    return this.skeleton.isCurrent(entry);
  }
}

/** Where in a track entry's time an entry queued after it with no delay begins. */
function queueEnd(last: TrackEntry): number {
  const d = last.animationEnd;
  if (!last.loop) return Math.max(d, last.trackTime);
  if (d <= 0) return last.trackTime;
  return d * (1 + Math.floor((last.trackTime + TIME_EPSILON) / d));
}
