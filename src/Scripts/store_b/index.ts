import { UtilHooks } from "../util/util_hooks";
import { collectionQueries } from "./collectionQueries";
import { ApplyData } from "./command_road";
import { dailyQueries } from "./dailyQueries";
import { equipCommands } from "./equipCommands";
import { equipQueries } from "./equipQueries";
import { inlayQueries } from "./inlayQueries";
import { itemQueries } from "./itemQueries";
import { localOps } from "./localOps";
import { mineLabQueries } from "./mineLabQueries";
import { progressCommands } from "./progressCommands";
import { progressQueries } from "./progressQueries";
import { shopQueries } from "./shopQueries";

export { bindStoreShell, type StoreShell } from "./shellSeam";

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
