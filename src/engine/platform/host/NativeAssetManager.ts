/** What the native asset manager reports while it checks for and downloads an update. */
export type AssetEventCode =
  | "noLocalManifest"
  | "manifestDownloadFailed"
  | "manifestParseFailed"
  | "newVersionFound"
  | "alreadyUpToDate"
  | "progress"
  | "assetUpdated"
  | "assetUpdateFailed"
  | "updateFinished"
  | "updateFailed"
  | "decompressFailed";

export interface AssetManagerEvent {
  code: AssetEventCode;
  message: string;
  /** The asset concerned, for per-asset events. */
  assetId: string;
  downloadedBytes: number;
  totalBytes: number;
}

/** A version manifest as the manager holds it. */
export interface NativeManifest {
  isLoaded(): boolean;
  getVersion(): string;
  /** The folders this version adds to the device's search paths, in order. */
  getSearchPaths(): string[];
}

/** Compares two version texts: positive when `a` is newer. */
export type VersionCompare = (a: string, b: string) => number;

/** The native app's manager of downloadable asset versions (the hot update). */
export interface NativeAssetManager {
  isInitialised(): boolean;
  /** Loads the local manifest from its native address; false when it cannot. */
  loadLocalManifest(manifestUrl: string): boolean;
  getLocalManifest(): NativeManifest | null;
  setMaxConcurrentTask(count: number): void;
  /** The one listener for events; `null` stops listening. */
  setEventCallback(listener: ((event: AssetManagerEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
}

/** The native file system's view the hot update needs. */
export interface NativeFileUtils {
  /** The device's writable folder; empty when it gives none. */
  getWritablePath(): string;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}
