import { dilate, type Paint } from "./canvas";
import { type Canvas, colourGlyph, ellipse, hex, INK, shade, solid, tileBack, vertical } from "./draw";
import type { SpriteSpec } from "./spriteRecipe";
import type { Point, Polygon } from "./svgPath";

/** The prize wheel's sectors, round from the top: the game's button colours, warm and cool in turn. */
const SECTORS = ["#ef5a4c", "#ffc83a", "#43a3f0", "#5cc84a", "#ef5a4c", "#ffc83a", "#a070e8", "#5cc84a"];
const GOLD_LIGHT = hex("#ffe27a");
const GOLD_DARK = hex("#d98a14");

/**
 * The battle HUD's own pictures beside the side buttons' icons: the prize wheel that turns in the
 * wheel button's ring with the pin that stays above it, the double-speed button's tile and the boss
 * challenge's face.
 */
export function hudSprites(): SpriteSpec[] {
  return [
    { path: "ui/wheel", w: 96, h: 96, draw: prizeWheel },
    { path: "ui/wheel_pin", w: 32, h: 40, draw: wheelPin },
    { path: "ui/speed_tile", w: 96, h: 96, draw: speedTile },
    { path: "ui/boss_button", w: 128, h: 128, draw: bossButton },
  ];
}

/** A wedge of the disc from angle a0 to a1 (radians, 0 at the top, clockwise). */
function wedge(cx: number, cy: number, r: number, a0: number, a1: number): Polygon {
  const pts: Point[] = [[cx, cy]];
  const steps = Math.max(4, Math.ceil(((a1 - a0) * r) / 3));
  for (let k = 0; k <= steps; k++) {
    const a = a0 + ((a1 - a0) * k) / steps;
    pts.push([cx + Math.sin(a) * r, cy - Math.cos(a) * r]);
  }
  return pts;
}

/** A thin bar from the centre out to radius r along angle a: the spokes between the sectors. */
function spoke(cx: number, cy: number, r: number, a: number, half: number): Polygon {
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const nx = -dy * half;
  const ny = dx * half;
  return [
    [cx + nx, cy + ny],
    [cx + dx * r + nx, cy + dy * r + ny],
    [cx + dx * r - nx, cy + dy * r - ny],
    [cx - nx, cy - ny],
  ];
}

/**
 * Round under any turn: its light comes from the sectors' own bands, not from one side, so the wheel
 * reads the same at every angle the button turns it to.
 */
function prizeWheel(c: Canvas): void {
  const cx = 48;
  const cy = 48;
  c.fill([ellipse(cx, cy, 47)], solid(INK));
  c.fill([ellipse(cx, cy, 44)], vertical(GOLD_LIGHT, GOLD_DARK, 4, 92));
  c.fill([ellipse(cx, cy, 37)], solid(INK));
  const n = SECTORS.length;
  const step = (Math.PI * 2) / n;
  SECTORS.forEach((colour, k) => {
    const a0 = k * step - step / 2;
    const base = hex(colour);
    c.fill([wedge(cx, cy, 35, a0, a0 + step)], solid(shade(base, -0.12)));
    // A lighter band round the inside of each sector keeps them apart without a hard edge.
    c.fill([wedge(cx, cy, 26, a0, a0 + step)], solid(shade(base, 0.18)));
  });
  for (let k = 0; k < n; k++) c.fill([spoke(cx, cy, 35, k * step - step / 2, 1.2)], solid(hex("#fff4dc")));
  // Studs on the rim between the sectors, as a prize wheel's pegs.
  for (let k = 0; k < n; k++) {
    const a = k * step - step / 2;
    const x = cx + Math.sin(a) * 40.5;
    const y = cy - Math.cos(a) * 40.5;
    c.fill([ellipse(x, y, 3.2)], solid(INK));
    c.fill([ellipse(x, y, 2.2)], solid(hex("#fff8e0")));
  }
  c.fill([ellipse(cx, cy, 10)], solid(INK));
  c.fill([ellipse(cx, cy, 8)], vertical(GOLD_LIGHT, GOLD_DARK, cy - 8, cy + 8));
  c.fill([ellipse(cx - 2, cy - 3, 3)], solid([255, 255, 255, 170]));
}

/** The wheel's pin: a red drop hanging over the rim, its point down into the wheel. */
function wheelPin(c: Canvas): void {
  // The round head from its lower left, over the top, to its lower right; then the point.
  const head: Point[] = [];
  for (let k = 0; k <= 24; k++) {
    const t = Math.PI - 0.5 + ((Math.PI + 1) * k) / 24;
    head.push([16 + Math.cos(t) * 11, 14 + Math.sin(t) * 11]);
  }
  outlined(c, [[...head, [16, 36]]], 3, vertical(hex("#ff8a7a"), hex("#c8322a"), 2, 36));
  c.fill([ellipse(16, 13, 4)], solid(hex("#fff4dc")));
}

/** The double-speed button's face: a tile of the side buttons' kind with two chevrons running right. */
function speedTile(c: Canvas): void {
  tileBack(c, hex("#43a3f0"));
  const chevron = (x: number): Polygon => [
    [x, 26],
    [x + 12, 26],
    [x + 30, 48],
    [x + 12, 70],
    [x, 70],
    [x + 18, 48],
  ];
  outlined(c, [chevron(20), chevron(44)], 3, vertical(hex("#fff3a0"), hex("#f4a20c"), 26, 70));
}

/** The boss challenge's face: a glossy red disc with the crowned skull of the boss it calls. */
function bossButton(c: Canvas): void {
  const r = 62;
  c.fill([ellipse(64, 66, r)], solid(shade(hex("#ef5a4c"), -0.6)));
  c.fill([ellipse(64, 63, r)], solid(INK));
  c.fill([ellipse(64, 63, r - 5)], vertical(hex("#ff8a6a"), hex("#b8231c"), 6, 120));
  c.fill([ellipse(64, 40, 40, 18)], solid([255, 255, 255, 60]));
  colourGlyph(c, "crowned-skull", 24, 22, 80, [hex("#fff4dc"), hex("#ffc83a"), hex("#ffc83a")], 3);
}

/** The polygons in a paint, with an ink outline `ring` pixels thick and a soft shadow below it. */
function outlined(c: Canvas, polys: Polygon[], ring: number, paint: Paint): void {
  const { width: w, height: h } = c;
  const m = c.mask(polys);
  const rim = dilate(m, w, h, ring);
  const shadow = new Float32Array(rim.length);
  for (let i = ring * w; i < rim.length; i++) shadow[i] = rim[i - ring * w]!;
  c.composite(shadow, solid([0, 0, 0, 70]));
  c.composite(rim, solid(INK));
  c.composite(m, paint);
}
