import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { TYPE } from "../../Scripts/items/mine_tile_kind";
import { HARVEST } from "../../Scripts/mine/mine_dig_rules";
import { mine_window } from "../../Scripts/mine/mine_window";
import type { mine_window_item } from "../../Scripts/mine/mine_window_item";
import { SaveData } from "../../Scripts/SaveData";
import { centre } from "../shell/shell_harness";
import type { NewPlayer } from "./new_player";

/** The rows of the board a pickaxe reaches. */
const FIRST_ROW = 1;
const LAST_ROW = 7;

export const mineBoard = () =>
  GameControl.instance!.Panel_A.getChildByName("mine_window")?.getComponent(mine_window) ?? null;

/** A player at the mine's dig board: digs where the guide's finger slides, or the next lit block. */
export class Digger {
  constructor(private readonly player: NewPlayer) {}

  /**
   * The block a player digs next: the one the guide's finger slides to while it shows (the right-most
   * brown ore of the highest row holding one), else the lowest lit block, digging down.
   */
  private target(): mine_window_item | null {
    const b = mineBoard();
    if (!b) return null;
    if (mine_window.isGuideDig()) {
      for (let y = LAST_ROW; y >= FIRST_ROW; y--)
        for (let x = b.table[y]!.length - 1; x >= 0; x--)
          if (b.table[y]![x]!.type === TYPE.BROWN) return b.table[y]![x]!;
    }
    const lit = (b.table.slice(FIRST_ROW, LAST_ROW + 1).flat() as mine_window_item[]).filter(
      (c) => !c.IsEmptyOrWindow() && !c.GetMaskState(),
    );
    return lit.find((c) => HARVEST.get(c.type)?.item === ITEM.ROCK) ?? lit[0] ?? null;
  }

  /** One pickaxe hit; false when no pickaxe or no block is left to dig. */
  async dig(): Promise<boolean> {
    const b = mineBoard();
    const cell = this.target();
    if (!b || !cell || SaveData.GetItemCount(ITEM.PICKAXE) < 1) return false;
    const w = this.player.w;
    const sent = w.platform.http.batches.length;
    // Answered once the board's dig came back and the board stands still again.
    const answered = () =>
      w.platform.http.batches.slice(sent).some((c) => c.params.includes("digger") && c.status === 200) &&
      !w.work.busy &&
      !b.isMoving &&
      !b.is_busy;
    const p = centre(cell.node);
    await this.player.tapAt(p.x, p.y, `a dig at (${cell.x}, ${cell.y})`, answered);
    return true;
  }
}
