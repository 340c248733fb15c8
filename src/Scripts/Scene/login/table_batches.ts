import { JsonAsset } from "../../../engine/assets/Asset";
import { warn } from "../../../engine/platform/logger";
import { ConfigData } from "../../ConfigData";
import type { TableName } from "../../tables/forms";
import { parseTable } from "../../tables/parseTable";
import { LoadAssetFromBundle } from "../../util/util_assets";

/** The data tables in their four batches, in the order their holders are filled. */
export const TABLE_BATCHES: readonly (readonly TableName[])[] = [
  [
    "attribute_table",
    "weapon_table",
    "weapon_upgrade_table",
    "armor_table",
    "hero_table",
    "skill_table",
    "inlay_table",
    "feature_table",
    "special_table",
    "special_type_table",
    "mate_table",
    "quality_table",
    "mate_type_table",
    "enemy_table",
    "mine_room_table",
    "spin_table",
    "ring_table",
    "ring_basedata_table",
    "attribute_table",
  ],
  [
    "sac_buff_title_table",
    "item_table",
    "task_table",
    "wheel_table",
    "hero_den_table",
    "unlock_table",
    "unlock_mate_table",
    "lab_table",
    "info_table",
    "handbook_table",
    "teach_table",
    "inlay_up_table",
    "summon_info_table",
    "inlay_cost_table",
    "teach_addup_table",
  ],
  ["dialog_table", "combat_pass_table"],
  [
    "blessing_video_table",
    "vip_video_table",
    "pass_task_table",
    "pass_reward_table",
    "teach_mine_table",
    "teach_instance_table",
    "teach_defeated_table",
    "teach_level_table",
    "seven_task_total_table",
    "seven_task_table",
  ],
];

/** Loads one table from the data bundle and checks it against its form. */
export type TableLoader = (name: TableName) => Promise<unknown[]>;

export const bundleTableLoader: TableLoader = async (name) => {
  const asset = await LoadAssetFromBundle("ab_data", name);
  if (!(asset instanceof JsonAsset)) throw new Error(`表 ${name} 不是JSON`);
  return parseTable(name, asset.json);
};

/**
 * One batch: every table in parallel; when all have arrived the holders are filled in list order.
 * A batch with any failed table fills nothing and reports false.
 */
export async function loadBatch(
  tables: readonly TableName[],
  load: TableLoader,
  hold: (name: TableName, rows: unknown[]) => void = (n, r) => ConfigData.HoldTable(n, r),
): Promise<boolean> {
  const results = await Promise.allSettled(tables.map((t) => load(t)));
  const failed = results.findIndex((r) => r.status === "rejected");
  if (failed >= 0) {
    const reason = (results[failed] as PromiseRejectedResult).reason;
    warn(`数据表 ${tables[failed]} 读取失败:`, reason instanceof Error ? reason.message : String(reason));
    return false;
  }
  tables.forEach((t, i) => {
    hold(t, (results[i] as PromiseFulfilledResult<unknown[]>).value);
  });
  return true;
}
