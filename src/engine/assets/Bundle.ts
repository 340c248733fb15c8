import { Asset, type AssetType } from "./Asset";
import type { AssetManager } from "./AssetManager";
import { normalizeAssetPath } from "./assetPath";

interface Entry {
  promise: Promise<unknown>;
  done: boolean;
  value: unknown;
}

/**
 * An opened asset bundle: the folder `assets/<name>/` plus the prefabs and generated assets
 * registered under its name. Loads are cached per path and type; a load in flight is shared by every
 * caller; a failed load leaves nothing behind, so the next request tries again.
 */
export class Bundle {
  private cache = new Map<string, Map<AssetType, Entry>>();

  constructor(
    readonly name: string,
    private readonly manager: AssetManager,
  ) {}

  /** The asset at `path` (no extension) as `type`; rejects when it is missing or broken. */
  load<T>(path: string, type: AssetType<T>): Promise<T> {
    // A path the cache holds is canonical already: the common case skips checking and rebuilding it.
    const cached = this.cache.get(path)?.get(type);
    if (cached) return cached.promise as Promise<T>;
    let p: string;
    try {
      p = normalizeAssetPath(path);
    } catch (err) {
      return Promise.reject(err);
    }
    const hit = this.cache.get(p)?.get(type);
    if (hit) return hit.promise as Promise<T>;
    const entry: Entry = { promise: Promise.resolve(), done: false, value: null };
    entry.promise = this.manager._loadAsset(this, p, type).then(
      (value) => {
        // Released while loading: the caller still gets it, the cache does not keep it.
        if (this.cache.get(p)?.get(type) !== entry) return value;
        entry.done = true;
        entry.value = value;
        if (value instanceof Asset) value.addRef();
        return value;
      },
      (err: unknown) => {
        if (this.cache.get(p)?.get(type) === entry) this.drop(p, type);
        throw err;
      },
    );
    let byType = this.cache.get(p);
    if (!byType) this.cache.set(p, (byType = new Map()));
    byType.set(type, entry);
    return entry.promise as Promise<T>;
  }

  /** Every asset of `type` below `dir` ("" for the whole bundle), in path order. */
  async loadDir<T>(dir: string, type: AssetType<T>): Promise<T[]> {
    const paths = await this.manager._listPaths(this, normalizeAssetPath(dir, true), type);
    return Promise.all(paths.map((p) => this.load(p, type)));
  }

  /** The cached asset, or null when it is not loaded (or still loading). */
  get<T>(path: string, type: AssetType<T>): T | null {
    const e = (this.cache.get(path) ?? this.cache.get(normalizeAssetPath(path)))?.get(type);
    return e?.done ? (e.value as T) : null;
  }

  /** Drops the cached assets at `path` (every type), releasing the bundle's reference. */
  release(path: string): void {
    const p = normalizeAssetPath(path);
    const byType = this.cache.get(p);
    if (!byType) return;
    for (const type of [...byType.keys()]) this.drop(p, type);
  }

  releaseAll(): void {
    for (const p of [...this.cache.keys()]) this.release(p);
  }

  /** How many assets the cache holds or is loading, for diagnostics and tests. */
  get cachedCount(): number {
    let n = 0;
    for (const byType of this.cache.values()) n += byType.size;
    return n;
  }

  private drop(path: string, type: AssetType): void {
    const byType = this.cache.get(path);
    const e = byType?.get(type);
    if (!byType || !e) return;
    byType.delete(type);
    if (!byType.size) this.cache.delete(path);
    if (e.done && e.value instanceof Asset) e.value.decRef();
  }
}
