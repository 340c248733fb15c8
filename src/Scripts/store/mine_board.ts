import { ConfigData } from "../ConfigData";
import { MINE_CODES_FROM_USER } from "../config/constants";
import { TYPE } from "../items/mine_tile_kind";
import { BOARD_COLS, BOARD_ROWS, boardFromMap, type CellKind, serverRowOf } from "../mine/mine_board_rules";
import { S } from "./store_access";

const emptyRow = (): CellKind[] => new Array(BOARD_COLS).fill(TYPE.EMPTY_BRIGHT);
/** A server row as kinds; a code the client does not know has no kind and behaves as plain mud. */
const tiles = (row: readonly number[] | null): CellKind[] => ConfigData.ConvertMineArray(row);

/** The visible board from scratch: server rows from the line + 1 upward, open sky above the surface. */
export function rebuildMineBoard(): void {
  const s = S();
  for (const [code, kind] of MINE_CODES_FROM_USER) ConfigData.mine_data_from_server.set(code, kind);
  s.mine_data = boardFromMap(s.map_mine ?? [], s.mine_under_line ?? 0, tiles);
}

/** Once the board has moved: its rows again from the map, keeping rows below the map's top. */
export function ComputeMineData(): void {
  const s = S();
  const board = (s.mine_data ??= []);
  const map = s.map_mine ?? [];
  const line = s.mine_under_line ?? 0;
  let k = 0;
  for (; k < BOARD_ROWS && serverRowOf(line, k) >= 0; k++) board[k] = tiles(map[serverRowOf(line, k)] ?? null);
  for (; k < BOARD_ROWS; k++) board[k] ??= emptyRow();
}
