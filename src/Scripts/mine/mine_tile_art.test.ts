/*
 * Pins down the block drawings by comparing the Graphics commands they record, so nothing has to
 * be rendered. Each sample gets a node of its own, and the grain comes from grainOf as a cell's
 * place would give it. Repeatability, variety between cells and the limits of the mud's shapes are
 * checked over one shared list of cells.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Graphics } from "../../engine/ui/Graphics";
import { CELL_PITCH } from "./mine_board_rules";
import { drawTile, grainOf, MUD_TILES, ROCK_TILES, type TileSet } from "./mine_tile_art";

/** The drawing of a closed block (no side joined) of the set with that grain, as a comparable text. */
function drawn(set: TileSet, grain: number): string {
  const g = new Node("tile").addComponent(Graphics);
  drawTile(g, set, 0, grain);
  return JSON.stringify(g.commands);
}

/** A board's worth of cells: six columns, rows 40 to 52 of the mine. */
const CELLS = Array.from({ length: 6 * 12 }, (_, k) => [k % 6, 40 + Math.floor(k / 6)] as const);

describe("the mine's block tiles", () => {
  it.each([
    ["mud", MUD_TILES],
    ["rock", ROCK_TILES],
  ] as const)("draw a %s block alike every time for one place in the mine", (_, set) => {
    // Both sides hash and draw afresh, so randomness in either grainOf or drawTile would show.
    expect(drawn(set, grainOf(3, 41))).toBe(drawn(set, grainOf(3, 41)));
  });

  it("vary the mud's pebbles, specks and roots from cell to cell, so no neighbour repeats the next", () => {
    const looks = new Map(CELLS.map(([x, row]) => [`${x},${row}`, drawn(MUD_TILES, grainOf(x, row))]));
    expect(new Set(looks.values()).size).toBe(CELLS.length);
    for (const [x, row] of CELLS) {
      // Past the last column or row the map gives undefined, which passes; only real neighbours
      // are compared.
      const here = looks.get(`${x},${row}`);
      expect(here).not.toBe(looks.get(`${x + 1},${row}`));
      expect(here).not.toBe(looks.get(`${x},${row + 1}`));
    }
  });

  it("turn the rock's cobbles into several layouts", () => {
    const looks = new Set(CELLS.map(([x, row]) => drawn(ROCK_TILES, grainOf(x, row))));
    // Rock uses just the low three bits of the grain, so eight layouts are the ceiling.
    expect(looks.size).toBeGreaterThanOrEqual(6);
  });

  it("keep every pebble and speck inside the block's rims, whatever the grain", () => {
    // The rims' inner edge lies at CELL_PITCH / 2 - 6.5, so this limit is half a unit stricter.
    const rim = CELL_PITCH / 2 - 7;
    for (const [x, row] of CELLS) {
      const g = new Node("tile").addComponent(Graphics);
      drawTile(g, MUD_TILES, 15, grainOf(x, row));
      for (const c of g.commands) {
        if (c.op !== "ellipse" && c.op !== "circle") continue;
        const [rx, ry] = c.op === "ellipse" ? [c.rx, c.ry] : [c.r, c.r];
        expect(Math.abs(c.cx) + rx).toBeLessThanOrEqual(rim);
        expect(Math.abs(c.cy) + ry).toBeLessThanOrEqual(rim);
      }
    }
  });
});
