/*
 * Turns a stored account into the flat groups of named fields the client reads, one group per
 * feature. The builders assign nothing to the account: they copy out values, and those that depend
 * on data tables or the clock take a `RecordEnv` as well. Many lists are passed on as the
 * account's own arrays, so changing a record's list in place would change the account. Day, week
 * and season resets aren't made here, so they must have run before a record is built. The attack
 * and buff records also feed `maxDamagePerSecond`, which bounds the damage a report may name.
 */
import type { Content } from "../content";
import type { Tables } from "../tables";
import type { Account } from "./account";
import { videoEntriesLeft } from "./allowance";
import { computeBuffs } from "./buffs";
import { seasonOf } from "./pass";
import { attrCost, attrValue } from "./rules";
import { sevenDayId, sevenDayValues } from "./taskProgress";

/** What a record builder may read besides the account. */
export interface RecordEnv {
  tables: Tables;
  content: Content;
  /**
   * Epoch seconds, the same unit as the stored end times it is subtracted from.
   */
  nowSec: number;
}

/**
 * The position of each key is the attribute's index in `acc.attrLv`, in the table columns and in
 * the cost bases. Reordering this list would send one attribute's value under another's name;
 * `Atk_spd` at 5, for example, is the lane the kill bucket reads.
 */
const ATTR_KEYS = ["Atk", "Hp", "Hp_add", "Crit_rate", "Crit_up", "Atk_spd", "Shoot_2", "Shoot_3"] as const;

/**
 * Sends three fields per attribute: its value, its level and the price of the next level. Levels
 * go out as the server keeps them, counted from 0, while `stateValue` adds 1 for tasks.
 * `Crit_rate` at level 1 costs floor(40 × 1.084) = 43 coins.
 */
export function upgradeRecord(acc: Account, env: RecordEnv): Record<string, number> {
  const out: Record<string, number> = {};
  ATTR_KEYS.forEach((key, a) => {
    out[key] = attrValue(env.tables, a, acc.attrLv[a]);
    out[`Lv_${key}`] = acc.attrLv[a];
    out[`Cost_${key}`] = attrCost(a, acc.attrLv[a]);
  });
  return out;
}

/**
 * Passed on unchanged. `maxDamagePerSecond` adds `Buff_add_atk` to the attack first and then
 * applies `Buff_atk` as a percentage, so both names and units matter beyond the client.
 */
export const buffRecord = (acc: Account, env: RecordEnv) => computeBuffs(env.tables, acc);

/**
 * Weapons and armor share summon slot 0, so one counter serves both. A first copy granted by `own`
 * sets the level to 1 and adds only the rest to the count: three copies of a new weapon give level
 * 1 and 2 more in `cnt`.
 */
export const weaponArmorRecord = (acc: Account) => ({
  Equip_weapon: acc.equipWeapon,
  Equip_armor: acc.equipArmor,
  Arr_weapon_lv: acc.weapon.lv,
  Arr_weapon_cnt: acc.weapon.cnt,
  Arr_armor_lv: acc.armor.lv,
  Arr_armor_cnt: acc.armor.cnt,
  Shop_Armor_Weapon_cnt: acc.shop.summonCnt[0],
  Shop_Armor_Weapon_ad_cnt: acc.shop.summonAdCnt[0],
  Shop_Armor_Weapon_ad_total_cnt: acc.shop.summonAdTotal[0],
});

/**
 * Skills use summon slot 1, the same slot `stateValue` reads for the skill summon task.
 */
export const skillRecord = (acc: Account) => ({
  Arr_skill_lv: acc.skill.lv,
  Arr_skill_cnt: acc.skill.cnt,
  Arr_skill_equip: acc.skillEquip,
  Shop_Skill_cnt: acc.shop.summonCnt[1],
  Shop_Skill_ad_cnt: acc.shop.summonAdCnt[1],
  Shop_Skill_ad_total_cnt: acc.shop.summonAdTotal[1],
});

/**
 * Mates use summon slot 2, the last of the three.
 */
export const mateRecord = (acc: Account) => ({
  Arr_mate_lv: acc.mate.lv,
  Arr_mate_cnt: acc.mate.cnt,
  Arr_mate_equip: acc.mateEquip,
  Shop_Mate_cnt: acc.shop.summonCnt[2],
  Shop_Mate_ad_cnt: acc.shop.summonAdCnt[2],
  Shop_Mate_ad_total_cnt: acc.shop.summonAdTotal[2],
});

/**
 * The month card is sent as its end time, not as time left like the blessings. The day and week
 * lists hold an id once per purchase, so repeats are meaningful and must not be removed.
 */
export const giftRecord = (acc: Account) => ({
  Arr_Shop_gift_id: acc.shop.giftIds,
  Shop_month_card_time: acc.shop.monthCardEnd,
  Arr_Shop_first_got: acc.shop.firstGot,
  Shop_is_able_first_gift_got: acc.shop.isAbleFirstGiftGot,
  Shop_is_first_gift_got: acc.shop.isFirstGiftGot,
  Arr_Shop_day_gift_id: acc.shop.dayGiftIds,
  Arr_Shop_week_gift_id: acc.shop.weekGiftIds,
});

export const inlayRecord = (acc: Account) => ({ Arr_inlay_lv: acc.inlayLv, Arr_inlay_equip: acc.inlayEquip });
/**
 * `grantReward` raises a granted hero's entry to at least 1 and leaves a higher one alone.
 */
export const heroRecord = (acc: Account) => ({ Arr_hero_Exp: acc.heroExp, Exp_crystal_ad_cnt: acc.expCrystalAdCnt });
export const featureRecord = (acc: Account) => ({ Arr_feature_lv: acc.featureLv, Feature_P: acc.items.Feature_P });
/**
 * The flipped lock list is a new array, so the stored flags stay as they are. The subtraction
 * relies on flags of 0 or 1: stored [1, 0] is sent as [0, 1].
 */
export const specialRecord = (acc: Account) => ({
  Arr_special_attr: acc.special.attr,
  Arr_special_lv: acc.special.lv,
  Arr_special_type: acc.special.type,
  // Stored as 1 for a locked row; the client's flags read 1 for a row that re-rolls.
  Arr_special_lock_state: acc.special.lock.map((locked) => 1 - locked),
});
export const handbookRecord = (acc: Account) => ({ Arr_handbook_lv: acc.handbookLv });
export const ringRecord = (acc: Account) => ({
  Ring_P: acc.items.Ring_P,
  Equip_ring: acc.ring.equip,
  Arr_ring: acc.ring.list,
});
/**
 * The fifth dungeon slot has its own record; `copyRecord` covers slots 0 to 3.
 */
export const copyRingRecord = (acc: Account) => ({
  Copy_ring_level_cnt: acc.copy.keys[4],
  Copy_ring_level_ad_cnt: videoEntriesLeft(acc, 4),
});

/**
 * Levels, keys and video entries share one index order here, which is also the order of
 * `DUNGEON_KINDS`. Key items don't follow it: item 10 fills slot 2 and item 9 fills slot 3.
 */
export const copyRecord = (acc: Account) => ({
  Copy_boss_charge_level: acc.copy.dungeonLevel[0],
  Copy_gold_copy_level: acc.copy.dungeonLevel[1],
  Copy_sweep_village_level: acc.copy.dungeonLevel[2],
  Copy_dwarf_king_level: acc.copy.dungeonLevel[3],
  Copy_boss_charge_level_cnt: acc.copy.keys[0],
  Copy_gold_copy_level_cnt: acc.copy.keys[1],
  Copy_sweep_village_level_cnt: acc.copy.keys[2],
  Copy_dwarf_king_level_cnt: acc.copy.keys[3],
  Copy_boss_charge_level_ad_cnt: videoEntriesLeft(acc, 0),
  Copy_gold_copy_level_ad_cnt: videoEntriesLeft(acc, 1),
  Copy_sweep_village_level_ad_cnt: videoEntriesLeft(acc, 2),
  Copy_dwarf_king_level_ad_cnt: videoEntriesLeft(acc, 3),
  Copy_dwarf_king_highest_damage: acc.copy.dwarfBestDamage,
  Copy_level_completed: acc.copy.completed,
  Copy_level: acc.copy.level,
  Task_kill_enemy: acc.task.killEnemy,
});

/**
 * The seven-day values are worked out on each call, with taken tasks left negative. `Sevenday_id`
 * isn't capped and goes on rising after the seventh day. An account without a `dug` count sends 0.
 */
export const taskRecord = (acc: Account, env: RecordEnv) => ({
  Task_main_id: acc.task.mainId,
  Task_kill_enemy: acc.task.killEnemy,
  Task_shop_weapon_armor_cnt: acc.shop.summonCnt[0],
  Task_shop_skill_cnt: acc.shop.summonCnt[1],
  Task_shop_mate_cnt: acc.shop.summonCnt[2],
  Task_dig_mine: acc.mine.dug ?? 0,
  Arr_7_day_reward: acc.sevenDay.reward,
  Arr_7_day_task: sevenDayValues(acc, env.tables),
  Expire_tme_7_day: acc.sevenDay.expire,
  Sevenday_id: sevenDayId(acc, env.nowSec),
  Arr_day_task: acc.task.dayTask,
});

export const wheelRecord = (acc: Account) => ({ Wheel_cnt: acc.wheel.cnt, Wheel_last_time: acc.wheel.last });

export const blessingRecord = (acc: Account, env: RecordEnv) => {
  // Clamped at 0, so a blessing that has run out, or never ran, doesn't send a negative time.
  const left = (k: number) => Math.max(0, acc.blessing.endAt[k] - env.nowSec);
  return {
    Blessing_coin_cnt: acc.blessing.cnt[0],
    Blessing_atk_cnt: acc.blessing.cnt[1],
    Blessing_skill_cnt: acc.blessing.cnt[2],
    Blessing_coin_remain_time: left(0),
    Blessing_atk_remain_time: left(1),
    Blessing_skill_remain_time: left(2),
  };
};

/** The two weekly pass tasks are always listed; the rest of the table follows. Taken flags for all 30 levels. */
export const passRecord = (acc: Account, env: RecordEnv) => {
  // The table sets the length, not the stored list, which is empty after a season roll. With three
  // reward rows, [1] becomes [1, 0, 0] and [] becomes [0, 0, 0].
  const flags = (got: readonly number[]) => env.tables.pass_reward_table.map((_, i) => (got[i] ? 1 : 0));
  // The id list leaves out rows 0 and 1 but keeps table indexes, so five rows give [2, 3, 4]; the
  // progress list still covers every task. `Pass_id` comes from the clock, so `rollSeason` must
  // run first or last season's points would go out under the new id. A `Pass_buy_id` of 0 matches
  // no season, as they count from 1.
  return {
    Arr_pass_task_id: env.tables.pass_task_table.slice(2).map((_, i) => i + 2),
    Arr_pass_task: acc.pass.task,
    Pass_chest_open_times: acc.pass.chestOpen,
    Pass_P: acc.pass.p,
    Arr_pass_high_got: flags(acc.pass.highGot),
    Arr_pass_normal_got: flags(acc.pass.normalGot),
    Pass_id: seasonOf(env.nowSec),
    Pass_buy_id: acc.pass.bought ?? 0,
  };
};

/** Video refills a day of each mine tool. */
export const MINE_VIDEOS_PER_DAY = 2;

/**
 * The used-video slots run bomb, drill, digger, unlike the tool counts above them. One used drill
 * video leaves 2 - 1 = 1 to send.
 */
export const mineRecord = (acc: Account) => ({
  Mine_cnt: acc.items.Mine_cnt,
  Mine_bomb: acc.items.Mine_bomb,
  Mine_digger: acc.items.Mine_digger,
  Mine_drill: acc.items.Mine_drill,
  // The account keeps the videos used; the client is sent those left.
  Mine_bomb_ad_cnt: MINE_VIDEOS_PER_DAY - acc.mine.adCnt[0],
  Mine_drill_ad_cnt: MINE_VIDEOS_PER_DAY - acc.mine.adCnt[1],
  Mine_digger_ad_cnt: MINE_VIDEOS_PER_DAY - acc.mine.adCnt[2],
  Mine_depth: acc.mine.depth,
  Map_mine: acc.mine.map,
  Task_dig_mine: acc.mine.dug ?? 0,
  Mine_underline: acc.mine.underline,
  Mine_offset: 0,
});

/**
 * A negative `researching` means the lab is idle: no node matches it and the time is 0. With
 * levels [2, 0] and node 1 running, [2, 1] is sent while the account keeps [2, 0], the levels the
 * research task sums.
 */
export const labRecord = (acc: Account, env: RecordEnv) => ({
  // A running research counts as done here; the remaining time tells the client it is not yet.
  Arr_lab_lv: acc.lab.lv.map((lv, node) => (node === acc.lab.researching ? lv + 1 : lv)),
  Lab_researching_id: acc.lab.researching,
  Lab_remain_time: acc.lab.researching >= 0 ? Math.max(0, acc.lab.endAt - env.nowSec) : 0,
  Lab_ad_time: acc.lab.adTime,
  Mine_cnt: acc.items.Mine_cnt,
});

/**
 * `got` is also the progress of the signed-days task.
 */
export const signinRecord = (acc: Account) => ({ Sign_day: acc.sign.day, Sign_day_got: acc.sign.got });
