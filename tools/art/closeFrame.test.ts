/*
 * Reads the close button's pixels from the `ab_texture` atlas and checks that each light pixel,
 * all three channels above 200, lands on another light one after a quarter turn and after a
 * left-right mirror.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI_FRAMES } from "../../src/content/art/uiFrames";
import { atlasFrames } from "./atlasPixels";

const close = atlasFrames(join(import.meta.dirname, "../../assets"), "ab_texture").get(UI_FRAMES.close)!;
const at = (x: number, y: number) => Array.from(close.data.subarray((y * close.w + x) * 4, (y * close.w + x) * 4 + 4));
const light = (x: number, y: number) => {
  const [r, g, b] = at(x, y);
  return Math.min(r!, g!, b!) > 200;
};

describe("the windows' close button", () => {
  it("is a crisp cross: its light bars are the same turned a quarter and mirrored", () => {
    const n = close.w;
    let bars = 0;
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        if (!light(x, y)) continue;
        bars++;
        expect(light(n - 1 - y, x), `turned, ${x},${y}`).toBe(true);
        expect(light(n - 1 - x, y), `mirrored, ${x},${y}`).toBe(true);
      }
    // Dark pixels are skipped above, so a frame without light bars would otherwise pass unchecked.
    expect(bars).toBeGreaterThan(n * 4);
  });
});
