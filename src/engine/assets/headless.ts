import { readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { PendingWork } from "../core/PendingWork";
import { AssetManager, type AssetManagerOptions } from "./AssetManager";
import { buildManifest, MANIFEST_FILE } from "./FetchAssetSource";
import { FsAssetSource } from "./FsAssetSource";
import { TrackedAssetSource } from "./TrackedAssetSource";

/**
 * The asset manager for runs in Node (tests, the bot, the server): the assets folder on disk plus
 * registered content; with `work`, every read counts as pending work there until it settles. Kept out
 * of the barrel with the file-system source.
 */
export function headlessAssetManager(
  root: string,
  { work, ...o }: Omit<AssetManagerOptions, "source"> & { work?: PendingWork } = {},
): AssetManager {
  const files = new FsAssetSource(root);
  return new AssetManager({ ...o, source: work ? new TrackedAssetSource(files, work) : files });
}

/** Writes `manifest.json` into every bundle folder under the root, for the browser's fetch source. */
export async function writeManifests(root: string): Promise<string[]> {
  const source = new FsAssetSource(root);
  const bundles = (await readdir(source.root, { withFileTypes: true }))
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
  for (const b of bundles) {
    const manifest = await buildManifest(source, b);
    await writeFile(join(source.root, b, MANIFEST_FILE), `${JSON.stringify(manifest, null, 1)}\n`);
  }
  return bundles.sort();
}
