import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import { error } from "../platform/logger";
import { Sprite } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";
import type { AnimationClip } from "./AnimationClip";
import { AnimationState } from "./AnimationState";

/** Events of an `Animation`; listeners get (type, state). */
export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";
type AnimationListener = (type: AnimationEventType, state: AnimationState) => void;

/**
 * Frame animation: plays named clips on its node — sprite frames onto the node's `Sprite`, keyed
 * properties onto the node — one clip at a time. It advances in its own `update`, in scene time.
 * "lastframe" fires when a pass reaches its end (each pass of a loop), "finished" when a one-shot clip
 * ends; the pose then holds at the end. With `playOnLoad` the default clip starts before the first
 * update unless something already plays.
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  /** Looks up frames a clip gives by name. */
  frameResolver: ((name: string) => SpriteFrame | null) | null = null;

  private _clips: AnimationClip[] = [];
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();
  private _frameIndex = -1;

  /** The clips by index, as `playByIndex` counts them. */
  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly AnimationClip[]) {
    this._clips = [];
    this._states.clear();
    this._current = null;
    for (const c of list) this.addClip(c);
  }

  getClips(): readonly AnimationClip[] {
    return this._clips;
  }

  /** Adds a clip under its name or another; a clip of the same name is replaced. */
  addClip(clip: AnimationClip, name: string = clip.name): AnimationState {
    const state = new AnimationState(clip, name);
    const old = this._states.get(name);
    if (old) {
      if (this._current === old) this._current = null;
      this._clips = this._clips.filter((c) => c !== old.clip);
    }
    this._clips.push(clip);
    this._states.set(name, state);
    return state;
  }

  removeClip(clip: AnimationClip): void {
    for (const [name, s] of this._states) {
      if (s.clip !== clip) continue;
      if (this._current === s) this.stop();
      this._states.delete(name);
    }
    this._clips = this._clips.filter((c) => c !== clip);
  }

  /** The sprite frame index shown, -1 before any. */
  get frameIndex(): number {
    return this._frameIndex;
  }

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  getState(name: string): AnimationState | null {
    return this.stateOf(name);
  }

  /**
   * Plays a clip by name (the default clip when none is given) from `startTime`, stopping the one that
   * played. An unknown name is logged and gives null.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const target = name ?? this.defaultClip?.name;
    const state = target === undefined ? null : this.stateOf(target);
    if (!state) {
      error(`Animation.play: no clip "${target ?? ""}" on ${this.node.name}`);
      return null;
    }
    const old = this._current;
    if (old && old !== state && old.isPlaying) {
      old.isPlaying = false;
      this.emit("stop", old);
    }
    this._current = state;
    state.time = startTime;
    state.isPlaying = true;
    state.isPaused = false;
    this._frameIndex = -1;
    this.applyPose(state);
    this.emit("play", state);
    return state;
  }

  /** Plays the clip at an index of `clips`; out of range is logged and gives null. */
  playByIndex(index: number, startTime = 0): AnimationState | null {
    const clip = this._clips[index];
    if (!clip) {
      error(`Animation.playByIndex: no clip number ${index} on ${this.node.name}`);
      return null;
    }
    const name = [...this._states].find(([, s]) => s.clip === clip)![0];
    return this.play(name, startTime);
  }

  /** Stops the clip that plays (or the named one, if it is the one); the pose stays where it is. */
  stop(name?: string): void {
    const s = this._current;
    if (!s || !s.isPlaying || (name !== undefined && s.name !== name)) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.emit("stop", s);
  }

  pause(name?: string): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.emit("pause", s);
  }

  resume(name?: string): void {
    const s = this._current;
    if (!s || !s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.emit("resume", s);
  }

  /** Moves the current clip to a time and shows its pose there. */
  setCurrentTime(time: number): void {
    const s = this._current;
    if (!s) return;
    s.time = time;
    this.applyPose(s);
  }

  on(type: AnimationEventType, cb: AnimationListener, target?: unknown): void {
    this._events.on(type, cb, target);
  }
  once(type: AnimationEventType, cb: AnimationListener, target?: unknown): void {
    this._events.once(type, cb, target);
  }
  off(type: AnimationEventType, cb?: AnimationListener, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current?.isPlaying) this.play();
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    const step = s.advance(dt);
    this.applyPose(s);
    if (step === "none") return;
    this.emit("lastframe", s);
    if (step === "finished" && this._current === s && this.isValid && !s.isPlaying) this.emit("finished", s);
  }

  /** A copy has the same clips but plays nothing yet and has none of the original's listeners. */
  override onCloned(): void {
    const clips = this._clips;
    this._states = new Map();
    this._events = new EventTarget();
    this._current = null;
    this._frameIndex = -1;
    this.clips = clips;
  }

  private stateOf(name: string): AnimationState | null {
    const s = this._states.get(name);
    if (s) return s;
    const d = this.defaultClip;
    return d && d.name === name ? this.addClip(d) : null;
  }

  private applyPose(s: AnimationState): void {
    const t = s.poseTime;
    const clip = s.clip;
    if (clip.sampler.apply(this.node, t)) this.node.renderDirty = true;
    const i = clip.frameIndexAt(t);
    if (i < 0 || i === this._frameIndex) return;
    this._frameIndex = i;
    const f = clip.frames[i]!;
    const frame = typeof f === "string" ? (this.frameResolver?.(f) ?? null) : f;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    this.node.renderDirty = true;
  }

  private emit(type: AnimationEventType, s: AnimationState): void {
    this._events.emit(type, type, s);
  }
}
