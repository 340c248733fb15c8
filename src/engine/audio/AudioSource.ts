import { Component } from "../core/Component";
import type { AudioClip } from "./AudioBackend";
import { AudioEngine, NO_EFFECT } from "./AudioEngine";

/**
 * A clip that belongs to a node: played on the effects channel, stopped when the component is disabled
 * or destroyed. With `playOnAwake` it plays each time it is enabled.
 */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  playOnAwake = false;
  private _loop = false;
  private _volume = 1;
  private _id = NO_EFFECT;
  private _paused = false;

  get loop(): boolean {
    return this._loop;
  }
  /** Takes effect at the next `play`. */
  set loop(v: boolean) {
    this._loop = v;
  }

  get volume(): number {
    return this._volume;
  }
  /** Also changes the sound playing now. */
  set volume(v: number) {
    this._volume = v;
    AudioEngine.setEffectVolume(this._id, v);
  }

  /** True while the clip sounds (not paused, not ended). */
  get isPlaying(): boolean {
    return !this._paused && AudioEngine.isEffectPlaying(this._id);
  }

  /** Plays the clip from its start, stopping what this source played before. */
  play(): void {
    this.stop();
    this._id = AudioEngine.playEffect(this.clip, this._loop, this._volume);
  }

  stop(): void {
    AudioEngine.stopEffect(this._id);
    this._id = NO_EFFECT;
    this._paused = false;
  }

  pause(): void {
    if (this._id === NO_EFFECT || this._paused) return;
    AudioEngine.pauseEffect(this._id);
    this._paused = true;
  }

  resume(): void {
    if (!this._paused) return;
    AudioEngine.resumeEffect(this._id);
    this._paused = false;
  }

  override onEnable(): void {
    if (this.playOnAwake) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  /** A copy does not share the original's playing sound. */
  override onCloned(): void {
    this._id = NO_EFFECT;
    this._paused = false;
  }
}
