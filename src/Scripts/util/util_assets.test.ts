/*
 * Checks which bundle and path each Util loader reads, and under which key the result is kept in
 * ConfigData's trees. Assets come from an in-memory registry, so a test registers just what it
 * needs. Generated assets note each load, which lets a test tell a cache hit from a second load;
 * elsewhere, object identity shows the same.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonAsset, Texture2D } from "../../engine/assets/Asset";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { Prefab } from "../../engine/assets/Prefab";
import { node } from "../../engine/assets/prefabTree";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { SkeletonData } from "../../engine/assets/skeletonData";
import { ConfigData } from "../ConfigData";
import { Util } from "./Util";

let registry: ContentRegistry;
const loads: string[] = [];

/** Registers a generated asset that notes every load of it. */
function gen<T>(bundle: string, path: string, type: new (...a: never[]) => T, make: () => T): void {
  // The note is made inside the factory, so it records actual creation and not registration; a
  // request served from the cache adds nothing.
  registry.registerGenerated(bundle, path, type, () => {
    loads.push(`${bundle}/${path}`);
    return make();
  });
}

const frame = (name: string) => new SpriteFrame({ texture: name });

// Each test gets its own registry, asset manager and run state, so entries cached by one test
// cannot satisfy another. The list of loads is a constant shared with the factories and is
// therefore emptied in place.
beforeEach(() => {
  registry = new ContentRegistry();
  AssetManager.current = new AssetManager({ source: new MemoryAssetSource(), registry });
  ConfigData.CreateRunState();
  loads.length = 0;
});

describe("asset loaders and their caches", () => {
  it("serves a loaded prefab from the cache, one key space for the three prefab bundles", async () => {
    registry.registerPrefab("ab_prefab", "box", () => node("box"));
    registry.registerPrefab("ab_prefab_main", "box", () => node("other box"));
    const first = await Util.GetPrefab("box");
    expect(first).toBeInstanceOf(Prefab);
    expect(await Util.GetPrefab("box")).toBe(first);
    // The main bundle has its own "box", yet the cached one is returned: the key is the bare path,
    // so whichever bundle loads a path first serves it to the others.
    expect(await Util.GetPrefabMain("box")).toBe(first);
    expect(ConfigData.prefab_tree.Get("box")).toBe(first);
  });

  it("caches battle assets under the bare path and ignores getRes's second argument", async () => {
    registry.registerPrefab("ab_battleTexture", "prefab/game/enemy", () => node("enemy"));
    const a = await Util.getRes("prefab/game/enemy", Prefab);
    // The call without a type finds the entry made by the call with one, so the type is no part of
    // the key.
    expect(await Util.getRes("prefab/game/enemy")).toBe(a);
    expect(ConfigData.prefab_tree.Get("prefab/game/enemy")).toBe(a);
  });

  it('shares one entry for "item/1" with and without the default prefix, another for "_xx/"', async () => {
    gen("ab_texture", "_xx/a1/item/1", SpriteFrame, () => frame("a1"));
    gen("ab_texture", "_xx/item/1", SpriteFrame, () => frame("xx"));
    const a = await Util.LoadTexture("item/1");
    expect(await Util.LoadTexture("item/1", "_xx/a1/")).toBe(a);
    expect((await Util.LoadTexture("item/1", "_xx/")).texture).toBe("xx");
    // Three calls, two loads: the key holds bundle, prefix and path, and leaving the prefix out is
    // the same as passing "_xx/a1/".
    expect(loads).toEqual(["ab_texture/_xx/a1/item/1", "ab_texture/_xx/item/1"]);
    expect(ConfigData.texture_tree.Get("ab_texture/_xx/a1/item/1")).toBe(a);
  });

  it('loads "0/attr2" for LoadMainTexture whatever its second argument', async () => {
    gen("ab_texture_main", "0/attr2", SpriteFrame, () => frame("attr2"));
    expect((await Util.LoadMainTexture("attr2", "attr")).texture).toBe("attr2");
    expect(ConfigData.texture_tree.Get("ab_texture_main/0/attr2")).not.toBeNull();
  });

  it('loads hero 3\'s skeleton from "3/slime" and caches it as "slime3"', async () => {
    gen("ab_slime", "3/slime", SkeletonData, () => new SkeletonData({ name: "slime3" } as never));
    const s = await Util.GetSlime(3);
    // The cache key differs from the load path, so looking up "3/slime" in the tree would not find
    // this skeleton.
    expect(ConfigData.prefab_tree.Get("slime3")).toBe(s);
    await Util.GetSlime(3);
    expect(loads).toEqual(["ab_slime/3/slime"]);
  });

  it("warms a skeleton up without keeping it in the prefab cache", async () => {
    gen("ab_slime", "1/slime", SkeletonData, () => new SkeletonData({ name: "slime1" } as never));
    await Util.GetHeroSpine("1/slime");
    expect(loads).toEqual(["ab_slime/1/slime"]);
    // The asset was loaded, but the prefab tree has no entry under its path, unlike GetSlime,
    // which stores its result there.
    expect(ConfigData.prefab_tree.Get("1/slime")).toBeNull();
  });

  it("wraps a plain texture in a new sprite frame of its size", async () => {
    gen("ab_texture", "bg/sky", Texture2D, () => new Texture2D("ab_texture/bg/sky", "sky.png", 100, 50));
    const f = await Util.LoadTextureNoAtlas("bg/sky");
    expect([f.texture, f.originalSize.width, f.originalSize.height]).toEqual(["ab_texture/bg/sky", 100, 50]);
    // Getting the identical frame back shows that the wrapper is cached too, not rebuilt around
    // the texture on each call.
    expect(await Util.LoadTextureNoAtlas("bg/sky")).toBe(f);
  });

  it("keeps opened bundles in ab_tree and loads uncached assets through LoadAssetFromBundle", async () => {
    gen("ab_data", "attr", JsonAsset, () => new JsonAsset([1]));
    expect(await Util.LoadBundleAndSet("ab_data")).toBe(true);
    const bundle = ConfigData.ab_tree.Get("ab_data");
    expect(bundle).not.toBeNull();
    expect(await Util.LoadAssetFromBundle("ab_data", "attr")).toBeInstanceOf(JsonAsset);
    // Loading an asset from an already opened bundle must leave the same bundle object in the
    // tree.
    expect(ConfigData.ab_tree.Get("ab_data")).toBe(bundle);
  });

  it("rejects a failed load, leaves no entry behind and succeeds once the asset exists", async () => {
    // Gives the bundle some content, so the rejection below comes from the missing asset and not
    // from a bundle that cannot be opened.
    registry.registerPrefab("ab_prefab", "main", () => node("main"));
    await expect(Util.GetPrefab("shop_panel")).rejects.toThrow();
    expect(ConfigData.prefab_tree.Get("shop_panel")).toBeNull();
    registry.registerPrefab("ab_prefab", "shop_panel", () => node("shop_panel"));
    // A remembered failure would make this retry reject as well; it succeeds because the failed
    // attempt stored nothing.
    expect(await Util.GetPrefab("shop_panel")).toBeInstanceOf(Prefab);
  });

  it("rejects a bundle that cannot be opened and keeps it out of ab_tree", async () => {
    // The rejection is awaited first, so the tree is inspected after the attempt has finished.
    await expect(Util.LoadBundleAndSet("ab_missing")).rejects.toThrow();
    expect(ConfigData.ab_tree.Get("ab_missing")).toBeNull();
  });
});
