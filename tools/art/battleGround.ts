import {
  BATTLE_EARTH,
  BATTLE_HILLS,
  BATTLE_SKIES,
  EARTH_DEEP_GREY,
  EARTH_TOP_GREY,
  GROUND_BOTTOM_DARKEN,
} from "../../src/content/art/battleSkies";
import { type Canvas, ellipse, hex, mix, type Rgba, shade, solid, vertical } from "./canvas";
import { landscape } from "./draw";
import type { SpriteSpec } from "./spriteRecipe";
import type { Point } from "./svgPath";

/** The backdrop picture's size; the scene shows it 2 wide and about 2.9 tall for each pixel. */
const PICTURE_W = 540;
const PICTURE_H = 480;
/** Where the earth begins under the front hill, as a share of the picture's height. */
const EARTH_TOP = 0.82;
/** A stone's height to its width in the picture, so that the scene's taller stretch shows it round. */
const PICTURE_ROUND = 2 / 2.9;
/** The earth picture under the backdrop: shown 4.5 to a pixel each way, so its stones stay round. */
const EARTH_W = 240;
const EARTH_H = 160;

/** A small seeded generator (a linear congruence): the same stones on every build. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A band's wavy top edge from x 0 to w, closed down to `bottom`. */
function wavyBand(w: number, y: number, amp: number, phase: number, bottom: number): Point[] {
  const pts: Point[] = [[0, bottom]];
  for (let x = 0; ; x = Math.min(w, x + 6)) {
    pts.push([x, y + Math.sin(x / 37 + phase) * amp + Math.sin(x / 11 + phase * 3) * amp * 0.3]);
    if (x >= w) break;
  }
  pts.push([w, bottom]);
  return pts;
}

/** A stone: a dark rim, its body and a light on its upper left; `squash` is its height to its width. */
function stone(c: Canvas, x: number, y: number, r: number, body: Rgba, squash: number): void {
  c.fill([ellipse(x, y, r + 1.2, (r + 1.2) * squash)], solid(shade(body, -0.55)));
  c.fill(
    [ellipse(x, y, r, r * squash)],
    vertical(shade(body, 0.18), shade(body, -0.2), y - r * squash, y + r * squash),
  );
  c.fill([ellipse(x - r * 0.35, y - r * 0.4 * squash, r * 0.35, r * 0.22 * squash)], solid(shade(body, 0.45)));
}

/**
 * A battle backdrop: the sky and hills of the landscape, then, under the front hill, the grass's edge
 * hanging over the earth, a layer line and a few stones, darkening to the colour the earth picture
 * below takes up.
 */
function battleBackdrop(c: Canvas, k: number): void {
  const hill = hex(BATTLE_HILLS[k]!);
  const earth = hex(BATTLE_EARTH[k]!);
  const { width: w, height: h } = c;
  const top = h * EARTH_TOP;
  landscape(c, hex(BATTLE_SKIES[k]!), hill, earth, k * 2.3 + 0.5);
  // Two layers, the lower one darkening to the colour the earth picture below takes up.
  const line = top + 44;
  c.fill([wavyBand(w, top, 0, 0, h)], vertical(shade(earth, 0.06), shade(earth, -0.06), top, line));
  c.fill([wavyBand(w, line - 2, 3, k, line + 2)], solid(shade(earth, 0.14)), 0.6);
  c.fill([wavyBand(w, line, 3, k, h)], vertical(shade(earth, -0.1), shade(earth, -GROUND_BOTTOM_DARKEN), line, h));
  c.fill([wavyBand(w, line + 1, 3, k, line + 3)], solid(shade(earth, -0.3)), 0.6);
  const rand = seeded(101 + k);
  const rock = mix(earth, hex("#a8a29a"), 0.55);
  for (let s = 0; s < 9; s++) {
    const r = 3 + rand() * 5;
    stone(c, 20 + rand() * (w - 40), top + 14 + rand() * (h - top - 34), r, rock, PICTURE_ROUND);
  }
  // The grass's edge: the front hill's green hangs a little over the earth in blades, with its shadow.
  const blades = (drop: number): Point[] => {
    const pts: Point[] = [[0, top - 4]];
    for (let x = 0; x <= w; x += 4) pts.push([x, top + (x % 8 ? drop * (0.5 + 0.5 * Math.sin(x * 1.7)) : 1)]);
    pts.push([w, top - 4]);
    return pts;
  };
  c.fill([blades(9)], solid([0, 0, 0, 60]));
  c.fill([blades(6)], solid(shade(hill, -0.15)));
  c.fill([wavyBand(w, top - 3, 0.6, k, top)], solid(shade(hill, 0.1)), 0.6);
}

/**
 * The earth under a backdrop, in greys for its chapter's colour to tint: layers that darken with depth
 * between wavy lines, pebbles near the top and larger stones below, and the deep grey at its foot.
 */
function earthLayers(c: Canvas): void {
  const { width: w, height: h } = c;
  const g = (v: number): Rgba => [v, v, v, 255];
  c.fill([wavyBand(w, 0, 0, 0, h)], vertical(g(EARTH_TOP_GREY), g(160), 0, 44));
  const layers: [number, number, number][] = [
    [44, 146, 128],
    [100, 120, EARTH_DEEP_GREY],
  ];
  for (const [k, [y, from, to]] of layers.entries()) {
    c.fill([wavyBand(w, y - 2, 3, k * 2.1, y + 2)], solid(g(from + 40)), 0.6);
    c.fill([wavyBand(w, y, 3, k * 2.1, h)], vertical(g(from), g(to), y, y + 44));
    c.fill([wavyBand(w, y + 1, 3, k * 2.1, y + 3)], solid(g(from - 45)), 0.7);
  }
  c.fill([wavyBand(w, h - 12, 0, 0, h)], solid(g(EARTH_DEEP_GREY)));
  const rand = seeded(7);
  for (const [y0, y1, n, rMin, rMax, v] of [
    [6, 36, 6, 1.5, 3, 210],
    [56, 92, 5, 3, 6, 190],
    [112, 138, 3, 4, 7, 150],
  ] as const) {
    for (let s = 0; s < n; s++)
      stone(c, 10 + rand() * (w - 20), y0 + rand() * (y1 - y0), rMin + rand() * (rMax - rMin), g(v), 0.72);
  }
}

/** The four battle backdrops and the earth picture under them, loaded as plain textures. */
export function battleGroundSprites(): SpriteSpec[] {
  return [
    ...BATTLE_EARTH.map((_, k) => ({
      path: `bg/${k}`,
      w: PICTURE_W,
      h: PICTURE_H,
      standalone: true,
      palette: true,
      draw: (c: Canvas) => battleBackdrop(c, k),
    })),
    { path: "bg/earth", w: EARTH_W, h: EARTH_H, standalone: true, palette: true, draw: earthLayers },
  ];
}
