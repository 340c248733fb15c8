/*
 * Exercises lighting, autotile masks, coordinate conversion, tool ranges and dig outcomes with
 * small tables of worked cases. Boards are drawn as nine strings, top row first, and the helpers
 * turn them into arrays with row 0 first, the order the rules index by. Shadow results are drawn
 * back the same way, so a failure can be read as a picture. Coordinates in the tables are column
 * then row, while the arrays are indexed row then column.
 */
import { describe, expect, it } from "vitest";
import { TYPE } from "../items/mine_tile_kind";
import {
  type BoardKinds,
  boardFromMap,
  type CellKind,
  cellOffset,
  cornerMask,
  drillRange,
  edgeMask,
  powderRange,
  scrollSteps,
  serverRowOf,
  shadowCells,
  touchToCell,
} from "./mine_board_rules";
import { blastClears, pickaxeHit } from "./mine_dig_rules";

/**
 * "?" maps to undefined on purpose: it is a cell of no kind, which the mask and pickaxe cases
 * expect to act like mud.
 */
const KINDS: Record<string, CellKind> = {
  m: TYPE.MUD,
  b: TYPE.BROWN,
  r: TYPE.ROCK,
  h: TYPE.ROCK_HALF,
  ".": TYPE.EMPTY_BRIGHT,
  "#": TYPE.EMPTY_DARK,
  o: TYPE.ORE100,
  c: TYPE.SPACE2x2,
  "?": undefined,
};

/** A board drawn as the player sees it: the first line is row 8, the last row 0. */
function board(...lines: string[]): CellKind[][] {
  // A missing or extra line would shift the rows after the reversal, so the height is checked
  // before any case relies on coordinates.
  expect(lines).toHaveLength(9);
  return lines.map((l) => [...l].map((ch) => KINDS[ch])).reverse();
}

/** The shadow map drawn the same way: "s" shadowed, "-" visible. */
function drawShadows(b: BoardKinds): string[] {
  return shadowCells(b)
    .map((row) => row.map((s) => (s ? "s" : "-")).join(""))
    .reverse();
}

const allMud = () => board(...new Array(9).fill("mmmmmm"));

describe("lighting", () => {
  // In the second drawing the ore at (5, 7) touches dug-out ground at (5, 8), so the flood runs on
  // down column 5 to (4, 4). Row 4 then reads "sss---": columns 4 and 5 are lit, and column 3 is
  // visible as a neighbour. The third drawing has no window, so row 7 is visible merely for lying
  // beside row 8.
  it.each([
    [
      "dug-out ground and the ring around it",
      ["......", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm"],
      ["------", "------", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss"],
    ],
    [
      "a dark region joined through a window to dug-out ground is lit whole",
      ["......", "mmmmmo", "mmmmm#", "mmmmm#", "mmmm##", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm"],
      ["------", "------", "ssss--", "ssss--", "sss---", "ssss--", "ssssss", "ssssss", "ssssss"],
    ],
    [
      "a dark region not joined stays dark; only its cells beside lit ones clear",
      ["......", "mmmmm#", "mmmmm#", "mmmmm#", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm"],
      ["------", "------", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss"],
    ],
    [
      "a window with no dug-out ground beside it lights nothing",
      ["mmmmmm", "mmmmmm", "mmmmmm", "mm#o#m", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm"],
      ["ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss", "ssssss"],
    ],
  ])("%s", (_, lines, expected) => {
    expect(drawShadows(board(...lines))).toEqual(expected);
  });

  // shadowCells keeps its lit flags in an array shared between calls. The first board lights every
  // cell; unless the flags are cleared, the all-mud board would come out visible.
  it("does not depend on leftovers of an earlier board", () => {
    shadowCells(board(...new Array(9).fill("......")));
    expect(shadowCells(allMud()).flat().every(Boolean)).toBe(true);
  });
});

describe("autotile masks", () => {
  // Each row gives the board, the cell as [x, y], its edge mask and its corner mask. In the first
  // case (2, 3) has mud to the right (1) and below (8), giving 9. In the second, (1, 4) joins rock
  // left (4) and up (2), giving 6, and the open cell at (0, 5) adds corner bit 1.
  it.each([
    [
      "mud with mud right and below, rock left and a cave above",
      ["mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmcmmm", "mrmmmm", "mmmmmm", "mmmmmm", "mmmmmm"],
      [2, 3],
      9,
      0,
    ],
    [
      "rock joined left and up with an empty diagonal up-left",
      ["mmmmmm", "mmmmmm", "mmmmmm", ".rmmmm", "rrmmmm", "mmmmmm", "mmmmmm", "mmmmmm", "mmmmmm"],
      [1, 4],
      6,
      1,
    ],
    ["a treasure joins the mud around it", allMudWith(2, 4, "b"), [2, 4], 15, 0],
    ["column 0 always draws its left edge", allMudLines(), [0, 4], 11, 0],
    ["row 8 always draws its upper edge", allMudLines(), [3, 8], 13, 0],
    ["row 0 always draws its lower edge", allMudLines(), [3, 0], 7, 0],
    ["a cell of no kind autotiles as mud", allMudWith(2, 4, "?"), [2, 4], 15, 0],
    ["mud never joins rock", allMudWith(3, 4, "r"), [2, 4], 14, 0],
    ["a cracked rock joins a whole one", rockPair(), [2, 4], 1, 0],
    ["a diagonal of the other race gives no corner", allMudWith(1, 5, "r"), [2, 4], 15, 0],
    ["an empty diagonal gives a corner", allMudWith(1, 5, "."), [2, 4], 15, 1],
  ])("%s", (_, lines, [x, y], mask, corner) => {
    const b = board(...lines);
    expect([edgeMask(b, x, y), cornerMask(b, x, y)]).toEqual([mask, corner]);
  });
});

function allMudLines(): string[] {
  return new Array(9).fill("mmmmmm");
}

/** All mud but one cell, at column x of row y. */
function allMudWith(x: number, y: number, ch: string): string[] {
  const lines = allMudLines();
  const i = 8 - y;
  lines[i] = lines[i].slice(0, x) + ch + lines[i].slice(x + 1);
  return lines;
}

/**
 * Puts a cracked rock at (2, 4) and a whole one at (3, 4), amid mud. Their shared race joins them,
 * so the left cell's mask is just the right bit, 1.
 */
function rockPair(): string[] {
  const lines = allMudWith(2, 4, "h");
  const i = 8 - 4;
  lines[i] = `${lines[i].slice(0, 3)}r${lines[i].slice(4)}`;
  return lines;
}

describe("the board over the server's rows", () => {
  it("shows the dig line in row 1, the row below it in row 0 and open sky above the surface", () => {
    // Server rows count downward from the surface, so with the dig line at 1 board rows 0, 1 and 2
    // show server rows 2, 1 and 0. From board row 3 up the server row is negative and convert
    // receives null.
    const map = [
      [9, 9, 9, 9, 9, 9],
      [2, 2, 2, 2, 2, 2],
      [1, 1, 1, 1, 1, 1],
    ];
    const convert = (row: readonly number[] | null) =>
      row ? row.map((c) => ({ 9: TYPE.BROWN, 2: TYPE.MUD, 1: TYPE.ROCK })[c]) : new Array(6).fill(TYPE.EMPTY_BRIGHT);
    const b = boardFromMap(map, 1, convert);
    expect(b.map((r) => r[0])).toEqual([TYPE.ROCK, TYPE.MUD, TYPE.BROWN, ...new Array(6).fill(TYPE.EMPTY_BRIGHT)]);
    expect([serverRowOf(1, 1), serverRowOf(1, 0), serverRowOf(10, 8)]).toEqual([1, 2, 3]);
  });

  // The x and y are measured from the content's centre. For (0, 200), column floor(175 / 61.1) is
  // 2 and row floor(415 / 61.1) + 1 is 7. The added 1 is what makes points just below the view
  // fall in buffer row 0.
  it.each([
    ["the board's lower left corner", -175, -215, 0, { x: 0, y: 1 }],
    ["the middle of the top visible row", 0, 200, 0, { x: 2, y: 7 }],
    ["just left of the board", -176, 0, 0, null],
    ["the buffer row below the view", 0, -230, 0, { x: 2, y: 0 }],
    ["after one scroll step, the same point names the row drawn there", 0, -230, 61.1, { x: 2, y: 1 }],
  ])("touch at %s", (_, x, y, contentY, cell) => {
    expect(touchToCell(x, y, contentY)).toEqual(cell);
  });

  // cellOffset and touchToCell must stay inverses: one subtracts contentY and the other adds it
  // back, so scrolling cancels out and each centre returns its own cell.
  it("puts every cell where a touch on its centre finds it, before and after scrolling", () => {
    for (const contentY of [0, 61.1, 122.2])
      for (let row = 1; row < 8; row++)
        for (let col = 0; col < 6; col++) {
          const p = cellOffset(col, row, contentY > 0 ? contentY : 0);
          expect(touchToCell(p.x, p.y, contentY)).toEqual({ x: col, y: row });
        }
    expect(cellOffset(0, 0)).toEqual({ x: -144.45, y: expect.closeTo(-245.55) });
  });

  it.each([
    [0, 12, 10, 2],
    [1, 12, 10, 3],
    [0, 10, 10, 0],
  ])("offset %i with the line moving to %i from %i scrolls %i steps", (offset, line, before, steps) => {
    expect(scrollSteps(offset, line, before)).toBe(steps);
  });
});

describe("tool ranges", () => {
  // At (0, 1) the four cells left of column 0 and the one at row -1 drop out, leaving 8 of 13. At
  // (0, 4) just the four on the left are lost, leaving 9.
  it.each([
    ["the middle", 2, 4, 13],
    ["the lower left corner of the view, the buffer row included", 0, 1, 8],
    ["column 0 of the middle", 0, 4, 9],
  ])("powder at %s blasts %i cells on the board", (_, x, y, n) => {
    const cells = powderRange(x, y);
    expect(cells).toHaveLength(n);
    // The target has to come first in the list, even when later cells are filtered out.
    expect(cells[0]).toEqual({ x, y });
    expect(cells.every((c) => Math.abs(c.x - x) + Math.abs(c.y - y) <= 2)).toBe(true);
  });

  // Rows 7 to 2 give six cells and row 1 up to three more; an edge column loses one of those
  // neighbours, hence 8.
  it.each([
    [3, 9],
    [0, 8],
    [5, 8],
  ])("the drill in column %i clears %i cells from row 7 down", (x, n) => {
    const cells = drillRange(x);
    expect(cells).toHaveLength(n);
    expect(cells[0]).toEqual({ x, y: 7 });
    expect(cells.filter((c) => c.y === 1).map((c) => c.x)).toEqual([x - 1, x, x + 1].filter((v) => v >= 0 && v < 6));
  });
});

describe("a pickaxe hit", () => {
  // The pocket case passes zero pickaxes because pockets are tested before the tool count, and the
  // refused cases pass five to show that tools make no difference there.
  it.each([
    ["a whole rock cracks", TYPE.ROCK, 5, { kind: "crack", next: TYPE.ROCK_HALF }],
    ["a cracked rock clears", TYPE.ROCK_HALF, 5, { kind: "clear", next: TYPE.EMPTY_BRIGHT }],
    ["a treasure clears", TYPE.GOLD, 1, { kind: "clear", next: TYPE.EMPTY_BRIGHT }],
    ["a cell of no kind is dug like mud", undefined, 1, { kind: "clear", next: TYPE.EMPTY_BRIGHT }],
    ["an ore pocket needs no pickaxe", TYPE.ORE1000, 0, { kind: "pocket", next: TYPE.EMPTY_BRIGHT }],
    ["mud without a pickaxe", TYPE.MUD, 0, { kind: "no_tool" }],
    ["open ground", TYPE.EMPTY_DARK, 5, { kind: "refused" }],
    ["a cave", TYPE.SPACE4x2, 5, { kind: "refused" }],
  ])("%s", (_, kind, pickaxes, outcome) => {
    expect(pickaxeHit(kind, pickaxes)).toEqual(outcome);
  });

  it.each([
    [TYPE.ROCK, true],
    [TYPE.MUD, true],
    [TYPE.ORE300, false],
    [TYPE.SPACE6x2, false],
    [TYPE.EMPTY_DARK, false],
  ])("a blast on kind %i clears it: %s", (kind, cleared) => {
    expect(blastClears(kind)).toBe(cleared);
  });
});
