import { Texture2D } from "../../engine/assets/Asset";
import { baseName } from "../../engine/assets/assetPath";
import type { LoadContext } from "../../engine/assets/loaders";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { DefaultFrameProvider, type SpriteFrameProvider } from "../../engine/assets/spriteFrames";
import { Rect } from "../../engine/core/math";
import { ATLAS_PATH, type AtlasFile } from "./atlasFormat";
import { OnceByKey } from "./onceByKey";

/**
 * Sprite frames from the bundles' generated atlases: a path listed in "<bundle>/atlas.json" is a
 * rectangle of one of its pages; any other path falls back to a plain texture of the bundle (and,
 * unless strict, to a placeholder).
 */
export class AtlasFrameProvider implements SpriteFrameProvider {
  private readonly fallback: DefaultFrameProvider;
  private atlases = new OnceByKey<AtlasFile | null>();

  constructor(readonly strict = false) {
    this.fallback = new DefaultFrameProvider(strict);
  }

  async frame(ctx: LoadContext): Promise<SpriteFrame | null> {
    const atlas = await this.atlas(ctx);
    const f = atlas?.frames[ctx.path];
    const page = f && atlas?.pages[f.page];
    if (!f || !page) return this.fallback.frame(ctx);
    const tex = await ctx.bundle.load(page, Texture2D);
    return new SpriteFrame({
      name: baseName(ctx.path),
      texture: tex.key,
      rect: new Rect(f.x, f.y, f.w, f.h),
      insets: f.insets,
    });
  }

  /** The bundle's atlas description, read once; null for a bundle without one. */
  private atlas(ctx: LoadContext): Promise<AtlasFile | null> {
    return this.atlases.get(ctx.bundle.name, () => readAtlas(ctx));
  }
}

async function readAtlas(ctx: LoadContext): Promise<AtlasFile | null> {
  const file = `${ctx.bundle.name}/${ATLAS_PATH}.json`;
  if (!(await ctx.source.exists(file))) return null;
  const json = (await ctx.source.readJson(file)) as Partial<AtlasFile> | null;
  if (!json || !Array.isArray(json.pages) || !json.frames || typeof json.frames !== "object") {
    throw new Error(`bad atlas description ${file}`);
  }
  return json as AtlasFile;
}
