import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import type { TYPE } from "../../items/mine_tile_kind";
import { GetNow } from "../../util/util_time";
import { SaveDataBase } from "../SaveDataBase";
import type { StoreState } from "../state";
import "../facade_messages";

const st = () => SaveDataBase.instance;

/** The mine board and tools, and the research lab. */
export const mineLabQueries = {
  GetMineDepth(): number {
    return st().mine_depth;
  },
  GetMineState(): StoreState["mine_data"] {
    return st().mine_data;
  },
  SetMineState(board: StoreState["mine_data"]): void {
    st().mine_data = board;
  },
  /** The server's map rows as last sent, surface first. */
  GetMineMap(): readonly (readonly number[])[] {
    return st().map_mine ?? [];
  },
  GetMineUnderLine(): number | undefined {
    return st().mine_under_line;
  },
  GetMineMapUpDelta(): number | undefined {
    return st().mine_map_up_delta;
  },
  /** The map row that scrolls in with `delta` steps still to go; six lit empties for a row never sent. */
  GetMineMapNextLine(delta: number): (TYPE | undefined)[] {
    const s = st();
    const row = s.map_mine?.[(s.mine_under_line ?? 0) + 2 - delta];
    return ConfigData.ConvertMineArray(row ?? null);
  },
  /** The depth itself comes with the mine answer. */
  AddMineDepth(): void {
    VeskMessageUtil.send_message("RefreshDepthLabel");
  },
  GetPickaxeLastTime(): number {
    return st().pickaxe_last_time;
  },
  SetPickaxeClickTime(): void {
    st().pickaxe_last_time = GetNow();
  },
  GetMineDirllAdUsedCount(): number {
    return st().mine_drill_ad;
  },
  GetMinePowderAdUsedCount(): number {
    return st().mine_powder_ad;
  },
  GetMinePickaxeAdUsedCount(): number {
    return st().mine_pickaxe_ad;
  },

  GetLabLevel(id: number): number {
    return st().labs[id] ?? 0;
  },
  GetLabUpgrading(): number {
    return st().lab_upgrade_id;
  },
  GetLabFinishTime(): number {
    return st().lab_upgrade_finishTime;
  },
  GetLabRemainderTime(): number | undefined {
    return st().lab_remainder_time;
  },
  GetLabADLastTime(): number {
    return st().lab_ad_timecount;
  },
  GetAvailableLab(): number[] {
    return st().lab_available_items ?? [];
  },
  ResetLabUpgrading(): void {
    st().lab_upgrade_id = -1;
    st().lab_upgrade_finishTime = 0;
  },
};
