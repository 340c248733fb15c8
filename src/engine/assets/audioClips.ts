import { Asset } from "./Asset";
import { AssetNotFoundError } from "./AssetSource";
import { baseName } from "./assetPath";
import type { AssetLoader, LoadContext } from "./loaders";

/** A sound by name: where a backend fetches it and how long it plays, in seconds (0 when unknown). */
export class AudioClip extends Asset {
  constructor(
    clipName: string,
    readonly url: string,
    readonly duration: number,
  ) {
    super();
    this.name = clipName;
  }
}

export const AUDIO_EXTENSIONS = [".mp3", ".ogg", ".wav", ".m4a"] as const;

/** Answers audio clips by bundle and path; null means the clip does not exist. */
export interface AudioClipProvider {
  clip(ctx: LoadContext): Promise<AudioClip | null>;
}

/**
 * Clips from the bundle's sound files; headless, a clip of `duration` seconds for any other path, so
 * the game runs before its sounds are made. `strict` answers only paths with a file.
 */
export class DefaultAudioProvider implements AudioClipProvider {
  constructor(
    readonly duration = 1,
    readonly strict = false,
  ) {}

  async clip(ctx: LoadContext): Promise<AudioClip | null> {
    const file = await ctx.findFile(AUDIO_EXTENSIONS);
    if (!file && this.strict) return null;
    return new AudioClip(baseName(ctx.path), file ? ctx.source.url(file) : "", this.duration);
  }
}

export const audioClipLoader: AssetLoader<AudioClip> = {
  extensions: AUDIO_EXTENSIONS,
  async load(ctx) {
    const clip = await ctx.manager.audio.clip(ctx);
    if (!clip) throw new AssetNotFoundError(`audio clip ${ctx.bundle.name}/${ctx.path}`);
    return clip;
  },
};
