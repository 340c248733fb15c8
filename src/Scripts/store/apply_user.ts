import { ConfigData } from "../ConfigData";
import { HERO_ATTR_SERVER, TASK_TYPE, TEACH_MODE } from "../config/enums";
import { GetNow } from "../util/util_time";
import { type AnswerRecord, list, num, nums } from "./answer";
import { applyEquipLists, applyInlays, applySlots, traitsOf, wornId } from "./apply_collections";
import { applyLabLevels, applyMineAds, refreshLabDerived } from "./apply_mine_lab";
import { ApplyBlessing, ApplyWheelCNT, applyMainTask, applyPassFields, applySevenDay } from "./apply_progress";
import { applyUserDungeons, applyUserDungeonTasks, applyUserItems } from "./apply_user_items";
import { rebuildMineBoard } from "./mine_board";
import { peer, refreshBadge } from "./peer";
import { applyBasicValues, applyBonusAttrs, applyBonuses, applyCosts, computeAttrRule } from "./real_attrs";
import { storeShell } from "./shell_seam";
import type { StoreState } from "./state";
import { S, send, setTaskValue } from "./store_access";
import { applySummonState } from "./summon_state";

/** The whole account: fills every group of the mirror, in the order its readers rely on. */
export function ApplyData_user(rec: AnswerRecord): void {
  const s = S();
  const p = peer();
  s.data_user = rec;
  s.set_auto_skill = num(rec, "Is_skill_auto") ?? s.set_auto_skill;
  s.boxreward_todaycnt = num(rec, "Boxreward_today_cnt") ?? s.boxreward_todaycnt;
  applyBasicValues(rec, s);
  s.shop_is_first_gift_got = num(rec, "Shop_is_first_gift_got") ?? s.shop_is_first_gift_got;
  applyBonuses(rec, s);
  applyCosts(rec, s);
  // The login shows no power change: the rule runs without its messages.
  computeAttrRule(s);
  applyBonusAttrs(rec, s);
  applyAttrLevels(rec, s);
  applyUserItems(rec, s);
  applyUserCollections(rec, s);
  applyUserShopAndDungeons(rec, s);
  applyUserMineAndLab(rec, s);
  applyMainTask(rec, s);
  applyUserDungeonTasks(rec);
  s.daily_task_progress = nums(rec, "Arr_day_task") ?? s.daily_task_progress;
  send("RefreshShow");
  const lastGift = num(rec, "Last_online_gift_time");
  if (lastGift !== undefined && lastGift * 1000 !== s.receive_reward_time) {
    s.receive_reward_time = lastGift * 1000;
    // The idle reward's show line follows the last claim the server knows of, not only one made here.
    storeShell()?.SetShowLine(s.receive_reward_time);
  }
  applyCompletedLevel(rec, s);
  p.RefreshMateSlotState();
  p.RefreshSkillSlotState();
  const spins = num(rec, "Wheel_cnt");
  if (spins !== undefined) ApplyWheelCNT(spins);
  const lastSpin = num(rec, "Wheel_last_time");
  if (lastSpin !== undefined) s.wheel_last_received_time = lastSpin * 1000;
  s.shop_gift_buycount = nums(rec, "Arr_Shop_gift_id") ?? s.shop_gift_buycount;
  const current = num(rec, "Copy_level");
  if (current !== undefined) p.SetCurrentLevel(current);
  applyUserLate(rec, s);
  refreshBadge("change_hero");
  send("ItemRefresh");
  send("OnGiftApply");
}

/** Levels counted from 1 (the server counts from 0) and their task counters, without level messages. */
function applyAttrLevels(rec: AnswerRecord, s: StoreState): void {
  HERO_ATTR_SERVER.forEach((names, attr) => {
    const lv = num(rec, `Lv_${names.value}`);
    if (lv !== undefined) s.hero_attrs_level[attr] = lv + 1;
  });
  HERO_ATTR_SERVER.forEach((_names, attr) => {
    setTaskValue(TASK_TYPE.UPGRADE_ATTACK + attr, s.hero_attrs_level[attr] ?? 1);
  });
}

function applyUserCollections(rec: AnswerRecord, s: StoreState): void {
  applyEquipLists(rec, s);
  const weapon = wornId(num(rec, "Equip_weapon"));
  if (weapon !== undefined) s.wearedWeapon = weapon;
  const armor = wornId(num(rec, "Equip_armor"));
  if (armor !== undefined) s.wearedArmor = armor;
  const skillLv = nums(rec, "Arr_skill_lv") ?? [];
  const skillCnt = nums(rec, "Arr_skill_cnt") ?? [];
  ConfigData.skills.forEach((row) => {
    if (row) s.skills[row.id] = [skillLv[row.id] ?? 0, -1, skillCnt[row.id] ?? 0];
  });
  applySlots(s.skills, nums(rec, "Arr_skill_equip") ?? [], 1);
  const mateLv = nums(rec, "Arr_mate_lv") ?? [];
  const mateCnt = nums(rec, "Arr_mate_cnt") ?? [];
  ConfigData.mates.forEach((row) => {
    s.mates[row.id] = [mateLv[row.id] ?? 0, mateCnt[row.id] ?? 0, -1];
  });
  refreshBadge("mate_reddot");
  applySlots(s.mates, nums(rec, "Arr_mate_equip") ?? [], 2);
  s.hero_exp = nums(rec, "Arr_hero_Exp") ?? s.hero_exp;
  peer().ComputeHeroLevel();
  const crystalAds = num(rec, "Exp_crystal_ad_cnt");
  if (crystalAds !== undefined) s.hero_diamond_ad = 1 - crystalAds;
  s.features = nums(rec, "Arr_feature_lv") ?? s.features;
  s.special_open_state = nums(rec, "Arr_special_lock_state") ?? s.special_open_state;
  const card = num(rec, "Shop_month_card_time");
  if (card !== undefined) s.monthcard_deadline = card * 1000;
  // The inlay marker belongs to the inlay answer: the login does not move it.
  applyInlays(rec, s);
}

function applyUserShopAndDungeons(rec: AnswerRecord, s: StoreState): void {
  for (const kind of [0, 1, 2]) applySummonState(rec, kind);
  s.charged_count = rec.Shop_is_able_first_gift_got ? 1 : 0;
  applyUserDungeons(rec, s);
}

function applyUserMineAndLab(rec: AnswerRecord, s: StoreState): void {
  applyMineAds(rec, s);
  s.mine_depth = num(rec, "Mine_depth") ?? s.mine_depth;
  s.map_mine = list<number[]>(rec, "Map_mine") ?? s.map_mine;
  const lastPickaxe = num(rec, "Mine_digger_last_add_time");
  if (lastPickaxe !== undefined) s.pickaxe_last_time = lastPickaxe * 1000;
  s.handbook_levels = nums(rec, "Arr_handbook_lv") ?? s.handbook_levels;
  s.reddot_state = nums(rec, "Red_dot") ?? [];
  s.mine_under_line = num(rec, "Mine_underline") ?? s.mine_under_line;
  rebuildMineBoard();
  applyLabLevels(rec, s);
  refreshBadge("lab_reddot");
  refreshLabDerived(s);
}

/** A higher completed level is announced (with the old one still stored) unless this is the first. */
function applyCompletedLevel(rec: AnswerRecord, s: StoreState): void {
  const completed = num(rec, "Copy_level_completed");
  if (completed !== undefined && completed > s.level_completed) {
    if (s.level_completed > 0) send("OnCompletedLevelAdd", completed);
    s.level_completed = completed;
  }
  setTaskValue(TASK_TYPE.CHALLENGE, s.level_completed);
}

/**
 * Guide indexes only move forward and the client moves them: a record answering a command sent just
 * before a step ended still carries the older index, and taking it would send the guide back a step.
 */
function guideForward<T extends number | undefined>(held: T, stored: number | undefined): number | T {
  if (stored === undefined) return held;
  return held === undefined ? stored : Math.max(held, stored);
}

const GUIDE_KEYS: readonly [string, TEACH_MODE][] = [
  ["Guide_mine_id", TEACH_MODE.HERO_UPGRADE],
  ["Guide_copy_id", TEACH_MODE.INSTANCE],
  ["Guide_fail", TEACH_MODE.DEFEATED],
  ["Guide_level_id", TEACH_MODE.LEVEL],
];

/** Traits, sign-in, first purchases, seven-day event, blessings, speed, guides, packs, rings, pass. */
function applyUserLate(rec: AnswerRecord, s: StoreState): void {
  const traitLevels = nums(rec, "Arr_special_lv");
  // A first level below 0 means the traits were never rolled: keep what is stored.
  if (traitLevels && (traitLevels[0] ?? -1) >= 0) s.stored_specials = traitsOf(rec);
  s.sevenday_now = num(rec, "Sign_day") ?? s.sevenday_now;
  s.sevenday_got = num(rec, "Sign_day_got") ?? s.sevenday_got;
  s.bought_gift_ids = nums(rec, "Arr_Shop_first_got") ?? [];
  applySevenDay(rec, "Expire_time_7_day", s);
  send("RefreshNSA");
  ApplyBlessing(rec);
  peer().RefreshSkillSlotState();
  const speed = num(rec, "Accelerate_remain_time");
  if (speed !== undefined) s.x2_end_time = GetNow() + speed * 1000;
  s.teach_index = guideForward(s.teach_index, num(rec, "Guide_id"));
  for (const [key, mode] of GUIDE_KEYS) {
    const v = num(rec, key);
    if (v !== undefined) s.teach_index_by_mode[mode] = guideForward(s.teach_index_by_mode[mode], v);
  }
  s.teachadd_index = guideForward(s.teachadd_index, num(rec, "Guide_level_id"));
  s.bought_day_gift_ids = nums(rec, "Arr_Shop_day_gift_id") ?? s.bought_day_gift_ids;
  s.bought_week_gift_ids = nums(rec, "Arr_Shop_week_gift_id") ?? s.bought_week_gift_ids;
  s.rings = list(rec, "Arr_ring") ?? s.rings;
  s.weared_ring = "Equip_ring" in rec ? rec.Equip_ring : s.weared_ring;
  applyPassFields(rec, s);
}
