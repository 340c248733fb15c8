/*
 * Checks how file-system and fetch sources read, list and refuse paths, and that manifests written
 * for a folder let a fetch source list the same files. The file-system tests share one temporary
 * folder, one source and one recording logger, set up before them and undone afterwards. Their
 * order matters: the manifest test adds a file to the shared folder, so the exact listing has to
 * be checked before it. The fetch tests run over in-memory tables of URLs, and the last group
 * reads the project's own data bundle.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getLogger, type Logger, RecordingLogger, setLogger } from "../platform/logger";
import { JsonAsset } from "./Asset";
import { AssetManager } from "./AssetManager";
import { AssetNotFoundError } from "./AssetSource";
import { ContentRegistry } from "./ContentRegistry";
import { buildManifest, FetchAssetSource } from "./FetchAssetSource";
import { FsAssetSource } from "./FsAssetSource";
import { headlessAssetManager, writeManifests } from "./headless";
import { MemoryAssetSource } from "./MemoryAssetSource";

describe("file-system source", () => {
  let dir: string;
  let source: FsAssetSource;
  let before: Logger;
  const logger = new RecordingLogger();

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "assets-"));
    await mkdir(join(dir, "assets/ab_data/sub"), { recursive: true });
    await writeFile(join(dir, "assets/ab_data/hero_table.json"), '[{"id":0}]');
    await writeFile(join(dir, "assets/ab_data/sub/x.json"), "{}");
    // This file exists one level above the source's root, so refusing to read it cannot be
    // confused with the file being absent.
    await writeFile(join(dir, "secret.json"), '{"key":"k"}');
    await symlink(join(dir, "secret.json"), join(dir, "assets/ab_data/link.json"));
    source = new FsAssetSource(join(dir, "assets"));
    // The logger is shared by the whole process, so the current one is kept here for afterAll to
    // put back.
    before = getLogger();
    setLogger(logger);
  });
  afterAll(async () => {
    setLogger(before);
    await rm(dir, { recursive: true, force: true });
  });

  it("reads and lists the bundle folder, leaving out links that point outside it", async () => {
    expect(await source.readJson("ab_data/hero_table.json")).toEqual([{ id: 0 }]);
    // Drops whatever earlier reads logged, so that the exact match below counts only the warning
    // from this listing.
    logger.clear();
    expect(await source.list("ab_data")).toEqual(["ab_data/hero_table.json", "ab_data/sub/x.json"]);
    expect(logger.texts("warn")).toEqual([expect.stringContaining("skipping link ab_data/link.json")]);
    expect(await source.list("ab_none")).toEqual([]);
    // A folder counts as existing, not just a file.
    expect([await source.exists("ab_data"), await source.exists("ab_data/nope.json")]).toEqual([true, false]);
    await expect(source.readText("ab_data/nope.json")).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  // Each case expects its own message, which shows which check refused the path. The first three
  // are wrong as text, while the link's path looks ordinary and is refused only because of where
  // it points.
  it.each([
    ["a parent segment", "ab_data/../../secret.json", /leaves its folder/],
    ["an absolute path", "/etc/passwd", /must be relative/],
    ["a backslash", "ab_data\\..\\..\\secret.json", /bad asset path/],
    ["a link that points outside", "ab_data/link.json", /leaves the assets folder/],
  ])("refuses %s", async (_what, path, error) => {
    await expect(source.readText(path)).rejects.toThrow(error);
  });

  it("writes manifests that a fetch source then reads the same folder by", async () => {
    expect(await writeManifests(join(dir, "assets"))).toEqual(["ab_data"]);
    const files: Record<string, string> = {};
    // By now the listing includes the manifest just written, and this loop is the only way it
    // reaches the fetch source. The names are plain ASCII, so the keys equal the encoded URLs.
    for (const f of await source.list("ab_data")) files[`/a/${f}`] = await source.readText(f);
    const web = new FetchAssetSource("/a", async (url) =>
      files[url] === undefined ? new Response("", { status: 404 }) : new Response(files[url]),
    );
    // The manifest does not list itself, so the result equals the listing taken before it was
    // written.
    expect(await web.list("ab_data")).toEqual(["ab_data/hero_table.json", "ab_data/sub/x.json"]);
    expect(await web.readJson("ab_data/sub/x.json")).toEqual({});
  });

  it("backs a manager end to end", async () => {
    // With an empty registry, whatever loads here comes from the folder. A bundle with neither a
    // folder nor registered content already fails in loadBundle, before any asset is asked for.
    const manager = new AssetManager({ source, registry: new ContentRegistry() });
    const b = await manager.loadBundle("ab_data");
    expect((await b.load("hero_table", JsonAsset)).json).toEqual([{ id: 0 }]);
    await expect(manager.loadBundle("ab_missing")).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});

describe("fetch source", () => {
  // Serves a table of URLs and records each request in `asked`, which keeps filling as the source
  // is used. The base ends in a slash while the table's keys have single slashes, so joining must
  // not double it.
  function server(files: Record<string, string>) {
    const asked: string[] = [];
    const fetchFn = async (url: string) => {
      asked.push(url);
      // Compared with undefined rather than tested for truth, so an empty file would still be
      // served with success.
      const body = files[url];
      return body === undefined ? new Response("", { status: 404 }) : new Response(body);
    };
    return { asked, source: new FetchAssetSource("/game/assets/", fetchFn) };
  }

  it("reads files that the bundle's manifest lists, with each segment encoded", async () => {
    // The manifest holds plain names, while the table knows only encoded URLs: the space in "a
    // b.txt" must arrive as %20 and the slash after "ui" must stay a slash. A request without
    // encoding would get a 404.
    const { asked, source } = server({
      "/game/assets/ab_audio/manifest.json": JSON.stringify({ files: ["飞镖.txt", "ui/a b.txt"] }),
      "/game/assets/ab_audio/%E9%A3%9E%E9%95%96.txt": "dart",
      "/game/assets/ab_audio/ui/a%20b.txt": "space",
    });
    expect(await source.readText("ab_audio/飞镖.txt")).toBe("dart");
    expect(await source.readText("ab_audio/ui/a b.txt")).toBe("space");
    expect(await source.list("ab_audio/ui")).toEqual(["ab_audio/ui/a b.txt"]);
    await expect(source.readText("ab_audio/other.txt")).rejects.toBeInstanceOf(AssetNotFoundError);
    // One manifest read; nothing fetched for the unlisted file.
    expect(asked.filter((u) => u.endsWith("manifest.json"))).toHaveLength(1);
    expect(asked.some((u) => u.includes("other"))).toBe(false);
  });

  // No manifest is served for ab_audio, so the first error has to come from the path itself. In
  // the second case the requested path is fine and the listed entry is what climbs out.
  it.each([
    ["a path that climbs out", "ab_audio/../x.txt", /leaves its folder/],
    ["a manifest entry that climbs out", "ab_evil/x.txt", /leaves its folder/],
    ["a manifest of the wrong shape", "ab_shape/x.txt", /bad manifest/],
  ])("refuses %s", async (_what, path, error) => {
    const { source } = server({
      "/game/assets/ab_evil/manifest.json": JSON.stringify({ files: ["../../x.txt"] }),
      "/game/assets/ab_shape/manifest.json": JSON.stringify(["x.txt"]),
    });
    await expect(source.readText(path)).rejects.toThrow(error);
  });

  // The stub looks into `files` at each request, so replacing the entry repairs the manifest for
  // the same source object. Had the first failure been cached, the second call would reject again.
  it("does not keep a failed manifest, so a retry reads it again", async () => {
    const files: Record<string, string> = { "/a/b1/manifest.json": "{oops" };
    const source = new FetchAssetSource("/a", async (url) =>
      files[url] === undefined ? new Response("", { status: 404 }) : new Response(files[url]),
    );
    await expect(source.exists("b1/x.json")).rejects.toThrow(/bad JSON/);
    files["/a/b1/manifest.json"] = JSON.stringify({ files: ["x.json"] });
    expect(await source.exists("b1/x.json")).toBe(true);
  });

  it("buildManifest lists a bundle's files relative to its folder", async () => {
    // The input covers four rules: the folder prefix is cut off, the existing manifest is left
    // out, other bundles are ignored, and the result is sorted, since "d/y.png" comes out before
    // "x.json" although it was given second.
    const mem = new MemoryAssetSource({ "b/x.json": "{}", "b/d/y.png": "", "b/manifest.json": "{}", "c/z.json": "{}" });
    expect(await buildManifest(mem, "b")).toEqual({ files: ["d/y.png", "x.json"] });
  });
});

describe("the project's assets folder", () => {
  it("opens the data bundle and loads every table in it as JSON", async () => {
    // Resolved from this test's own location, three folders up, so the working directory of the
    // test run does not matter.
    const root = fileURLToPath(new URL("../../../assets", import.meta.url));
    const data = await headlessAssetManager(root, { registry: new ContentRegistry() }).loadBundle("ab_data");
    const tables = await data.loadDir("", JsonAsset);
    // Without this check an empty folder would pass, because the loop below would have nothing to
    // test.
    expect(tables.length).toBeGreaterThan(0);
    // The path is the assertion's message, so a failure names the table that is not a list.
    for (const t of tables) expect(Array.isArray(t.json), t.path).toBe(true);
  });
});
