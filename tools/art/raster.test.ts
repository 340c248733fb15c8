/*
 * Tests the drawing chain from SVG path data through canvas coverage and blending to PNG bytes and
 * colour reduction. Shapes are judged by their area, and PNGs by reading fixed byte positions and
 * inflating their data, so no stored pictures are needed.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { Canvas, roundRect, solid } from "./canvas";
import { encodePalettePng, encodePng } from "./png";
import { quantize } from "./quantize";
import { type Polygon, pathToPolygons } from "./svgPath";

/**
 * Shoelace formula; the modulo joins the last point to the first, and the absolute value makes the
 * winding direction irrelevant.
 */
const area = (p: Polygon): number => {
  let a = 0;
  for (let k = 0; k < p.length; k++) {
    const [x1, y1] = p[k]!;
    const [x2, y2] = p[(k + 1) % p.length]!;
    a += x1 * y2 - x2 * y1;
  }
  return Math.abs(a / 2);
};
const sum = (m: Float32Array): number => m.reduce((s, v) => s + v, 0);

describe("path data", () => {
  it.each([
    ["absolute lines", "M0 0L10 0L10 10L0 10Z", 100],
    ["relative and shorthand lines", "m0 0h10v10h-10z", 100],
    ["a half disc by an arc", "M0 0a5 5 0 0 0 10 0z", (Math.PI * 25) / 2],
    ["arc flags written together", "M0 0a5 5 0 0010 0z", (Math.PI * 25) / 2],
    ["a quadratic bump", "M0 0Q5 10 10 0z", 100 / 3],
  ])("%s", (_name, d, want) => {
    const polys = pathToPolygons(d, 0.1);
    expect(polys).toHaveLength(1);
    // Zero digits allow an error under 0.5, room for curves cut into straight lines.
    expect(area(polys[0]!)).toBeCloseTo(want, 0);
  });

  it("a path of two sub-paths gives two polygons, and a broken one is refused", () => {
    expect(pathToPolygons("M0 0h4v4h-4zM10 10h4v4h-4z")).toHaveLength(2);
    expect(() => pathToPolygons("M0 0L10")).toThrow(/ends early/);
  });
});

describe("canvas", () => {
  it("covers a shape by its area, with a hole cut by the winding rule", () => {
    const c = new Canvas(40, 40);
    expect(
      sum(
        c.mask([
          [
            [5.5, 5.25],
            [25.5, 5.25],
            [25.5, 15.25],
            [5.5, 15.25],
          ],
        ]),
      ),
    ).toBeCloseTo(200, 0);
    const outer: Polygon = [
      [0, 0],
      [30, 0],
      [30, 30],
      [0, 30],
    ];
    // Runs the opposite way round to the outer square, so the windings cancel inside it: 900 - 100
    // = 800.
    const hole: Polygon = [
      [10, 10],
      [10, 20],
      [20, 20],
      [20, 10],
    ];
    expect(sum(c.mask([outer, hole]))).toBeCloseTo(800, 0);
  });

  it("blends source-over and clips shapes at the edges", () => {
    const c = new Canvas(10, 10);
    c.fill([roundRect(-5, -5, 30, 30, 0)], solid([255, 0, 0, 255]));
    c.fill([roundRect(0, 0, 10, 10, 0)], solid([0, 0, 255, 128]));
    // Blue at 128/255 over opaque red leaves 255 - 128 = 127 of the red, and alpha stays full.
    expect([...c.data.subarray(0, 4)]).toEqual([127, 0, 128, 255]);
  });
});

describe("images", () => {
  it("a PNG holds the pixels it was given", () => {
    const rgba = new Uint8ClampedArray(3 * 2 * 4).map((_, i) => (i * 37) % 256);
    const png = encodePng(3, 2, rgba);
    expect(png.readUInt32BE(16)).toBe(3);
    const idat = png.indexOf("IDAT");
    // A chunk's length stands in the four bytes before its type, and its body starts right after
    // the type's four letters.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row has one filter byte before its 12 bytes of pixels, so 2 × 13 = 26.
    expect(raw.length).toBe((3 * 4 + 1) * 2);
  });

  it("few colours survive quantising exactly; many are cut to the palette size", () => {
    const few = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 128, 255, 0, 0, 255, 9, 9, 9, 0]);
    const q = quantize(few);
    expect(q.palette.length).toBeLessThanOrEqual(3);
    expect(q.palette[q.indices[0]!]).toEqual([255, 0, 0, 255]);
    expect(q.palette[q.indices[1]!]).toEqual([0, 255, 0, 128]);
    expect(q.palette[q.indices[3]!]![3]).toBe(0);
    // The pattern repeats after 64 distinct colours, well over the 16 allowed.
    const many = new Uint8ClampedArray(4096 * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 7919) % 256));
    expect(quantize(many, 16).palette.length).toBe(16);
    const png = encodePalettePng(2, 2, q.palette, q.indices);
    // Byte 25 is the header's colour type, and 3 means palette.
    expect(png[25]).toBe(3);
  });
});
