import { expect } from "vitest";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { TYPE } from "../../Scripts/items/mine_tile_kind";
import { HARVEST } from "../../Scripts/mine/mine_dig_rules";
import { mine_window } from "../../Scripts/mine/mine_window";
import type { mine_window_item } from "../../Scripts/mine/mine_window_item";
import { SaveData } from "../../Scripts/SaveData";
import { centre } from "../shell/shell_harness";
import { type NewPlayer, pointed, talking } from "./new_player";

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
    const dug = () =>
      w.platform.http.batches.slice(sent).some((c) => c.params.includes("digger") && c.status === 200) && !w.work.busy;
    // A find may start a guide step or show its reward over the board before the board moves on.
    const answered = () => dug() && ((!b.isMoving && !b.is_busy) || pointed() || talking() || coveredBoard(b));
    // The board refuses a dig while it scrolls or plays the last one out.
    expect(await w.run(5000, () => !b.isMoving && !b.is_busy), "the dig board never came to rest").toBe(true);
    const p = centre(cell.node);
    await this.player.tapAt(p.x, p.y, `a dig at (${cell.x}, ${cell.y})`, answered);
    return true;
  }

  /**
   * The day's pickaxes dug from the mine tab's dig board, following the guide where a find starts one
   * (the first experience crystal starts the goblins' level-up guide). Returns the digs made.
   */
  async digTheDay(): Promise<number> {
    await this.player.leaveScreens();
    const room = () => this.player.w.at("panel_b/mine_panel/roomLayout/3/bg/EnterButton");
    await this.player.tap(this.player.w.at("BottomTabLayout/3"), "the mine tab", () => !!room()?.activeInHierarchy);
    await this.player.w.run(300);
    await this.player.tap(room(), "the dig board", () => !!mineBoard()?.node.activeInHierarchy, { ms: 10_000 });
    await this.player.w.run(500);
    let digs = 0;
    for (;;) {
      if (await this.player.followGuide()) continue;
      const board = mineBoard();
      if (!board?.node.activeInHierarchy) break;
      // A find's pop-up over the board is read and closed.
      if (coveredBoard(board) && (await this.player.closeScreens())) continue;
      if (!(await this.dig())) break;
      digs++;
    }
    await this.player.leaveScreens();
    return digs;
  }
}

/** A pop-up stands over the dig board. */
const coveredBoard = (b: mine_window) =>
  GameControl.instance!.Panel_A.children.filter((c) => c.isValid && c.active).at(-1) !== b.node;
