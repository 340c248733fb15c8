/*
 * Copies mine and lab answers into the shared store and messages the views afterwards. A field the
 * answer does not carry leaves the stored value as it was. The video allowances, lab levels and
 * derived values have functions of their own, which the user record also runs on the store it
 * passes in. Levels have to be applied before the derived values, because the research counter is
 * their sum.
 */
import { ConfigData } from "../ConfigData";
import { ITEM, TASK_TYPE } from "../config/enums";
import { scrollSteps } from "../mine/mine_board_rules";
import { GetNow } from "../util/util_time";
import { type AnswerRecord, list, num, nums } from "./answer";
import { RefreshAvailableLab, RefreshShownValue } from "./lab_effects";
import { peer } from "./peer";
import type { StoreState } from "./state";
import { S, send, setTaskValue } from "./store_access";

/** Daily video allowances of powder, drill and pickaxe, less the server's counts. */
export function applyMineAds(rec: AnswerRecord, s: StoreState = S()): void {
  const ad = (key: string, allowance: number, old: number) => {
    // The answer counts videos used and the store holds videos left: an allowance of 3 with a
    // count of 1 stores 2.
    const v = num(rec, key);
    return v === undefined ? old : allowance - v;
  };
  s.mine_powder_ad = ad("Mine_bomb_ad_cnt", ConfigData.powder_daily_ad_time, s.mine_powder_ad);
  s.mine_drill_ad = ad("Mine_drill_ad_cnt", ConfigData.drill_daily_ad_time, s.mine_drill_ad);
  s.mine_pickaxe_ad = ad("Mine_digger_ad_cnt", ConfigData.pickaxe_daily_ad_time, s.mine_pickaxe_ad);
}

const MINE_ITEMS: readonly [string, ITEM][] = [
  ["Mine_cnt", ITEM.ROCK],
  ["Mine_bomb", ITEM.POWDER],
  ["Mine_digger", ITEM.PICKAXE],
  ["Mine_drill", ITEM.DRILL],
];

export function ApplyMine(rec: AnswerRecord): void {
  const s = S();
  const p = peer();
  for (const [key, item] of MINE_ITEMS) {
    const v = num(rec, key);
    if (v !== undefined) p.SetItemCount(item, v);
  }
  send("OnItemCountAdd");
  applyMineAds(rec, s);
  s.mine_depth = num(rec, "Mine_depth") ?? s.mine_depth;
  s.map_mine = list<number[]>(rec, "Map_mine") ?? s.map_mine;
  const dug = num(rec, "Task_dig_mine");
  // An unchanged dig count sends no RefreshShow.
  if (dug !== undefined && s.main_task_values[TASK_TYPE.DESTROY_MINE_BLOCK] !== dug) {
    setTaskValue(TASK_TYPE.DESTROY_MINE_BLOCK, dug);
    send("RefreshShow");
  }
  const line = num(rec, "Mine_underline");
  if (line !== undefined) {
    // Runs before the line is overwritten, since the step count needs both lines: from 10 to 12 is
    // 2 rows at offset 0.
    s.mine_map_up_delta = scrollSteps(num(rec, "Mine_offset") ?? 0, line, s.mine_under_line ?? 0);
    s.mine_under_line = line;
  }
}

/** Lab levels and the research under way; a level being researched shows one below. */
export function applyLabLevels(rec: AnswerRecord, s: StoreState = S()): void {
  const levels = nums(rec, "Arr_lab_lv");
  if (levels && !sameList(levels, s.labs)) {
    // A copy, so that lowering the researched level below cannot change the array taken from the
    // answer.
    s.labs = [...levels];
    RefreshAvailableLab();
  }
  const id = num(rec, "Lab_researching_id");
  if (id !== undefined) s.lab_upgrade_id = id;
  const left = num(rec, "Lab_remain_time");
  if (left !== undefined) {
    s.lab_remainder_time = left;
    s.lab_upgrade_finishTime = GetNow() + left * 1000;
    const lv = s.labs[s.lab_upgrade_id];
    // Id −1 means no lab has a level to lower. At 0 seconds left the full level stays.
    if (left > 0 && s.lab_upgrade_id >= 0 && lv !== undefined) s.labs[s.lab_upgrade_id] = lv - 1;
  }
}

/** Lab effects and the research counter, after the levels changed. */
export function refreshLabDerived(s: StoreState = S()): void {
  RefreshShownValue();
  setTaskValue(
    TASK_TYPE.FINISH_RESEARCH,
    s.labs.reduce((sum, v) => sum + (v ?? 0), 0),
  );
}

export function ApplyLab(rec: AnswerRecord): void {
  const s = S();
  applyLabLevels(rec, s);
  s.lab_ad_timecount = num(rec, "Lab_ad_time") ?? s.lab_ad_timecount;
  const ore = num(rec, "Mine_cnt");
  if (ore !== undefined) peer().SetItemCount(ITEM.ROCK, ore);
  refreshLabDerived(s);
  send("RefreshADLastTime");
  send("LabShowId");
}

function sameList(a: readonly number[], b: readonly (number | undefined)[]): boolean {
  // A hole in the stored list never equals a number, so it counts as a change.
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
