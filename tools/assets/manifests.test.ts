/*
 * Compares each asset bundle's stored manifest with its real contents: for every folder directly
 * under the assets root it builds a fresh file list and holds it against the one read from disk.
 * Differences are gathered as text and asserted together at the end, so one run names all the
 * stale bundles.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { buildManifest, MANIFEST_FILE } from "../../src/engine/assets/FetchAssetSource";
import { FsAssetSource } from "../../src/engine/assets/FsAssetSource";

const ROOT = fileURLToPath(new URL("../../assets", import.meta.url));

describe("bundle manifests", () => {
  it("every bundle folder has a manifest listing exactly its files (else run tools/assets/manifests.ts)", async () => {
    const source = new FsAssetSource(ROOT);
    const bundles = (await readdir(ROOT, { withFileTypes: true })).filter((e) => e.isDirectory()).map((e) => e.name);
    // Keeps the test from passing on nothing: without folders the loop would not run and `stale`
    // would stay empty.
    expect(bundles).toContain("ab_data");
    const stale: string[] = [];
    for (const b of bundles) {
      const want = await buildManifest(source, b);
      let have: unknown = null;
      try {
        have = JSON.parse(await readFile(join(ROOT, b, MANIFEST_FILE), "utf8"));
      } catch (err) {
        stale.push(`${b}: no readable manifest (${String(err)})`);
        continue;
      }
      // A manifest without `files` counts as an empty list, so all its bundle's files are reported
      // as unlisted.
      const listed = new Set((have as { files?: string[] }).files ?? []);
      const missing = want.files.filter((f) => !listed.has(f));
      const extra = [...listed].filter((f) => !want.files.includes(f));
      if (missing.length || extra.length) stale.push(`${b}: unlisted ${missing.join(", ")}; gone ${extra.join(", ")}`);
    }
    expect(stale).toEqual([]);
  });
});
