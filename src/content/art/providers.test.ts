/*
 * Loads sprite frames and audio clips through an asset manager that `installArt` has fitted with
 * the generated-art providers, with every bundle built in memory. The same calls the game would
 * make go in, and the tests look at what comes out: atlas data, a plain texture, a recorded clip
 * length, an error or a silent clip.
 */
import { describe, expect, it } from "vitest";
import { AssetManager } from "../../engine/assets/AssetManager";
import { AudioClip } from "../../engine/assets/audioClips";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { pngHeader } from "../../engine/assets/testFixtures";
import { installArt } from "./index";

/**
 * Strict by default, the reverse of `installArt`, so a missing file fails a test instead of
 * passing as a placeholder. Each call builds a new source and registry.
 */
function manager(files: Record<string, string | Uint8Array | object>, strict = true) {
  return installArt(
    new AssetManager({ source: new MemoryAssetSource(files), registry: new ContentRegistry() }),
    strict,
  );
}

/**
 * `icons/b` names page 3 while `pages` has index 0 alone, which gives the rejection test its bad
 * frame.
 */
const atlas = {
  pages: ["atlas/0"],
  frames: {
    "icons/a": { page: 0, x: 4, y: 8, w: 16, h: 12, insets: { left: 2, right: 2, top: 1, bottom: 1 } },
    "icons/b": { page: 3, x: 0, y: 0, w: 1, h: 1 },
  },
};

describe("art providers", () => {
  it("answer atlas frames, plain textures beside them, and clips with their recorded lengths", async () => {
    const m = manager({
      "b/atlas.json": atlas,
      "b/atlas/0.png": pngHeader(64, 64),
      "b/plain.png": pngHeader(30, 20),
      "s/clips.json": { clips: { "x/boom": { duration: 0.75 } } },
      "s/x/boom.wav": new Uint8Array(4),
    });
    const b = await m.loadBundle("b");
    const a = await b.load("icons/a", SpriteFrame);
    // The texture path is the bundle joined to the page's name: "b" and "atlas/0" give
    // "b/atlas/0".
    expect([a.texture, a.rect.x, a.rect.y, a.rect.width, a.rect.height, a.insets.left]).toEqual([
      "b/atlas/0",
      4,
      8,
      16,
      12,
      2,
    ]);
    // `plain` has no atlas entry, so its width of 30 has to come from the PNG header.
    expect((await b.load("plain", SpriteFrame)).rect.width).toBe(30);
    const clip = await (await m.loadBundle("s")).load("x/boom", AudioClip);
    expect([clip.name, clip.duration]).toEqual(["boom", 0.75]);
  });

  it("a frame on a page that is not listed, or a broken atlas, rejects; a later fixed atlas is read again", async () => {
    const source = new MemoryAssetSource({ "b/atlas.json": "{ not json", "b/atlas/0.png": pngHeader(8, 8) });
    const m = installArt(new AssetManager({ source, registry: new ContentRegistry() }), true);
    const b = await m.loadBundle("b");
    await expect(b.load("icons/a", SpriteFrame)).rejects.toThrow(/bad JSON/);
    source.set("b/atlas.json", atlas);
    // Same manager and same bundle as the failed load: this would reject again if the first
    // failure were remembered.
    expect((await b.load("icons/a", SpriteFrame)).rect.width).toBe(16);
    await expect(b.load("icons/b", SpriteFrame)).rejects.toThrow(/not found/);
  });

  it("without strict mode a missing clip is a silent one, so the game runs on", async () => {
    const m = manager({ "s/clips.json": { clips: {} } }, false);
    const clip = await (await m.loadBundle("s")).load("gone", AudioClip);
    expect([clip.url, clip.duration]).toEqual(["", 1]);
  });
});
