import { readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { AssetManager, type AssetManagerOptions } from "./AssetManager";
import { buildManifest, MANIFEST_FILE } from "./FetchAssetSource";
import { FsAssetSource } from "./FsAssetSource";

/**
 * The asset manager for runs in Node (tests, the bot, the server): the assets folder on disk plus
 * registered content. Kept out of the barrel with the file-system source.
 */
export function headlessAssetManager(root: string, o: Omit<AssetManagerOptions, "source"> = {}): AssetManager {
  return new AssetManager({ ...o, source: new FsAssetSource(root) });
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
