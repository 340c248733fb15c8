import { ConfigData } from "../ConfigData";
import { MINE_CODES_FROM_USER } from "../config/constants";
import { TYPE } from "../items/mine_tile_kind";
import { S } from "./store_access";

const BOARD_ROWS = 9;
const emptyRow = (): TYPE[] => new Array(6).fill(TYPE.EMPTY_BRIGHT);
/** A server row as tiles; a code the client does not know stays an unopened cell. */
const tiles = (row: readonly number[] | undefined): TYPE[] =>
  ConfigData.ConvertMineArray(row ?? null).map((t) => t ?? TYPE.EMPTY_DARK);

/** The visible board from scratch: server rows from the line + 1 upward to 0, then empty rows. */
export function rebuildMineBoard(): void {
  const s = S();
  for (const [code, kind] of MINE_CODES_FROM_USER) ConfigData.mine_data_from_server.set(code, kind);
  const board: TYPE[][] = [];
  const map = s.map_mine ?? [];
  for (let r = (s.mine_under_line ?? 0) + 1; r >= 0; r--) board.push(tiles(map[r]));
  while (board.length < BOARD_ROWS) board.push(emptyRow());
  s.mine_data = board;
}

/** Once the board has moved: its rows again from the map, keeping rows below the map's top. */
export function ComputeMineData(): void {
  const s = S();
  const board = (s.mine_data ??= []);
  const map = s.map_mine ?? [];
  const line = s.mine_under_line ?? 0;
  let k = 0;
  for (; k < BOARD_ROWS && line + 1 - k >= 0; k++) board[k] = tiles(map[line + 1 - k]);
  for (; k < BOARD_ROWS; k++) board[k] ??= emptyRow();
}
