import { Asset, type AssetType, JsonAsset, TextAsset, Texture2D } from "./Asset";
import type { AssetManager } from "./AssetManager";
import { AssetNotFoundError, type AssetSource } from "./AssetSource";
import type { Bundle } from "./Bundle";
import { pngSize } from "./imageSize";

/** What a loader is given: one path of one bundle, and the source to read its files from. */
export interface LoadContext {
  readonly manager: AssetManager;
  readonly bundle: Bundle;
  /** The path inside the bundle, without extension. */
  readonly path: string;
  readonly source: AssetSource;
  /** The root-relative file of this asset with an extension: "ab_data/hero_table.json". */
  file(ext: string): string;
  /** The first file of this asset, in the order of `exts`, that exists; null when none does. */
  findFile(exts: readonly string[]): Promise<string | null>;
  /** `findFile`, rejecting with a not-found error naming the asset when there is none. */
  requireFile(exts: readonly string[]): Promise<string>;
}

/** Turns a path of a bundle into an asset of one type. */
export interface AssetLoader<T> {
  /** The file extensions the type is read from; `loadDir` lists the files with them. */
  readonly extensions: readonly string[];
  load(ctx: LoadContext): Promise<T>;
  /** Paths below a folder (bundle-relative) beyond those found by extension, e.g. registered prefabs. */
  list?(manager: AssetManager, bundle: Bundle, dir: string): Promise<string[]>;
}

export const TEXTURE_EXTENSIONS = [".png"] as const;

export const jsonLoader: AssetLoader<JsonAsset> = {
  extensions: [".json"],
  async load(ctx) {
    return new JsonAsset(await ctx.source.readJson(await ctx.requireFile(this.extensions)));
  },
};

export const textLoader: AssetLoader<TextAsset> = {
  extensions: [".txt", ".atlas"],
  async load(ctx) {
    return new TextAsset(await ctx.source.readText(await ctx.requireFile(this.extensions)));
  },
};

export const textureLoader: AssetLoader<Texture2D> = {
  extensions: TEXTURE_EXTENSIONS,
  async load(ctx) {
    const file = await ctx.requireFile(this.extensions);
    const size = pngSize(await ctx.source.readBytes(file));
    if (!size) throw new Error(`${file} is not a PNG image`);
    return new Texture2D(`${ctx.bundle.name}/${ctx.path}`, ctx.source.url(file), size.width, size.height);
  },
};

/**
 * Loads a path as whatever it is: a registered prefab or generated asset first, then by file
 * extension. The result is cached under its own type too, so both requests share one object.
 */
export function genericLoader(types: () => readonly AssetType[]): AssetLoader<Asset> {
  return {
    extensions: [],
    async load(ctx) {
      const { manager, bundle, path } = ctx;
      for (const t of types()) if (manager._isRegistered(bundle, path, t)) return asAsset(await bundle.load(path, t));
      for (const t of types()) {
        const exts = manager.loaderFor(t).extensions;
        if (exts.length && (await ctx.findFile(exts))) return asAsset(await bundle.load(path, t));
      }
      throw new AssetNotFoundError(`asset ${bundle.name}/${path}`);
    },
    async list(manager, bundle, dir) {
      const all = await Promise.all(types().map((t) => manager._listPaths(bundle, dir, t)));
      return all.flat();
    },
  };
}

function asAsset(value: unknown): Asset {
  if (value instanceof Asset) return value;
  throw new Error("asset is not an Asset");
}
