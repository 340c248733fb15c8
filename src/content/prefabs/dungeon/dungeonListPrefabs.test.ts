/*
 * Checks that each dungeon's scenery image has nearly the same width-to-height ratio as the list's
 * cell.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CELL } from "./dungeonListPrefabs";

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const png = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each; its
  // big-endian width and height follow at 16 and 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe("the dungeon list's cards", () => {
  it.each([0, 1, 2, 3, 4])("dungeon %i's scenery has the card's shape, so its landmark is drawn unstretched", (k) => {
    const [w, h] = pngSize(join("assets", "ab_texture", "instance_bg", `${k}.png`));
    // One decimal digit allows a difference below 0.05: 1000 / 190 is about 5.26, so ratios from
    // about 5.22 to 5.31 pass.
    expect(w / h).toBeCloseTo(CELL[0] / CELL[1], 1);
  });
});
