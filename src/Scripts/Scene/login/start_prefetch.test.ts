/*
 * Checks that the prefetch spares the login its table reads. A source that records each JSON path
 * sits under the asset manager; the prefetch runs first, then the same tables are loaded through
 * the bundle and the count must not rise.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Asset } from "../../../engine/assets/Asset";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { FsAssetSource } from "../../../engine/assets/FsAssetSource";
import { prefetchStart } from "./start_prefetch";
import { TABLE_BATCHES } from "./table_batches";

/** The assets folder, counting the files read from it. */
class CountingSource extends FsAssetSource {
  readonly reads: string[] = [];
  override readJson(path: string): Promise<unknown> {
    this.reads.push(path);
    return super.readJson(path);
  }
}

describe("the start's prefetch", () => {
  it("fetches every data table once, ahead; the login's loads of them read nothing again", async () => {
    const source = new CountingSource(join(import.meta.dirname, "../../../../assets"));
    const manager = new AssetManager({ source });
    // The batches name attribute_table twice, so without the Set the expected count would exceed
    // the number of distinct files.
    const tables = [...new Set(TABLE_BATCHES.flat())];
    const tableReads = () => source.reads.filter((p) => p.startsWith("ab_data/") && !p.endsWith("manifest.json"));
    prefetchStart(manager);
    // Nothing but the prefetch asks for them yet.
    const until = Date.now() + 10_000;
    // prefetchStart returns no promise to await, so the test polls; after ten seconds it stops and
    // the next expectation fails on the count.
    while (Date.now() < until && tableReads().length < tables.length) await new Promise((r) => setTimeout(r, 5));
    expect(tableReads()).toHaveLength(tables.length);
    const bundle = await manager.loadBundle("ab_data");
    await Promise.all(tables.map((t) => bundle.load(t, Asset)));
    expect(tableReads()).toHaveLength(tables.length);
  });
});
