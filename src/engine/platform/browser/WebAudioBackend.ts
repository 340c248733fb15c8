/*
 * Plays clips by giving each play a voice, whose source is created once the clip's bytes are
 * fetched and decoded. Play calls return at once; the `paused` and `ended` flags record what
 * happened in the meantime, and the loading callbacks read them before starting anything. Sound
 * runs from the source through the voice's gain and a music or effects gain to the output. The
 * public methods find a voice and hand it to `pause`, `resumeVoice` or `end`, which share the rule
 * that `source` is cleared before the source is stopped.
 */
import type { AudioBackend, AudioClip } from "../../audio/AudioBackend";
import { error } from "../logger";
import { fetchAfterTask } from "./fetchAfterTask";

type Fetcher = (url: string) => Promise<ArrayBuffer>;

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode;
  /**
   * Null until the clip has loaded, and again after a pause or a stop; each run gets a new node,
   * as a buffer source can be started just once.
   */
  source: AudioBufferSourceNode | null;
  /** Context time the current run began at, and where in the clip it began. */
  startedAt: number;
  offset: number;
  paused: boolean;
  ended: boolean;
}

/**
 * Web Audio: one music voice and any number of effect voices, each through its own gain, effects
 * through a shared one. Clips are fetched and decoded once. A browser keeps the context suspended
 * until the player first taps; `unlock` (bound to the first tap) resumes it. Pausing stops a source and
 * remembers where it was, since a buffer source cannot pause.
 */
export class WebAudioBackend implements AudioBackend {
  private readonly musicGain: GainNode;
  private readonly effectsGain: GainNode;
  /**
   * Holds promises rather than buffers, so plays that overlap a load join it. A failed load stays
   * here as null until uncached.
   */
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private music: Voice | null = null;
  private effects = new Map<number, Voice>();
  private nextId = 1;

  constructor(
    private readonly ctx: AudioContext,
    private readonly fetchBytes: Fetcher = async (url) => (await fetchAfterTask(url)).arrayBuffer(),
  ) {
    this.musicGain = ctx.createGain();
    this.musicGain.connect(ctx.destination);
    this.effectsGain = ctx.createGain();
    this.effectsGain.connect(ctx.destination);
  }

  /** Resumes a context the browser held suspended; call it from a tap or key press. */
  unlock(): void {
    if (this.ctx.state === "suspended") this.ctx.resume().catch((e: unknown) => error("audio could not start", e));
  }

  /** The page went to the background: everything falls silent until `resume`. */
  suspend(): void {
    this.ctx.suspend().catch((e: unknown) => error("audio could not pause", e));
  }
  resume(): void {
    this.ctx.resume().catch((e: unknown) => error("audio could not resume", e));
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    if (this.music) this.end(this.music);
    this.music = this.voice(clip, loop, this.musicGain, 1);
  }
  pauseMusic(): void {
    if (this.music) this.pause(this.music);
  }
  resumeMusic(): void {
    if (this.music) this.resumeVoice(this.music);
  }
  stopMusic(): void {
    if (this.music) this.end(this.music);
    this.music = null;
  }
  setMusicVolume(volume: number): void {
    this.musicGain.gain.value = clamp01(volume);
  }
  /**
   * Also true while the clip is still loading, since the voice is then neither paused nor ended.
   */
  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused && !this.music.ended;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const v = this.voice(clip, loop, this.effectsGain, volume);
    this.effects.set(id, v);
    return id;
  }
  stopEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) this.end(v);
    this.effects.delete(id);
  }
  pauseEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) this.pause(v);
  }
  resumeEffect(id: number): void {
    const v = this.effects.get(id);
    if (v) this.resumeVoice(v);
  }
  setEffectVolume(id: number, volume: number): void {
    const v = this.effects.get(id);
    if (v) v.gain.gain.value = clamp01(volume);
  }
  isEffectPlaying(id: number): boolean {
    const v = this.effects.get(id);
    return !!v && !v.paused && !v.ended;
  }
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
  pauseAllEffects(): void {
    for (const v of this.effects.values()) this.pause(v);
  }
  resumeAllEffects(): void {
    for (const v of this.effects.values()) this.resumeVoice(v);
  }
  /**
   * Multiplies with each effect's own volume: 0.5 here and 0.5 there are heard as 0.25.
   */
  setEffectsVolume(volume: number): void {
    this.effectsGain.gain.value = clamp01(volume);
  }

  /**
   * Forgets the cache entry alone; a source that is playing keeps its buffer, while resuming a
   * paused voice fetches the clip again.
   */
  uncache(clip: AudioClip): void {
    this.buffers.delete(clip.url);
  }
  uncacheAll(): void {
    this.buffers.clear();
  }

  private voice(clip: AudioClip, loop: boolean, out: GainNode, volume: number): Voice {
    const gain = this.ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(out);
    const v: Voice = { clip, loop, gain, source: null, startedAt: 0, offset: 0, paused: false, ended: false };
    // The voice may have been stopped or paused during the load. A paused one is left for
    // `resumeVoice` to start.
    this.buffer(clip).then((buf) => {
      if (!buf) v.ended = true;
      else if (!v.ended && !v.paused) this.start(v, buf, 0);
    }, noop);
    return v;
  }

  private start(v: Voice, buf: AudioBuffer, offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    src.connect(v.gain);
    // Fires after `stop()` too. `pause` and `end` have cleared `source` by then, so just a clip
    // that ran out passes the check.
    src.onended = () => {
      if (v.source !== src || v.paused) return;
      v.ended = true;
      v.gain.disconnect();
    };
    v.source = src;
    v.startedAt = this.ctx.currentTime;
    v.offset = offset;
    // The lower bound keeps a zero duration from making the remainder NaN, which `start` would
    // reject.
    src.start(0, offset % Math.max(buf.duration, 1e-3));
  }

  private pause(v: Voice): void {
    if (v.paused || v.ended) return;
    v.paused = true;
    const src = v.source;
    if (!src?.buffer) return;
    // Earlier offset plus the time of this run, wrapped for loops: resumed at 12 when the clock
    // read 100 and paused at 110, a 30 second clip gives 22.
    v.offset = (v.offset + this.ctx.currentTime - v.startedAt) % Math.max(src.buffer.duration, 1e-3);
    v.source = null;
    src.stop();
  }

  private resumeVoice(v: Voice): void {
    if (!v.paused || v.ended) return;
    v.paused = false;
    this.buffer(v.clip).then((buf) => {
      // Checked again after the wait. If a voice was paused and resumed during its first load, the
      // callback in `voice` has already started it, and `source` prevents a second start.
      if (buf && !v.paused && !v.ended && !v.source) this.start(v, buf, v.offset);
    }, noop);
  }

  private end(v: Voice): void {
    // Set first, so that a load still under way finds the voice ended and starts nothing.
    v.ended = true;
    const src = v.source;
    v.source = null;
    if (src) src.stop();
    v.gain.disconnect();
  }

  /**
   * Failures are logged and become null inside the cached promise, so callers need no error path
   * of their own. A clip without a url gives null with no request and no log entry.
   */
  private buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip.url);
    if (!p) {
      p = clip.url
        ? this.fetchBytes(clip.url)
            .then((bytes) => this.ctx.decodeAudioData(bytes))
            .catch((e: unknown) => {
              error(`sound ${clip.name} could not be played`, e);
              return null;
            })
        : Promise.resolve(null);
      this.buffers.set(clip.url, p);
    }
    return p;
  }
}

/**
 * Brings a volume into 0 to 1: 1.5 becomes 1 and -0.2 becomes 0. NaN and both infinities become 0,
 * so a bad value is silent, not loud.
 */
function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

function noop(): void {}
