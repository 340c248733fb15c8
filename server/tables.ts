import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { InitWeaponUpgradeDatas } from "../src/Scripts/config/upgrade_costs";
import { parseTable } from "../src/Scripts/tables/parseTable";
import type { Tables as ClientTables } from "../src/Scripts/tables/rows";
import { fallbackRows } from "./tableFallbacks";

/** The client's data tables that the server's rules read, checked against the same forms the client uses. */
export const tableNames = [
  "attribute_table",
  "weapon_table",
  "armor_table",
  "weapon_upgrade_table",
  "skill_table",
  "mate_table",
  "hero_table",
  "hero_den_table",
  "inlay_table",
  "inlay_up_table",
  "inlay_cost_table",
  "feature_table",
  "special_table",
  "handbook_table",
  "lab_table",
  "unlock_table",
  "unlock_mate_table",
  "ring_basedata_table",
  "task_table",
  "seven_task_table",
  "seven_task_total_table",
  "pass_task_table",
  "pass_reward_table",
  "loginreward_table",
  "wheel_table",
  "blessing_video_table",
  "sac_buff_title_table",
  "sac_buff_content_table",
  "sac_level_table",
  "ring_table",
  "spin_table",
] as const;

export type TableName = (typeof tableNames)[number];
export type Tables = Pick<ClientTables, TableName>;

export interface LoadedTables {
  tables: Tables;
  /** Tables not found as files, whose row counts stand in for them. */
  missing: TableName[];
}

/** Reads the data tables from a directory; only a table read for its length may be missing. */
export function loadTables(dir: string): LoadedTables {
  const out: Partial<Record<TableName, unknown[]>> = {};
  const missing: TableName[] = [];
  for (const name of tableNames) {
    const file = join(dir, `${name}.json`);
    if (existsSync(file)) {
      out[name] = parseTable(name, JSON.parse(readFileSync(file, "utf8")));
      continue;
    }
    const rows = fallbackRows(name);
    if (!rows) throw new Error(`data table ${name} is missing from ${dir}`);
    missing.push(name);
    out[name] = rows;
  }
  return { tables: out as Tables, missing };
}

const upgradeCosts = new WeakMap<Tables, number[]>();

/**
 * Copies needed to raise a weapon, armor, skill or mate of a level by one (level 0: one copy to own it),
 * as the screens read them; infinitely many at the cap, the level the table has no entry for.
 */
export function upgradeCopies(t: Tables, level: number): number {
  let costs = upgradeCosts.get(t);
  if (!costs) {
    costs = InitWeaponUpgradeDatas(t.weapon_upgrade_table);
    upgradeCosts.set(t, costs);
  }
  return costs[Math.max(0, level)] ?? Number.POSITIVE_INFINITY;
}
