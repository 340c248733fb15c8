import {
  type Canvas,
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
} from "./canvas";
import { part, stick } from "./cast";
import { CHEST_GOLD, chestBody, chestBodyTrim, chestLid, chestLidTrim, TINTED_WOOD } from "./chests";
import { INK } from "./draw";
import type { SpriteSpec } from "./spriteRecipe";
import type { Point, Polygon } from "./svgPath";

/**
 * The battle's effect pictures: shots, glows, flares, shock rings, beams, bolts, flames and the skills'
 * own things (a boulder, a shuriken, a barrel, a bomb, an airship, a snake). The light is drawn in white
 * and grey, small, so that a figure tints each part in its skill's colour and scales it up: a soft edge
 * smooths when stretched. The things are drawn in full colour with a dark outline, like the cast.
 * The lights sit on the effects' own atlas pages ("fx"), whose palette holds only their greys and
 * their soft alpha ramps.
 */

const GROUP = "fx";
const WHITE: Rgba = [255, 255, 255, 255];

/** Paints every pixel of the picture through `paint` (a glow's falloff, a ring's band). */
function wash(c: Canvas, paint: Paint): void {
  c.fill([roundRect(0, 0, c.width, c.height, 0)], paint);
}

/** White whose alpha is `alpha(d, x, y)`, d the distance from the centre over the half-width. */
function light(alpha: (d: number, x: number, y: number) => number): (c: Canvas) => void {
  return (c) => {
    const cx = c.width / 2;
    const cy = c.height / 2;
    wash(c, (x, y) => {
      const dx = (x - cx) / cx;
      const dy = (y - cy) / cy;
      const a = Math.max(0, Math.min(1, alpha(Math.hypot(dx, dy), dx, dy)));
      return [255, 255, 255, Math.round(a * 255)];
    });
  };
}

const soft = (d: number, power: number) => (d >= 1 ? 0 : (1 - d) ** power);

/** The soft round glow every light is made of: full in the middle, nothing at the edge. */
const glow = light((d) => soft(d, 2.2));

/** A star-shaped flare: a hot middle and four long rays, two short ones between. */
const flare = light((d, x, y) => {
  const ray = (u: number, v: number, len: number) => Math.exp(-((v / 0.05) ** 2)) * soft(Math.abs(u) / len, 1.4);
  const k = Math.SQRT1_2;
  const [p, q] = [(x + y) * k, (x - y) * k];
  const rays = Math.max(ray(x, y, 1), ray(y, x, 1), 0.7 * ray(p, q, 0.6), 0.7 * ray(q, p, 0.6));
  return Math.max(soft(d, 3) * 1.1, rays);
});

/** A shock ring: a bright band near the edge over a faint fill. */
const ring = light((d) => Math.exp(-(((d - 0.78) / 0.1) ** 2)) + (d < 0.78 ? 0.12 * d : 0));

/** A beam's length of light: soft across, fading at both ends; drawn wide, it is a laser or a trail. */
function streak(c: Canvas): void {
  const { width: w, height: h } = c;
  wash(c, (x, y) => {
    const across = Math.exp(-((((y - h / 2) / (h / 2)) * 2.2) ** 2));
    const along = Math.min(1, x / (w * 0.12), (w - x) / (w * 0.12));
    return [255, 255, 255, Math.round(255 * across * Math.max(0, along))];
  });
}

/** Three arms winding in: a tornado's funnel seen from above, a storm's eye, a vortex. */
const swirl = light((d, x, y) => {
  const a = Math.atan2(y, x);
  const arms = (Math.cos(3 * a + d * 9) + 1) / 2;
  return arms ** 3 * soft(d, 0.8) * Math.min(1, d * 4) + soft(d, 4) * 0.5;
});

/**
 * A tornado's funnel from the side: wide at the top, narrowing to a point that bends a little, with
 * streaks of wind winding round it and its walls denser than its middle, as a cone of air is.
 */
function funnel(c: Canvas): void {
  const { width: w, height: h } = c;
  wash(c, (x, y) => {
    const t = y / h;
    const r = (w / 2) * (1 - 0.8 * t) - 1;
    const d = (x - w / 2 - w * 0.1 * Math.sin(t * 3.4)) / r;
    if (Math.abs(d) >= 1) return [255, 255, 255, 0];
    const wall = 0.35 + 0.65 * d * d;
    const streaks = 0.5 + 0.5 * Math.sin(t * 30 + Math.asin(d) * 3);
    const ends = Math.min(1, t / 0.06, (1 - t) / 0.12);
    const a = wall * (0.3 + 0.7 * streaks) * Math.min(1, (1 - Math.abs(d)) * 5) * ends;
    const v = Math.round(255 - 40 * streaks);
    return [v, v, v, Math.round(255 * Math.max(0, a))];
  });
}

/** A cloud of smoke or dust: soft balls, lit from above, in grey so that a tint colours it. */
function puff(c: Canvas): void {
  const { width: w, height: h } = c;
  const balls: [number, number, number][] = [
    [0.34, 0.6, 0.24],
    [0.62, 0.58, 0.26],
    [0.48, 0.38, 0.28],
    [0.26, 0.42, 0.18],
    [0.72, 0.4, 0.18],
  ];
  for (const [bx, by, br] of balls) {
    const [cx, cy, r] = [bx * w, by * h, br * w];
    c.fill([ellipse(cx, cy, r)], (x, y) => {
      const d = Math.hypot(x - cx, y - cy) / r;
      const lit = 255 - Math.max(0, (y - cy + r * 0.3) / r) * 70;
      return [lit, lit, lit, Math.round(255 * Math.min(1, soft(d, 0.6) * 1.6))];
    });
  }
}

/** A dark cloud, bumpy on top and flat below, shaded in grey for a tint. */
function cloud(c: Canvas): void {
  const { width: w, height: h } = c;
  const bumps: Polygon[] = [
    ellipse(w * 0.28, h * 0.58, w * 0.2, h * 0.26),
    ellipse(w * 0.5, h * 0.42, w * 0.24, h * 0.34),
    ellipse(w * 0.72, h * 0.56, w * 0.2, h * 0.28),
    roundRect(w * 0.1, h * 0.56, w * 0.8, h * 0.3, h * 0.15),
  ];
  const m = c.mask(bumps);
  c.composite(dilate(m, w, h, 2), solid([90, 90, 90, 255]));
  c.composite(m, (_x, y) => {
    const t = y / h;
    const v = t < 0.45 ? 245 : t < 0.7 ? 205 : 170;
    return [v, v, v, 255];
  });
  c.fill([ellipse(w * 0.42, h * 0.3, w * 0.1, h * 0.06)], solid([255, 255, 255, 200]));
}

/** A forked bolt of lightning, top to bottom: white core, paler edge, a faint glow round it. */
function bolt(c: Canvas): void {
  const path = boltPath(c);
  c.fill(path(c.width * 0.5), solid([255, 255, 255, 60]));
  c.fill(path(c.width * 0.26), solid([220, 220, 220, 230]));
  c.fill(path(c.width * 0.1), solid(WHITE));
}

/** The bolt's white-hot line alone, on the same path: laid over a tinted bolt, it keeps its middle white. */
function boltCore(c: Canvas): void {
  c.fill(boltPath(c)(c.width * 0.12), solid(WHITE));
}

/** The bolt's zigzag, top to bottom, with a fork off its third bend, as polygons `width` thick. */
function boltPath(c: Canvas): (width: number) => Polygon[] {
  const { width: w, height: h } = c;
  const xs = [0.5, 0.3, 0.62, 0.36, 0.7, 0.44, 0.56];
  const pts: Point[] = xs.map((x, k) => [x * w, (k / (xs.length - 1)) * h]);
  return (width: number): Polygon[] => {
    const out: Polygon[] = [];
    for (let k = 0; k < pts.length - 1; k++)
      out.push(
        stick(pts[k]![0], pts[k]![1], pts[k + 1]![0], pts[k + 1]![1], width),
        ellipse(...pts[k + 1]!, width / 2),
      );
    // A fork off the third bend.
    out.push(stick(pts[2]![0], pts[2]![1], w * 0.9, h * 0.46, width * 0.7));
    return out;
  };
}

/** A crescent sweep, bright along its outer edge and fading to its tips: a slash, a scythe's cut. */
function slash(c: Canvas): void {
  const { width: w, height: h } = c;
  const [cx, cy, r] = [w / 2, h / 2, w * 0.44];
  wash(c, (x, y) => {
    const d = Math.hypot(x - cx, y - cy) / r;
    const a = Math.atan2(y - cy, x - cx);
    // The arc from -150° to 30°, thickest at its middle.
    const t = (a + (5 * Math.PI) / 6) / Math.PI;
    if (t < 0 || t > 1) return [255, 255, 255, 0];
    const thick = 0.28 * Math.sin(t * Math.PI);
    const band = d > 1 ? Math.exp(-(((d - 1) / 0.05) ** 2)) : d > 1 - thick ? 1 - (1 - d) / (thick || 1) : 0;
    return [255, 255, 255, Math.round(255 * Math.max(0, band) * Math.sin(t * Math.PI))];
  });
}

/** A flame tongue, point up: red edge, orange, yellow, a white-hot heart. */
function flame(c: Canvas): void {
  const { width: w, height: h } = c;
  // Round below the middle, drawn up to a point above it that licks a little to one side.
  const [cx, cy] = [w / 2, h * 0.68];
  const tongue = (s: number): Polygon => {
    const pts: Point[] = [];
    for (let k = 0; k < 48; k++) {
      const t = (k / 48) * Math.PI * 2;
      const up = Math.cos(t);
      const side = Math.sin(t);
      if (up > 0) {
        const narrow = (1 - up) ** 0.7;
        pts.push([cx + side * w * 0.42 * s * narrow + up * up * w * 0.1, cy - up * h * 0.64 * s]);
      } else pts.push([cx + side * w * 0.42 * s, cy - up * h * 0.28 * s]);
    }
    return pts;
  };
  c.fill([tongue(1.08)], solid([255, 90, 30, 90]));
  c.fill([tongue(1)], radial(hex("#ffb43a"), hex("#ff4a1a"), cx, cy, h * 0.6));
  c.fill([tongue(0.66)], radial(hex("#fff2a0"), hex("#ffa030"), cx, cy + h * 0.04, h * 0.4));
  c.fill([tongue(0.34)], solid(hex("#fffbe8")));
}

/** A falling fireball, head at the bottom, its tail streaming up. */
function fireball(c: Canvas): void {
  const { width: w, height: h } = c;
  const r = w * 0.3;
  const [hx, hy] = [w / 2, h - r - 3];
  const tail = (s: number): Polygon => [
    [hx - r * s, hy],
    [hx - r * 0.2 * s, h * 0.05],
    [hx + r * 0.35 * s, h * 0.12],
    [hx + r * s, hy],
    ...ellipse(hx, hy, r * s).filter(([, y]) => y > hy),
  ];
  c.fill([tail(1.25)], (_x, y) => mix([255, 80, 20, 0], [255, 120, 40, 150], y / h));
  c.fill([tail(0.9)], (_x, y) => mix([255, 170, 60, 0], [255, 200, 80, 230], y / h));
  c.fill([ellipse(hx, hy, r * 1.15)], radial([255, 120, 40, 200], [255, 80, 20, 0], hx, hy, r * 1.15));
  c.fill([ellipse(hx, hy, r)], radial(hex("#fffbe0"), hex("#ff8a2a"), hx - r * 0.2, hy + r * 0.1, r));
}

/** A boulder: a grey-brown stone, lit from the top left, cracked. */
function rock(c: Canvas): void {
  const { width: w, height: h } = c;
  const cx = w / 2;
  const cy = h / 2;
  const n = 9;
  const stone: Point[] = [];
  for (let k = 0; k < n; k++) {
    const a = (k / n) * Math.PI * 2;
    const r = w * (0.4 + 0.05 * Math.sin(k * 2.7));
    stone.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.9]);
  }
  part(c, [stone], radial(hex("#c8b8a0"), hex("#6a5a4a"), cx - w * 0.15, cy - h * 0.2, w * 0.6), 3);
  c.fill([ellipse(cx - w * 0.14, cy - h * 0.18, w * 0.12, h * 0.07)], solid([255, 255, 255, 110]));
  for (const [x0, y0, x1, y1] of [
    [0.52, 0.3, 0.6, 0.52],
    [0.6, 0.52, 0.72, 0.6],
    [0.36, 0.62, 0.48, 0.72],
  ])
    c.fill([stick(x0! * w, y0! * h, x1! * w, y1! * h, 2.5)], solid(hex("#4a3a2e")));
}

/** A four-bladed shuriken in steel, a ring in its middle. */
function shuriken(c: Canvas): void {
  const { width: w } = c;
  const cx = w / 2;
  part(
    c,
    [star(cx, cx, w * 0.46, 4, 0.3)],
    radial(hex("#f4f6ff"), hex("#7a84a0"), cx - w * 0.1, cx - w * 0.1, w * 0.5),
    2,
  );
  for (let k = 0; k < 4; k++) {
    const a = (k / 4) * Math.PI * 2 - Math.PI / 2;
    c.fill([stick(cx, cx, cx + Math.cos(a) * w * 0.4, cx + Math.sin(a) * w * 0.4, 1.6)], solid([255, 255, 255, 200]));
  }
  part(c, [ellipse(cx, cx, w * 0.11)], solid(hex("#3a4058")), 2);
}

/** A barrel's end as it rolls at the enemies: planks, two iron rims, a gunpowder mark. */
function barrel(c: Canvas): void {
  const { width: w } = c;
  const cx = w / 2;
  const r = w * 0.44;
  part(c, [ellipse(cx, cx, r)], solid(hex("#5a5a66")), 3);
  c.fill([ellipse(cx, cx, r * 0.86)], radial(hex("#d8a060"), hex("#9a5a2a"), cx - r * 0.3, cx - r * 0.3, r * 1.2));
  for (let k = -2; k <= 2; k++)
    c.fill([stick(cx + k * r * 0.34, cx - r * 0.84, cx + k * r * 0.34, cx + r * 0.84, 2)], solid(hex("#6a3a1a")));
  c.fill([ellipse(cx, cx, r * 0.86), ellipse(cx, cx, r * 0.8).reverse()], solid(hex("#3a3a44")));
  c.fill([star(cx, cx, r * 0.34, 5, 0.45)], solid(hex("#ffd23f")));
  c.fill([ellipse(cx - r * 0.45, cx - r * 0.5, r * 0.16, r * 0.08)], solid([255, 255, 255, 120]));
}

/** A round black bomb with a lit fuse. */
function bomb(c: Canvas): void {
  const { width: w, height: h } = c;
  const [cx, cy, r] = [w * 0.46, h * 0.58, w * 0.34];
  part(c, [roundRect(cx + r * 0.2, cy - r * 1.22, r * 0.5, r * 0.4, 3)], solid(hex("#7a7a86")), 2);
  c.fill([stick(cx + r * 0.45, cy - r * 1.2, cx + r * 0.9, cy - r * 1.55, 3)], solid(hex("#c9a060")));
  part(c, [ellipse(cx, cy, r)], radial(hex("#6a6a80"), hex("#15151f"), cx - r * 0.35, cy - r * 0.4, r * 1.3), 2);
  c.fill([ellipse(cx - r * 0.4, cy - r * 0.4, r * 0.22, r * 0.14)], solid([255, 255, 255, 170]));
  c.fill([star(cx + r * 0.95, cy - r * 1.6, r * 0.42, 6, 0.4)], solid(hex("#ffd23f")));
  c.fill([ellipse(cx + r * 0.95, cy - r * 1.6, r * 0.14)], solid(WHITE));
}

/** The airship: a striped balloon over a wooden gondola, a propeller at its back. */
function airship(c: Canvas): void {
  const { width: w, height: h } = c;
  const [cx, cy] = [w * 0.5, h * 0.36];
  const [rx, ry] = [w * 0.42, h * 0.3];
  part(
    c,
    [
      stick(cx - rx * 0.4, cy + ry * 0.6, cx - rx * 0.3, h * 0.72, 2),
      stick(cx + rx * 0.4, cy + ry * 0.6, cx + rx * 0.3, h * 0.72, 2),
    ],
    solid(hex("#5a3a20")),
    1,
  );
  part(
    c,
    [ellipse(cx, cy, rx, ry)],
    (_x, y) => {
      const band = Math.floor(((y - (cy - ry)) / (2 * ry)) * 5) % 2 === 0;
      return shade(band ? hex("#e84a4a") : hex("#fff0d0"), ((y - cy) / ry) * -0.15 - 0.05);
    },
    3,
  );
  c.fill([ellipse(cx - rx * 0.35, cy - ry * 0.45, rx * 0.25, ry * 0.16)], solid([255, 255, 255, 130]));
  part(
    c,
    [
      [
        [cx + rx * 0.85, cy],
        [cx + rx * 1.08, cy - ry * 0.7],
        [cx + rx * 1.08, cy + ry * 0.7],
      ],
    ],
    solid(hex("#c0392b")),
    2,
  );
  part(c, [roundRect(cx - rx * 0.42, h * 0.7, rx * 0.84, h * 0.2, 5)], solid(hex("#b5723a")), 2);
  c.fill([roundRect(cx - rx * 0.36, h * 0.74, rx * 0.72, 3, 1)], solid(hex("#ffd23f")));
  part(c, [ellipse(cx + rx * 0.58, h * 0.8, 3, h * 0.12)], solid(hex("#d0d4e0")), 1);
}

/** A green snake sliding forward, head raised, tongue out. */
function snake(c: Canvas): void {
  const { width: w, height: h } = c;
  const body: Polygon[] = [];
  const pts: Point[] = [];
  for (let k = 0; k <= 24; k++) {
    const t = k / 24;
    pts.push([w * (0.08 + t * 0.74), h * (0.64 + 0.16 * Math.sin(t * Math.PI * 2.5))]);
  }
  for (let k = 0; k < pts.length - 1; k++) {
    const thick = h * (0.14 + 0.2 * (k / pts.length));
    body.push(stick(...pts[k]!, ...pts[k + 1]!, thick), ellipse(...pts[k + 1]!, thick / 2));
  }
  const [hx, hy] = [w * 0.86, h * 0.42];
  body.push(ellipse(hx, hy, h * 0.2, h * 0.16), stick(...pts[pts.length - 1]!, hx - h * 0.1, hy, h * 0.3));
  c.fill(
    [stick(hx + h * 0.16, hy + 2, w - 2, hy + 4, 2), stick(w - 6, hy + 4, w - 1, hy + 8, 2)],
    solid(hex("#ff4e6e")),
  );
  part(c, body, (_x, y) => (y < h * 0.56 ? hex("#8fe05a") : hex("#4a9a2a")), 2);
  for (let k = 2; k < pts.length - 2; k += 3)
    c.fill([ellipse(pts[k]![0], pts[k]![1] - 2, 3, 2)], solid(hex("#ffe27a")));
  c.fill([ellipse(hx + h * 0.04, hy - h * 0.04, 3.2)], solid(WHITE));
  c.fill([ellipse(hx + h * 0.06, hy - h * 0.04, 1.6)], solid(INK));
}

/** A shot: a ball of light in its colour, a white-hot middle and a soft glowing edge. */
function shot(colour: Rgba): (c: Canvas) => void {
  return (c) => {
    const r = c.width / 2;
    c.fill(
      [ellipse(r, r, r)],
      radial([...colour.slice(0, 3), 200] as Rgba, [...colour.slice(0, 3), 0] as Rgba, r, r, r),
    );
    c.fill([ellipse(r, r, r * 0.58)], radial(WHITE, colour, r - r * 0.1, r - r * 0.12, r * 0.58));
    c.fill([ellipse(r - r * 0.2, r - r * 0.24, r * 0.16)], solid([255, 255, 255, 230]));
  };
}

/** An arrow flying right: a steel head, a wooden shaft, red and white feathers. */
function arrow(c: Canvas): void {
  const { width: w, height: h } = c;
  const m = h / 2;
  c.fill([stick(2, m, w - 12, m, h * 0.5)], solid([255, 255, 255, 70]));
  part(c, [stick(8, m, w - 14, m, 3)], solid(hex("#a8743a")), 1);
  part(
    c,
    [
      [
        [w - 16, m - h * 0.36],
        [w - 1, m],
        [w - 16, m + h * 0.36],
      ],
    ],
    radial(hex("#ffffff"), hex("#8a94b0"), w - 12, m - 2, 12),
    1,
  );
  for (const side of [-1, 1])
    part(
      c,
      [
        [
          [2, m + side * h * 0.42],
          [12, m],
          [20, m],
          [12, m + side * h * 0.42],
        ],
      ],
      solid(side < 0 ? hex("#ff5a4a") : hex("#fff4dc")),
      1,
    );
}

/**
 * The coin skill's magic coin: one big gold coin stamped with a star, glowing and sparkling, so it
 * reads apart from the coins fallen enemies drop. The glow is flat rings: the colour page keeps them small.
 */
function magicCoin(c: Canvas): void {
  const { width: w } = c;
  const m = w / 2;
  for (const [r, a] of [
    [0.49, 46],
    [0.43, 80],
    [0.38, 120],
  ] as const)
    c.fill([ellipse(m, m, w * r)], solid(hex("#ffb43a", a)));
  part(c, [ellipse(m, m, w * 0.33)], radial(hex("#fff0a0"), hex("#e89a1a"), m - w * 0.1, m - w * 0.12, w * 0.4), 2);
  c.fill([ellipse(m, m, w * 0.25), ellipse(m, m, w * 0.22).reverse()], solid(hex("#c07810")));
  part(c, [star(m, m + 1, w * 0.17, 5, 0.45)], solid(hex("#fff6c8")), 1);
  c.fill([ellipse(m - w * 0.13, m - w * 0.15, w * 0.07, w * 0.04)], solid([255, 255, 255, 200]));
  c.fill([star(w * 0.18, w * 0.2, w * 0.12, 4, 0.22), star(w * 0.82, w * 0.78, w * 0.08, 4, 0.22)], solid(WHITE));
}

/** The hero's and mates' shots by kind, each its own colour. */
export const SHOT_COLOURS = ["#ffd23f", "#ff7a2a", "#4fc3ff", "#b06cff", "#5fe04a", "#ff4fc8"];

/** The effect pictures, by the paths the figures and prefabs name. */
export function effectSprites(): SpriteSpec[] {
  const out: SpriteSpec[] = [];
  // Only the lights in white and grey share the effects' pages; the things in colour sit with the icons.
  const add = (path: string, w: number, h: number, draw: (c: Canvas) => void, grey = true) =>
    out.push({ path, w, h, draw, ...(grey ? { pageGroup: GROUP } : {}) });
  add("fx/glow", 48, 48, glow);
  add("fx/flare", 64, 64, flare);
  add("fx/ring", 48, 48, ring);
  add("fx/streak", 64, 16, streak);
  add("fx/swirl", 64, 64, swirl);
  add("fx/funnel", 48, 96, funnel);
  add("fx/puff", 48, 48, puff);
  add("fx/cloud", 96, 48, cloud);
  add("fx/bolt", 40, 160, bolt);
  add("fx/bolt_core", 40, 160, boltCore);
  add("fx/slash", 64, 64, slash);
  add("fx/flame", 40, 64, flame, false);
  add("fx/fireball", 48, 96, fireball, false);
  add("fx/rock", 72, 72, rock, false);
  add("fx/shuriken", 56, 56, shuriken, false);
  add("fx/barrel", 72, 72, barrel, false);
  add("fx/bomb", 56, 56, bomb, false);
  add("fx/airship", 144, 96, airship, false);
  add("fx/snake", 112, 44, snake, false);
  SHOT_COLOURS.forEach((h, k) => {
    add(`battle/bullet_${k}`, 32, 32, shot(hex(h)), false);
  });
  add("battle/arrow", 64, 16, arrow, false);
  add("battle/magic_coin", 64, 64, magicCoin, false);
  // The treasure box's wood in light greys, for its kind's colour to tint; its gold rides on pictures of its own.
  add("battle/chest_base", 96, 56, (c) => chestBody(c, TINTED_WOOD), false);
  add("battle/chest_base_trim", 96, 56, (c) => chestBodyTrim(c, CHEST_GOLD), false);
  add("battle/chest_lid", 100, 40, (c) => chestLid(c, TINTED_WOOD), false);
  add("battle/chest_lid_trim", 100, 40, (c) => chestLidTrim(c, CHEST_GOLD), false);
  // The hit flash a shot leaves, tinted by its prefab: a flare of light.
  add("battle/spark", 64, 64, flare);
  add("battle/smoke", 48, 48, puff);
  return out;
}
