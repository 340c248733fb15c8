import type { AssetManagerEvent, NativeAssetManager } from "../../engine/platform/host/NativeAssetManager";
import type { NativeBridge } from "../../engine/platform/host/NativeBridge";
import { error } from "../../engine/platform/logger";
import { localStorage } from "../../engine/platform/storage/localStorageAccess";
import { VeskPlatformUtil } from "../util/vesk_platform_util";
import {
  first_bad_file,
  insecure_address,
  MANIFEST_FILE,
  read_manifest,
  type VeskFileReader,
} from "./vesk_hot_update_verify";

const NO_LOCAL = "No local manifest file found, hot update skipped.";
const MANIFEST_FAIL = "Fail to download manifest file, hot update skipped.";
const UP_TO_DATE = "----------热更新完成----------";
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

/** Compares versions part by part as whole numbers: positive when a is newer, −1 when b only has more parts. */
export function version_compare_handle(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < pa.length; i++) {
    const d = Number.parseInt(pa[i]!, 10) - Number.parseInt(pb[i] ?? "0", 10);
    if (d !== 0) return d;
  }
  return pb.length > pa.length ? -1 : 0;
}

/** What a check reports for an event, or null for an event the check ignores. */
function check_answer(e: AssetManagerEvent): [number, string] | null {
  switch (e.code) {
    case "noLocalManifest":
      return [-1, NO_LOCAL];
    case "manifestDownloadFailed":
    case "manifestParseFailed":
      return [-1, MANIFEST_FAIL];
    case "alreadyUpToDate":
      return [0, UP_TO_DATE];
    case "newVersionFound":
      return [1, ""];
    default:
      return null;
  }
}

/** The text an update error reports, or null for an event that is no error. */
function update_error(e: AssetManagerEvent): string | null {
  switch (e.code) {
    case "noLocalManifest":
      return NO_LOCAL;
    case "manifestDownloadFailed":
    case "manifestParseFailed":
      return MANIFEST_FAIL;
    case "updateFailed":
      return `Update failed. ${e.message}`;
    case "assetUpdateFailed":
      return `Asset update error: ${e.assetId}, ${e.message}`;
    case "decompressFailed":
      return e.message;
    default:
      return null;
  }
}

export type VeskCheckCallback = (code: number, text: string) => void;
export type VeskUpdateCallback = (code: number, a?: string | number, b?: number) => void;

export interface VeskHotUpdateOptions {
  /** The local manifest asset's native address. */
  manifest_url: string;
  bridge: NativeBridge | null;
  /** Reads the device's files, for the manifest and the downloaded files' hashes. */
  read_file: VeskFileReader;
  stop_audio: () => void;
}

/**
 * The native app's hot update over the native asset manager. Since it runs downloaded code, it takes
 * manifests only from https addresses and switches the search paths only after every downloaded file
 * has matched the manifest's hash; a failed check switches nothing.
 */
export class VeskHotUpdate {
  readonly storage_path: string;
  private readonly manager: NativeAssetManager | null = null;
  private on_check: VeskCheckCallback | null = null;
  private on_update: VeskUpdateCallback | null = null;

  constructor(private readonly o: VeskHotUpdateOptions) {
    const files = o.bridge?.fileUtils;
    this.storage_path = `${files?.getWritablePath() || "/"}hot_update`;
    if (!VeskPlatformUtil.is_native() || !o.bridge?.createAssetManager) return;
    this.manager = o.bridge.createAssetManager(this.storage_path, version_compare_handle);
    if (VeskPlatformUtil.is_android()) this.manager.setMaxConcurrentTask(2);
    if (!this.manager.isInitialised()) this.manager.loadLocalManifest(o.manifest_url);
  }

  check_update(on_check: VeskCheckCallback, on_update: VeskUpdateCallback): void {
    const manager = this.manager;
    if (!manager) {
      on_check(-1, "非原生不用更新");
      return;
    }
    this.on_check = on_check;
    this.on_update = on_update;
    void this.local_manifest_is_safe().then((why) => {
      if (why) {
        error("hot update refused:", why);
        on_check(-1, MANIFEST_FAIL);
        return;
      }
      manager.setEventCallback((e) => this.check_event(e));
      manager.checkUpdate();
    });
  }

  start_update(): void {
    const manager = this.manager;
    if (!manager) return;
    manager.setEventCallback((e) => this.update_event(e));
    manager.update();
  }

  /** The manifest the update will follow: the downloaded one when there is one, else the packaged one. */
  private async local_manifest_is_safe(): Promise<string | null> {
    const doc =
      (await read_manifest(this.o.read_file, `${this.storage_path}/${MANIFEST_FILE}`)) ??
      (await read_manifest(this.o.read_file, this.o.manifest_url));
    return doc ? insecure_address(doc) : "local manifest cannot be read";
  }

  private check_event(e: AssetManagerEvent): void {
    const answer = check_answer(e);
    if (!answer) return;
    this.manager?.setEventCallback(null);
    this.on_check?.(...answer);
  }

  private update_event(e: AssetManagerEvent): void {
    if (e.code === "progress") {
      if (e.downloadedBytes && e.totalBytes) this.on_update?.(0, e.downloadedBytes, e.totalBytes);
    } else if (e.code === "alreadyUpToDate") {
      this.on_update?.(1);
    } else if (e.code === "updateFinished") {
      this.manager?.setEventCallback(null);
      void this.finish();
    } else {
      const text = update_error(e);
      if (text === null) return;
      this.manager?.setEventCallback(null);
      this.on_update?.(-1, text);
    }
  }

  /** Checks the downloaded version, then puts its search paths first, stores them and restarts. */
  private async finish(): Promise<void> {
    const doc = await read_manifest(this.o.read_file, `${this.storage_path}/${MANIFEST_FILE}`);
    const why = doc
      ? (insecure_address(doc) ?? (await first_bad_file(doc, this.storage_path, this.o.read_file)))
      : "the downloaded manifest cannot be read";
    if (why) {
      error("hot update not applied:", why);
      this.on_update?.(-1, `Update check failed: ${why}`);
      return;
    }
    const files = this.o.bridge?.fileUtils;
    const paths = files?.getSearchPaths() ?? [];
    for (const p of this.manager?.getLocalManifest()?.getSearchPaths() ?? []) if (!paths.includes(p)) paths.unshift(p);
    localStorage().setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    files?.setSearchPaths(paths);
    this.o.stop_audio();
    this.o.bridge?.restartGame?.();
  }
}
