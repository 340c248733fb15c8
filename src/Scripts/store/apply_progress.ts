/*
 * Applies answers about dungeons, tasks, the wheel, blessings, the pass, idle rewards, sign-in and
 * mail to the shared store. An absent field mostly leaves its stored value alone. Where badges or
 * messages follow, they come after the fields they concern, so that whoever reacts reads the new
 * state. Several of the steps also run as part of the user record, which is why they stand apart
 * from the badges and messages of their own answers.
 */
import { ConfigData } from "../ConfigData";
import { ITEM, TASK_TYPE } from "../config/enums";
import { GetNow } from "../util/util_time";
import { type AnswerRecord, list, num, nums } from "./answer";
import { peer, refreshBadge } from "./peer";
import type { StoreState } from "./state";
import { S, send, setTaskValue } from "./store_access";

/** Server stems of dungeons 0 to 3: boss charge, gold carriage, sweep the village, dwarf king. */
export const DUNGEON_STEMS = [
  "Copy_boss_charge_level",
  "Copy_gold_copy_level",
  "Copy_sweep_village_level",
  "Copy_dwarf_king_level",
] as const;
/** The entry key item of each of those dungeons. */
export const DUNGEON_KEYS = [
  ITEM.BOSS_RUSH_KEY,
  ITEM.COIN_INSTANCE_KEY,
  ITEM.VALLIGE_KEY,
  ITEM.DWARF_KING_KEY,
] as const;
/**
 * Shares its index with DUNGEON_STEMS and DUNGEON_KEYS. Reordering one list alone would credit a
 * dungeon's progress or keys to another.
 */
const DUNGEON_TASKS = [TASK_TYPE.BOSS_RUSH, TASK_TYPE.COIN_INSTANCE, TASK_TYPE.SWEEP_VALLIGE, TASK_TYPE.DWARF_KING];

export function ApplyCopy(rec: AnswerRecord): void {
  const s = S();
  DUNGEON_STEMS.forEach((stem, d) => {
    // Falls back to the stored progress and then to 0, so the task counter below gets a number
    // even on a fresh store.
    s.instance_progress[d] = num(rec, stem) ?? s.instance_progress[d] ?? 0;
    setTaskValue(DUNGEON_TASKS[d]!, s.instance_progress[d]!);
  });
  // Index 4 has no stem in the list, so this answer leaves its progress alone and only sets the
  // counter again from it.
  setTaskValue(TASK_TYPE.SLIME_ASSAULT, s.instance_progress[4] ?? 0);
  DUNGEON_STEMS.forEach((stem, d) => {
    const keys = num(rec, `${stem}_cnt`);
    // Written straight into the counts rather than through SetItemCount. An absent count keeps the
    // keys held.
    if (keys !== undefined) s.itemCounts[DUNGEON_KEYS[d]!] = keys;
  });
  s.instance3_max_record = num(rec, "Copy_dwarf_king_highest_damage") ?? s.instance3_max_record;
  s.instance3_max_floor = num(rec, "Copy_dwarf_king_level") ?? s.instance3_max_floor;
  const completed = num(rec, "Copy_level_completed");
  // The completed level only rises, so a repeated or older answer neither lowers it nor announces
  // it. Here the new level is stored before the message goes out, while the user record sends the
  // message first.
  if (completed !== undefined && completed > s.level_completed) {
    s.level_completed = completed;
    send("OnCompletedLevelAdd", completed);
  }
  // Outside the condition, so the counter is set even when the level is no news.
  setTaskValue(TASK_TYPE.CHALLENGE, s.level_completed);
  const current = num(rec, "Copy_level");
  if (current !== undefined) peer().SetCurrentLevel(current);
  DUNGEON_STEMS.forEach((stem, d) => {
    s.instance_adtime[d] = num(rec, `${stem}_ad_cnt`) ?? s.instance_adtime[d] ?? 0;
  });
  const kills = num(rec, "Task_kill_enemy");
  if (kills !== undefined) setTaskValue(TASK_TYPE.KILL_ENEMY, kills);
  send("RefreshShow");
}

/** Main-task index and the five counters a task answer and the user record carry. */
export function applyMainTask(rec: AnswerRecord, s: StoreState = S()): void {
  s.main_task_index = num(rec, "Task_main_id") ?? s.main_task_index;
  const counters: [string, TASK_TYPE][] = [
    ["Task_kill_enemy", TASK_TYPE.KILL_ENEMY],
    ["Task_shop_weapon_armor_cnt", TASK_TYPE.SUMMON_EQUIP],
    ["Task_shop_skill_cnt", TASK_TYPE.SUMMON_SKILL],
    ["Task_shop_mate_cnt", TASK_TYPE.SUMMON_MATE],
    ["Task_dig_mine", TASK_TYPE.DESTROY_MINE_BLOCK],
  ];
  for (const [key, type] of counters) {
    const v = num(rec, key);
    if (v !== undefined) setTaskValue(type, v);
  }
}

/** The seven-day event; its end stays in epoch seconds. */
export function applySevenDay(rec: AnswerRecord, expireKey: string, s: StoreState = S()): void {
  s.Arr_7_day_reward = nums(rec, "Arr_7_day_reward") ?? s.Arr_7_day_reward;
  s.Arr_7_day_task = nums(rec, "Arr_7_day_task") ?? s.Arr_7_day_task;
  // The key is a parameter because the two records spell it differently: the task answer has
  // Expire_tme_7_day, the user record Expire_time_7_day.
  s.Expire_tme_7_day = num(rec, expireKey) ?? s.Expire_tme_7_day;
  s.Sevenday_id = num(rec, "Sevenday_id") ?? s.Sevenday_id;
}

export function ApplyTask(rec: AnswerRecord): void {
  const s = S();
  applyMainTask(rec, s);
  applySevenDay(rec, "Expire_tme_7_day", s);
  send("RefreshNSA");
  refreshBadge("active_button");
  // Stored before the red dot and OnDailyTaskRefresh, which follow the daily tasks.
  s.daily_task_progress = nums(rec, "Arr_day_task") ?? s.daily_task_progress;
  refreshBadge("task_reddot");
  send("OnDailyTaskRefresh");
  send("RefreshShow");
}

const FULL_DAY_SPINS = 5;

/** Spins left today: a full day's count is one free spin and four by video. */
function applySpins(count: number): void {
  const s = S();
  s.wheel_remainder_count = count;
  // Counts 5 and 4 both leave four video spins; only 5 has the free one, so the free spin is the
  // first to go.
  const free = count === FULL_DAY_SPINS ? 1 : 0;
  // Compared before the field is overwritten, otherwise no change would ever be seen.
  const freeChanged = free !== s.free_wheel_count;
  s.free_wheel_count = free;
  // The wheel's guide and button follow the free spin.
  if (freeChanged) send("OnFreeWheelCountAdd", free);
  s.ad_wheel_count = count === FULL_DAY_SPINS ? FULL_DAY_SPINS - 1 : count;
  if (s.ad_wheel_count <= 0) send("HideWheelButton");
}

/**
 * Takes a bare count, for a caller that holds no wheel answer, and refreshes the badge itself.
 */
export function ApplyWheelCNT(count: number): void {
  applySpins(count);
  refreshBadge("lucky_wheel_reddot");
}

export function ApplyWheel(rec: AnswerRecord): void {
  const s = S();
  const count = num(rec, "Wheel_cnt");
  if (count !== undefined) applySpins(count);
  const last = num(rec, "Wheel_last_time");
  if (last !== undefined) s.wheel_last_received_time = last * 1000;
  refreshBadge("lucky_wheel_reddot");
}

const BLESSING_STEMS = ["Blessing_coin", "Blessing_atk", "Blessing_skill"] as const;

/** Video counts, levels and ends of the three blessings (from its record or the user record). */
export function ApplyBlessing(rec: AnswerRecord): void {
  const s = S();
  BLESSING_STEMS.forEach((stem, kind) => {
    s.blessing_video_count_arr[kind] = num(rec, `${stem}_cnt`) ?? s.blessing_video_count_arr[kind] ?? 0;
  });
  BLESSING_STEMS.forEach((_stem, kind) => {
    // A second pass, after all the counts are stored: the level is asked for by kind alone, so the
    // count has to be in place first.
    s.blessing_video_level_arr[kind] = ConfigData.ComputeBlessingLevel(kind);
  });
  // One clock reading serves all three, so equal remaining times give equal ends. 5 seconds left
  // is now plus 5000.
  const now = GetNow();
  BLESSING_STEMS.forEach((stem, kind) => {
    const left = num(rec, `${stem}_remain_time`);
    if (left !== undefined) s.blessing_deadlines[kind] = now + left * 1000;
  });
}

const PASS_POINTS_PER_LEVEL = 20;

/** The pass rows, states, level and rewards (from its record or the user record). */
export function applyPassFields(rec: AnswerRecord, s: StoreState = S()): void {
  const table = ConfigData.pass_task_table_arr;
  const ids = nums(rec, "Arr_pass_task_id");
  // The table's first two rows always lead, and the ids index the same table. An id with no row is
  // dropped, so the list can be shorter than the ids plus two.
  if (ids) s.pass_task_arr = [...table.slice(0, 2), ...ids.map((i) => table[i]).filter((r) => r !== undefined)];
  s.pass_task_state_arr = nums(rec, "Arr_pass_task") ?? s.pass_task_state_arr;
  s.pass_chest_got = num(rec, "Pass_chest_open_times") ?? s.pass_chest_got;
  const points = num(rec, "Pass_P");
  if (points !== undefined) {
    // 47 points are level 2 with 7 over; 40 are level 2 with 0.
    s.pass_level = Math.floor(points / PASS_POINTS_PER_LEVEL);
    s.pass_exp = points % PASS_POINTS_PER_LEVEL;
  }
  s.Arr_pass_high_got = nums(rec, "Arr_pass_high_got") ?? s.Arr_pass_high_got;
  s.Arr_pass_normal_got = nums(rec, "Arr_pass_normal_got") ?? s.Arr_pass_normal_got;
  const passId = num(rec, "Pass_id");
  // Judged only when Pass_id is present. If Pass_buy_id is then absent, the comparison fails and
  // the pass is inactive.
  if (passId !== undefined) s.is_active_pass = passId === num(rec, "Pass_buy_id");
}

export function ApplyPass(rec: AnswerRecord): void {
  applyPassFields(rec);
  refreshBadge("pass_pass");
  refreshBadge("pass_task");
  send("RefreshPass");
}

export function ApplyOnline_gift(rec: AnswerRecord): void {
  const s = S();
  const elapsed = num(rec, "Online_time_elapse");
  // Seconds become minutes and keep their fraction: 90 is stored as 1.5.
  if (elapsed !== undefined) s.hang_time_length = elapsed / 60;
  s.hang_coin = num(rec, "Online_gift_coin") ?? s.hang_coin;
  s.hang_extra_coin = num(rec, "Online_gift_extra_coin") ?? s.hang_extra_coin;
  // The weapons waiting are lists of weapon ids, one entry per weapon.
  s.hang_weapon = nums(rec, "Online_gift_weapon") ?? s.hang_weapon;
  s.hang_extra_weapon = nums(rec, "Online_gift_extra_weapon") ?? s.hang_extra_weapon;
}

/**
 * Only stores the two day values; it sends no message and refreshes no badge.
 */
export function ApplySignin(rec: AnswerRecord): void {
  const s = S();
  s.sevenday_now = num(rec, "Sign_day") ?? s.sevenday_now;
  s.sevenday_got = num(rec, "Sign_day_got") ?? s.sevenday_got;
}

export function ApplyMail(rec: AnswerRecord): void {
  const s = S();
  // Only a missing list keeps the old mails; an empty one replaces them.
  s.global_mails = list(rec, "Arr_global_mail") ?? s.global_mails;
  s.private_mails = list(rec, "Arr_mail") ?? s.private_mails;
  refreshBadge("mail_reddot");
  send("RefreshMail");
}
