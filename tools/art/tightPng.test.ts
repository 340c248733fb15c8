/*
 * Checks that `tightenPng` shrinks a PNG without changing what it holds. Pictures are encoded from
 * a small drawn canvas, tightened, and both sides taken apart by `chunks`, which inflates the
 * pixel data so that two different compressions of the same bytes compare equal. Further cases
 * feed it pixel data in several chunks and a truncated file.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { Canvas, roundRect, solid } from "./canvas";
import { encodePalettePng, encodePng, pngChunk } from "./png";
import { quantize } from "./quantize";
import { tightenPng } from "./tightPng";

/** Each chunk's type and body, the pixel data inflated. */
function chunks(png: Buffer): [string, Buffer][] {
  const out: [string, Buffer][] = [];
  // The walk starts after the 8-byte signature; each chunk adds 12 bytes to its body for length,
  // type and checksum.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    out.push([type, type === "IDAT" ? inflateSync(body) : Buffer.from(body)]);
    at += 12 + len;
  }
  return out;
}

/** Flat art like an atlas page's: rounded panels of a few colours on clear ground. */
function panels(): Canvas {
  const c = new Canvas(96, 64);
  c.fill([roundRect(4, 4, 40, 24, 6)], solid([200, 60, 40, 255]));
  c.fill([roundRect(50, 10, 40, 40, 10)], solid([40, 120, 220, 200]));
  c.fill([roundRect(10, 34, 30, 26, 4)], solid([250, 220, 90, 255]));
  return c;
}

describe("tightening a PNG", () => {
  it.each([
    [
      "a palette page",
      () => {
        const c = panels();
        const q = quantize(c.data);
        return encodePalettePng(c.width, c.height, q.palette, q.indices);
      },
    ],
    [
      "a full-colour picture",
      () => {
        const c = panels();
        return encodePng(c.width, c.height, c.data);
      },
    ],
  ])("keeps %s's every chunk and pixel, smaller, the same bytes on every run", async (_, make) => {
    const png = make();
    const tight = await tightenPng(png);
    expect(chunks(tight)).toEqual(chunks(png));
    expect(tight.length).toBeLessThan(png.length);
    // A second run on the same input must match byte for byte, which comparing inflated chunks
    // would not show.
    expect((await tightenPng(png)).equals(tight)).toBe(true);
  });

  it("joins pixel data split over several chunks into one", async () => {
    const png = encodePng(96, 64, panels().data);
    // The signature's 8 bytes and the header chunk's 25 make 33, so `rest` starts at the pixel
    // data's length field.
    const [head, rest] = [png.subarray(0, 33), png.subarray(33)];
    const idat = rest.subarray(8, 8 + rest.readUInt32BE(0));
    const split = Buffer.concat([
      head,
      pngChunk("IDAT", idat.subarray(0, 10)),
      pngChunk("IDAT", idat.subarray(10)),
      rest.subarray(12 + idat.length),
    ]);
    const tight = chunks(await tightenPng(split));
    expect(tight.map(([t]) => t)).toEqual(["IHDR", "IDAT", "IEND"]);
    expect(tight[1]![1].equals(chunks(png)[1]![1])).toBe(true);
  });

  it("refuses a file cut short", async () => {
    const png = encodePng(96, 64, panels().data);
    // Twenty bytes take the 12-byte end chunk and 8 more, so the pixel chunk's stated length runs
    // past the end of the buffer.
    await expect(tightenPng(png.subarray(0, png.length - 20))).rejects.toThrow(/cut short/);
  });
});
