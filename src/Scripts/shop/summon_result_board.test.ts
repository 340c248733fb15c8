/*
 * Checks the layout of the summon reveal's board for draws from 0 to 40 cards. The 35-card board
 * is computed once and serves as the reference: its rows start at the grid's top, and smaller
 * boards must keep its distances from the board's edges to the title and buttons.
 */
import { describe, expect, it } from "vitest";
import { RESULT_BOARD, resultBoard } from "./summon_result_board";

const biggest = resultBoard(35);

describe("the reveal's board", () => {
  it.each([
    ["an empty answer keeps one row", 0, 1],
    ["one card", 1, 1],
    ["a full first row", 6, 1],
    ["the first card of a second row", 7, 2],
    ["the small draw", 11, 2],
    ["a video draw of 18", 18, 3],
    ["the big draw", 35, 6],
    ["more cards than the biggest draw stay on six rows", 40, 6],
  ])("%s: %i cards on %i rows", (_, cards, rows) => {
    expect(resultBoard(cards).rows).toBe(rows);
  });

  it("lays the biggest draw from the grid's own top, its rows filling the board inside its rim", () => {
    const { cell, spacing, scale, rim, top } = RESULT_BOARD;
    // 1060 units at scale 0.85 make 901, and a rim of 28 above and below gives a board 957 high.
    const grid = (6 * cell + 5 * spacing) * scale;
    expect(biggest.insetTop).toBe(0);
    expect(biggest.boardY + biggest.boardHeight / 2 - rim).toBeCloseTo(top);
    expect(biggest.boardHeight).toBeCloseTo(grid + 2 * rim);
  });

  // Four rows are 595 high; half of that, 297.5, fits under the top at 306, so the board stays at
  // 0. Five are 748 high, and 306 - 374 gives -68.
  it.each([
    ["one row, in the screen's middle", 1, 0],
    ["the small draw, in the screen's middle", 11, 0],
    ["four rows, in the screen's middle", 24, 0],
    ["five rows, as high as the grid's top lets them", 30, -68],
    ["the big draw, hanging from the grid's top", 35, -144.5],
  ])("closes on %s (%i cards), the title and buttons beside it", (_, cards, boardY) => {
    const b = resultBoard(cards);
    const { cell, spacing, scale, rim, top } = RESULT_BOARD;
    const rowsHeight = (b.rows * cell + (b.rows - 1) * spacing) * scale;
    // Precision 0 accepts a difference below 0.5.
    expect(b.boardY).toBeCloseTo(boardY, 0);
    // The first row starts where the inset puts it, never above the grid's own top, and the last ends a
    // rim above the board's bottom edge.
    const firstRowTop = top - b.insetTop * scale;
    expect(b.insetTop).toBeGreaterThanOrEqual(0);
    expect(firstRowTop).toBeCloseTo(b.boardY + b.boardHeight / 2 - rim);
    expect(firstRowTop - rowsHeight).toBeCloseTo(b.boardY - b.boardHeight / 2 + rim);
    // The title, the re-draws and the back button keep the biggest board's distances from its edges.
    const top0 = biggest.boardY + biggest.boardHeight / 2;
    const bottom0 = biggest.boardY - biggest.boardHeight / 2;
    expect(b.titleY - (b.boardY + b.boardHeight / 2)).toBeCloseTo(biggest.titleY - top0);
    expect(b.redrawsY - (b.boardY - b.boardHeight / 2)).toBeCloseTo(biggest.redrawsY - bottom0);
    expect(b.confirmY - (b.boardY - b.boardHeight / 2)).toBeCloseTo(biggest.confirmY - bottom0);
  });
});
