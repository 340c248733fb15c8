import { GROUND_BOTTOM_DARKEN, SKY_TOP_LIGHTEN } from "../../src/content/art/battleSkies";
import {
  Canvas,
  dilate,
  ellipse,
  hex,
  mix,
  type Paint,
  type Rgba,
  radial,
  roundRect,
  shade,
  solid,
  star,
  transform,
  vertical,
} from "./canvas";
import { GLYPH_GRID, glyph } from "./glyphs";

/**
 * The game's look in one place: rounded panels with a dark outline and a soft top light, glossy
 * buttons, and icons tinted by quality on a framed tile. Every sprite is made from these.
 */

export const INK: Rgba = hex("#2b1d14");
export const CREAM: Rgba = hex("#fff4dc");
export const PANEL: Rgba = hex("#f6e3bd");
export const SLATE: Rgba = hex("#34405a");

/** Colours of the button kinds. */
export const BUTTON_COLOURS: Record<string, Rgba> = {
  green: hex("#5cc84a"),
  yellow: hex("#ffc83a"),
  blue: hex("#43a3f0"),
  red: hex("#ef5a4c"),
  purple: hex("#a070e8"),
  grey: hex("#a2a2a2"),
};

export function rgb(c: readonly [number, number, number], a = 255): Rgba {
  return [c[0], c[1], c[2], a];
}

/** A rounded slab: outline, body gradient, a light band on top and an inner rim. */
export function slab(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  body: Rgba,
  outline = INK,
): void {
  const o = Math.max(2, Math.round(Math.min(w, h) * 0.06));
  c.fill([roundRect(x, y, w, h, r)], solid(outline));
  c.fill(
    [roundRect(x + o, y + o, w - 2 * o, h - 2 * o, r - o)],
    vertical(shade(body, 0.25), shade(body, -0.18), y, y + h),
  );
  const hy = y + o * 2;
  c.fill([roundRect(x + o * 2, hy, w - 4 * o, (h - 4 * o) * 0.42, Math.max(1, r - 2 * o))], solid([255, 255, 255, 70]));
}

/** A glyph of the icon set into a square, with a dark outline of `ring` pixels. */
export function drawGlyph(
  c: Canvas,
  name: string,
  x: number,
  y: number,
  size: number,
  paint: Paint,
  ring = 2,
  outline = INK,
): void {
  const polys = transform(glyph(name), size / GLYPH_GRID, x, y);
  const m = c.mask(polys);
  if (ring > 0) c.composite(dilate(m, c.width, c.height, ring), solid(outline));
  c.composite(m, paint);
}

/** An icon tile: a frame in the quality's colour with the glyph tinted by it. */
export function iconTile(c: Canvas, name: string, colour: Rgba): void {
  const s = c.width;
  const r = s * 0.18;
  c.fill([roundRect(0, 0, s, s, r)], solid(INK));
  c.fill([roundRect(3, 3, s - 6, s - 6, r - 3)], vertical(shade(colour, 0.1), shade(colour, -0.45), 0, s));
  c.fill([roundRect(7, 7, s - 14, s - 14, r - 6)], vertical(shade(SLATE, 0.2), shade(SLATE, -0.35), 7, s - 7));
  c.fill([roundRect(8, 8, s - 16, (s - 16) * 0.4, r - 7)], solid([255, 255, 255, 26]));
  const g = s * 0.7;
  drawGlyph(
    c,
    name,
    (s - g) / 2,
    (s - g) / 2 + 1,
    g,
    vertical(shade(colour, 0.55), shade(colour, -0.05), s * 0.15, s * 0.85),
    2,
  );
}

/** A bare glyph with an outline and three bands of the colour, cel-shaded: bodies, tab and attribute icons, badges. */
export function glyphIcon(c: Canvas, name: string, colour: Rgba, ring = 3): void {
  const s = Math.min(c.width, c.height);
  const g = s - ring * 2 - 2;
  drawGlyph(
    c,
    name,
    (c.width - g) / 2,
    (c.height - g) / 2,
    g,
    bands([shade(colour, 0.4), colour, shade(colour, -0.2)], (c.height - g) / 2, (c.height + g) / 2),
    ring,
  );
}

/** Flat horizontal bands of colour between y0 and y1, top to bottom. */
export function bands(colours: readonly Rgba[], y0: number, y1: number): Paint {
  return (_x, y) =>
    colours[Math.max(0, Math.min(colours.length - 1, Math.floor(((y - y0) / (y1 - y0)) * colours.length)))]!;
}

/** A quality grade: a faceted gem in the quality's colour. */
export function gem(c: Canvas, colour: Rgba): void {
  const s = c.width;
  const h = s / 2;
  c.fill([star(h, h, h - 1, 6, 0.86)], solid(INK));
  c.fill([star(h, h, h - 5, 6, 0.86)], radial(shade(colour, 0.6), shade(colour, -0.3), h * 0.8, h * 0.7, h));
  c.fill([ellipse(h * 0.75, h * 0.7, h * 0.22, h * 0.14)], solid([255, 255, 255, 150]));
}

/** A square quality background for item slots (the eighth is the empty slot). */
export function qualityBack(c: Canvas, colour: Rgba): void {
  const s = c.width;
  c.fill([roundRect(0, 0, s, s, s * 0.18)], solid(INK));
  c.fill([roundRect(3, 3, s - 6, s - 6, s * 0.16)], vertical(shade(colour, 0.3), shade(colour, -0.35), 0, s));
  c.fill([roundRect(8, 8, s - 16, s - 16, s * 0.12)], vertical(shade(colour, 0.2), shade(colour, -0.2), 8, s - 8), 0.6);
}

/** A scene backdrop: sky gradient, far hills and a ground band. */
export function landscape(c: Canvas, sky: Rgba, hill: Rgba, ground: Rgba, seed: number): void {
  const { width: w, height: h } = c;
  c.fill(
    [
      [
        [0, 0],
        [w, 0],
        [w, h],
        [0, h],
      ],
    ],
    vertical(shade(sky, SKY_TOP_LIGHTEN), shade(sky, -0.1), 0, h),
  );
  for (let layer = 0; layer < 2; layer++) {
    const pts: [number, number][] = [[0, h]];
    const base = h * (0.55 + layer * 0.12);
    // The last step lands on the right edge itself, so the hills reach it and tiles meet cleanly.
    for (let x = 0; ; x = Math.min(w, x + 8)) {
      const t = x / w;
      const wave = Math.sin(t * (5 + layer * 3) + seed) * 0.06 + Math.sin(t * 13 + seed * 2) * 0.025;
      pts.push([x, base + wave * h]);
      if (x >= w) break;
    }
    pts.push([w, h]);
    c.fill([pts], solid(layer ? shade(hill, -0.15) : shade(hill, 0.2)));
  }
  c.fill(
    [
      [
        [0, h * 0.82],
        [w, h * 0.82],
        [w, h],
        [0, h],
      ],
    ],
    vertical(shade(ground, 0.1), shade(ground, -GROUND_BOTTOM_DARKEN), h * 0.82, h),
  );
}

export { Canvas, hex, mix, shade, solid, vertical, roundRect, ellipse, star };
export type { Rgba };
