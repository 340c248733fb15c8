/*
 * Exercises the asset manager and its bundles end to end over an in-memory source that counts
 * reads: opening and removing bundles, loading by path and type, caching, releasing, and the
 * fallbacks for absent art and sound. Each test builds its own world, opens a bundle through the
 * manager and then loads from that bundle. The read counts tell a cache hit from a second fetch,
 * which the returned value alone could not always show. Several cases add or repair a file after a
 * failure to prove that failures are not remembered.
 */
import { describe, expect, it } from "vitest";
import { Asset, type AssetType, JsonAsset, TextAsset, Texture2D } from "./Asset";
import { AssetManager } from "./AssetManager";
import { AssetNotFoundError } from "./AssetSource";
import { AudioClip, DefaultAudioProvider } from "./audioClips";
import { ContentRegistry } from "./ContentRegistry";
import { SpriteFrame } from "./SpriteFrameType";
import { SkeletonData } from "./skeletonData";
import { DefaultFrameProvider, PLACEHOLDER_FRAME_SIZE } from "./spriteFrames";
import { CountingSource, pngHeader } from "./testFixtures";

/**
 * The smallest skeleton description these tests load; the figure test spreads it and adds parts to
 * draw.
 */
const hero = {
  name: "hero",
  skins: ["default"],
  animations: { walk: { duration: 0.8, events: [{ name: "step", time: 0.4 }] } },
};

/**
 * The given files are spread last, so a test can add a file or replace a default one. A bundle
 * exists here as soon as one file lies below its folder.
 */
function world(files: Record<string, string | Uint8Array | object> = {}) {
  const source = new CountingSource({
    "ab_data/attribute_table.json": [{ id: 0, name: "攻击" }],
    "ab_data/notice.txt": "公告",
    "ab_data/sub/a.json": [1],
    "ab_data/sub/b.json": [2],
    "ab_data/sub/deep/c.json": [3],
    "ab_texture/common/panel_bg.png": pngHeader(300, 120),
    "ab_slime/1/slime.json": hero,
    ...files,
  });
  // A private registry keeps generated content registered by one test out of the others; without
  // it the manager would fall back to the shared default registry.
  const registry = new ContentRegistry();
  return { source, registry, manager: new AssetManager({ source, registry }) };
}

describe("bundles", () => {
  it("opens a bundle once and shares the pending open", async () => {
    const { manager } = world();
    // The manager stores the pending promise before the open finishes, so the second request finds
    // it and both get the same bundle object.
    const [a, b] = await Promise.all([manager.loadBundle("ab_data"), manager.loadBundle("ab_data")]);
    expect(a).toBe(b);
    expect(manager.getBundle("ab_data")).toBe(a);
  });

  it("rejects a missing bundle, keeps nothing, and opens it once it exists", async () => {
    const { manager, source } = world();
    // The failed open must be dropped from the manager's map by the time the caller sees the
    // rejection; a kept promise would make the retry below fail as well.
    await expect(manager.loadBundle("ab_audio")).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(manager.getBundle("ab_audio")).toBeNull();
    source.set("ab_audio/飞镖.mp3", "");
    await expect(manager.loadBundle("ab_audio")).resolves.toMatchObject({ name: "ab_audio" });
  });

  // The name is checked inside the async open, so a bad one comes back as a rejected promise and
  // not as a synchronous throw.
  it.each(["../etc", "a/b", "", ".."])("refuses the bundle name %j", async (name) => {
    await expect(world().manager.loadBundle(name)).rejects.toThrow(/bad bundle name/);
  });

  it("opens a bundle that has only registered content", async () => {
    const { manager, registry } = world();
    // Registration has to come before the open: the source has no such folder, so the registry's
    // entry is the only thing that lets this bundle open.
    registry.registerGenerated("generated", "x", JsonAsset, () => new JsonAsset({ made: true }));
    const b = await manager.loadBundle("generated");
    expect((await b.load("x", JsonAsset)).json).toEqual({ made: true });
  });

  it("removeBundle releases its assets and a later open starts afresh", async () => {
    const { manager } = world();
    const b = await manager.loadBundle("ab_data");
    const t = await b.load("attribute_table", JsonAsset);
    manager.removeBundle("ab_data");
    expect(t.released).toBe(true);
    expect(manager.getBundle("ab_data")).toBeNull();
    expect(await manager.loadBundle("ab_data")).not.toBe(b);
    // Removal overtakes the open here. The caller still gets its bundle, but the manager sees that
    // its stored promise is gone and does not list the bundle as opened.
    const opening = manager.loadBundle("ab_texture");
    manager.removeBundle("ab_texture");
    await opening;
    expect(manager.getBundle("ab_texture")).toBeNull();
  });
});

describe("asset loads", () => {
  it("loads each type from its file by extension-free path", async () => {
    const { manager } = world();
    const data = await manager.loadBundle("ab_data");
    const table = await data.load("attribute_table", JsonAsset);
    expect(table.json).toEqual([{ id: 0, name: "攻击" }]);
    expect(table).toMatchObject({ name: "attribute_table", path: "attribute_table", bundle: "ab_data" });
    expect((await data.load("notice", TextAsset)).text).toBe("公告");
    // The asset's name is only the last path segment, while the texture key keeps the bundle and
    // the full path, so equal file names in different folders stay distinct.
    const tex = await (await manager.loadBundle("ab_texture")).load("common/panel_bg", Texture2D);
    expect(tex).toMatchObject({ key: "ab_texture/common/panel_bg", width: 300, height: 120, name: "panel_bg" });
    const sk = await (await manager.loadBundle("ab_slime")).load("1/slime", SkeletonData);
    expect(sk.animations.walk!.events![0]).toEqual({ name: "step", time: 0.4 });
  });

  it("loads the frames a skeleton's figure draws as pictures with it, each once", async () => {
    // Builds one figure part; the glow and core parts share a frame path on purpose, to show that
    // the frame is listed once.
    const picture = (name: string, frame: string) => ({ name, shape: "image", frame, x: 0, y: 0, w: 10, h: 10 });
    const figure = {
      parts: [picture("glow", "fx/glow"), picture("core", "fx/glow"), { ...picture("ring", "fx/ring"), shape: "ring" }],
    };
    const { manager } = world({
      "ab_battle/fx/glow.png": pngHeader(32, 32),
      "ab_battle/fx/ring.png": pngHeader(48, 48),
      "ab_battle/spine/blast.json": { ...hero, figure },
    });
    const sk = await (await manager.loadBundle("ab_battle")).load("spine/blast", SkeletonData);
    // A ring part is drawn, not a picture: its frame is not fetched.
    expect([...sk.frames.keys()]).toEqual(["fx/glow"]);
    // Frame paths count from the bundle's root and not from the skeleton's own folder: the
    // skeleton sits in spine/, its frame in fx/.
    expect(sk.frames.get("fx/glow")).toMatchObject({ texture: "ab_battle/fx/glow" });
    expect(sk.frames.get("fx/glow")!.rect.width).toBe(32);
  });

  it("caches per path and type, and shares a load in flight", async () => {
    const { manager, source } = world();
    const b = await manager.loadBundle("ab_data");
    // Both loads start before either finishes, so the second must join the first; the read count
    // of 1 below proves it.
    const [x, y] = await Promise.all([b.load("attribute_table", JsonAsset), b.load("attribute_table", JsonAsset)]);
    expect(x).toBe(y);
    expect(await b.load("attribute_table", JsonAsset)).toBe(x);
    expect(b.get("attribute_table", JsonAsset)).toBe(x);
    expect(source.reads.get("ab_data/attribute_table.json")).toBe(1);
    // The same path as a generic asset is the same object, not a second read.
    expect(await b.load("attribute_table", Asset)).toBe(x);
    expect(source.reads.get("ab_data/attribute_table.json")).toBe(1);
  });

  it.each([
    ["a missing file", "missing_table", {}, AssetNotFoundError],
    ["bad JSON", "broken", { "ab_data/broken.json": "[{" }, /bad JSON in ab_data\/broken.json/],
  ])("rejects %s, caches nothing, and succeeds on a retry once fixed", async (_what, path, files, error) => {
    const { manager, source } = world(files);
    const b = await manager.loadBundle("ab_data");
    const failing = b.load(path, JsonAsset);
    // While a load is still in flight the synchronous look-up gives null, not a promise or a
    // half-made asset.
    expect(b.get(path, JsonAsset)).toBeNull();
    // The table gives either an error class or a message pattern, and a class is the one whose
    // typeof is "function".
    if (typeof error === "function") await expect(failing).rejects.toBeInstanceOf(error);
    else await expect(failing).rejects.toThrow(error);
    expect(b.cachedCount).toBe(0);
    source.set(`ab_data/${path}.json`, { fixed: true });
    expect((await b.load(path, JsonAsset)).json).toEqual({ fixed: true });
  });

  it.each<[string, string, string, AssetType, Record<string, string | object>, RegExp]>([
    ["bad skeleton data", "ab_slime", "2/slime", SkeletonData, { "ab_slime/2/slime.json": { name: "x" } }, /skins/],
    ["a file that is not a PNG", "ab_texture", "bad", Texture2D, { "ab_texture/bad.png": "GIF89a" }, /not a PNG/],
    ["a path that climbs out", "ab_data", "../secret", JsonAsset, {}, /leaves its folder/],
  ])("rejects %s", async (_what, bundle, path, type, files, error) => {
    // The bundle is opened outside the expectation, so the rejection checked next can only come
    // from the asset load.
    const b = await world(files).manager.loadBundle(bundle);
    await expect(b.load(path, type)).rejects.toThrow(error);
  });

  it("release drops the entry and the cache's reference; a release during a load keeps nothing", async () => {
    const { manager, source } = world();
    const b = await manager.loadBundle("ab_data");
    const t = await b.load("attribute_table", JsonAsset);
    // The cache's own reference is the only one, so releasing the path takes the count from 1 to 0
    // and frees the asset.
    expect(t.refCount).toBe(1);
    b.release("attribute_table");
    expect(t.released).toBe(true);
    expect(b.get("attribute_table", JsonAsset)).toBeNull();
    // The release lands before the load finishes: the waiting caller still receives its text, but
    // the result must not slip into the cache afterwards.
    const pending = b.load("notice", TextAsset);
    b.releaseAll();
    expect((await pending).text).toBe("公告");
    expect(b.get("notice", TextAsset)).toBeNull();
    expect(await b.load("attribute_table", JsonAsset)).not.toBe(t);
    // One read before the release and one after it; the bundle itself stays usable once its assets
    // are released.
    expect(source.reads.get("ab_data/attribute_table.json")).toBe(2);
  });

  it("loadDir loads every matching file below a folder in path order", async () => {
    const b = await world().manager.loadBundle("ab_data");
    const all = await b.loadDir("sub", JsonAsset);
    expect(all.map((a) => a.path)).toEqual(["sub/a", "sub/b", "sub/deep/c"]);
    // A folder that holds nothing gives an empty list, unlike a single missing asset, which
    // rejects.
    expect(await b.loadDir("nothing_here", JsonAsset)).toEqual([]);
  });
});

describe("sprite frames and clips", () => {
  it("makes a frame from the bundle's image, else a placeholder of the known size", async () => {
    const b = await world().manager.loadBundle("ab_texture");
    const real = await b.load("common/panel_bg", SpriteFrame);
    expect([real.texture, real.rect.width, real.rect.height]).toEqual(["ab_texture/common/panel_bg", 300, 120]);
    const stand = await b.load("item/1", SpriteFrame);
    expect([stand.name, stand.rect.width, stand.rect.height]).toEqual([
      "1",
      PLACEHOLDER_FRAME_SIZE,
      PLACEHOLDER_FRAME_SIZE,
    ]);
  });

  it("strict providers refuse paths without art or sound", async () => {
    // The sound file also makes the ab_audio bundle exist; without it the open further down would
    // reject before the provider was asked.
    const { manager, source } = world({ "ab_audio/hit.wav": "" });
    // The providers are swapped before any load, since a frame already cached by the lenient one
    // would be returned again. Passing true turns the placeholder answer into a not-found error.
    manager.frames = new DefaultFrameProvider(true);
    manager.audio = new DefaultAudioProvider(0.5, true);
    const tex = await manager.loadBundle("ab_texture");
    await expect(tex.load("item/1", SpriteFrame)).rejects.toBeInstanceOf(AssetNotFoundError);
    expect((await tex.load("common/panel_bg", SpriteFrame)).rect.width).toBe(300);
    const audio = await manager.loadBundle("ab_audio");
    // The 0.5 given to the audio provider is the duration expected on the clip, and the address is
    // the source's own for the file with its extension.
    expect(await audio.load("hit", AudioClip)).toMatchObject({
      name: "hit",
      duration: 0.5,
      url: source.url("ab_audio/hit.wav"),
    });
    await expect(audio.load("miss", AudioClip)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
