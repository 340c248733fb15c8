import { TYPE } from "../items/mine_tile_kind";

/** Rows and columns of the dig board; rows count upward, row 0 a buffer below the view. */
export const BOARD_ROWS = 9;
export const BOARD_COLS = 6;
/** The pitch of the board in both directions. */
export const CELL_PITCH = 61.1;
export const CONTENT_WIDTH = 350;
export const CONTENT_HEIGHT = 430;

/** A cell's kind: none for a server code the client does not know, which behaves as plain mud. */
export type CellKind = TYPE | undefined;
/** The board's kinds by row then column, row 0 first. */
export type BoardKinds = readonly (readonly CellKind[])[];

export enum RACE {
  NONE = 0,
  MUD = 1,
  ROCK = 2,
}

const WINDOWS: ReadonlySet<CellKind> = new Set([
  TYPE.ORE100,
  TYPE.ORE300,
  TYPE.ORE1000,
  TYPE.ORE_GEM,
  TYPE.SPACE2x2,
  TYPE.SPACE3x2,
  TYPE.SPACE4x2,
  TYPE.SPACE6x2,
]);
const ORE_POCKETS: ReadonlySet<CellKind> = new Set([TYPE.ORE100, TYPE.ORE300, TYPE.ORE1000, TYPE.ORE_GEM]);

export const isEmptyKind = (k: CellKind): boolean => k !== undefined && k >= TYPE.EMPTY_BRIGHT;
export const isWindowKind = (k: CellKind): boolean => WINDOWS.has(k);
export const isOrePocket = (k: CellKind): boolean => ORE_POCKETS.has(k);
export const isEmptyOrWindow = (k: CellKind): boolean => isEmptyKind(k) || isWindowKind(k);

export function raceOf(k: CellKind): RACE {
  if (isEmptyOrWindow(k)) return RACE.NONE;
  return k === TYPE.ROCK || k === TYPE.ROCK_HALF ? RACE.ROCK : RACE.MUD;
}

/** The server row a board row shows: row 1 is the dig line, row 0 the row below it. */
export const serverRowOf = (underline: number, y: number): number => underline + 1 - y;
export const boardRowOf = (underline: number, serverRow: number): number => underline + 1 - serverRow;

/**
 * The board's rows from the server's map: row k is server row `underline` + 1 − k, converted; a row
 * above the surface or beyond what was sent is lit open ground.
 */
export function boardFromMap(
  map: readonly (readonly number[])[],
  underline: number,
  convert: (row: readonly number[] | null) => CellKind[],
): CellKind[][] {
  const board: CellKind[][] = [];
  for (let y = 0; y < BOARD_ROWS; y++) {
    const r = serverRowOf(underline, y);
    board.push(convert(r >= 0 ? (map[r] ?? null) : null));
  }
  return board;
}

/** A cell's offset from the content's centre, given the content's vertical position. */
export function cellOffset(col: number, row: number, contentY = 0): { x: number; y: number } {
  return {
    x: (CELL_PITCH - CONTENT_WIDTH) / 2 + CELL_PITCH * col,
    y: (CELL_PITCH - CONTENT_HEIGHT) / 2 - CELL_PITCH + CELL_PITCH * row - contentY,
  };
}

/** The cell under a point of the content's space, or none off the grid. */
export function touchToCell(x: number, y: number, contentY: number): { x: number; y: number } | null {
  const col = Math.floor((x + CONTENT_WIDTH / 2) / CELL_PITCH);
  const row = Math.floor((y + CONTENT_HEIGHT / 2 + contentY) / CELL_PITCH) + 1;
  if (col < 0 || col >= BOARD_COLS || row < 0 || row >= BOARD_ROWS) return null;
  return { x: col, y: row };
}

const onBoard = (x: number, y: number) => x >= 0 && x < BOARD_COLS && y >= 0 && y < BOARD_ROWS;
const STEPS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

const lit = new Uint8Array(BOARD_ROWS * BOARD_COLS);
const seen = new Uint8Array(BOARD_ROWS * BOARD_COLS);
const stack = new Int32Array(BOARD_ROWS * BOARD_COLS);

/**
 * Which cells lie in shadow (`out[y][x]` true), written into `out`: dug-out ground is lit, and so is
 * every empty or window region joined to dug-out ground that touches a window; a cell is shadowed when
 * neither it nor a neighbour is lit.
 */
export function shadowCells(board: BoardKinds, out: boolean[][] = emptyShadows()): boolean[][] {
  lit.fill(0);
  for (let y = 0; y < BOARD_ROWS; y++)
    for (let x = 0; x < BOARD_COLS; x++) if (board[y][x] === TYPE.EMPTY_BRIGHT) lit[y * BOARD_COLS + x] = 1;
  for (let y = 0; y < BOARD_ROWS; y++)
    for (let x = 0; x < BOARD_COLS; x++) {
      if (board[y][x] !== TYPE.EMPTY_BRIGHT || !touchesWindow(board, x, y)) continue;
      flood(board, x, y);
    }
  for (let y = 0; y < BOARD_ROWS; y++)
    for (let x = 0; x < BOARD_COLS; x++) {
      let seen = lit[y * BOARD_COLS + x] === 1;
      for (const [dx, dy] of STEPS) {
        if (seen) break;
        const nx = x + dx;
        const ny = y + dy;
        seen = onBoard(nx, ny) && lit[ny * BOARD_COLS + nx] === 1;
      }
      out[y][x] = !seen;
    }
  return out;
}

export const emptyShadows = (): boolean[][] =>
  Array.from({ length: BOARD_ROWS }, () => new Array<boolean>(BOARD_COLS).fill(false));

function touchesWindow(board: BoardKinds, x: number, y: number): boolean {
  for (const [dx, dy] of STEPS) if (onBoard(x + dx, y + dy) && isWindowKind(board[y + dy][x + dx])) return true;
  return false;
}

/** Lights the empty-or-window region around (x, y). */
function flood(board: BoardKinds, x: number, y: number): void {
  seen.fill(0);
  let top = 0;
  stack[top++] = y * BOARD_COLS + x;
  seen[y * BOARD_COLS + x] = 1;
  while (top > 0) {
    const i = stack[--top];
    lit[i] = 1;
    const cx = i % BOARD_COLS;
    const cy = (i - cx) / BOARD_COLS;
    for (const [dx, dy] of STEPS) {
      const nx = cx + dx;
      const ny = cy + dy;
      if (!onBoard(nx, ny)) continue;
      const j = ny * BOARD_COLS + nx;
      if (seen[j] || !isEmptyOrWindow(board[ny][nx])) continue;
      seen[j] = 1;
      stack[top++] = j;
    }
  }
}

function joins(board: BoardKinds, race: RACE, x: number, y: number): boolean {
  return onBoard(x, y) && raceOf(board[y][x]) === race;
}

const openAt = (board: BoardKinds, x: number, y: number) => onBoard(x, y) && isEmptyOrWindow(board[y][x]);

/** The tile picture of a block: bits 1 right, 2 up, 4 left, 8 down, set where the neighbour is of its race. */
export function edgeMask(board: BoardKinds, x: number, y: number): number {
  const race = raceOf(board[y][x]);
  return (
    (joins(board, race, x + 1, y) ? 1 : 0) +
    (joins(board, race, x, y + 1) ? 2 : 0) +
    (joins(board, race, x - 1, y) ? 4 : 0) +
    (joins(board, race, x, y - 1) ? 8 : 0)
  );
}

/** Inner-corner marks: bits 1 upper-left, 2 upper-right, 4 lower-left, 8 lower-right. */
export function cornerMask(board: BoardKinds, x: number, y: number): number {
  const edges = edgeMask(board, x, y);
  const right = (edges & 1) !== 0;
  const up = (edges & 2) !== 0;
  const left = (edges & 4) !== 0;
  const down = (edges & 8) !== 0;
  return (
    (left && up && openAt(board, x - 1, y + 1) ? 1 : 0) +
    (right && up && openAt(board, x + 1, y + 1) ? 2 : 0) +
    (left && down && openAt(board, x - 1, y - 1) ? 4 : 0) +
    (right && down && openAt(board, x + 1, y - 1) ? 8 : 0)
  );
}

/** Scroll steps of an answer: the server's offset plus how far the dig line sank. */
export const scrollSteps = (offset: number, line: number, previousLine: number): number => offset + line - previousLine;

const POWDER_OFFSETS: readonly (readonly [dy: number, dx: number])[] = [
  [0, 0],
  [-2, 0],
  [-1, 1],
  [0, 2],
  [1, 1],
  [2, 0],
  [1, -1],
  [0, -2],
  [-1, -1],
  [1, 0],
  [-1, 0],
  [0, -1],
  [0, 1],
];

export interface Cell {
  x: number;
  y: number;
}

/** The powder's 13 cells within two orthogonal steps of the target, where they lie on the board. */
export function powderRange(x: number, y: number): Cell[] {
  return POWDER_OFFSETS.map(([dy, dx]) => ({ x: x + dx, y: y + dy })).filter((c) => onBoard(c.x, c.y));
}

/** The powder's first wave: the target and its four neighbours; the rest of its range is the second. */
export const isFirstPowderWave = (target: Cell, c: Cell): boolean =>
  Math.abs(c.x - target.x) + Math.abs(c.y - target.y) <= 1;

/** The drill's cells, top first: rows 7 to 2 of the column, then row 1 of it and its neighbours. */
export function drillRange(x: number): Cell[] {
  const cells: Cell[] = [];
  for (let y = 7; y >= 2; y--) cells.push({ x, y });
  for (const dx of [-1, 0, 1]) if (onBoard(x + dx, 1)) cells.push({ x: x + dx, y: 1 });
  return cells;
}
