/*
 * Checks the gift packs' chests against the assets on disk. The pack table gives a chest number,
 * the number finds a skeleton by its path, and that skeleton's image parts name the frames to look
 * up in the atlas. Table and atlas are read once at load, so a missing table fails the file before
 * a test runs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GIFT_CHEST_GRADES, giftChestFrames } from "../../src/content/art/giftChests";
import { SKELETONS } from "../../src/content/art/skeletons";
import { atlasFrames, differingShare, shownColours } from "./atlasPixels";

const assets = join(import.meta.dirname, "../../assets");
const screens = atlasFrames(assets, "ab_texture");
const gifts = JSON.parse(readFileSync(join(assets, "ab_data/shop_gift_table.json"), "utf8")) as {
  name: string;
  has_spine: number;
}[];
const chestOf = (n: number) => SKELETONS.find((s) => s.path === `spine/gift/${n}/skeleton`);
const pictures = (n: number) =>
  chestOf(n)!
    .figure.parts.filter((p) => p.shape === "image")
    .map((p) => [p.name, p.frame!] as const);

describe("the gift packs' chests", () => {
  // has_spine doubles as flag and chest number: 0 means no chest, so those packs get no case.
  it.each(
    gifts.filter((g) => g.has_spine !== 0).map((g) => [g.name, g.has_spine] as const),
  )("%s's chest %i is drawn from pictures in the screens' atlas, none blank or one flat colour", (_, n) => {
    // Must come before pictures(n), which would throw a bare TypeError on a missing skeleton.
    expect(chestOf(n)?.bundle, `no chest ${n}`).toBe("ab_texture");
    const names = pictures(n).map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(["base", "lid", "glow"]));
    for (const [name, frame] of pictures(n)) {
      const f = screens.get(frame);
      expect(f, `${frame} is not in the atlas`).toBeDefined();
      const { shown, colours } = shownColours(f!);
      // Every fourth byte is alpha; an empty or evenly filled frame has a single level and fails.
      if (name === "glow") {
        // A soft light: faint all over, but not empty.
        expect(new Set(f!.data.filter((_, i) => i % 4 === 3)).size, `${frame} is blank`).toBeGreaterThan(8);
        continue;
      }
      expect(shown, `${frame} is blank`).toBeGreaterThan(f!.w * f!.h * 0.5);
      expect(colours, `${frame} is one flat colour`).toBeGreaterThan(12);
    }
  });

  it("packs of one rank share a chest, and every rank's chest looks its own", () => {
    const grades = [...new Set(Object.values(GIFT_CHEST_GRADES))];
    // With a single grade the pair loop below would compare nothing and still pass.
    expect(grades.length).toBeGreaterThan(1);
    for (const [n, grade] of Object.entries(GIFT_CHEST_GRADES)) {
      const frames = new Map(pictures(Number(n)));
      expect(frames.get("base")).toBe(giftChestFrames(grade).base);
      expect(frames.get("lid")).toBe(giftChestFrames(grade).lid);
    }
    for (const a of grades)
      for (const b of grades) {
        // Takes each pair once and no grade with itself: 0, 1, 2 gives 0-1, 0-2 and 1-2.
        if (a >= b) continue;
        for (const part of ["base", "lid"] as const) {
          const share = differingShare(screens.get(giftChestFrames(a)[part])!, screens.get(giftChestFrames(b)[part])!);
          expect(share, `the ${part}s of grades ${a} and ${b} look alike`).toBeGreaterThan(0.2);
        }
      }
  });
});
