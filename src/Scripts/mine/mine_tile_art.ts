import { Color } from "../../engine/core/math";
import { mulberry32 } from "../../engine/platform/random";
import type { Graphics } from "../../engine/ui/Graphics";
import { CELL_PITCH, RACE } from "./mine_board_rules";

/** A race's tile set: the colours its sixteen joined-side pictures are drawn in, and what lies in the block. */
export interface TileSet {
  body: Color;
  edge: Color;
  light: Color;
  /** The block's inside: pebbles and roots in mud, cobbles in rock. */
  grain: "mud" | "rock";
}

export const MUD_TILES: TileSet = {
  body: new Color(150, 98, 58),
  edge: new Color(92, 56, 32),
  light: new Color(186, 132, 84),
  grain: "mud",
};
export const ROCK_TILES: TileSet = {
  body: new Color(128, 128, 140),
  edge: new Color(70, 70, 84),
  light: new Color(170, 170, 184),
  grain: "rock",
};

export const tileSetOf = (race: RACE): TileSet | null =>
  race === RACE.MUD ? MUD_TILES : race === RACE.ROCK ? ROCK_TILES : null;

const H = CELL_PITCH / 2 + 0.5;
const BAND = 7;

/** A colour moved toward black (t < 0) or white (t > 0). */
function tone(c: Color, t: number): Color {
  const to = t < 0 ? 0 : 255;
  const k = Math.abs(t);
  const ch = (v: number) => Math.round(v + (to - v) * k);
  return new Color(ch(c.r), ch(c.g), ch(c.b));
}

/** Fills one closed polygon. */
function polygon(g: Graphics, points: readonly (readonly [number, number])[], color: Color): void {
  g.fillColor = color;
  const [first, ...rest] = points;
  if (!first) return;
  g.moveTo(first[0], first[1]);
  for (const [x, y] of rest) g.lineTo(x, y);
  g.close();
  g.fill();
}

/**
 * Draws picture `mask` of a tile set: the block fills the cell, joined on the sides whose bits are set
 * (1 right, 2 up, 4 left, 8 down) and closed by a bevelled rim on the others; inside lie the race's
 * grain and a darker layer across the lower part, which meets the neighbours' so a wall reads as strata.
 */
export function drawTile(g: Graphics, set: TileSet, mask: number, grain = 0): void {
  g.clear();
  g.fillColor = set.body;
  g.rect(-H, -H, 2 * H, 2 * H);
  g.fill();
  g.fillColor = tone(set.body, -0.1);
  g.rect(-H, -H, 2 * H, H * 0.75);
  g.fill();
  if (set.grain === "mud") drawMudGrain(g, set, grain);
  else drawRockGrain(g, set, grain);
  drawRims(g, set, mask);
}

/**
 * The grain number of the cell at column `x` of board row `row` (counted down from the surface): a
 * cell keeps its look wherever the board scrolls it, and neighbours seldom share one.
 */
export function grainOf(x: number, row: number): number {
  let h = Math.imul(x + 1, 0x9e3779b1) ^ Math.imul(row + 7, 0x85ebca77);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
  return (h ^ (h >>> 15)) >>> 0;
}

/** Where grain may lie: inside the rims, whatever sides are open. */
const INNER = H - BAND - 6;

/** The rims of the open sides: a dark band, lit on the top and left, shaded on the bottom and right. */
function drawRims(g: Graphics, set: TileSet, mask: number): void {
  const right = !(mask & 1);
  const up = !(mask & 2);
  const left = !(mask & 4);
  const down = !(mask & 8);
  g.fillColor = set.edge;
  if (right) g.rect(H - BAND, -H, BAND, 2 * H);
  if (left) g.rect(-H, -H, BAND, 2 * H);
  if (down) g.rect(-H, -H, 2 * H, BAND);
  if (up) g.rect(-H, H - BAND, 2 * H, BAND);
  g.fill();
  const x0 = -H + (left ? BAND : 0);
  const x1 = H - (right ? BAND : 0);
  const y0 = -H + (down ? BAND : 0);
  const y1 = H - (up ? BAND : 0);
  g.fillColor = set.light;
  if (up) g.rect(x0, y1 - 5, x1 - x0, 5);
  if (left) g.rect(x0, y0, 3, y1 - y0);
  g.fill();
  g.fillColor = tone(set.body, -0.22);
  if (down) g.rect(x0, y0, x1 - x0, 4);
  if (right) g.rect(x1 - 3, y0, 3, y1 - y0);
  g.fill();
}

/** Mud: two to four rounded pebbles with a lit top, dark specks and, in some, a thin root, laid by the grain. */
function drawMudGrain(g: Graphics, set: TileSet, grain: number): void {
  const rng = mulberry32(grain);
  const r = () => rng.next();
  const at = (margin: number) => (r() * 2 - 1) * (INNER - margin);
  const pebble = new Color(196, 170, 140);
  const pebbles = 2 + Math.floor(r() * 3);
  // One pebble a quarter of the block, from a quarter the grain picks, so they lie apart.
  const first = Math.floor(r() * 4);
  const quarter = (margin: number, side: number) => side * (margin + r() * (INNER - 2 * margin));
  for (let k = 0; k < pebbles; k++) {
    const q = (first + k) % 4;
    const rx = 3 + r() * 4.5;
    const ry = rx * (0.6 + r() * 0.2);
    const x = quarter(rx, q & 1 ? 1 : -1);
    const y = quarter(ry, q & 2 ? 1 : -1);
    g.fillColor = set.edge;
    g.ellipse(x, y - 1, rx + 1.5, ry + 1.5);
    g.fill();
    g.fillColor = tone(pebble, (r() - 0.5) * 0.2);
    g.ellipse(x, y, rx, ry);
    g.fill();
    g.fillColor = tone(pebble, 0.45);
    g.ellipse(x - rx * 0.3, y + ry * 0.35, rx * 0.45, ry * 0.35);
    g.fill();
  }
  g.fillColor = tone(set.edge, -0.2);
  const specks = 3 + Math.floor(r() * 3);
  for (let k = 0; k < specks; k++) g.circle(at(2), at(2), 1.2 + r() * 0.9);
  g.fill();
  if (r() < 0.5) return;
  // A root: three joints wandering from one point, a twig off the middle one.
  const flip = r() < 0.5 ? -1 : 1;
  const x0 = at(10);
  const y0 = at(10);
  g.strokeColor = tone(set.edge, -0.1);
  g.lineWidth = 2;
  g.moveTo(x0, y0);
  g.lineTo(x0 + 7 * flip, y0 - 4);
  g.lineTo(x0 + 11 * flip, y0 - 2);
  g.moveTo(x0 + 7 * flip, y0 - 4);
  g.lineTo(x0 + 8 * flip, y0 - 10);
  g.stroke();
}

/** Rock: cobbles of lighter stone outlined dark, each with a lit facet, turned and mirrored by the grain. */
function drawRockGrain(g: Graphics, set: TileSet, grain: number): void {
  const sx = grain & 1 ? -1 : 1;
  const sy = grain & 2 ? -1 : 1;
  const swap = (grain & 4) !== 0;
  const place = ([x, y]: readonly [number, number]) => (swap ? [y * sx, x * sy] : [x * sx, y * sy]) as [number, number];
  const stone = tone(set.body, 0.12);
  const cobbles: (readonly [number, number])[][] = [
    [
      [-20, -4],
      [-13, 10],
      [0, 12],
      [5, 0],
      [-2, -13],
      [-15, -14],
    ],
    [
      [6, -6],
      [9, 8],
      [20, 10],
      [22, -6],
      [14, -16],
    ],
    [
      [-6, 14],
      [-2, 21],
      [9, 21],
      [10, 13],
    ],
  ];
  for (const laid of cobbles) {
    const pts = laid.map(place);
    const cx = pts.reduce((t, [x]) => t + x, 0) / pts.length;
    const cy = pts.reduce((t, [, y]) => t + y, 0) / pts.length;
    const grown = pts.map(([x, y]) => [cx + (x - cx) * 1.2, cy + (y - cy) * 1.2] as const);
    polygon(g, grown, set.edge);
    polygon(g, pts, stone);
    const [a, b, c] = pts;
    if (a && b && c) polygon(g, [a, b, [(a[0] + c[0]) / 2, (a[1] + c[1]) / 2]], tone(stone, 0.3));
  }
}

/** The crack of a rock hit once. */
export function drawCrack(g: Graphics): void {
  g.clear();
  g.strokeColor = new Color(40, 40, 50);
  g.lineWidth = 4;
  g.moveTo(-18, 20);
  g.lineTo(-4, 4);
  g.lineTo(-10, -6);
  g.lineTo(8, -20);
  g.moveTo(-4, 4);
  g.lineTo(16, 10);
  g.stroke();
}

/** An open cave of `cols` cells by two rows, drawn from the cell's centre up and to the right. */
export function drawCave(g: Graphics, cols: number): void {
  const w = cols * CELL_PITCH;
  const h = 2 * CELL_PITCH;
  g.clear();
  g.fillColor = new Color(46, 30, 24);
  g.roundRect(-CELL_PITCH / 2, -CELL_PITCH / 2, w, h, 24);
  g.fill();
  g.fillColor = new Color(74, 50, 38);
  g.roundRect(-CELL_PITCH / 2 + 8, -CELL_PITCH / 2 + 8, w - 16, h * 0.4, 16);
  g.fill();
}

/** An ore pocket: a hollow with a heap of ore of the pocket's colour. */
export function drawOrePocket(g: Graphics, ore: Color): void {
  g.clear();
  g.fillColor = new Color(40, 26, 22);
  g.circle(0, 0, H - 2);
  g.fill();
  g.fillColor = ore;
  g.circle(-9, -8, 10);
  g.circle(8, -10, 9);
  g.circle(0, 4, 11);
  g.fill();
}
