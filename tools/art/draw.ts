import { SKY_TOP_LIGHTEN } from "../../src/content/art/battleSkies";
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
import { glyphParts } from "./glyphParts";
import { GLYPH_GRID, glyph } from "./glyphs";
import { tintsOf } from "./iconTints";
import type { Polygon } from "./svgPath";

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
  /** The gloss's height; by default 42 % of the body. A nine-sliced board keeps it inside its top border. */
  glossHeight?: number,
  /**
   * A nine-sliced board's border: the shading then runs only through the top and bottom borders and the
   * stretched middle is one colour, or the palette's steps in it would stretch into wide bands.
   */
  border?: number,
): void {
  const o = Math.max(2, Math.round(Math.min(w, h) * 0.06));
  c.fill([roundRect(x, y, w, h, r)], solid(outline));
  const light = shade(body, 0.25);
  const dark = shade(body, -0.18);
  c.fill(
    [roundRect(x + o, y + o, w - 2 * o, h - 2 * o, r - o)],
    border === undefined
      ? vertical(light, dark, y, y + h)
      : bordered(light, mix(light, dark, 0.5), dark, y + border, y + h - border),
  );
  const hy = y + o * 2;
  const gh = glossHeight ?? (h - 4 * o) * 0.42;
  c.fill(
    [roundRect(x + o * 2, hy, w - 4 * o, gh, Math.max(1, Math.min(r - 2 * o, gh / 2)))],
    solid([255, 255, 255, 70]),
  );
}

/** Light to `middle` down to `y0`, `middle` to `y1`, then down to dark: the gradient's middle held flat. */
function bordered(light: Rgba, middle: Rgba, dark: Rgba, y0: number, y1: number): Paint {
  const top = vertical(light, middle, 0, y0);
  const foot = vertical(middle, dark, y1, y1 + y0);
  return (px, py) => (py < y0 ? top(px, py) : py > y1 ? foot(px, py) : middle);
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

/**
 * An icon tile, the look of every item, gear, skill, companion and reward: a bevelled frame in the
 * quality's colour around a back that glows in it (with rays from the epic grade up), and the glyph
 * on it in full colour, each part its own tint, outlined dark over a soft shadow.
 */
export function iconTile(c: Canvas, name: string, quality: Rgba, tints: readonly Rgba[], grade = 0): void {
  tileBack(c, quality, grade);
  const s = c.width;
  const g = s * 0.72;
  colourGlyph(c, name, (s - g) / 2, (s - g) / 2 + 1, g, tints, 3);
}

/** The tile of `iconTile` without its glyph: for pictures drawn on it by hand. */
export function tileBack(c: Canvas, quality: Rgba, grade = 0): void {
  const s = c.width;
  const r = s * 0.18;
  c.fill([roundRect(0, 0, s, s, r)], solid(INK));
  c.fill([roundRect(3, 3, s - 6, s - 6, r - 3)], vertical(shade(quality, 0.45), shade(quality, -0.4), 0, s));
  const back = roundRect(7, 7, s - 14, s - 14, r - 6);
  const inside = c.mask([back]);
  const within = (polys: Polygon[], paint: Paint) => {
    const m = c.mask(polys);
    for (let i = 0; i < m.length; i++) m[i] = Math.min(m[i]!, inside[i]!);
    c.composite(m, paint);
  };
  // The glow in flat rings rather than a smooth gradient: the palette pages keep flat colour small.
  c.composite(inside, solid(shade(quality, -0.42)));
  const cy = s * 0.46;
  for (const [k, t] of [
    [0.62, -0.24],
    [0.47, -0.04],
    [0.33, 0.2],
    [0.2, 0.42],
  ] as const)
    within([ellipse(s / 2, cy, s * k)], solid(shade(quality, t)));
  if (grade >= 3) {
    const rays: Polygon[] = [];
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2 + 0.13;
      const at = (t: number, d: number): [number, number] => [s / 2 + Math.cos(a + t) * d, cy + Math.sin(a + t) * d];
      rays.push([at(-0.02, 4), at(-0.13, s * 0.7), at(0.13, s * 0.7), at(0.02, 4)]);
    }
    within(rays, solid([255, 255, 255, grade >= 5 ? 70 : 46]));
  }
  c.fill([roundRect(9, 8, s - 18, (s - 16) * 0.36, r - 8)], solid([255, 255, 255, 34]));
}

/** A glyph in full colour: each part its own tint, cel-shaded light to dark, outlined over a soft shadow. */
export function colourGlyph(
  c: Canvas,
  name: string,
  x: number,
  y: number,
  size: number,
  tints: readonly Rgba[],
  ring = 3,
): void {
  const { width: w, height: h } = c;
  const m = c.mask(transform(glyph(name), size / GLYPH_GRID, x, y));
  const rim = dilate(m, w, h, ring);
  const drop = Math.max(2, Math.round(ring));
  const shadow = new Float32Array(rim.length);
  for (let i = drop * w; i < rim.length; i++) shadow[i] = rim[i - drop * w]!;
  c.composite(shadow, solid([0, 0, 0, 70]));
  c.composite(rim, solid(INK));
  const parts = glyphParts(name);
  const k = GLYPH_GRID / size;
  const lit = tints.map((t) => shade(t, 0.38));
  const dim = tints.map((t) => shade(t, -0.24));
  c.composite(m, (px, py) => {
    const gx = Math.max(0, Math.min(GLYPH_GRID - 1, Math.floor((px - x) * k)));
    const gy = Math.max(0, Math.min(GLYPH_GRID - 1, Math.floor((py - y) * k)));
    const p = Math.max(0, parts.label[gy * GLYPH_GRID + gx]!);
    const n = p % tints.length;
    const t = (gy - parts.top[p]!) / (parts.bottom[p]! - parts.top[p]! || 1);
    return t < 0.3 ? lit[n]! : t < 0.76 ? tints[n]! : dim[n]!;
  });
}

/** A glyph alone in full colour, its largest part `main` and the rest its material's trims: kit and attribute icons. */
export function fullIcon(c: Canvas, name: string, main: Rgba, ring = 3): void {
  const s = Math.min(c.width, c.height);
  const g = s - ring * 2 - 2;
  colourGlyph(c, name, (c.width - g) / 2, (c.height - g) / 2 - 1, g, tintsOf(name, 0, main), ring);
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

/** How far a landscape's ground band darkens towards its bottom edge. */
const LANDSCAPE_GROUND_DARKEN = 0.3;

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
    vertical(shade(ground, 0.1), shade(ground, -LANDSCAPE_GROUND_DARKEN), h * 0.82, h),
  );
}

export { Canvas, hex, mix, shade, solid, vertical, roundRect, ellipse, star };
export type { Rgba };
