import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fallbackRows } from "./tableFallbacks";

/** The columns of the client's data tables that the server's rules read. */
export interface WeaponRow {
  id: number;
  quality: number;
  have_effect: number;
  HE_add: number;
  wear_effect: number;
  WE_add: number;
}
export interface UpgradeCostRow {
  level: number;
  cost: number;
}
export interface SkillRow {
  id: number;
  quality: number;
  f_default: number;
  f_addition: number;
  have_effect: number;
  HE_add: number;
}
export interface MateRow {
  id: number;
  quality: number;
  attack: number;
  attack_addition: number;
  effect: number;
  effect_addition: number;
}
export interface InlayRow {
  id: number;
  type: number;
  have_effect: number;
  HE_add: number;
}
export interface InlayUpRow {
  type: number;
  level: number;
  cost: number;
}
export interface InlayCostRow {
  id: number;
  cost: number;
}
export interface FeatureRow {
  id: number;
  node_n: number[] | null;
  level_max: number;
  upgrade_cost: number;
  eff_obj: number;
  effection: number;
}
export interface SpecialRow {
  id: number;
  probability: number;
}
export interface HandbookRow {
  id: number;
  type: number;
  attr: number;
  value1: number;
  value_d: number;
  /** 0: a flat value; 1: a fraction. */
  show_type: number;
  ids: number[];
}
export interface LabRow {
  id: number;
  type: number;
  upgrade_cost: number;
  eff_obj: number;
  effection: number;
  timewait: number;
}
export interface UnlockRow {
  value: number;
}
export interface AttributeRow {
  level: number;
  attack: number;
  health: number;
  recover: number;
  critical_p: number;
  critical_d: number;
  ace: number;
  dbl_fire: number;
  trbl_fire: number;
}
export interface RingBaseRow {
  quality: number;
  dissolve_add: number;
  dissolve_add_up: number;
}
export interface CountedRow {
  id: number;
}

/** Every table the server reads, by table name. */
export interface Tables {
  attribute_table: AttributeRow[];
  weapon_table: WeaponRow[];
  armor_table: WeaponRow[];
  weapon_upgrade_table: UpgradeCostRow[];
  skill_table: SkillRow[];
  mate_table: MateRow[];
  hero_table: CountedRow[];
  inlay_table: InlayRow[];
  inlay_up_table: InlayUpRow[];
  inlay_cost_table: InlayCostRow[];
  feature_table: FeatureRow[];
  special_table: SpecialRow[];
  handbook_table: HandbookRow[];
  lab_table: LabRow[];
  unlock_table: UnlockRow[];
  unlock_mate_table: UnlockRow[];
  task_table: CountedRow[];
  seven_task_table: CountedRow[];
  seven_task_total_table: CountedRow[];
  pass_task_table: CountedRow[];
  pass_reward_table: CountedRow[];
  ring_basedata_table: RingBaseRow[];
}

export type TableName = keyof Tables;

/** Columns checked in a table file before the rules trust it. */
const required: { [K in TableName]: string[] } = {
  attribute_table: ["attack", "health", "recover", "critical_p", "critical_d", "ace", "dbl_fire", "trbl_fire"],
  weapon_table: ["id", "quality", "have_effect", "HE_add", "wear_effect", "WE_add"],
  armor_table: ["id", "quality", "have_effect", "HE_add", "wear_effect", "WE_add"],
  weapon_upgrade_table: ["level", "cost"],
  skill_table: ["id", "quality", "f_default", "f_addition", "have_effect", "HE_add"],
  mate_table: ["id", "quality", "attack", "attack_addition", "effect", "effect_addition"],
  hero_table: ["id"],
  inlay_table: ["id", "type"],
  inlay_up_table: ["type", "level", "cost"],
  inlay_cost_table: ["id", "cost"],
  feature_table: ["id", "level_max", "upgrade_cost", "eff_obj", "effection"],
  special_table: ["id", "probability"],
  handbook_table: ["id", "type", "attr", "value1", "value_d", "show_type", "ids"],
  lab_table: ["id", "type", "upgrade_cost", "timewait"],
  unlock_table: ["value"],
  unlock_mate_table: ["value"],
  task_table: ["id"],
  seven_task_table: ["id"],
  seven_task_total_table: ["id"],
  pass_task_table: ["id"],
  pass_reward_table: [],
  ring_basedata_table: ["quality", "dissolve_add", "dissolve_add_up"],
};

export const tableNames = Object.keys(required) as TableName[];

export interface LoadedTables {
  tables: Tables;
  /** Tables not found as files, whose row counts stand in for them. */
  missing: TableName[];
}

/** Reads the client's data tables from a directory; only a table read for its length may be missing. */
export function loadTables(dir: string): LoadedTables {
  const out: Partial<Record<TableName, unknown[]>> = {};
  const missing: TableName[] = [];
  for (const name of tableNames) {
    const file = join(dir, `${name}.json`);
    if (!existsSync(file)) {
      const rows = fallbackRows(name);
      if (!rows) throw new Error(`data table ${name} is missing from ${dir}`);
      missing.push(name);
      out[name] = rows;
      continue;
    }
    const rows: unknown = JSON.parse(readFileSync(file, "utf8"));
    checkRows(name, rows);
    out[name] = rows;
  }
  return { tables: normalise(out as unknown as Tables), missing };
}

function checkRows(name: TableName, rows: unknown): asserts rows is Record<string, unknown>[] {
  if (!Array.isArray(rows) || rows.length === 0) throw new Error(`table ${name}: not a non-empty list`);
  for (const [i, row] of rows.entries()) {
    if (row === null || typeof row !== "object") throw new Error(`table ${name}: row ${i} is not a record`);
    for (const col of required[name]) {
      if (!(col in row)) throw new Error(`table ${name}: row ${i} lacks column ${col}`);
    }
  }
}

/** Null lists become empty, so rules walk them without checks. */
function normalise(t: Tables): Tables {
  for (const row of t.feature_table) row.node_n = Array.isArray(row.node_n) ? row.node_n : [];
  for (const row of t.handbook_table) row.ids = Array.isArray(row.ids) ? row.ids : [];
  return t;
}

/** Copies needed to raise a weapon, armor, skill or mate of a level by one (level 0: one copy to own it). */
export function upgradeCopies(t: Tables, level: number): number {
  if (level <= 0) return 1;
  const row = t.weapon_upgrade_table[Math.min(level, t.weapon_upgrade_table.length) - 1];
  return row ? row.cost : Number.POSITIVE_INFINITY;
}
