import { TASK_TYPE } from "../../src/Scripts/config/enums";
import type { Tables } from "../tables";
import type { Account } from "./account";
import { dayOf, WEEK_ORIGIN, weekOf } from "./time";

/** Pass points that make one pass level. */
export const POINTS_PER_LEVEL = 20;
/** Levels with a free and a premium reward; each level above them earns one extra chest. */
export const REWARD_LEVELS = 30;
export const MAX_EXTRA_CHESTS = 50;
/** Levels the premium pass adds at once when it is bought. */
export const BOUGHT_LEVELS = 10;
/** A season is four whole weeks (UTC+8). */
export const SEASON_SECONDS = 28 * 86400;
const DAILY = 0;

/** The pass's own task codes, by the kind of play the server counts towards them. */
export const PASS_CODE_OF_KIND: Partial<Record<number, number>> = {
  [TASK_TYPE.KILL_ENEMY]: 0,
  [TASK_TYPE.FINISH_LEVEL]: 1,
  [TASK_TYPE.SUMMON_EQUIP]: 2,
  [TASK_TYPE.SUMMON_SKILL]: 3,
  [TASK_TYPE.SUMMON_MATE]: 4,
  [TASK_TYPE.BOSS_RUSH]: 5,
  [TASK_TYPE.COIN_INSTANCE]: 6,
  [TASK_TYPE.WEEKLY_SIGN]: 7,
  [TASK_TYPE.GET_HANG_REWARD]: 8,
};

/** The season a time falls in, counted from 1, so that 0 can stand for "never bought". */
export function seasonOf(nowSec: number): number {
  return Math.floor((nowSec - WEEK_ORIGIN) / SEASON_SECONDS) + 1;
}

/** Seconds until the season of `nowSec` ends. */
export function seasonRemaining(nowSec: number): number {
  return WEEK_ORIGIN + seasonOf(nowSec) * SEASON_SECONDS - nowSec;
}

export const passLevel = (acc: Account) => Math.floor(acc.pass.p / POINTS_PER_LEVEL);
export const passBought = (acc: Account, nowSec: number) => acc.pass.bought === seasonOf(nowSec);

/**
 * A new season starts the pass over: points, rewards taken, chests and tasks. A document stored before
 * seasons were kept belongs to the running season.
 */
export function rollSeason(acc: Account, nowSec: number): void {
  const season = seasonOf(nowSec);
  const pass = acc.pass;
  if (pass.season === undefined) pass.season = season;
  if (pass.season === season) return;
  pass.season = season;
  pass.p = 0;
  pass.highGot = [];
  pass.normalGot = [];
  pass.chestOpen = 0;
  pass.task = pass.task.map(() => 0);
}

/** The season, then the daily tasks on a new day (UTC+8) and the weekly ones on a new week. */
export function rollPass(acc: Account, tables: Pick<Tables, "pass_task_table">, nowSec: number): void {
  rollSeason(acc, nowSec);
  const pass = acc.pass;
  const day = dayOf(nowSec);
  const week = weekOf(nowSec);
  const newDay = pass.day !== undefined && pass.day !== day;
  const newWeek = pass.week !== undefined && pass.week !== week;
  pass.day = day;
  pass.week = week;
  tables.pass_task_table.forEach((row, id) => {
    if (row.time_type === DAILY ? newDay : newWeek) pass.task[id] = 0;
  });
}

/** Counts `n` events of a kind of play towards the pass tasks of that kind not yet claimed. */
export function countPass(acc: Account, tables: Pick<Tables, "pass_task_table">, kind: number, n: number): void {
  const code = PASS_CODE_OF_KIND[kind];
  if (code === undefined) return;
  tables.pass_task_table.forEach((row, id) => {
    const v = acc.pass.task[id] ?? 0;
    if (row.task === code && v >= 0) acc.pass.task[id] = v + n;
  });
}
