import { UtilHooks } from "../util/util_hooks";
import { ApplyData } from "./commands/command_road";
import { equipCommands } from "./commands/equipCommands";
import { localOps } from "./commands/localOps";
import { progressCommands } from "./commands/progressCommands";
import { collectionQueries } from "./queries/collectionQueries";
import { dailyQueries } from "./queries/dailyQueries";
import { equipQueries } from "./queries/equipQueries";
import { inlayQueries } from "./queries/inlayQueries";
import { itemQueries } from "./queries/itemQueries";
import { mineLabQueries } from "./queries/mineLabQueries";
import { progressQueries } from "./queries/progressQueries";
import { shopQueries } from "./queries/shopQueries";

export { bindStoreShell, type StoreShell } from "./shell_seam";

/** The getters and their few setters, merged onto the store's facade. */
export const storeQueries = {
  ...itemQueries,
  ...equipQueries,
  ...collectionQueries,
  ...inlayQueries,
  ...progressQueries,
  ...mineLabQueries,
  ...shopQueries,
  ...dailyQueries,
};

/** The player commands and the local operations, merged onto the store's facade. */
export const storeCommands = {
  ...equipCommands,
  ...progressCommands,
  ...localOps,
};

// Util's dungeon-level, guide and summon helpers reach the store through this registration; the summon
// helper wants only the pool's level.
UtilHooks.set_account({
  ApplyData,
  SetBossChargeLevel: (level) => progressQueries.SetBossChargeLevel(Number(level)),
  SetGoldCopyLevel: (level) => progressQueries.SetGoldCopyLevel(Number(level)),
  SetBossSweepVillageLevel: (level) => progressQueries.SetBossSweepVillageLevel(Number(level)),
  SetBossChargeLevelData: progressQueries.SetBossChargeLevelData,
  SetGoldCopyLevelData: progressQueries.SetGoldCopyLevelData,
  SetSweepVillageLevelData: progressQueries.SetSweepVillageLevelData,
  AddShopSummonData: shopQueries.AddShopSummonData,
  AddTeachIndex: progressQueries.AddTeachIndex,
  AddTeachIndexByMode: progressQueries.AddTeachIndexByMode,
  AddTeachAddIndex: progressCommands.AddTeachAddIndex,
  GetShopSummonData: (pool) => shopQueries.GetShopSummonData(pool)[0],
});
