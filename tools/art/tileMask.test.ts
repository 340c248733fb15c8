/*
 * Draws the locked-tile shade and several quality tiles from the real sprite recipes, then
 * compares their alpha pixel by pixel. Size and insets must match too, or the two would stretch
 * differently.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Canvas } from "./canvas";
import { allSheets } from "./sheets";

const sprites = allSheets(join(import.meta.dirname, "../../assets")).flatMap((b) => b.sprites);
const drawn = (path: string) => {
  const s = sprites.find((p) => p.path === path)!;
  const c = new Canvas(s.w, s.h);
  s.draw(c);
  return { s, alpha: (x: number, y: number) => c.data[(y * s.w + x) * 4 + 3]! };
};

describe("the shade over a locked item tile", () => {
  it.each([0, 3, 7])("covers quality tile %i exactly: shaded where it is drawn, clear past its cut corners", (q) => {
    const tile = drawn(`frame/${q}`);
    const mask = drawn("ui/tile_mask");
    expect([mask.s.w, mask.s.h, mask.s.insets]).toEqual([tile.s.w, tile.s.h, tile.s.insets]);
    let past = 0;
    for (let y = 0; y < tile.s.h; y++)
      for (let x = 0; x < tile.s.w; x++) {
        // Partly transparent edge pixels meet neither branch, so antialiasing may differ there.
        // The count of clear pixels keeps the test from passing on a tile without cut corners.
        if (tile.alpha(x, y) === 0) {
          past++;
          expect(mask.alpha(x, y), `(${x}, ${y}) past the tile`).toBe(0);
        } else if (tile.alpha(x, y) === 255) expect(mask.alpha(x, y), `(${x}, ${y}) on the tile`).toBeGreaterThan(0);
      }
    // The tile's corners are cut: a square shade would show there.
    expect(past).toBeGreaterThan(100);
  });
});
