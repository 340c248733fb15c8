import { lazySlot } from "../platform/slot";
import type { AudioBackend, AudioClip } from "./AudioBackend";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

/** Headless runs (tests, the bot) keep only the latest calls. */
const HEADLESS_KEEP = 1000;

const slot = lazySlot<AudioBackend>(() => new RecordingAudioBackend({ keep: HEADLESS_KEEP }));
let musicVolume = 1;
let effectsVolume = 1;

/** The backend that plays sound: headless recording until the browser's is installed. */
export function audioBackend(): AudioBackend {
  return slot.get();
}

/**
 * Installs a backend (the browser's at start, a fresh recording one in tests); the volumes set so far
 * carry over. `undefined` goes back to a new headless one on next use.
 */
export function setAudioBackend(backend: AudioBackend | undefined): void {
  slot.set(backend);
  const b = slot.get();
  b.setMusicVolume(musicVolume);
  b.setEffectsVolume(effectsVolume);
}

/** Id answered for an effect that could not start (no clip); every operation ignores it. */
export const NO_EFFECT = -1;

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * The sound facade the game calls: one music channel and the effects, over the current backend.
 * A missing clip only costs the sound. Volumes are clamped to 0..1.
 */
export class AudioEngine {
  static playMusic(clip: AudioClip | null, loop = true): void {
    if (clip) audioBackend().playMusic(clip, loop);
  }
  static pauseMusic(): void {
    audioBackend().pauseMusic();
  }
  static resumeMusic(): void {
    audioBackend().resumeMusic();
  }
  static stopMusic(): void {
    audioBackend().stopMusic();
  }
  static isMusicPlaying(): boolean {
    return audioBackend().isMusicPlaying();
  }
  static setMusicVolume(volume: number): void {
    musicVolume = clampVolume(volume);
    audioBackend().setMusicVolume(musicVolume);
  }
  static getMusicVolume(): number {
    return musicVolume;
  }

  /** Starts an effect at its own volume (scaled by the effects volume) and answers its id, or `NO_EFFECT`. */
  static playEffect(clip: AudioClip | null, loop = false, volume = 1): number {
    if (!clip) return NO_EFFECT;
    return audioBackend().playEffect(clip, loop, clampVolume(volume));
  }
  static stopEffect(id: number): void {
    if (id !== NO_EFFECT) audioBackend().stopEffect(id);
  }
  static pauseEffect(id: number): void {
    if (id !== NO_EFFECT) audioBackend().pauseEffect(id);
  }
  static resumeEffect(id: number): void {
    if (id !== NO_EFFECT) audioBackend().resumeEffect(id);
  }
  static setEffectVolume(id: number, volume: number): void {
    if (id !== NO_EFFECT) audioBackend().setEffectVolume(id, clampVolume(volume));
  }
  static isEffectPlaying(id: number): boolean {
    return id !== NO_EFFECT && audioBackend().isEffectPlaying(id);
  }
  static stopAllEffects(): void {
    audioBackend().stopAllEffects();
  }
  static setEffectsVolume(volume: number): void {
    effectsVolume = clampVolume(volume);
    audioBackend().setEffectsVolume(effectsVolume);
  }
  static getEffectsVolume(): number {
    return effectsVolume;
  }

  /** The game goes to the background: everything pauses. */
  static pauseAll(): void {
    audioBackend().pauseMusic();
    audioBackend().pauseAllEffects();
  }
  static resumeAll(): void {
    audioBackend().resumeMusic();
    audioBackend().resumeAllEffects();
  }
  static stopAll(): void {
    audioBackend().stopMusic();
    audioBackend().stopAllEffects();
  }

  static uncache(clip: AudioClip): void {
    audioBackend().uncache(clip);
  }
  static uncacheAll(): void {
    audioBackend().uncacheAll();
  }
}
