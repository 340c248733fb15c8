/*
 * Decides whether each badge should light, computing the answer afresh on every call from the
 * store queries, the config tables and the clock. Nothing is written here, so a rule can be asked
 * at any time and in any order. Group rules are the OR of their children's rules, and many rules
 * first test an unlock level, which also skips the scan behind it. Records or progress that are
 * absent count as not ready.
 */
import { ConfigData } from "../../ConfigData";
import { ARRAY_REDDOT, ITEM } from "../../config/enums";
import { canLevelUp } from "../../panels/hero/equip_rules";
import { collectionQueries as C } from "../../store/queries/collectionQueries";
import { dailyQueries as D } from "../../store/queries/dailyQueries";
import { equipQueries as E } from "../../store/queries/equipQueries";
import { itemQueries as I } from "../../store/queries/itemQueries";
import { mineLabQueries as M } from "../../store/queries/mineLabQueries";
import { progressQueries as P } from "../../store/queries/progressQueries";
import { shopQueries as S } from "../../store/queries/shopQueries";
import { SaveDataBase } from "../../store/SaveDataBase";
import type { ServerRecord } from "../../store/state";
import { GetNow } from "../../util/util_time";

/** Run-wide badge state: set once the shop's free daily gem gift was claimed, until the game restarts. */
export const badgeFlags = { temporary_value0: false };

/** The wheel lights again this long after a spin. */
const WHEEL_REST_MS = 5 * ConfigData.minute_ms;
const HANDBOOK_UNLOCK = 45;
const PASS_LEVEL_CAP = 30;
/** Seven-day milestones fall at every this many completed tasks. */
const NSA_TASKS_PER_MILESTONE = 10;
const NSA_TASKS_PER_DAY = 10;

/**
 * Both are functions so that the level is read at each call and not frozen at import.
 */
const completed = () => P.GetCompletedLevel();
const current = () => P.GetCurrentLevel();

export function IsMailRewardExist(mails: readonly ServerRecord[] | null | undefined): boolean {
  if (!mails) return false;
  const now = GetNow();
  // Expire_time is in seconds and GetNow in milliseconds, hence the factor. A mail expiring
  // exactly now still counts, while one whose expiry is not a number compares false and never
  // lights.
  return mails.some((m) => Number(m.Expire_time) * 1000 >= now && !m.Is_got);
}

export function IsNSAReadyToReceive(id: number): boolean {
  const row = ConfigData.seven_task[id];
  const value = D.GetNSATaskCurValue(id);
  // Reaching the target exactly is enough; an id without a config row or a stored value is not
  // ready.
  return row !== undefined && value !== undefined && row.max <= value;
}

export function IsNSABottomCanReceive(): boolean {
  // The current day is included, and ids run in blocks of ten per day: on day 2 the loops test ids
  // 0 to 29.
  for (let d = 0; d <= D.GetNSADay(); d++) {
    for (let k = 0; k < NSA_TASKS_PER_DAY; k++) if (IsNSAReadyToReceive(NSA_TASKS_PER_DAY * d + k)) return true;
  }
  return false;
}

/** Some collection-book entry of the type whose every member stands at the entry's next level. */
function bookRule(type: number, level: (id: number) => number): boolean {
  return (ConfigData.handbook_data_by_type[type] ?? []).some((entry) => {
    // A book entry never raised counts as level 0. An entry at level 2 needs each of its members
    // at level 3 or more, so one lagging or unowned member (level 0) keeps it dark.
    const next = (C.GetHandBookLevel(entry.id) ?? 0) + 1;
    return entry.ids.every((id) => {
      const l = level(id);
      return l !== 0 && l >= next;
    });
  });
}

function equipRule(records: readonly ([number, number] | undefined)[], value: (id: number) => number, worn: number) {
  if (completed() < ConfigData.equip_unlock) return false;
  // The array index is the item's id, and gaps are unowned items. Owned gear lights the badge if
  // it can level up or if its value beats the worn one; the comparison is strict, so a piece
  // merely equal to what is worn gives no upgrade hint.
  return records.some((r, id) => r !== undefined && r[0] >= 1 && (canLevelUp(r[0], r[1]) || value(id) > worn));
}

export function RefreshLuckyWheel(): boolean {
  // Both conditions are needed: spins left, and strictly more than the rest time elapsed, so at
  // exactly five minutes the badge is still off.
  return D.GetWheelRemainder() > 0 && GetNow() - D.GetWheelLastReceivedTime() > WHEEL_REST_MS;
}
/** The quest tracker lights its badge itself. */
export function RefreshMainTask(): boolean {
  return false;
}
export function RefreshSetting(): boolean {
  return false;
}
export function RefreshMail(): boolean {
  return IsMailRewardExist(D.GetGlobalMail()) || IsMailRewardExist(D.GetPrivateMail());
}
export function RefreshMenu(): boolean {
  // The settings rule is constantly false, so past the first main task this follows the mail
  // alone.
  return D.GetMainTaskIndex() >= 1 && (RefreshMail() || RefreshSetting());
}
export function RefreshNSA(): boolean {
  const expire = D.GetNSAExpire();
  // The expiry is in seconds; from that instant on, even unclaimed rewards no longer light the
  // badge.
  if (expire === undefined || expire * 1000 <= GetNow()) return false;
  if (IsNSABottomCanReceive()) return true;
  const done = D.GetNSATaskCompletedCount();
  const taken = D.GetNSAReward() ?? [];
  for (let o = 1; o <= ConfigData.seven_task_total.length; o++) {
    // Milestones count from 1 but the taken list from 0. With 25 tasks done, milestones 1 and 2
    // (10 and 20 tasks) are reached and the badge lights if slot 0 or 1 is untaken; milestone 3
    // needs 30.
    if (!taken[o - 1] && done >= NSA_TASKS_PER_MILESTONE * o) return true;
  }
  return false;
}
export function RefreshTask(): boolean {
  if (completed() < ConfigData.task_unlock) return false;
  // Lights for a task that is finished but not yet marked in its state; missing progress counts as
  // 0.
  return ConfigData.tasks.some((t) => !D.GetTaskState(t.id) && (D.GetTodayTaskProgress(t.id) ?? 0) >= t.max);
}
export function RefreshHandbookEquip(): boolean {
  return bookRule(0, E.GetEquipLevel);
}
export function RefreshHandbookSkill(): boolean {
  return bookRule(1, C.GetSkillLevel);
}
export function RefreshHandbookMate(): boolean {
  return bookRule(2, C.GetMateLevel);
}
export function RefreshHandbook(): boolean {
  return completed() >= HANDBOOK_UNLOCK && (RefreshHandbookEquip() || RefreshHandbookSkill() || RefreshHandbookMate());
}
export function RefreshActive(): boolean {
  return RefreshNSA() || RefreshTask() || RefreshHandbook();
}
export function RefreshHeroSlimeWeapon(): boolean {
  return equipRule(SaveDataBase.instance.weapons, E.GetDefinedWeaponAttack, E.GetWearedWeaponAttack());
}
export function RefreshHeroSlimeArmor(): boolean {
  return equipRule(SaveDataBase.instance.armors, E.GetDefinedArmorAttack, E.GetWearedArmorAttack());
}
export function RefreshHeroSlime(): boolean {
  return RefreshHeroSlimeWeapon() || RefreshHeroSlimeArmor();
}
/** A second hero is owned and the player has not looked at the roster since. */
export function RefreshChangeHero(): boolean {
  return P.GetReddotState(ARRAY_REDDOT.NEW_HERO) && C.GetAllHeroCount() > 1;
}
export function RefreshHeroSkill(): boolean {
  if (completed() < ConfigData.skill_unlock) return false;
  // For skills the second argument sits in slot 2 of the record, unlike gear and mates, which keep
  // it in slot 1.
  return SaveDataBase.instance.skills.some((r) => r !== undefined && canLevelUp(r[0], r[2]));
}
export function RefreshHero(): boolean {
  return RefreshHeroSlime() || RefreshHeroSkill();
}
export function RefreshMate(): boolean {
  if (completed() < ConfigData.main_mate_unlock) return false;
  return SaveDataBase.instance.mates.some((r) => r !== undefined && canLevelUp(r[0], r[1]));
}
export function RefreshShopTime(): boolean {
  const rows = ConfigData.shop_times;
  if (rows.length === 0 || !S.IsShowPayUi() || completed() < ConfigData.main_shop_unlock) return false;
  // The config cells are converted with Number before comparing. A row counts while its price is 0
  // and today's purchases are below its limit.
  const free = rows.some((r) => Number(r.PRICE) === 0 && S.GetDayGiftBoughtCount(Number(r.PAY_ID)) < Number(r.LIMIT));
  // One flag silences the badge for all free rows together, whatever their remaining limits.
  return free && !badgeFlags.temporary_value0;
}
export function RefreshShop(): boolean {
  return completed() >= ConfigData.main_shop_unlock && RefreshShopTime();
}
/** A finished research waits, or an open research line's next level is affordable in ore. */
export function RefreshLab(): boolean {
  // The mine rules gate on the current level, where the other unlocks here use the completed one.
  if (current() < ConfigData.main_mine_unlock) return false;
  // A non-negative value means a research is under way. Its timer alone then decides, and
  // affordable lines are ignored until it is out of the way.
  if (M.GetLabUpgrading() >= 0) {
    const remain = M.GetLabRemainderTime();
    return remain !== undefined && remain <= 0;
  }
  return M.GetAvailableLab().some((id) => {
    const costs = ConfigData.c_labs[id]?.upgrade_costs ?? [];
    const level = M.GetLabLevel(id);
    // The current level indexes the price of the next one: with costs [100, 200], level 0 needs
    // 100 ore, level 1 needs 200, and level 2 has no price left and stays dark.
    const cost = costs[level];
    return level < costs.length && cost !== undefined && I.GetItemCount(ITEM.ROCK) >= cost;
  });
}
export function RefreshMine(): boolean {
  return current() >= ConfigData.main_mine_unlock && I.GetItemCount(ITEM.PICKAXE) >= ConfigData.pickaxe_max_count;
}
export function RefreshBottomRock(): boolean {
  return current() >= ConfigData.main_mine_unlock && (RefreshLab() || RefreshMine());
}
export function RefreshPassPass(): boolean {
  // Reward slots count from 0, so pass level 12 checks slots 0 to 11, and any level from 30 up
  // checks 0 to 29.
  const top = Math.min(D.GetPassLevel(), PASS_LEVEL_CAP);
  const paid = D.IsActivePass();
  for (let n = 0; n < top; n++) {
    // An unclaimed paid reward counts only while the pass is active; the free track counts for
    // everyone.
    if (D.IsPassRewardNotGot(n, false) || (paid && D.IsPassRewardNotGot(n, true))) return true;
  }
  return false;
}
/** The first two pass tasks belong to the paid pass; a task's progress is kept under its id. */
export function RefreshPassTask(): boolean {
  const tasks = D.GetPassTaskArr() as readonly ({ id?: number; count?: number } | undefined)[];
  for (let i = D.IsActivePass() ? 0 : 2; i < tasks.length; i++) {
    const task = tasks[i];
    if (task?.id === undefined) continue;
    const target = task.count;
    const { count, state } = D.GetPassTaskState(task.id);
    // A missing target or count cannot light the badge, and a truthy state rules the task out even
    // when its count is reached.
    if (target !== undefined && count !== undefined && !state && count >= target) return true;
  }
  return false;
}
export function RefreshPass(): boolean {
  return RefreshPassPass() || RefreshPassTask();
}
