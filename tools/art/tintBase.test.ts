/*
 * Writes the sheet that holds the white sprite to a temporary folder, then reads one pixel back
 * from the PNG on disk, so that packing and colour reduction are tested along with the drawing.
 * `pixel` is a small PNG decoder of its own: it gathers the chunks, inflates the data and undoes
 * the row filters down to the wanted row.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { ATLAS_PATH, type AtlasFile } from "../../src/content/art/atlasFormat";
import { UI_FRAMES } from "../../src/content/art/uiFrames";
import { writeBundleArt } from "./atlases";
import { allSheets } from "./sheets";

/** The RGB of pixel (x, y) of a PNG as the art tool writes them (8-bit palette or RGBA, any row filter). */
function pixel(png: Buffer, x: number, y: number): number[] {
  let p = 8;
  let width = 0;
  let type = 0;
  let palette: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (p < png.length) {
    const len = png.readUInt32BE(p);
    const kind = png.toString("ascii", p + 4, p + 8);
    const body = png.subarray(p + 8, p + 8 + len);
    if (kind === "IHDR") [width, type] = [body.readUInt32BE(0), body[9]!];
    if (kind === "PLTE") palette = body;
    if (kind === "IDAT") data.push(body);
    p += 12 + len;
  }
  const bpp = type === 3 ? 1 : 4;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(data));
  // Two buffers take turns as current and previous row, since a filter looks back one row at most.
  const rows = [Buffer.alloc(stride), Buffer.alloc(stride)];
  for (let r = 0; r <= y; r++) {
    const [up, row] = [rows[(r + 1) % 2]!, rows[r % 2]!];
    // Each row is stored with one filter byte in front, hence the stride plus one.
    const filter = raw[r * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp]! : 0;
      const b = r ? up[i]! : 0;
      const c = r && i >= bpp ? up[i - bpp]! : 0;
      // The filter number, 0 to 4, picks the prediction from the left, upper and upper-left bytes;
      // the sum wraps at 256, so 250 plus 10 gives 4.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]!;
      row[i] = (raw[r * (stride + 1) + 1 + i]! + pred) & 255;
    }
  }
  const row = rows[y % 2]!;
  if (type === 3) return [...palette.subarray(row[x]! * 3, row[x]! * 3 + 3)];
  return [...row.subarray(x * 4, x * 4 + 3)];
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  // Ties go to left, then up, then upper-left; another order would decode some bytes wrongly.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

describe("the tint base of the flat-coloured sprites", () => {
  const dir = mkdtempSync(join(tmpdir(), "tint-base-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("reaches the written textures pure white, so a tint drawn on it shows its own colour", async () => {
    const sheet = allSheets(join(import.meta.dirname, "../../assets")).find((b) =>
      b.sprites.some((s) => s.path === UI_FRAMES.white),
    )!;
    await writeBundleArt(dir, sheet, { tighten: false });
    const atlas = JSON.parse(readFileSync(join(dir, sheet.bundle, `${ATLAS_PATH}.json`), "utf8")) as AtlasFile;
    const f = atlas.frames[UI_FRAMES.white];
    // A sprite missing from the atlas frames is read from its own PNG, where (8, 8) is inside the
    // 16-pixel square.
    const drawn = f
      ? pixel(readFileSync(join(dir, sheet.bundle, `${atlas.pages[f.page]}.png`)), f.x + f.w / 2, f.y + f.h / 2)
      : pixel(readFileSync(join(dir, sheet.bundle, `${UI_FRAMES.white}.png`)), 8, 8);
    expect(drawn).toEqual([255, 255, 255]);
    // It packs and quantises the whole sheet, as the tool does: half a minute alone, far more on a busy machine.
  }, 240_000);
});
