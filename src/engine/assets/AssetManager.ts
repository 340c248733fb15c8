import { Asset, type AssetType, JsonAsset, TextAsset, Texture2D } from "./Asset";
import { AssetNotFoundError, type AssetSource } from "./AssetSource";
import { baseName, checkBundleName, joinPath } from "./assetPath";
import { AudioClip, type AudioClipProvider, audioClipLoader, DefaultAudioProvider } from "./audioClips";
import { Bundle } from "./Bundle";
import { ContentRegistry } from "./ContentRegistry";
import { MANIFEST_FILE } from "./FetchAssetSource";
import { type AssetLoader, genericLoader, jsonLoader, type LoadContext, textLoader, textureLoader } from "./loaders";
import { MemoryAssetSource } from "./MemoryAssetSource";
import { Prefab, prefabLoader } from "./Prefab";
import { SpriteFrame } from "./SpriteFrameType";
import { SkeletonData, skeletonDataLoader } from "./skeletonData";
import { DefaultFrameProvider, type SpriteFrameProvider, spriteFrameLoader } from "./spriteFrames";

export interface AssetManagerOptions {
  source: AssetSource;
  /** Prefab builders and generated assets; the default registry when absent. */
  registry?: ContentRegistry;
  frames?: SpriteFrameProvider;
  audio?: AudioClipProvider;
}

/**
 * Opens bundles by name and loads their assets by path and type. An opened bundle is cached; one
 * that cannot be opened rejects and is not kept, so the next request tries again.
 */
export class AssetManager {
  private static _current: AssetManager | null = null;

  /** The manager the game loads through; until start-up installs one, a manager of registered content only. */
  static get current(): AssetManager {
    AssetManager._current ??= new AssetManager({ source: new MemoryAssetSource() });
    return AssetManager._current;
  }
  static set current(m: AssetManager) {
    AssetManager._current = m;
  }

  readonly source: AssetSource;
  readonly registry: ContentRegistry;
  frames: SpriteFrameProvider;
  audio: AudioClipProvider;
  private bundles = new Map<string, Promise<Bundle>>();
  private opened = new Map<string, Bundle>();
  private loaders = new Map<AssetType, AssetLoader<unknown>>();

  constructor(o: AssetManagerOptions) {
    this.source = o.source;
    this.registry = o.registry ?? ContentRegistry.default;
    this.frames = o.frames ?? new DefaultFrameProvider();
    this.audio = o.audio ?? new DefaultAudioProvider();
    this.registerLoader(JsonAsset, jsonLoader);
    this.registerLoader(TextAsset, textLoader);
    this.registerLoader(Texture2D, textureLoader);
    this.registerLoader(SpriteFrame, spriteFrameLoader);
    this.registerLoader(AudioClip, audioClipLoader);
    this.registerLoader(SkeletonData, skeletonDataLoader);
    this.registerLoader(Prefab, prefabLoader);
    const generic: AssetType[] = [Prefab, JsonAsset, TextAsset, Texture2D, AudioClip];
    this.registerLoader(
      Asset,
      genericLoader(() => generic),
    );
  }

  /** Teaches the manager a new asset type, or replaces how one is loaded. */
  registerLoader<T>(type: AssetType<T>, loader: AssetLoader<T>): void {
    this.loaders.set(type, loader);
  }

  loaderFor<T>(type: AssetType<T>): AssetLoader<T> {
    const l = this.loaders.get(type);
    if (!l) throw new Error(`no loader for asset type ${type.name}`);
    return l as AssetLoader<T>;
  }

  /** Opens a bundle: its folder under the assets root, or what is registered under its name. */
  loadBundle(name: string): Promise<Bundle> {
    let p = this.bundles.get(name);
    if (!p) {
      p = this.openBundle(name);
      this.bundles.set(name, p);
      const opening = p;
      // A bundle removed while it was opening is not kept: the next request opens it afresh.
      opening.then(
        (b) => {
          if (this.bundles.get(name) === opening) this.opened.set(name, b);
        },
        () => {
          if (this.bundles.get(name) === opening) this.bundles.delete(name);
        },
      );
    }
    return p;
  }

  /** The opened bundle, or null when it is not (yet) open. */
  getBundle(name: string): Bundle | null {
    return this.opened.get(name) ?? null;
  }

  /** Releases every asset of a bundle and forgets it; the next `loadBundle` opens it afresh. */
  removeBundle(name: string): void {
    this.opened.get(name)?.releaseAll();
    this.opened.delete(name);
    this.bundles.delete(name);
  }

  private async openBundle(name: string): Promise<Bundle> {
    checkBundleName(name);
    if (!(await this.source.exists(name)) && !this.registry.hasBundle(name)) {
      throw new AssetNotFoundError(`bundle ${name}`);
    }
    await this.registry.loadContent(name);
    return new Bundle(name, this);
  }

  /** @internal one uncached load, for `Bundle.load`. */
  async _loadAsset<T>(bundle: Bundle, path: string, type: AssetType<T>): Promise<T> {
    // Content registered late (a chunk of the page) is in before the look-up; once it is, nothing waits.
    const pending = this.registry.contentBefore(bundle.name, path);
    if (pending) await pending;
    const make = this.registry.maker(bundle.name, path, type);
    const value = make ? await make() : await this.loaderFor(type).load(this.context(bundle, path));
    if (value instanceof Asset) {
      value.name ||= baseName(path);
      value.path = path;
      value.bundle = bundle.name;
    }
    return value;
  }

  /** @internal whether a path is a registered prefab or generated asset of this type. */
  _isRegistered(bundle: Bundle, path: string, type: AssetType): boolean {
    if (type === Prefab) return !!this.registry.prefab(bundle.name, path);
    return !!this.registry.maker(bundle.name, path, type);
  }

  /** @internal the asset paths of one type below a bundle folder, for `Bundle.loadDir`. */
  async _listPaths(bundle: Bundle, dir: string, type: AssetType): Promise<string[]> {
    const pending = this.registry.contentFor(bundle.name, dir);
    if (pending) await pending;
    const loader = this.loaderFor(type);
    const found = new Set(this.registry.paths(bundle.name, dir, type === Prefab ? null : type));
    if (loader.extensions.length) {
      const prefix = `${bundle.name}/`;
      for (const file of await this.source.list(joinPath(bundle.name, dir))) {
        // The bundle's own file list is not one of its assets.
        if (file === `${prefix}${MANIFEST_FILE}`) continue;
        const ext = loader.extensions.find((e) => file.endsWith(e));
        if (ext) found.add(file.slice(prefix.length, file.length - ext.length));
      }
    }
    for (const p of (await loader.list?.(this, bundle, dir)) ?? []) found.add(p);
    return [...found].sort();
  }

  private context(bundle: Bundle, path: string): LoadContext {
    const source = this.source;
    const file = (ext: string) => `${bundle.name}/${path}${ext}`;
    const findFile = async (exts: readonly string[]) => {
      for (const ext of exts) if (await source.exists(file(ext))) return file(ext);
      return null;
    };
    return {
      manager: this,
      bundle,
      path,
      source,
      file,
      findFile,
      async requireFile(exts) {
        const f = await findFile(exts);
        if (!f) throw new AssetNotFoundError(`asset ${bundle.name}/${path} (${exts.join(", ")})`);
        return f;
      },
    };
  }
}
