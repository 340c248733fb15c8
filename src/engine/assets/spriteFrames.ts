import { Rect } from "../core/math";
import { Texture2D } from "./Asset";
import { AssetNotFoundError } from "./AssetSource";
import { baseName } from "./assetPath";
import { type AssetLoader, type LoadContext, TEXTURE_EXTENSIONS } from "./loaders";
import { SpriteFrame } from "./SpriteFrameType";

/**
 * Answers sprite frames by bundle and path: from atlases, single textures, or drawn art. The art
 * pipeline installs its own with `AssetManager.frames`; null means the frame does not exist.
 */
export interface SpriteFrameProvider {
  frame(ctx: LoadContext): Promise<SpriteFrame | null>;
}

/** Width and height of the frame that stands in for art that is not made yet. */
export const PLACEHOLDER_FRAME_SIZE = 64;

/** Texture keys of placeholder frames start with this; a renderer draws them as plain boxes. */
export const PLACEHOLDER_TEXTURE_PREFIX = "placeholder:";

/**
 * Frames from the bundle's own images (a whole texture per frame); for any other path a placeholder
 * frame, so the game runs before its art exists. `strict` refuses the placeholder, for the check
 * that every path the game asks for has real art.
 */
export class DefaultFrameProvider implements SpriteFrameProvider {
  constructor(readonly strict = false) {}

  async frame(ctx: LoadContext): Promise<SpriteFrame | null> {
    const name = baseName(ctx.path);
    if (await ctx.findFile(TEXTURE_EXTENSIONS)) {
      return spriteFrameFromTexture(await ctx.bundle.load(ctx.path, Texture2D));
    }
    if (this.strict) return null;
    const s = PLACEHOLDER_FRAME_SIZE;
    return new SpriteFrame({
      name,
      texture: `${PLACEHOLDER_TEXTURE_PREFIX}${ctx.bundle.name}/${ctx.path}`,
      rect: new Rect(0, 0, s, s),
    });
  }
}

/** A new frame showing a whole texture. */
export function spriteFrameFromTexture(tex: Texture2D): SpriteFrame {
  return new SpriteFrame({ name: tex.name, texture: tex.key, rect: new Rect(0, 0, tex.width, tex.height) });
}

export const spriteFrameLoader: AssetLoader<SpriteFrame> = {
  extensions: TEXTURE_EXTENSIONS,
  async load(ctx) {
    const frame = await ctx.manager.frames.frame(ctx);
    if (!frame) throw new AssetNotFoundError(`sprite frame ${ctx.bundle.name}/${ctx.path}`);
    return frame;
  },
};
