import type { AssetType } from "./Asset";
import { checkBundleName, normalizeAssetPath } from "./assetPath";
import type { NodeSpec } from "./prefabTree";

/** Makes a prefab's node tree description; called once per instance. */
export type PrefabBuilder = () => NodeSpec;

/** Makes an asset in code (a drawn texture, a skeleton written in content) when it is loaded. */
export type AssetMaker<T> = () => T | Promise<T>;

/** Registers a bundle's content made in code, once, when the bundle is first opened (a chunk of the page loaded then). */
export type ContentLoader = (registry: ContentRegistry) => Promise<void>;

export interface PrefabEntry {
  readonly bundle: string;
  readonly path: string;
  readonly build: PrefabBuilder;
  readonly templateId: number;
}

interface PathLoader {
  readonly bundle: string;
  readonly paths: readonly string[];
  readonly load: ContentLoader;
  run: Promise<void> | null;
  done: boolean;
}

interface GeneratedEntry {
  readonly type: AssetType;
  readonly make: AssetMaker<unknown>;
}

/**
 * What an editor would have put in the bundles besides files: prefab builders and generated assets,
 * by bundle and path. Content modules register into `ContentRegistry.default` when imported.
 */
export class ContentRegistry {
  static readonly default = new ContentRegistry();

  private prefabs = new Map<string, PrefabEntry>();
  private generated = new Map<string, GeneratedEntry[]>();
  private ids = new Set<number>();
  private loaders = new Map<string, ContentLoader>();
  private loading = new Map<string, Promise<void>>();
  private pathLoaders: PathLoader[] = [];

  registerPrefab(bundle: string, path: string, build: PrefabBuilder): void {
    const key = keyOf(bundle, path);
    if (this.prefabs.has(key)) throw new Error(`prefab ${key} is registered twice`);
    const [b, p] = splitKey(key);
    this.prefabs.set(key, { bundle: b, path: p, build, templateId: this.idFor(key) });
  }

  registerGenerated<T>(bundle: string, path: string, type: AssetType<T>, make: AssetMaker<T>): void {
    const key = keyOf(bundle, path);
    const list = this.generated.get(key) ?? [];
    if (list.some((e) => e.type === type)) throw new Error(`generated ${type.name} ${key} is registered twice`);
    this.generated.set(key, [...list, { type, make }]);
  }

  /**
   * Names what registers more of a bundle's content, so that it is loaded only when the bundle is
   * opened (the page's screens come in a chunk of their own). Content registered directly stays.
   */
  registerContentLoader(bundle: string, load: ContentLoader): void {
    if (this.loaders.has(checkBundleName(bundle))) throw new Error(`content loader ${bundle} is registered twice`);
    this.loaders.set(bundle, load);
  }

  /**
   * Runs the bundle's content loader, once: callers share one run. A run that fails is not kept, so
   * the next opening of the bundle tries again. Resolves at once for a bundle without one.
   */
  loadContent(bundle: string): Promise<void> {
    const held = this.loading.get(bundle);
    if (held) return held;
    const load = this.loaders.get(bundle);
    if (!load) return Promise.resolve();
    const run = load(this).catch((err: unknown) => {
      this.loading.delete(bundle);
      throw err;
    });
    this.loading.set(bundle, run);
    return run;
  }

  /**
   * Names what registers the content at and below some paths of a bundle, so that it is loaded when an
   * asset there is first asked for (or ahead, through `contentFor`), not when the bundle opens: code the
   * first screen never runs comes in a chunk of its own. Content registered directly stays.
   */
  registerPathLoader(bundle: string, paths: readonly string[], load: ContentLoader): void {
    checkBundleName(bundle);
    const own = paths.map((p) => normalizeAssetPath(p));
    if (own.length === 0) throw new Error(`content loader of ${bundle} names no path`);
    const clash = this.pathLoaders.find(
      (l) => l.bundle === bundle && l.paths.some((p) => own.some((q) => overlaps(p, q))),
    );
    if (clash) throw new Error(`content loaders of ${bundle} overlap: ${clash.paths.join(", ")} and ${own.join(", ")}`);
    this.pathLoaders.push({ bundle, paths: own, load, run: null, done: false });
  }

  /**
   * Runs the path loaders of the bundle whose paths hold `path` or lie below it ("" for the whole
   * bundle), once: callers share one run, and a run that fails is not kept, so the next ask tries
   * again. Null when none is left to run, so a caller with nothing to wait for awaits nothing.
   */
  contentFor(bundle: string, path: string): Promise<void> | null {
    let waits: Promise<void>[] | null = null;
    for (const l of this.pathLoaders) {
      if (l.done || l.bundle !== bundle || !l.paths.some((p) => overlaps(p, path))) continue;
      l.run ??= l.load(this).then(
        () => {
          l.done = true;
        },
        (err: unknown) => {
          l.run = null;
          throw err;
        },
      );
      (waits ??= []).push(l.run);
    }
    if (!waits) return null;
    return waits.length === 1 ? waits[0]! : Promise.all(waits).then(() => undefined);
  }

  /**
   * What a load of an asset must wait for first: the path loaders that may register it, unless it is
   * registered already (a prefab registered at once may lie among a loader's paths). The bundle
   * name and path are canonical, as a bundle's load passes them.
   */
  contentBefore(bundle: string, path: string): Promise<void> | null {
    if (!this.pathLoaders.some((l) => !l.done)) return null;
    const key = `${bundle}/${path}`;
    if (this.prefabs.has(key) || this.generated.has(key)) return null;
    return this.contentFor(bundle, path);
  }

  prefab(bundle: string, path: string): PrefabEntry | null {
    return this.prefabs.get(keyOf(bundle, path)) ?? null;
  }

  /** Every registered prefab, in registration order. */
  allPrefabs(): PrefabEntry[] {
    return [...this.prefabs.values()];
  }

  maker<T>(bundle: string, path: string, type: AssetType<T>): AssetMaker<T> | null {
    const e = this.generated.get(keyOf(bundle, path))?.find((g) => g.type === type);
    return (e?.make as AssetMaker<T> | undefined) ?? null;
  }

  /** Whether anything is registered under the bundle, so it opens without a folder. */
  hasBundle(bundle: string): boolean {
    if (this.loaders.has(bundle)) return true;
    if (this.pathLoaders.some((l) => l.bundle === bundle)) return true;
    const prefix = `${bundle}/`;
    for (const k of this.prefabs.keys()) if (k.startsWith(prefix)) return true;
    for (const k of this.generated.keys()) if (k.startsWith(prefix)) return true;
    return false;
  }

  /** Registered paths below `dir` of a bundle: prefabs when `type` is null, else generated assets of that type. */
  paths(bundle: string, dir: string, type: AssetType | null): string[] {
    const prefix = dir ? `${bundle}/${dir}/` : `${bundle}/`;
    const keys =
      type === null
        ? [...this.prefabs.keys()]
        : [...this.generated].filter(([, list]) => list.some((e) => e.type === type)).map(([k]) => k);
    return keys.filter((k) => k.startsWith(prefix)).map((k) => k.slice(bundle.length + 1));
  }

  /** A stable id per prefab: the same for a path on every run, distinct across registered prefabs. */
  private idFor(key: string): number {
    let id = fnv1a(key);
    while (this.ids.has(id)) id = (id % 0x7fffffff) + 1;
    this.ids.add(id);
    return id;
  }
}

function keyOf(bundle: string, path: string): string {
  return `${checkBundleName(bundle)}/${normalizeAssetPath(path)}`;
}

/** Whether one path is the other or lies below it; "" holds every path. */
function overlaps(a: string, b: string): boolean {
  if (a === "" || b === "" || a === b) return true;
  return a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

function splitKey(key: string): [string, string] {
  const i = key.indexOf("/");
  return [key.slice(0, i), key.slice(i + 1)];
}

/** 31-bit FNV-1a of the text, never 0. */
function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 1 || 1;
}

/** Registers a prefab builder in the default registry. */
export function registerPrefab(bundle: string, path: string, build: PrefabBuilder): void {
  ContentRegistry.default.registerPrefab(bundle, path, build);
}

/** Registers an asset made in code in the default registry. */
export function registerGenerated<T>(bundle: string, path: string, type: AssetType<T>, make: AssetMaker<T>): void {
  ContentRegistry.default.registerGenerated(bundle, path, type, make);
}
