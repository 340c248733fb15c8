/*
 * Loads art and sound from the real assets folder through the installed providers, so a name used
 * by the code or a data table without a file behind it fails here. Strict managers turn a missing
 * file into a rejected load, which the tests collect or expect; one loose manager shows the
 * placeholder instead.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { type AssetType, JsonAsset, Texture2D } from "../../engine/assets/Asset";
import { AudioClip } from "../../engine/assets/audioClips";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { headlessAssetManager } from "../../engine/assets/headless";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { SkeletonData } from "../../engine/assets/skeletonData";
import { type AssetKind, assetPaths } from "./assetPaths";
import { installArt } from "./index";

const ROOT = fileURLToPath(new URL("../../../assets", import.meta.url));
/**
 * Typed by `AssetKind`, so a new kind without a loader type here fails to compile.
 */
const TYPES: Record<AssetKind, AssetType> = {
  frame: SpriteFrame,
  texture: Texture2D,
  skeleton: SkeletonData,
  clip: AudioClip,
  json: JsonAsset,
};

/** A strict manager over the real assets folder with an empty registry: only files count. */
function strictManager() {
  return installArt(headlessAssetManager(ROOT, { registry: new ContentRegistry() }), true);
}

/**
 * Reads the table straight from disk, so the icon names don't depend on the asset manager under
 * test.
 */
async function table(name: string): Promise<Record<string, unknown>[]> {
  return JSON.parse(await readFile(`${ROOT}/ab_data/${name}.json`, "utf8")) as Record<string, unknown>[];
}

describe("asset paths", () => {
  it("every path the game names resolves to real content, in strict mode", async () => {
    const m = strictManager();
    const missing: string[] = [];
    for (const e of assetPaths()) {
      const bundle = await m.loadBundle(e.bundle);
      // A failed load is noted and the loop goes on, so one run names every missing path; a bundle
      // that fails to load still ends the test at once.
      await bundle.load(e.path, TYPES[e.kind]).catch(() => missing.push(`${e.kind} ${e.bundle}/${e.path}`));
    }
    expect(missing).toEqual([]);
  });

  it("frames point into their atlas page, clips carry a length and a file", async () => {
    const m = strictManager();
    const tex = await m.loadBundle("ab_texture");
    const gem = await tex.load("_xx/a1/item/2", SpriteFrame);
    // `get` returns only what is already loaded: loading the gem's frame above pulled in its page,
    // so this line must come after it.
    const page = tex.get("atlas/0", Texture2D)!;
    expect(gem.texture).toBe(page.key);
    expect(gem.rect.x + gem.rect.width).toBeLessThanOrEqual(page.width);
    expect(gem.rect.y + gem.rect.height).toBeLessThanOrEqual(page.height);
    expect((await tex.load("ui/panel", SpriteFrame)).hasInsets).toBe(true);
    const music = await (await m.loadBundle("ab_audio")).load("battle_audio/1", AudioClip);
    expect(music.url).toMatch(/battle_audio\/1\.wav$/);
    // `ClipProvider` gives duration 0 to a file that the clip table doesn't list, so this also
    // proves the table has an entry for it.
    expect(music.duration).toBeGreaterThan(5);
  });

  it("strict mode refuses a path with no art, where the default gives a placeholder", async () => {
    const tex = await strictManager().loadBundle("ab_texture");
    await expect(tex.load("_xx/a1/item/123456", SpriteFrame)).rejects.toThrow(/not found/);
    const loose = installArt(headlessAssetManager(ROOT, { registry: new ContentRegistry() }));
    const frame = await (await loose.loadBundle("ab_texture")).load("_xx/a1/item/123456", SpriteFrame);
    expect(frame.texture).toMatch(/^placeholder:/);
  });

  it.each([
    ["item_table", "item"],
    ["weapon_table", "weapon"],
    ["armor_table", "equip"],
    ["skill_table", "skill"],
    ["mate_table", "mate"],
    ["ring_table", "ring"],
    ["inlay_table", "inlay"],
    ["special_type_table", "special_icon"],
    ["lab_table", "lab"],
    ["hero_table", "hero_skill", ["skill_icon"]],
    ["hero_table", "meun_plane/hero_attr", [1, 2, 3, 4, 5].map((k) => `effect${k}_icon`)],
    ["feature_table", "meun_plane/hero_attr"],
  ])("every icon of %s resolves under %s/", async (name, folder, cols = ["icon"]) => {
    const tex = await strictManager().loadBundle("ab_texture");
    // Rows may share an icon, so the set loads each once. A column absent from a row becomes the
    // text "undefined" and is then looked up as an icon of that name.
    const icons = [...new Set((await table(name)).flatMap((r) => cols.map((c) => String(r[c]))))];
    // Folder "item" gives "_xx/a1/item/2" for icon 2, while "meun_plane/hero_attr" sits directly
    // under "_xx/".
    const prefix = folder.startsWith("meun_plane/") ? "_xx/" : "_xx/a1/";
    const missing: string[] = [];
    for (const icon of icons) await tex.load(`${prefix}${folder}/${icon}`, SpriteFrame).catch(() => missing.push(icon));
    expect(missing).toEqual([]);
  });
});
