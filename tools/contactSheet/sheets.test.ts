/*
 * Checks the picture sorting and page writing behind the contact sheets on made-up shots, so no
 * image file is opened and no browser runs. Shape, grouping, caption and HTML are compared as
 * plain values; the PNG reader alone works on bytes, a header put together by hand.
 */
import { describe, expect, it } from "vitest";
import { caption, groupSheets, pngSize, type Shot, shapeOf, sheetHtml } from "./sheets";

/**
 * The path follows the name unless it is given, so two shots can share a name and still be told
 * apart.
 */
const shot = (name: string, width = 1080, height = 1920, path = `/shots/${name}.png`): Shot => ({
  name,
  path,
  width,
  height,
});

describe("contact sheets", () => {
  // Portrait sizes are split by height over width at 1.97: 1792 / 828 is 2.16, so long, while 1280
  // / 720 is 1.78. A picture wider than tall keeps its own size as its shape.
  it.each([
    [1080, 1920, "1080x1920"],
    [1080, 2340, "1080x2340"],
    // An older run's long phone at two device pixels still lands on the long shape's sheet.
    [828, 1792, "1080x2340"],
    [720, 1280, "1080x1920"],
    [1280, 720, "1280x720"],
  ])("a %i × %i screenshot goes on the %s sheet", (w, h, shape) => {
    expect(shapeOf(w, h)).toBe(shape);
  });

  it("lays one sheet per shape, phones first, each screen once (its last picture) in the order of the names", () => {
    const sheets = groupSheets([
      shot("shop-1080x2340", 1080, 2340),
      shot("desktop", 1280, 720),
      shot("battle-1080x1920"),
      shot("shop-1080x1920", 1080, 1920, "/old/shop.png"),
      shot("shop-1080x1920", 1080, 1920, "/new/shop.png"),
    ]);
    // Paths are compared because the two 1080x1920 shop shots have the same name: only the path
    // shows that the later one won.
    expect(sheets.map((s) => [s.shape, s.shots.map((x) => x.path)])).toEqual([
      ["1080x1920", ["/shots/battle-1080x1920.png", "/new/shop.png"]],
      ["1080x2340", ["/shots/shop-1080x2340.png"]],
      ["1280x720", ["/shots/desktop.png"]],
    ]);
  });

  // Only the sheet's own shape is cut off, so a name ending in another shape keeps its suffix.
  it.each([
    ["battle-firing-1080x1920", "1080x1920", "battle-firing"],
    ["battle-firing-1080x2340", "1080x1920", "battle-firing-1080x2340"],
    ["demo", "1080x2340", "demo"],
  ])("names %s on the %s sheet as %s", (name, shape, shown) => {
    expect(caption(name, shape)).toBe(shown);
  });

  it("puts every picture on the page with its name, escaped", () => {
    const html = sheetHtml(
      { shape: "1080x1920", shots: [shot("a&b-1080x1920"), shot("<c>")] },
      { thumbWidth: 150, columns: 10, title: "after · 1080x1920" },
      (i) => `http://sheet/${i}.png`,
    );
    expect(html).toContain('<img src="http://sheet/0.png" alt=""><figcaption>a&amp;b</figcaption>');
    expect(html).toContain('<img src="http://sheet/1.png" alt=""><figcaption>&lt;c&gt;</figcaption>');
    expect(html).toContain("after · 1080x1920 · 2 screens");
  });

  it("reads a PNG's size from its header and refuses anything else", () => {
    // The 8 signature bytes and a whole 25-byte IHDR chunk make 33; width sits at byte 16 and
    // height at 20, both big-endian, as DataView writes by default.
    const png = new Uint8Array(33);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
    new DataView(png.buffer).setUint32(16, 1080);
    new DataView(png.buffer).setUint32(20, 2340);
    expect(pngSize(png)).toEqual({ width: 1080, height: 2340 });
    // This text is longer than 24 bytes, so the signature has to refuse it, not the length.
    expect(() => pngSize(new TextEncoder().encode("GIF89a not a png at all, long enough"))).toThrow("not a PNG");
    // Signature and IHDR are intact in these 20 bytes, but the height would lie past the end.
    expect(() => pngSize(png.subarray(0, 20))).toThrow("not a PNG");
  });
});
