import type { VeskHttpOption } from "../vesk_base/util/vesk_http_util";
import {
  DIFFICULTIES,
  HERO_INFO_NAMES,
  HINT_ID_VARIABLES,
  HINT_NAMES,
  INLAY_TYPE,
  INSTANCES,
  type InstanceRecord,
  initialMineCodes,
  NUMBER_LETTER,
  PATH_PREFIX,
  QUALITY_COLORS,
  QUALITY_NAMES,
  REALDATA_NAMES,
  SPECIAL_NAMES,
} from "./config/constants";
import { REAL_ATTR } from "./config/enums";
import {
  battlePower,
  blessingLevel,
  convertMineRow,
  difficultyName,
  idleCoinsPerMinute,
  ringDecompose,
  ringUpgradeCost,
} from "./config/formulas";
import { GlobalData } from "./config/GlobalData";
import { configStore } from "./config/storeSeam";
import { holdTable, InitAttrTable, InitWeaponUpgradeDatas, TableHolders } from "./config/tableHolders";
import { UNLOCKS } from "./config/unlocks";
import { DataManager } from "./Data/DataManager";
import type { TYPE } from "./items/mine_tile_kind";
import { BinaryTree } from "./util/BinaryTree";

export * from "./config/enums";
export { Arr_cmd, convenient_lab, hero_table } from "./config/records";

type Rgb = readonly [number, number, number];

function freshRunState() {
  return {
    ab_tree: new BinaryTree<string, unknown>(),
    prefab_tree: new BinaryTree<string, unknown>(),
    texture_tree: new BinaryTree<string, unknown>(),
    atlas_tree: new BinaryTree<string, unknown>(),
    audio_tree: new BinaryTree<string, unknown>(),
    globalData: new GlobalData(),
  };
}

/*
 * The asset caches and the blackboard of one start of the game sit in a module variable behind their
 * accessors, not in static fields of the configuration: a new start replaces them, and the JavaScript
 * engine throws away the code it compiled against the configuration's static fields when one changes.
 */
let runState = freshRunState();

/** The game's static configuration: enumerations live beside it; constants, tables and run-time globals on it. */
class ConfigDataStatics {
  // ---- time ----
  static readonly day_ms = 86400000;
  static readonly hour_ms = 3600000;
  static readonly minute_ms = 60000;

  // ---- unlock levels (completed main level unless noted) ----
  static readonly equip_unlock = UNLOCKS.equip_unlock;
  static readonly main_slime_unlock = UNLOCKS.main_slime_unlock;
  static readonly main_shop_unlock = UNLOCKS.main_shop_unlock;
  static readonly skill_unlock = UNLOCKS.skill_unlock;
  static readonly main_mate_unlock = UNLOCKS.main_mate_unlock;
  static readonly blessing_unlock = UNLOCKS.blessing_unlock;
  static readonly task_unlock = UNLOCKS.task_unlock;
  static readonly main_instance_unlock = UNLOCKS.main_instance_unlock;
  static readonly main_mine_unlock = UNLOCKS.main_mine_unlock;
  static readonly inlay_unlock = UNLOCKS.inlay_unlock;
  static readonly special_unlock = UNLOCKS.special_unlock;
  static readonly ring_unlock = UNLOCKS.ring_unlock;
  /** Compared with the mine depth, not a level. */
  static readonly feature_unlock = UNLOCKS.feature_unlock;

  // ---- costs, allowances, caps ----
  static readonly small_draw_cost = 500;
  static readonly big_draw_cost = 1500;
  static readonly summon_params_small = ["armor_weapon_11", "skill_11", "mate_11"];
  static readonly summon_params_big = ["armor_weapon_35", "skill_35", "mate_35"];
  static readonly shop_summon_names = ["装备", "技能", "同伴"];
  static readonly wheel_free_time = 1;
  static readonly drill_daily_ad_time = 2;
  static readonly powder_daily_ad_time = 2;
  static readonly pickaxe_daily_ad_time = 2;
  static readonly lab_ad_timecount = 4;
  /** Rewritten by the store from the research bonuses. */
  static pickaxe_cost_time = 900000;
  static pickaxe_max_count = 60;
  static readonly instance_final = 99;
  static readonly slime_have_effect_level = [10, 25, 50, 75, 100];
  static readonly pop_tip_duration = 2;
  static readonly finger_hide_task_index = 45;
  static readonly no_mask_teach_indexes = [60, 180, 260, 310, 330, 350, 420, 470, 580, 620, 640, 660];

  // ---- names and colours ----
  static readonly hero_info_names = HERO_INFO_NAMES;
  static readonly realData_names = REALDATA_NAMES;
  static readonly quality_names: readonly string[] = QUALITY_NAMES;
  static readonly quality_colors: readonly Rgb[] = QUALITY_COLORS;
  static readonly special_names = SPECIAL_NAMES;
  static readonly inlay_type = INLAY_TYPE;
  static readonly gray: Rgb = [175, 175, 175];
  static readonly less_color: Rgb = [255, 34, 206];
  static readonly more_color: Rgb = [78, 255, 96];
  static readonly more_color_str = "#4EFF60";
  static readonly number_letter = NUMBER_LETTER;
  static readonly difficulties = DIFFICULTIES;
  static readonly path_prefix = PATH_PREFIX;
  static readonly hint_names = HINT_NAMES;
  static readonly hint_id_variables = HINT_ID_VARIABLES;
  /** Server mine cell code to tile kind; the user-record handler extends it. */
  static mine_data_from_server: Map<number, TYPE> = initialMineCodes();

  // ---- run-time globals (empty until their writer runs) ----
  static zone_name_address = "";
  /** The logged-in request header. */
  static rpc_head: VeskHttpOption | null = null;
  static rpc_data = "";
  static rpc_url = "";
  static is_android = false;
  static is_browser = false;
  static is_small_game = false;
  static screen_width = 1080;
  static screen_height = 1920;
  static screen_ratio = 1080 / 1920;
  static is_no_ad = false;
  static is_forever_blessing = false;
  static local_data: unknown = null;
  static last_power = 0;
  static pop_tip_pool: unknown = null;
  static main_task_jump: ((() => void) | undefined)[] = [];
  static instances: readonly InstanceRecord[] = INSTANCES;
  static most_powerful_weapon_id = 0;
  static most_powerful_armor_id = 0;
  static equip_mode = 0;
  static shop_gifts: Record<string, unknown>[] = [];
  static shop_times: Record<string, unknown>[] = [];
  static shop_treasures: Record<string, unknown>[] = [];

  // ---- asset caches and the blackboard (made by the login scene) ----
  static get ab_tree(): BinaryTree<string, unknown> {
    return runState.ab_tree;
  }
  static get prefab_tree(): BinaryTree<string, unknown> {
    return runState.prefab_tree;
  }
  static get texture_tree(): BinaryTree<string, unknown> {
    return runState.texture_tree;
  }
  static get atlas_tree(): BinaryTree<string, unknown> {
    return runState.atlas_tree;
  }
  static get audio_tree(): BinaryTree<string, unknown> {
    return runState.audio_tree;
  }
  static get globalData(): GlobalData {
    return runState.globalData;
  }
  static set globalData(data: GlobalData) {
    runState.globalData = data;
  }

  /** Fresh caches and blackboard for a new start of the game. */
  static CreateRunState(): void {
    runState = freshRunState();
  }

  // ---- formulas ----
  static CalculatePower(): number {
    const s = configStore();
    return battlePower({
      attack: s.GetRealAttr(REAL_ATTR.ATTACK),
      health: s.GetRealAttr(REAL_ATTR.HEALTH),
      attackSpeed: s.GetRealAttr(REAL_ATTR.ATTACK_SPEED),
      critChance: s.GetRealAttr(REAL_ATTR.CRITICAL_CHANCE),
      critDamage: s.GetRealAttr(REAL_ATTR.CRITICAL_DAMAGE),
      doubleShoot: s.GetRealAttr(REAL_ATTR.DOUBLE_SHOOT),
      tripleShoot: s.GetRealAttr(REAL_ATTR.TRIPLE_SHOOT),
    });
  }

  static GetAMinCoin(): number {
    return idleCoinsPerMinute(configStore().GetCurrentLevel());
  }

  static GetRingUpgradeCost(q: number, n: number): number {
    return ringUpgradeCost(ConfigData.ring_basedata[q]!, n);
  }

  static GetRingDecompose(q: number, n: number): number {
    return ringDecompose(ConfigData.ring_basedata[q]!, n);
  }

  /** The blessing level from the stored video count; the count is rewritten to the progress within the level. */
  static ComputeBlessingLevel(type: number): number {
    const s = configStore();
    const { level, rest } = blessingLevel(
      s.GetBlessingVideoCount(type),
      ConfigData.blessing_level_video_times[type] ?? [],
    );
    s.SetBlessingVideoCount(type, rest);
    return level;
  }

  static GetDifficulty(d: number): string {
    return difficultyName(d);
  }

  static ConvertMineArray(row: readonly number[] | null): (TYPE | undefined)[] {
    return convertMineRow(row, ConfigDataStatics.mine_data_from_server);
  }

  // ---- accessors ----
  static GetAttrMaxLevel(a: number): number {
    return ConfigData.attr_values[2]?.[a] ?? -1;
  }
  static GetAttrCostValue(a: number, ..._ignored: unknown[]): number {
    return configStore().GetAttrCost(a);
  }
  static GetHeroUpgradeCost(level: number): number {
    return ConfigData.hero_den[level - 1]!.expneed;
  }
  static GetWeaponIdsByQuality(q: number): number[] {
    return ConfigData.weapons.filter((w) => Number(w.quality) === q).map((w) => w.id);
  }
  static GetItemArrayLessQuality(table: readonly { id: number; quality: number | string }[], q: number): number[] {
    return table.filter((r) => Number(r.quality) < q).map((r) => r.id);
  }
  static GetQualityName(q: number): string {
    return QUALITY_NAMES[q] ?? "";
  }
  static GetBlessingVideoTable(type: number, level: number) {
    return ConfigData.blessing_video_arr.find((r) => r.type === type && r.level === level);
  }
  static GetVipVideoTable(level: number) {
    return ConfigData.vip_video_arr.find((r) => r.level === level);
  }
  static GetPassRewardTableArr() {
    return ConfigData.pass_reward_table_arr;
  }

  static InitAttrTable = InitAttrTable;
  static InitWeaponUpgradeDatas = InitWeaponUpgradeDatas;

  /** Hands a loaded table to its holders, reshaped: the battle tables to the battle blackboard. */
  static HoldTable(name: string, rows: unknown[]): void {
    if (DataManager.HoldTable(name, rows)) return;
    holdTable(ConfigData, name, rows);
  }
}

/** Static configuration with the table holders merged onto it (`ConfigData.weapons[id]`). */
export const ConfigData: typeof ConfigDataStatics & TableHolders = Object.assign(ConfigDataStatics, new TableHolders());
export type ConfigData = typeof ConfigData;
