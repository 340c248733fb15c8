/*
 * Draws each figure as a stack of filled polygons on the canvas it is given, so the order of calls
 * is the order of depth: what is drawn later covers what came before. Small helpers build polygons
 * or paints, `part` lays a polygon down with its outline, and a direct `c.fill` adds details
 * without one. The goblin, brute and dwarf king scale with the picture's width, while the house,
 * carriage and elder use fixed pixels. `companion` reuses `slime` and turns it round with
 * `mirrored`. No state is kept between calls except in the canvas.
 */
import { Canvas, dilate, ellipse, hex, type Paint, type Rgba, radial, roundRect, shade, solid, star } from "./canvas";
import { INK } from "./draw";
import type { Point, Polygon } from "./svgPath";

/**
 * The battle's cast as pictures: slimes and goblins of many colours, goblin archers and shamans for
 * the ranged models, brutes for the large ones, and the dungeons' house, carriage and dwarf king. Each
 * stands on its feet at the bottom centre of its picture and faces left, towards the hero. Every part
 * gets its own dark outline, so the figures read as drawn, not as icons.
 */

/** A part with its outline: the outline first, then the fill over it. */
export function part(c: Canvas, polys: readonly Polygon[], paint: Paint, ring = 3): void {
  // One mask serves both the outline and the fill, so the two fit exactly. `ring` is in pixels,
  // does not scale with the figure, and must be a whole number because `dilate` counts through
  // pixel indexes from it; 0 leaves the outline out.
  const m = c.mask(polys);
  if (ring > 0) c.composite(dilate(m, c.width, c.height, ring), solid(INK));
  c.composite(m, paint);
}

/** Cel shading: light above, the colour in the middle, shadow below. */
export function cel(colour: Rgba, top: number, bottom: number): Paint {
  const hi = shade(colour, 0.3);
  const lo = shade(colour, -0.22);
  return (_x, y) => {
    // The steps are hard, with no blending. For a head from hy - 25 to hy + 25 the light ends at
    // hy - 11 and the shadow starts at hy + 14. Points above `top` stay light and points below
    // `bottom` stay dark; the `|| 1` avoids dividing by zero when both are equal.
    const t = (y - top) / (bottom - top || 1);
    return t < 0.28 ? hi : t < 0.78 ? colour : lo;
  };
}

/**
 * Since y grows downwards, positive degrees turn clockwise on the picture. The result is a new
 * polygon and the one passed in is unchanged.
 */
export function rotate(poly: Polygon, deg: number, cx: number, cy: number): Polygon {
  const a = (deg * Math.PI) / 180;
  const [s, k] = [Math.sin(a), Math.cos(a)];
  return poly.map(([x, y]) => [cx + (x - cx) * k - (y - cy) * s, cy + (x - cx) * s + (y - cy) * k] as Point);
}

export function tri(a: Point, b: Point, d: Point): Polygon {
  return [a, b, d];
}

/** A stick from one point to another, `w` thick. */
export function stick(x0: number, y0: number, x1: number, y1: number, w: number): Polygon {
  // (nx, ny) is the stick's normal, half the thickness long. For a stick from (0, 0) to (0, 10)
  // with w 4 it is (-2, 0), so the corners lie at x -2 and 2. Equal end points give a zero normal,
  // and so a polygon without area that draws nothing.
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  const [nx, ny] = [(-(y1 - y0) / len) * (w / 2), ((x1 - x0) / len) * (w / 2)];
  return [
    [x0 + nx, y0 + ny],
    [x1 + nx, y1 + ny],
    [x1 - nx, y1 - ny],
    [x0 - nx, y0 - ny],
  ];
}

/** A thick arc around (cx, cy) from angle a0 to a1 (degrees, y down). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Polygon {
  const outer: Point[] = [];
  const inner: Point[] = [];
  // Angle 0 points right and 90 points down, so 180 to 360 is the upper half. The inner edge is
  // added in reverse, which makes the outline one closed loop; in the same order as the outer
  // edge, its sides would cross.
  for (let k = 0; k <= 20; k++) {
    const t = ((a0 + ((a1 - a0) * k) / 20) * Math.PI) / 180;
    outer.push([cx + (r + w / 2) * Math.cos(t), cy + (r + w / 2) * Math.sin(t)]);
    inner.push([cx + (r - w / 2) * Math.cos(t), cy + (r - w / 2) * Math.sin(t)]);
  }
  return [...outer, ...inner.reverse()];
}

export const WHITE = hex("#ffffff");
/**
 * Partly transparent, so the skin's shading shows through the blush.
 */
export const CHEEK = hex("#ff8fa3", 150);

/** Two eyes looking left, with pupils and light dots; `angry` slants brows over them. */
export function eyes(
  c: Canvas,
  cx: number,
  cy: number,
  size: number,
  o: { gap?: number; angry?: boolean; sclera?: Rgba },
) {
  // `gap` runs from centre to centre and each eye is `size` wide, so the default leaves a quarter
  // of `size` between them, before the outlines.
  const gap = o.gap ?? size * 1.25;
  for (const dx of [-gap / 2, gap / 2]) {
    const x = cx + dx;
    part(c, [ellipse(x, cy, size * 0.5, size * 0.62)], solid(o.sclera ?? WHITE), 2);
    // The pupil sits left of the eye's centre, which gives the look to the left; a figure that
    // should look right has to be mirrored as a whole.
    c.fill([ellipse(x - size * 0.16, cy + size * 0.06, size * 0.28, size * 0.36)], solid(INK));
    c.fill([ellipse(x - size * 0.24, cy - size * 0.12, size * 0.1)], solid(WHITE));
    if (o.angry) {
      // The left brow turns 18 degrees clockwise and the right one as far the other way, so both
      // inner ends drop into a frown.
      const inward = dx < 0 ? 1 : -1;
      const y = cy - size * 0.72;
      c.fill(
        [rotate(roundRect(x - size * 0.55, y - size * 0.12, size * 1.1, size * 0.26, 3), 18 * inward, x, y)],
        solid(INK),
      );
    }
  }
}

export function smile(c: Canvas, cx: number, cy: number, w: number, teeth = false): void {
  // The points run from the left corner down to 0.42 of the width and up to the right corner; the
  // fill then closes straight across the top. The tongue ends at 0.4 of the width below that line,
  // just inside the mouth.
  const mouth: Point[] = [];
  for (let k = 0; k <= 12; k++) {
    const t = Math.PI * (k / 12);
    mouth.push([cx - (w / 2) * Math.cos(t), cy + w * 0.42 * Math.sin(t)]);
  }
  c.fill([mouth], solid(hex("#5a1a22")));
  c.fill([ellipse(cx, cy + w * 0.3, w * 0.22, w * 0.1)], solid(hex("#ff6f7f")));
  if (teeth) {
    c.fill([tri([cx - w * 0.34, cy], [cx - w * 0.2, cy], [cx - w * 0.27, cy + w * 0.2])], solid(WHITE));
    c.fill([tri([cx + w * 0.2, cy], [cx + w * 0.34, cy], [cx + w * 0.27, cy + w * 0.2])], solid(WHITE));
  }
}

/**
 * `body` colours the skin or the slime itself, `accent` what goes with it: horns, leaf, clothes,
 * or the ball on a staff.
 */
export interface CastLook {
  body: Rgba;
  accent: Rgba;
}

/** A slime: a glossy dome with a face; variants grow horns, a leaf or a drip. */
export function slime(c: Canvas, look: CastLook, variant: number): void {
  const { width: w, height: h } = c;
  const cx = w / 2;
  // The 6 pixels below the base hold the ripple of up to 3 and the outline of 3, so the foot is
  // not cut off.
  const base = h - 6;
  const rx = w * 0.42;
  const ry = h * 0.62;
  const dome: Point[] = [];
  for (let k = 0; k <= 40; k++) {
    const t = Math.PI * (k / 40);
    // The bulge widens the right half by up to 8 percent and narrows the left half as much. The
    // power of 0.8 lifts the shoulders, for a fuller dome than a plain ellipse.
    const bulge = 1 + 0.08 * Math.sin(t * 2);
    dome.push([cx + rx * Math.cos(t) * bulge, base - ry * Math.sin(t) ** 0.8]);
  }
  // The curve above ends at the left, so the bottom edge runs from left to right to close the
  // loop, with a slight ripple.
  for (let k = 0; k <= 10; k++) dome.push([cx - rx + (2 * rx * k) / 10, base + 3 * Math.sin(k * 1.7)]);
  // Looks repeat every three variants: 1 and 4 get horns, 2 and 5 a leaf on a stem, 0 and 3
  // neither. Both extras are drawn before the dome, which then hides their roots.
  if (variant % 3 === 1) {
    for (const dx of [-0.45, 0.25]) {
      const x = cx + dx * rx;
      part(
        c,
        [tri([x - 9, base - ry * 0.86], [x + 9, base - ry * 0.9], [x - 4, base - ry * 1.18])],
        solid(look.accent),
        2,
      );
    }
  }
  if (variant % 3 === 2) {
    part(c, [stick(cx + 4, base - ry + 4, cx + 10, base - ry - 14, 5)], solid(hex("#6a4a2a")), 2);
    part(c, [rotate(ellipse(cx + 22, base - ry - 14, 14, 7), -25, cx + 22, base - ry - 14)], solid(look.accent), 2);
  }
  // The gradient's centre lies up and to the left, on the same side as the white gloss spot, so
  // the light seems to come from there.
  part(c, [dome], radial(shade(look.body, 0.35), shade(look.body, -0.25), cx - rx * 0.3, base - ry * 0.7, rx * 1.6));
  c.fill(
    [rotate(ellipse(cx - rx * 0.45, base - ry * 0.7, rx * 0.18, ry * 0.1), -35, cx - rx * 0.45, base - ry * 0.7)],
    solid([255, 255, 255, 170]),
  );
  const fy = base - ry * 0.46;
  eyes(c, cx - rx * 0.18, fy, w * 0.15, { gap: w * 0.26 });
  c.fill([ellipse(cx - rx * 0.72, fy + 14, 8, 5), ellipse(cx + rx * 0.32, fy + 14, 8, 5)], solid(CHEEK));
  smile(c, cx - rx * 0.2, fy + 12, w * 0.14);
}

/**
 * `goblin` tests for the first three and draws a staff for whatever remains, so a new kind of gear
 * needs a branch of its own before the last `else`.
 */
type GoblinGear = "club" | "spear" | "bow" | "staff";

/** A goblin: pointed ears, a frown and a grin, a tunic and its weapon held towards the hero. */
export function goblin(
  c: Canvas,
  look: CastLook,
  gear: GoblinGear,
  o: { helmet?: boolean; hood?: boolean } = {},
): void {
  const { width: w, height: h } = c;
  // Measures are for a picture 112 wide, and the height does not scale them. The helmet's spike
  // reaches 124 units above the feet, so at that width the picture has to be 130 high to hold it
  // with its outline and the 4 pixels below the feet.
  const u = w / 112;
  const cx = w / 2 + 4 * u;
  const feet = h - 4;
  const skin = look.body;
  const cloth = look.accent;
  // Legs, back arm, body.
  part(
    c,
    [
      roundRect(cx - 20 * u, feet - 26 * u, 14 * u, 26 * u, 5 * u),
      roundRect(cx + 6 * u, feet - 26 * u, 14 * u, 26 * u, 5 * u),
    ],
    solid(shade(skin, -0.25)),
    2,
  );
  // Drawn before the tunic, so the shoulder end disappears behind it.
  part(c, [stick(cx + 20 * u, feet - 50 * u, cx + 30 * u, feet - 28 * u, 10 * u)], solid(shade(skin, -0.15)), 2);
  part(c, [roundRect(cx - 24 * u, feet - 60 * u, 48 * u, 38 * u, 14 * u)], cel(cloth, feet - 60 * u, feet - 22 * u), 3);
  c.fill([roundRect(cx - 24 * u, feet - 36 * u, 48 * u, 6 * u, 2)], solid(hex("#5a3a20")));
  c.fill([roundRect(cx - 5 * u, feet - 37 * u, 10 * u, 8 * u, 2)], solid(hex("#ffd23f")));
  // Head with ears.
  const hy = feet - 80 * u;
  // The two ears wind in opposite directions; the non-zero rule fills them alike, as they do not
  // overlap.
  const ear = (side: number): Polygon =>
    tri([cx + side * 20 * u, hy - 8 * u], [cx + side * 20 * u, hy + 10 * u], [cx + side * 50 * u, hy - 18 * u]);
  part(c, [ear(-1), ear(1)], solid(shade(skin, -0.05)), 2);
  part(c, [ellipse(cx, hy, 28 * u, 25 * u)], cel(skin, hy - 25 * u, hy + 25 * u), 3);
  // Helmet and hood go over the head but under the eyes, so the brows stay in view. With both set,
  // the hood covers part of the helmet.
  if (o.helmet) {
    part(c, [arc(cx, hy - 2 * u, 24 * u, 180, 360, 12 * u)], solid(hex("#9aa3b5")), 2);
    part(c, [tri([cx - 4 * u, hy - 30 * u], [cx + 4 * u, hy - 30 * u], [cx, hy - 44 * u])], solid(hex("#e8e8f0")), 2);
  }
  if (o.hood) part(c, [arc(cx, hy, 27 * u, 190, 350, 14 * u)], solid(shade(cloth, -0.2)), 2);
  eyes(c, cx - 6 * u, hy, 13 * u, { gap: 20 * u, angry: true, sclera: hex("#fff3a0") });
  c.fill([ellipse(cx - 16 * u, hy + 8 * u, 6 * u, 4 * u)], solid(shade(skin, -0.3)));
  smile(c, cx - 6 * u, hy + 12 * u, 20 * u, true);
  // The weapon and the hand that holds it, in front.
  const hand: Point = [cx - 26 * u, feet - 40 * u];
  // Each weapon is placed from `hand`, and the fist is drawn after all of them so that it closes
  // over the shaft.
  if (gear === "club") {
    part(
      c,
      [rotate(roundRect(hand[0] - 6 * u, hand[1] - 46 * u, 12 * u, 50 * u, 6 * u), -20, hand[0], hand[1])],
      solid(hex("#8a5a2a")),
      2,
    );
    // The handle's top, 46 units above the hand, moves to about (-15.7, -43.2) when turned by -20
    // degrees, so the knob at (-16, -44) sits on its end. Change the angle and the knob has to
    // move too.
    part(c, [ellipse(hand[0] - 16 * u, hand[1] - 44 * u, 11 * u, 13 * u)], solid(hex("#a06a34")), 2);
  } else if (gear === "spear") {
    part(
      c,
      [stick(hand[0] + 6 * u, hand[1] + 16 * u, hand[0] - 10 * u, hand[1] - 56 * u, 5 * u)],
      solid(hex("#8a5a2a")),
      2,
    );
    // The tip is laid out around the origin, then scaled and moved to the shaft's upper end. Its
    // turn of -12 degrees follows the shaft, which leans 16 units over a height of 72.
    part(
      c,
      [
        rotate(
          tri([-8, 0], [8, 0], [0, -20]).map(([x, y]) => [hand[0] - 10 * u + x * u, hand[1] - 56 * u + y * u] as Point),
          -12,
          hand[0] - 10 * u,
          hand[1] - 56 * u,
        ),
      ],
      solid(hex("#e8e8f0")),
      2,
    );
    // The shield comes after the spear, so it hides part of the shaft.
    part(
      c,
      [ellipse(cx - 16 * u, feet - 40 * u, 14 * u, 17 * u)],
      cel(hex("#b5723a"), feet - 57 * u, feet - 23 * u),
      2,
    );
  } else if (gear === "bow") {
    part(c, [arc(hand[0] + 14 * u, hand[1] - 8 * u, 30 * u, 120, 240, 6 * u)], solid(hex("#8a5a2a")), 2);
    // The string joins the bow's ends: at 120 and 240 degrees the arc of radius 30 lies 26 units
    // below and above its centre at -8, which gives 18 and -34.
    c.fill(
      [stick(hand[0] + 0 * u, hand[1] - 34 * u, hand[0] + 0 * u, hand[1] + 18 * u, 1.5 * u)],
      solid(hex("#f0e8d0")),
    );
    part(c, [roundRect(cx + 18 * u, feet - 72 * u, 10 * u, 30 * u, 3 * u)], solid(hex("#6a4a2a")), 2);
  } else {
    part(
      c,
      [stick(hand[0] + 2 * u, hand[1] + 22 * u, hand[0] - 4 * u, hand[1] - 50 * u, 5 * u)],
      solid(hex("#6a4a2a")),
      2,
    );
    part(
      c,
      [ellipse(hand[0] - 4 * u, hand[1] - 56 * u, 10 * u)],
      radial(WHITE, look.accent, hand[0] - 6 * u, hand[1] - 58 * u, 10 * u),
      2,
    );
    c.fill([star(hand[0] - 4 * u, hand[1] - 56 * u, 16 * u, 4, 0.25)], solid([255, 255, 255, 110]));
    // The three red tufts turn by -20, 0 and 20 degrees about points below their centres, so their
    // tips fan out.
    for (const dx of [-10, 0, 10])
      part(
        c,
        [rotate(ellipse(cx + dx * u, hy - 28 * u, 3 * u, 10 * u), dx * 2, cx + dx * u, hy - 20 * u)],
        solid(hex("#ff5f4f")),
        1,
      );
  }
  part(c, [ellipse(hand[0], hand[1], 7 * u)], solid(shade(skin, -0.05)), 2);
}

/** A brute: a big horned goblin with tusks and a spiked club, for the fast, large models. */
export function brute(c: Canvas, look: CastLook): void {
  const { width: w, height: h } = c;
  const u = w / 200;
  // The body stands 20 units right of the middle to make room for the club, whose spikes reach 102
  // units left of `cx`; centred, they would run off the picture.
  const cx = w / 2 + 20 * u;
  const feet = h - 6;
  const skin = look.body;
  part(
    c,
    [
      roundRect(cx - 40 * u, feet - 44 * u, 28 * u, 44 * u, 10 * u),
      roundRect(cx + 12 * u, feet - 44 * u, 28 * u, 44 * u, 10 * u),
    ],
    solid(shade(skin, -0.3)),
    3,
  );
  part(c, [ellipse(cx, feet - 86 * u, 62 * u, 54 * u)], cel(skin, feet - 140 * u, feet - 32 * u), 4);
  part(
    c,
    [roundRect(cx - 56 * u, feet - 72 * u, 112 * u, 30 * u, 10 * u)],
    cel(look.accent, feet - 72 * u, feet - 42 * u),
    3,
  );
  const hy = feet - 146 * u;
  // Horns come before the head, which covers their lower ends.
  for (const side of [-1, 1])
    part(
      c,
      [tri([cx + side * 16 * u, hy - 14 * u], [cx + side * 30 * u, hy - 4 * u], [cx + side * 42 * u, hy - 52 * u])],
      solid(hex("#f0e6d0")),
      3,
    );
  part(c, [ellipse(cx, hy, 36 * u, 32 * u)], cel(shade(skin, 0.05), hy - 32 * u, hy + 32 * u), 4);
  eyes(c, cx - 8 * u, hy - 4 * u, 16 * u, { gap: 26 * u, angry: true, sclera: hex("#ffe27a") });
  smile(c, cx - 8 * u, hy + 14 * u, 30 * u);
  // These point upwards over the mouth, unlike the teeth of `smile`, which hang from its top edge.
  for (const dx of [-18, 6])
    part(
      c,
      [tri([cx + dx * u - 4 * u, hy + 16 * u], [cx + dx * u + 4 * u, hy + 16 * u], [cx + dx * u, hy + 2 * u])],
      solid(WHITE),
      2,
    );
  const hand: Point = [cx - 58 * u, feet - 80 * u];
  part(
    c,
    [rotate(roundRect(hand[0] - 10 * u, hand[1] - 80 * u, 20 * u, 86 * u, 10 * u), -12, hand[0], hand[1])],
    solid(hex("#7a4a20")),
    3,
  );
  // This is close to where the handle's top lands after its turn: 80 units up at -12 degrees gives
  // about (-16.6, -78.3).
  const head: Point = [hand[0] - 18 * u, hand[1] - 78 * u];
  // The star's inner points lie at about 17 units, the radius of the ball drawn over it, so little
  // more than the spikes shows.
  part(c, [star(head[0], head[1], 26 * u, 7, 0.66)], solid(hex("#9a9aaa")), 3);
  part(c, [ellipse(head[0], head[1], 17 * u)], solid(hex("#8a5a2a")), 3);
  part(c, [ellipse(hand[0], hand[1], 14 * u)], solid(skin), 3);
}

/** The village house: a cottage whose windows look and whose door grins; it talks in the sweep. */
export function house(c: Canvas): void {
  // Nothing here scales: the roof with its outline is 176 pixels wide and its top lies 176 above
  // the picture's bottom edge, so a smaller canvas cuts it off.
  const { width: w, height: h } = c;
  const cx = w / 2;
  const base = h - 6;
  part(c, [roundRect(cx - 66, base - 100, 132, 100, 8)], cel(hex("#e8c890"), base - 100, base), 4);
  part(
    c,
    [
      [
        [cx - 84, base - 92],
        [cx, base - 166],
        [cx + 84, base - 92],
      ],
    ],
    cel(hex("#c0503a"), base - 166, base - 92),
    4,
  );
  part(c, [roundRect(cx + 34, base - 160, 18, 40, 3)], solid(hex("#8a6a5a")), 3);
  eyes(c, cx, base - 72, 26, { gap: 64 });
  part(c, [roundRect(cx - 20, base - 44, 40, 44, 18)], solid(hex("#7a4a2a")), 3);
  c.fill([ellipse(cx + 10, base - 22, 4)], solid(hex("#ffd23f")));
}

/** The gold carriage: a cart heaped with coins, a goblin at the reins; it faces right, the layout mirrors it. */
export function carriage(c: Canvas): void {
  const { width: w, height: h } = c;
  const base = h - 6;
  const cx = w / 2;
  part(c, [ellipse(cx + 44, base - 86, 18, 16)], cel(hex("#7ccf52"), base - 102, base - 70), 3);
  eyes(c, cx + 48, base - 88, 9, { gap: 14, angry: true, sclera: hex("#fff3a0") });
  // Odd coins sit 8 pixels higher and a sine shifts each a little, so the heap looks uneven yet is
  // the same on every build. The cart's box is drawn next and hides the lower coins.
  for (let k = 0; k < 7; k++) {
    const x = cx - 48 + k * 14;
    part(c, [ellipse(x, base - 80 - (k % 2) * 8 - Math.sin(k) * 6, 11, 8)], solid(hex("#ffc83a")), 2);
  }
  part(c, [roundRect(cx - 70, base - 78, 110, 46, 8)], cel(hex("#b5723a"), base - 78, base - 32), 4);
  c.fill([roundRect(cx - 64, base - 62, 98, 6, 2)], solid(hex("#ffd23f")));
  for (const x of [cx - 46, cx + 22]) {
    part(c, [ellipse(x, base - 26, 22)], solid(hex("#5a3a20")), 3);
    c.fill([ellipse(x, base - 26, 8)], solid(hex("#ffd23f")));
  }
}

/** The dwarf king: a crowned dwarf with a white beard and a hammer; `risen` is his larger, horned second body. */
export function dwarfKing(c: Canvas, risen: boolean): void {
  const { width: w, height: h } = c;
  // The king grows with the width of his picture; `risen` itself changes the colours and adds the
  // horns.
  const u = w / 180;
  const cx = w / 2 + 4 * u;
  const feet = h - 6;
  const robe = risen ? hex("#5a1a3a") : hex("#c0303a");
  const skin = risen ? hex("#c07a8a") : hex("#f0c0a0");
  part(
    c,
    [
      roundRect(cx - 34 * u, feet - 22 * u, 26 * u, 22 * u, 8 * u),
      roundRect(cx + 8 * u, feet - 22 * u, 26 * u, 22 * u, 8 * u),
    ],
    solid(hex("#4a3020")),
    3,
  );
  part(c, [roundRect(cx - 50 * u, feet - 96 * u, 100 * u, 80 * u, 30 * u)], cel(robe, feet - 96 * u, feet - 16 * u), 4);
  const hy = feet - 118 * u;
  if (risen)
    for (const side of [-1, 1])
      part(
        c,
        [tri([cx + side * 18 * u, hy - 20 * u], [cx + side * 34 * u, hy - 8 * u], [cx + side * 50 * u, hy - 62 * u])],
        solid(hex("#3a2a3a")),
        3,
      );
  part(c, [ellipse(cx, hy, 34 * u, 30 * u)], cel(skin, hy - 30 * u, hy + 30 * u), 4);
  // The beard hangs over both face and robe, so it follows them; eyes and nose come after it.
  part(
    c,
    [
      [
        [cx - 34 * u, hy + 2 * u],
        [cx + 34 * u, hy + 2 * u],
        [cx + 10 * u, hy + 70 * u],
        [cx - 6 * u, hy + 80 * u],
        [cx - 22 * u, hy + 60 * u],
      ],
    ],
    solid(hex("#f4f4f4")),
    3,
  );
  eyes(c, cx - 6 * u, hy - 6 * u, 13 * u, { gap: 24 * u, angry: true, sclera: risen ? hex("#ff8a3a") : WHITE });
  c.fill([ellipse(cx - 8 * u, hy + 6 * u, 8 * u, 6 * u)], solid(shade(skin, -0.2)));
  // The crown's lower edge lies 22 units above the head's centre, below the top of the head at 30,
  // so no gap shows between them.
  const crown: Polygon = [
    [cx - 26 * u, hy - 22 * u],
    [cx - 26 * u, hy - 50 * u],
    [cx - 13 * u, hy - 34 * u],
    [cx, hy - 56 * u],
    [cx + 13 * u, hy - 34 * u],
    [cx + 26 * u, hy - 50 * u],
    [cx + 26 * u, hy - 22 * u],
  ];
  part(c, [crown], cel(hex("#ffd23f"), hy - 56 * u, hy - 22 * u), 3);
  c.fill([ellipse(cx, hy - 30 * u, 5 * u)], solid(hex("#ff4e6e")));
  const hand: Point = [cx - 50 * u, feet - 60 * u];
  part(
    c,
    [stick(hand[0] + 4 * u, hand[1] + 20 * u, hand[0] - 8 * u, hand[1] - 70 * u, 9 * u)],
    solid(hex("#6a4a2a")),
    3,
  );
  // The pivot is the block's own centre, so the tilt does not shift it off the shaft, which ends
  // inside it.
  part(
    c,
    [
      rotate(
        roundRect(hand[0] - 34 * u, hand[1] - 92 * u, 52 * u, 30 * u, 6 * u),
        -8,
        hand[0] - 8 * u,
        hand[1] - 77 * u,
      ),
    ],
    cel(hex("#9aa3b5"), hand[1] - 92 * u, hand[1] - 62 * u),
    3,
  );
  part(c, [ellipse(hand[0], hand[1], 11 * u)], solid(skin), 3);
}

/** The guide's speaker, the goblin elder: a bust with long ears, white brows and beard, kind eyes. */
export function goblinElder(c: Canvas): void {
  const { width: w, height: h } = c;
  const cx = w / 2;
  const cy = h * 0.46;
  const skin = hex("#7cc66b");
  // The body runs 8 pixels past the bottom edge, so the bust is cut straight there and its lower
  // outline stays out of the picture.
  part(c, [roundRect(cx - 62, h - 62, 124, 70, 30)], cel(hex("#7a5ac0"), h - 62, h), 4);
  for (const side of [-1, 1])
    part(
      c,
      [tri([cx + side * 40, cy - 18], [cx + side * 42, cy + 14], [cx + side * 94, cy - 40])],
      solid(shade(skin, -0.05)),
      3,
    );
  part(c, [ellipse(cx, cy, 52, 48)], cel(skin, cy - 48, cy + 48), 4);
  part(
    c,
    [
      [
        [cx - 44, cy + 14],
        [cx + 44, cy + 14],
        [cx + 18, cy + 70],
        [cx, cy + 80],
        [cx - 18, cy + 70],
      ],
    ],
    solid(hex("#f4f4f4")),
    3,
  );
  for (const dx of [-18, 18]) {
    // With y downwards, 200 to 340 degrees is an arc that bows upwards, so the eyes look shut in a
    // smile; the mouth's 20 to 160 bows downwards.
    c.fill([arc(cx + dx, cy - 2, 9, 200, 340, 5)], solid(INK));
    c.fill([rotate(ellipse(cx + dx, cy - 20, 15, 6), dx > 0 ? -12 : 12, cx + dx, cy - 20)], solid(hex("#f4f4f4")));
  }
  c.fill([ellipse(cx, cy + 10, 10, 8)], solid(shade(skin, -0.25)));
  c.fill([arc(cx, cy + 18, 14, 20, 160, 5)], solid(hex("#5a1a22")));
  c.fill([ellipse(cx - 34, cy + 10, 9, 6), ellipse(cx + 34, cy + 10, 9, 6)], solid(CHEEK));
  part(
    c,
    [
      [
        [cx - 50, cy - 30],
        [cx, cy - 80],
        [cx + 50, cy - 30],
      ],
    ],
    cel(hex("#7a5ac0"), cy - 80, cy - 30),
    3,
  );
  c.fill([star(cx + 4, cy - 52, 9, 5, 0.45)], solid(hex("#ffd23f")));
}

/**
 * A companion: a slime of the companion's colour facing right, towards the enemies, wearing its
 * companion's picture as a crest on its head, so that each reads as its own at a glance.
 */
export function companion(
  c: Canvas,
  look: CastLook,
  crest: (c: Canvas, x: number, y: number, size: number) => void,
): void {
  const { width: w, height: h } = c;
  // Sizes and offsets are rounded because `blit` copies whole pixels. In a picture of 100 by 100
  // the body is 84 by 70 and lands at (8, 30).
  const bw = Math.round(w * 0.84);
  const bh = Math.round(h * 0.7);
  const body = new Canvas(bw, bh);
  // Variant 0 has neither horns nor leaf, which leaves the top of the head free for the crest.
  slime(body, look, 0);
  // Drawn facing left like the enemies, then turned round.
  c.blit(mirrored(body), Math.round((w - bw) / 2), h - bh);
  const size = w * 0.46;
  // The crest has to come after the body, since `blit` overwrites with transparent pixels too. At
  // a width and height of 100 it gets a box of 46 at (33, 5).
  crest(c, w / 2 - size / 2 + w * 0.06, h * 0.05, size);
}

/** The picture turned round left to right: the cast is drawn facing left, the player's side faces right. */
export function mirrored(src: Canvas): Canvas {
  const { width: w, height: h } = src;
  const out = new Canvas(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Column x goes to w - 1 - x: in a row of three, 0 and 2 change places and 1 stays. All four
      // bytes of a pixel move together, so soft edges keep their alpha, and `src` is left as it
      // was.
      const from = (y * w + x) * 4;
      out.data.set(src.data.subarray(from, from + 4), (y * w + (w - 1 - x)) * 4);
    }
  return out;
}
