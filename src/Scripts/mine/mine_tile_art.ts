import { Color } from "../../engine/core/math";
import type { Graphics } from "../../engine/ui/Graphics";
import { CELL_PITCH, RACE } from "./mine_board_rules";

/** A race's tile set: the colours its sixteen joined-side pictures are drawn in. */
export interface TileSet {
  body: Color;
  edge: Color;
  light: Color;
}

export const MUD_TILES: TileSet = {
  body: new Color(150, 98, 58),
  edge: new Color(92, 56, 32),
  light: new Color(186, 132, 84),
};
export const ROCK_TILES: TileSet = {
  body: new Color(128, 128, 140),
  edge: new Color(70, 70, 84),
  light: new Color(170, 170, 184),
};

export const tileSetOf = (race: RACE): TileSet | null =>
  race === RACE.MUD ? MUD_TILES : race === RACE.ROCK ? ROCK_TILES : null;

const H = CELL_PITCH / 2 + 0.5;
const BAND = 7;

/**
 * Draws picture `mask` of a tile set: the block fills the cell, joined on the sides whose bits are set
 * (1 right, 2 up, 4 left, 8 down) and closed by a rim on the others.
 */
export function drawTile(g: Graphics, set: TileSet, mask: number): void {
  g.clear();
  g.fillColor = set.body;
  g.rect(-H, -H, 2 * H, 2 * H);
  g.fill();
  g.fillColor = set.edge;
  if (!(mask & 1)) g.rect(H - BAND, -H, BAND, 2 * H);
  if (!(mask & 4)) g.rect(-H, -H, BAND, 2 * H);
  if (!(mask & 8)) g.rect(-H, -H, 2 * H, BAND);
  if (!(mask & 2)) g.rect(-H, H - BAND, 2 * H, BAND);
  g.fill();
  if (!(mask & 2)) {
    g.fillColor = set.light;
    g.rect(-H + (mask & 4 ? 0 : BAND), H - 2 * BAND, 2 * H - (mask & 4 ? 0 : BAND) - (mask & 1 ? 0 : BAND), BAND);
    g.fill();
  }
  // A few pebbles so a wall of blocks does not read as one flat colour.
  g.fillColor = set.edge;
  g.circle(-12, -8, 3.5);
  g.circle(10, 6, 2.5);
  g.circle(4, -16, 2);
  g.fill();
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
