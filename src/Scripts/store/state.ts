import { ITEM } from "../config/enums";
import type { CellKind } from "../mine/mine_board_rules";
import { GetNow } from "../util/util_time";

/** A record of the server as it arrives, kept whole (rings, mails, pass rows). */
export type ServerRecord = Record<string, unknown>;

/**
 * Every per-player value of the run. Fields marked optional are absent until an answer sets them; the
 * getters give their fallbacks. Times are epoch milliseconds.
 */
export class StoreState {
  // ---- account and run-wide ----
  uid?: string;
  password?: string;
  wearedHero = 0;
  sa_arr?: number[];
  data_user?: ServerRecord;
  nick_name = "player00001";
  first_start = 0;
  set_auto_skill?: number;
  show_pay: unknown = null;
  flag_first_gift = false;
  max_quality = -1;
  death_count = 0;
  hang_extra_time = 0;
  x2_end_time = 0;

  // ---- items and attributes ----
  itemCounts: number[] = defaultItemCounts();
  /** By item: how many answers have set its count, so an undone spending knows whether one replaced it. */
  itemAnswers: number[] = [];
  basic_attrs: number[] = [];
  hero_attrs_level: number[] = [];
  attr_cost?: number[];
  buff_attrs: number[] = [];
  attack_base?: number;
  hp_base?: number;
  coin_base?: number;
  real_attrs: number[] = [];
  /** The goblin assault's chosen bonuses for the raid being fought; null outside a raid. */
  raid_bonus: { attack: number; health: number } | null = null;
  levelUp_counter = 0;
  is_pause_show_power = false;

  // ---- collections ----
  /** By id: [level, count]; level 0 not owned. */
  weapons: [number, number][] = [];
  armors: [number, number][] = [];
  wearedWeapon?: number | null;
  wearedArmor?: number | null;
  /** By id: [level, slot, count]; slot −1 not worn. */
  skills: [number, number, number][] = [];
  /** By id: [level, count, slot]; slot −1 not worn. */
  mates: [number, number, number][] = [];
  skill_slots_state: boolean[] = [false, false, false, false, false, false];
  mate_slots_unlock: boolean[] = [false, false, false, false, false];
  /** By id: [state, level]; state −1 not owned, 0 owned, 1 worn. */
  inlays: [number, number][] = [];
  all_inlays: number[] = [];
  inlays_by_type: number[][] = [];
  new_inlay?: number;
  heroes: number[] = [1];
  hero_exp: number[] = [];
  hero_counts: number[] = [];
  hero_diamond_ad = 0;
  features: number[] = [];
  /** Five traits, each [attribute kind, level, type]. */
  stored_specials?: [number, number, number][];
  special_open_state: number[] = [1, 1, 1, 1, 1];
  rings?: ServerRecord[];
  weared_ring?: unknown;
  handbook_levels: number[] = [];
  reddot_state?: number[];

  // ---- research lab and mine ----
  labs: number[] = [];
  lab_available_items?: number[];
  lab_upgrade_id = -1;
  lab_upgrade_finishTime = -1;
  lab_remainder_time?: number;
  lab_ad_timecount = 4;
  pickaxe_restore_speed?: number;
  pickaxe_add_num?: number;
  mine_depth = 6;
  map_mine?: number[][];
  mine_data?: CellKind[][];
  mine_under_line?: number;
  mine_map_up_delta?: number;
  mine_powder_ad = 0;
  mine_drill_ad = 0;
  mine_pickaxe_ad = 0;
  /** Mine commands waiting for the one in flight to be answered. */
  mine_queue: { send(): void }[] = [];
  mine_in_flight = false;
  pickaxe_last_time = 0;

  // ---- dungeons and main level ----
  level_completed = 0;
  instance_progress: number[] = [];
  instance_adtime: number[] = [];
  instance3_max_record?: number;
  instance3_max_floor?: number;
  slime_assault_buff_title?: unknown[];
  slime_assault_buff_value?: unknown[];
  slime_assault_chosen_index?: number;
  boss_chagre_level = 0;
  gold_copy_level = 0;
  sweepvillage_level = 0;
  main_level_data: unknown = null;
  boss_charge_data: unknown = null;
  gold_copy_data: unknown = null;
  sweep_village_data: unknown = null;
  skill_info: unknown[] = [];
  mate_info: unknown[] = [];
  /** [guards health, guards attack] of the chosen goblin-assault floor's monster. */
  slimeMonsterDate?: [number, number];
  instance_treasure_box = 0;
  boxreward_todaycnt = 0;

  // ---- shop, tasks and daily features ----
  /** By summon kind: [summon level, progress]. */
  shop_summon_data: [number, number][] = [
    [1, 0],
    [1, 0],
    [1, 0],
  ];
  shop_summon_ad_click_chance: number[] = [3, 3, 3];
  shop_summon_ad_click_total: number[] = [0, 0, 0];
  shop_gift_buycount: number[] = [];
  bought_gift_ids?: number[];
  bought_day_gift_ids?: number[];
  bought_week_gift_ids?: number[];
  charged_count = 0;
  shop_is_first_gift_got?: number;
  monthcard_deadline?: number;
  shop_treasure_buycount: number[] = [];
  main_task_index = 0;
  main_task_values: number[] = [];
  daily_task_progress?: number[];
  Arr_7_day_reward?: number[];
  Arr_7_day_task?: number[];
  /** Epoch seconds, as the event's screens compare it. */
  Expire_tme_7_day?: number;
  Sevenday_id?: number;
  sevenday_now?: number;
  sevenday_got?: number;
  receive_reward_time: number = GetNow();
  hang_time_length?: number;
  hang_coin?: number;
  hang_extra_coin?: number;
  hang_weapon?: number[];
  hang_extra_weapon?: number[];
  free_wheel_count = 0;
  ad_wheel_count = 0;
  wheel_remainder_count?: number;
  wheel_last_received_time?: number;
  blessing_video_level_arr: number[] = [1, 1, 1];
  blessing_video_count_arr: number[] = [0, 0, 0];
  blessing_deadlines: number[] = [0, 0, 0];
  vip_video_exp = 0;
  pass_level = 0;
  pass_exp = 0;
  is_active_pass = false;
  pass_task_arr?: unknown[];
  pass_task_state_arr?: number[];
  pass_chest_got?: number;
  Arr_pass_high_got?: number[];
  Arr_pass_normal_got?: number[];
  pass_deadline?: number;
  global_mails?: ServerRecord[];
  private_mails?: ServerRecord[];
  teach_index = 0;
  teach_index_by_mode: number[] = [];
  teachadd_index?: number;
}

/** Coins, gems and the unused entry 0 start at 0; each dungeon key starts at 2. */
export function defaultItemCounts(): number[] {
  const counts = [0, 0, 0];
  counts[ITEM.BOSS_RUSH_KEY] = 2;
  counts[ITEM.COIN_INSTANCE_KEY] = 2;
  counts[ITEM.DWARF_KING_KEY] = 2;
  counts[ITEM.VALLIGE_KEY] = 2;
  return counts;
}
