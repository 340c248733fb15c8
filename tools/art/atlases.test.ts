/*
 * Writes a small bundle of four sprites into a temporary folder and checks that sprites with the
 * same pixels share one place in the atlas while each path keeps a frame of its own. Places and
 * insets are read from the written JSON; the pixels are then read back through `atlasFrames` and
 * compared.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { ATLAS_PATH, type AtlasFile } from "../../src/content/art/atlasFormat";
import { writeBundleArt } from "./atlases";
import { atlasFrames } from "./atlasPixels";
import { type Canvas, roundRect, solid } from "./canvas";
import type { SpriteSpec } from "./spriteRecipe";

/**
 * The shape takes its size from the canvas and stays 2 pixels inside it, so one badge suits both
 * the 24 and the 32 wide sprite.
 */
const badge =
  (rgba: [number, number, number, number]) =>
  (c: Canvas): void =>
    c.fill([roundRect(2, 2, c.width - 4, c.height - 4, 4)], solid(rgba));

const sprite = (path: string, draw: (c: Canvas) => void, extra: Partial<SpriteSpec> = {}): SpriteSpec => ({
  path,
  w: 24,
  h: 24,
  draw,
  ...extra,
});

describe("an atlas with look-alike sprites", () => {
  const root = mkdtempSync(join(tmpdir(), "atlas-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("packs a picture drawn twice once, both frames naming its place with their own borders", async () => {
    // Insets take no part in the comparison of looks, which covers size and pixels, so this sprite
    // still matches `enemy/1`.
    const insets = { left: 6, right: 6, top: 6, bottom: 6 };
    await writeBundleArt(root, {
      bundle: "b",
      sprites: [
        sprite("enemy/1", badge([200, 40, 40, 255])),
        sprite("enemy/2", badge([40, 200, 40, 255])),
        sprite("enemy/9", badge([200, 40, 40, 255]), { insets }),
        // The same colour at another size is another picture.
        sprite("enemy/big", badge([200, 40, 40, 255]), { w: 32 }),
      ],
    });
    const { frames } = JSON.parse(readFileSync(join(root, "b", `${ATLAS_PATH}.json`), "utf8")) as AtlasFile;
    const place = (p: string) => ({ page: frames[p]!.page, x: frames[p]!.x, y: frames[p]!.y });
    expect(place("enemy/9")).toEqual(place("enemy/1"));
    expect(frames["enemy/9"]!.insets).toEqual(insets);
    expect(frames["enemy/1"]!.insets).toBeUndefined();
    // A Set tells objects apart by identity, so the places are compared as strings.
    const places = new Set(["enemy/1", "enemy/2", "enemy/big"].map((p) => JSON.stringify(place(p))));
    expect(places.size).toBe(3);
    const drawn = atlasFrames(root, "b");
    expect([...drawn.get("enemy/9")!.data]).toEqual([...drawn.get("enemy/1")!.data]);
    expect([...drawn.get("enemy/2")!.data]).not.toEqual([...drawn.get("enemy/1")!.data]);
  });
});
