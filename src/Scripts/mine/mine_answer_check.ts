import { ConfigData } from "../ConfigData";
import { SaveData } from "../SaveData";
import { BOARD_ROWS, serverRowOf } from "./mine_board_rules";

/**
 * What is wrong with the mine as the last answer left the mirror: rows in view of the wrong width or
 * with codes the client does not know, a dig line off the map, scroll steps beyond the board.
 */
export function checkMineRows(underline: number | undefined, steps: number | undefined): string[] {
  const problems: string[] = [];
  if (underline === undefined || underline < 0) problems.push(`dig line ${underline}`);
  if (steps !== undefined && (steps < 0 || steps > BOARD_ROWS)) problems.push(`${steps} scroll steps`);
  const map = SaveData.GetMineMap();
  for (let y = 0; y < BOARD_ROWS && underline !== undefined; y++) {
    const r = serverRowOf(underline, y);
    const row = r >= 0 ? map[r] : undefined;
    if (!row) continue;
    if (row.length !== 6) problems.push(`row ${r} has ${row.length} cells`);
    const kinds = ConfigData.ConvertMineArray(row);
    kinds.forEach((k, x) => {
      if (k === undefined) problems.push(`unknown code ${row[x]} at row ${r}, column ${x}`);
    });
  }
  return problems;
}
