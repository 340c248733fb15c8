import { reply, ScriptedCall } from "../fakes/Scripted";
import type {
  AssetEventCode,
  AssetManagerEvent,
  NativeAssetManager,
  NativeFileUtils,
  NativeManifest,
  VersionCompare,
} from "./NativeAssetManager";

/** Builds an event with the fields a test leaves out zeroed. */
export function assetEvent(
  code: AssetEventCode,
  fields: Partial<Omit<AssetManagerEvent, "code">> = {},
): AssetManagerEvent {
  return { code, message: "", assetId: "", downloadedBytes: 0, totalBytes: 0, ...fields };
}

export class FakeManifest implements NativeManifest {
  constructor(
    readonly version: string,
    readonly searchPaths: string[] = [],
    readonly loaded = true,
  ) {}
  isLoaded(): boolean {
    return this.loaded;
  }
  getVersion(): string {
    return this.version;
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
}

/**
 * A native asset manager for tests. `checks` and `updates` script what each `checkUpdate` and
 * `update` reports: `now` emits the scripted events at once, `later` when resolved, `fail` emits
 * a manifest download failure (check) or an update failure (update) with the error's message.
 */
export class FakeNativeAssetManager implements NativeAssetManager {
  readonly checks = new ScriptedCall<[], AssetManagerEvent[]>(reply.now([]));
  readonly updates = new ScriptedCall<[], AssetManagerEvent[]>(reply.now([]));
  readonly loadedManifestUrls: string[] = [];
  /** Every event emitted, listened to or not. */
  readonly emitted: AssetManagerEvent[] = [];
  maxConcurrentTasks: number | undefined;
  /** What `loadLocalManifest` finds; `null` makes it fail. */
  manifestOnDisk: NativeManifest | null;
  private initialised = false;
  private localManifest: NativeManifest | null = null;
  private listener: ((event: AssetManagerEvent) => void) | null = null;

  constructor(
    readonly storagePath: string,
    readonly versionCompare: VersionCompare,
    options: { manifestOnDisk?: NativeManifest | null; initialised?: boolean } = {},
  ) {
    this.manifestOnDisk = options.manifestOnDisk === undefined ? new FakeManifest("1.0.0") : options.manifestOnDisk;
    if (options.initialised) {
      this.initialised = true;
      this.localManifest = this.manifestOnDisk;
    }
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  isInitialised(): boolean {
    return this.initialised;
  }

  loadLocalManifest(manifestUrl: string): boolean {
    this.loadedManifestUrls.push(manifestUrl);
    if (!this.manifestOnDisk) return false;
    this.localManifest = this.manifestOnDisk;
    this.initialised = true;
    return true;
  }

  getLocalManifest(): NativeManifest | null {
    return this.localManifest;
  }

  /** Swaps the local manifest, as a finished update does. */
  setLocalManifest(manifest: NativeManifest | null): void {
    this.localManifest = manifest;
  }

  setMaxConcurrentTask(count: number): void {
    this.maxConcurrentTasks = count;
  }

  setEventCallback(listener: ((event: AssetManagerEvent) => void) | null): void {
    this.listener = listener;
  }

  checkUpdate(): void {
    this.checks.run([], {
      ok: (events) => this.emitAll(events),
      fail: (e) => this.emit(assetEvent("manifestDownloadFailed", { message: e.message })),
    });
  }

  update(): void {
    this.updates.run([], {
      ok: (events) => this.emitAll(events),
      fail: (e) => this.emit(assetEvent("updateFailed", { message: e.message })),
    });
  }

  /** Reports one event to the listener, if any. */
  emit(event: AssetManagerEvent): void {
    this.emitted.push(event);
    this.listener?.(event);
  }

  private emitAll(events: AssetManagerEvent[]): void {
    for (const e of events) this.emit(e);
  }
}

export class FakeNativeFileUtils implements NativeFileUtils {
  searchPaths: string[];

  constructor(
    public writablePath = "/data/app/files/",
    searchPaths: string[] = ["@assets/"],
  ) {
    this.searchPaths = [...searchPaths];
  }

  getWritablePath(): string {
    return this.writablePath;
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: string[]): void {
    this.searchPaths = [...paths];
  }
}
