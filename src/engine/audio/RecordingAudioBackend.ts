import { wallClock } from "../core/clock";
import type { AudioBackend, AudioClip } from "./AudioBackend";

/** One call made to the backend, with the wall-clock time it was made at (ms). */
export interface AudioCall {
  method: keyof AudioBackend;
  /** The clip's name for calls that take one. */
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
  at: number;
}

interface EffectState {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** Wall-clock ms at which a one-shot of known length ends; moved on while paused. */
  endsAt: number;
  pausedAt: number | null;
}

export interface RecordingAudioBackendOptions {
  /** How many calls to keep; older ones are dropped so a long headless run does not grow without bound. */
  keep?: number;
}

/**
 * The headless backend: plays nothing, records every call with its time, and knows which effects are
 * playing. A one-shot effect of known duration stops playing once that much wall-clock time passed
 * (paused time not counted); one of unknown duration (0) plays until stopped.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  music: { clip: AudioClip; loop: boolean; paused: boolean } | null = null;
  musicVolume = 1;
  effectsVolume = 1;
  private effects = new Map<number, EffectState>();
  private nextId = 1;
  private readonly keep: number;

  constructor(options: RecordingAudioBackendOptions = {}) {
    this.keep = options.keep ?? Number.POSITIVE_INFINITY;
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this.record({ method: "playMusic", clip: clip.name, loop });
    this.music = { clip, loop, paused: false };
  }
  pauseMusic(): void {
    this.record({ method: "pauseMusic" });
    if (this.music) this.music.paused = true;
  }
  resumeMusic(): void {
    this.record({ method: "resumeMusic" });
    if (this.music) this.music.paused = false;
  }
  stopMusic(): void {
    this.record({ method: "stopMusic" });
    this.music = null;
  }
  setMusicVolume(volume: number): void {
    this.record({ method: "setMusicVolume", volume });
    this.musicVolume = volume;
  }
  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.record({ method: "playEffect", clip: clip.name, id, loop, volume });
    const endsAt = !loop && clip.duration > 0 ? this.now() + clip.duration * 1000 : Number.POSITIVE_INFINITY;
    this.effects.set(id, { clip, loop, volume, endsAt, pausedAt: null });
    return id;
  }
  stopEffect(id: number): void {
    this.record({ method: "stopEffect", id });
    this.effects.delete(id);
  }
  pauseEffect(id: number): void {
    this.record({ method: "pauseEffect", id });
    this.pause(id);
  }
  resumeEffect(id: number): void {
    this.record({ method: "resumeEffect", id });
    this.resume(id);
  }
  setEffectVolume(id: number, volume: number): void {
    this.record({ method: "setEffectVolume", id, volume });
    const e = this.live(id);
    if (e) e.volume = volume;
  }
  isEffectPlaying(id: number): boolean {
    const e = this.live(id);
    return !!e && e.pausedAt === null;
  }
  stopAllEffects(): void {
    this.record({ method: "stopAllEffects" });
    this.effects.clear();
  }
  pauseAllEffects(): void {
    this.record({ method: "pauseAllEffects" });
    for (const id of this.effects.keys()) this.pause(id);
  }
  resumeAllEffects(): void {
    this.record({ method: "resumeAllEffects" });
    for (const id of this.effects.keys()) this.resume(id);
  }
  setEffectsVolume(volume: number): void {
    this.record({ method: "setEffectsVolume", volume });
    this.effectsVolume = volume;
  }
  uncache(clip: AudioClip): void {
    this.record({ method: "uncache", clip: clip.name });
  }
  uncacheAll(): void {
    this.record({ method: "uncacheAll" });
  }

  /** The ids of the effects playing now (not paused, not ended). */
  playingEffects(): number[] {
    return [...this.effects.keys()].filter((id) => this.isEffectPlaying(id));
  }

  /** The volume an effect was started or last set at, or null when it is not live. */
  effectVolume(id: number): number | null {
    return this.live(id)?.volume ?? null;
  }

  /** The names of the clips started as effects, in order, as far as the kept record reaches. */
  effectClips(): string[] {
    return this.calls.filter((c) => c.method === "playEffect").map((c) => c.clip!);
  }

  private live(id: number): EffectState | null {
    const e = this.effects.get(id);
    if (!e) return null;
    if (e.pausedAt === null && this.now() >= e.endsAt) {
      this.effects.delete(id);
      return null;
    }
    return e;
  }

  private pause(id: number): void {
    const e = this.live(id);
    if (e && e.pausedAt === null) e.pausedAt = this.now();
  }

  private resume(id: number): void {
    const e = this.live(id);
    if (!e || e.pausedAt === null) return;
    e.endsAt += this.now() - e.pausedAt;
    e.pausedAt = null;
  }

  private now(): number {
    return wallClock().now();
  }

  private record(call: Omit<AudioCall, "at">): void {
    // Each call's record is made for it: it takes its time in place.
    const c = call as AudioCall;
    c.at = this.now();
    this.calls.push(c);
    // Drop in halves so that trimming stays cheap on average.
    if (this.calls.length > this.keep * 2) this.calls.splice(0, this.calls.length - this.keep);
  }
}
