/*
 * Declares which fields each server answer may carry and what kind of value each holds. Collection
 * lists take their expected length from the matching ConfigData table, while other fields use a
 * plain kind name. USER_SHAPE spreads the collection shapes in, but repeats some keys of the
 * smaller shapes by hand, such as Arr_feature_lv and Map_mine, so changing the kind of such a key
 * means editing both places.
 */
import { ConfigData } from "../ConfigData";
import { HERO_ATTR_SERVER } from "../config/enums";
import type { FieldShape, RecordShape } from "./answer";

/**
 * Takes a function rather than the rows, so the length is read when nums() runs and follows a
 * table that is filled or replaced after this module loads.
 */
const table = (rows: () => readonly unknown[], optional = false): FieldShape => ({
  nums: () => rows().length,
  optional,
});
const weapons = table(() => ConfigData.weapons);
const armors = table(() => ConfigData.armors);
const skills = table(() => ConfigData.skills);
const mates = table(() => ConfigData.mates);
const inlays = table(() => ConfigData.inlays);
const labs = table(() => ConfigData.c_labs);

/** The lists that the collection answers walk at their tables' lengths. */
export const WEAPON_ARMOR_SHAPE: RecordShape = {
  Arr_weapon_lv: weapons,
  Arr_weapon_cnt: weapons,
  Arr_armor_lv: armors,
  Arr_armor_cnt: armors,
  Equip_weapon: "num?",
  Equip_armor: "num?",
};
/**
 * Levels and counts are indexed by skill id and so follow the table's length; the equip list has
 * no length tied to it.
 */
export const SKILL_SHAPE: RecordShape = { Arr_skill_lv: skills, Arr_skill_cnt: skills, Arr_skill_equip: "nums?" };
export const MATE_SHAPE: RecordShape = { Arr_mate_lv: mates, Arr_mate_cnt: mates, Arr_mate_equip: "nums?" };
export const INLAY_SHAPE: RecordShape = { Arr_inlay_lv: inlays, Arr_inlay_equip: "nums?" };
export const LAB_SHAPE: RecordShape = { Arr_lab_lv: labs, Lab_researching_id: "num?", Lab_remain_time: "num?" };
export const SPECIAL_SHAPE: RecordShape = {
  Arr_special_attr: "nums?",
  Arr_special_lv: "nums?",
  Arr_special_type: "nums?",
  Arr_special_lock_state: "nums?",
};

/** Every list the user record is read by, and the scalars whose type matters when present. */
export const USER_SHAPE: RecordShape = {
  ...WEAPON_ARMOR_SHAPE,
  ...SKILL_SHAPE,
  ...MATE_SHAPE,
  ...INLAY_SHAPE,
  ...LAB_SHAPE,
  ...SPECIAL_SHAPE,
  Arr_hero_Exp: "nums?",
  Arr_feature_lv: "nums?",
  Arr_handbook_lv: "nums?",
  Red_dot: "nums?",
  Map_mine: "list?",
  Mine_underline: "num?",
  Arr_day_task: "nums?",
  Arr_Shop_gift_id: "nums?",
  Arr_Shop_first_got: "nums?",
  Arr_ring: "list?",
  Copy_level_completed: "num?",
  Copy_level: "num?",
  Wheel_cnt: "num?",
  Pass_P: "num?",
  Coin: "num?",
  Diamond: "num?",
  Exp_crystal: "num?",
};

/**
 * The const assertion keeps the literal "num?"; a widened string would not type-check as a field
 * kind.
 */
const numbers = (keys: readonly string[]): RecordShape => Object.fromEntries(keys.map((k) => [k, "num?" as const]));

/**
 * Three keys per bought attribute: its value, its level and its next cost. A value key of Atk also
 * yields Lv_Atk, the same name ApplyUpgrade builds when it reads the level.
 */
export const UPGRADE_SHAPE: RecordShape = numbers(HERO_ATTR_SERVER.flatMap((n) => [n.value, `Lv_${n.value}`, n.cost]));
/**
 * Covers the thirteen keys that applyBonuses and applyBonusAttrs read between them; Buff_add_coin
 * is read by both.
 */
export const BUFF_SHAPE: RecordShape = numbers([
  "Buff_atk",
  "Buff_hp",
  "Buff_hp_add",
  "Buff_crit_rate",
  "Buff_crit_up",
  "Buff_atk_spd",
  "Buff_add_atk",
  "Buff_add_hp",
  "Buff_add_coin",
  "Buff_mate_atk",
  "Buff_mate_atk_spd",
  "Buff_evasion",
  "Buff_move_spd",
]);
export const FEATURE_SHAPE: RecordShape = { Arr_feature_lv: "nums?", Feature_P: "num?" };
export const HERO_SHAPE: RecordShape = { Arr_hero_Exp: "nums?", Exp_crystal_ad_cnt: "num?" };
export const HANDBOOK_SHAPE: RecordShape = { Arr_handbook_lv: "nums?" };
export const TASK_SHAPE: RecordShape = {
  Task_main_id: "num?",
  Arr_day_task: "nums?",
  Arr_7_day_reward: "nums?",
  Arr_7_day_task: "nums?",
};
/**
 * Map_mine is a plain list, not a list of numbers, since the store holds the map as rows of
 * numbers.
 */
export const MINE_SHAPE: RecordShape = {
  Map_mine: "list?",
  Mine_underline: "num?",
  Mine_offset: "num?",
  Mine_depth: "num?",
  Task_dig_mine: "num?",
};
export const COPY_SHAPE: RecordShape = { Copy_level_completed: "num?", Copy_level: "num?" };
export const WHEEL_SHAPE: RecordShape = { Wheel_cnt: "num?", Wheel_last_time: "num?" };
export const COPY_RING_SHAPE: RecordShape = { Copy_ring: "record?", Copy_ring_level_cnt: "num?" };
export const RING_SHAPE: RecordShape = { Arr_ring: "list?", Ring_P: "num?" };
export const MAIL_SHAPE: RecordShape = { Arr_global_mail: "list?", Arr_mail: "list?" };
export const PASS_SHAPE: RecordShape = {
  Arr_pass_task_id: "nums?",
  Arr_pass_task: "nums?",
  Arr_pass_high_got: "nums?",
  Arr_pass_normal_got: "nums?",
  Pass_P: "num?",
};
