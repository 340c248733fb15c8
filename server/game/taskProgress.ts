import { TASK_TYPE } from "../../src/Scripts/config/enums";
import type { RecordName } from "../commands/types";
import type { Tables } from "../tables";
import type { Account } from "./account";
import { countPass } from "./pass";
import { dayOf } from "./time";

/** Progress of a taken task: the client reads any negative value as taken. */
export const TAKEN = -1;

/** The task kinds the server counts that have no name among the client's kinds. */
export const SERVER_KIND = {
  SIGNED_DAYS: 24,
  PICKAXES_USED: 25,
  DRILLS_USED: 26,
  POWDER_USED: 27,
  BOXES_OPENED: 28,
  IDLE_REWARDS_TAKEN: 29,
  BLESSINGS_TAKEN: 30,
  RELICS_FOUND: 33,
  RELICS_UPGRADED: 34,
  /** One crystal pressed into a goblin hero: the roster's level-up button. */
  HERO_LEVEL_UPS: 35,
  NECKLACES_UPGRADED: 37,
  NECKLACES_DISMANTLED: 38,
} as const;

const DUNGEON_KINDS: readonly number[] = [
  TASK_TYPE.BOSS_RUSH,
  TASK_TYPE.COIN_INSTANCE,
  TASK_TYPE.SWEEP_VALLIGE,
  TASK_TYPE.DWARF_KING,
];

/**
 * A kind whose progress is the account's state (a level reached, a total), read when asked, rather than
 * a count of events the server saw since the task began.
 */
export function stateValue(acc: Account, kind: number): number | null {
  if (kind === TASK_TYPE.CHALLENGE) return acc.copy.completed;
  if (kind >= TASK_TYPE.UPGRADE_ATTACK && kind <= TASK_TYPE.UPGRADE_TRIPLE_SHOOT)
    return acc.attrLv[kind - TASK_TYPE.UPGRADE_ATTACK] + 1;
  if (kind >= TASK_TYPE.SUMMON_EQUIP && kind <= TASK_TYPE.SUMMON_MATE)
    return acc.shop.summonCnt[kind - TASK_TYPE.SUMMON_EQUIP];
  if (kind === TASK_TYPE.FINISH_RESEARCH) return acc.lab.lv.reduce((a, b) => a + b, 0);
  if (kind === SERVER_KIND.SIGNED_DAYS) return acc.sign.got;
  return null;
}

/**
 * The main task's progress: kills since the task began, dungeon stages passed, mine blocks broken, assault
 * levels won (a level is won with its last floor, as the tracker's progress counts it), or the state kinds.
 */
export function mainTaskValue(acc: Account, kind: number): number {
  if (kind === TASK_TYPE.KILL_ENEMY) return acc.task.killEnemy;
  if (kind === TASK_TYPE.DESTROY_MINE_BLOCK) return acc.mine.dug ?? 0;
  if (kind === TASK_TYPE.SLIME_ASSAULT) return acc.copy.ringLevel - 1;
  const dungeon = DUNGEON_KINDS.indexOf(kind);
  if (dungeon >= 0) return acc.copy.dungeonLevel[dungeon];
  return stateValue(acc, kind) ?? 0;
}

/** The seven-day activity's current day, 1-based from the account's first day. */
export function sevenDayId(acc: Account, nowSec: number): number {
  return dayOf(nowSec) - dayOf(acc.createdAt) + 1;
}

export const sevenDayRunning = (acc: Account, nowSec: number) => nowSec < acc.sevenDay.expire;

/** The seven-day progress as the client reads it: taken tasks negative, state kinds read now. */
export function sevenDayValues(acc: Account, tables: Tables): number[] {
  return tables.seven_task_table.map((row, id) => {
    const stored = acc.sevenDay.task[id] ?? 0;
    if (stored < 0) return stored;
    return stateValue(acc, row.type) ?? stored;
  });
}

/** What counting reads: the account, the tables and the server's clock; and the answer it adds to. */
export interface TaskEnv {
  acc: Account;
  tables: Tables;
  nowSec: number;
  touch(...names: RecordName[]): void;
}

/**
 * Counts `n` events of a kind the server saw: today's tasks of that kind not yet taken, the pass tasks
 * of that kind, and, while the seven-day activity runs, its counted tasks of that kind.
 */
export function countTask(ctx: TaskEnv, kind: number, n = 1): void {
  const { acc, tables, nowSec } = ctx;
  if (n <= 0) return;
  // The client's task lists show what the answers bring. Kills ride on the half-second kill report,
  // whose answer stays small: their counts come with the next answer that carries the tasks.
  if (kind !== TASK_TYPE.KILL_ENEMY) ctx.touch("Task");
  countPass(acc, tables, kind, n);
  tables.task_table.forEach((row, id) => {
    const v = acc.task.dayTask[id];
    if (row.type === kind && v !== undefined && v >= 0) acc.task.dayTask[id] = v + n;
  });
  if (!sevenDayRunning(acc, nowSec) || stateValue(acc, kind) !== null) return;
  tables.seven_task_table.forEach((row, id) => {
    const v = acc.sevenDay.task[id] ?? 0;
    if (row.type === kind && v >= 0) acc.sevenDay.task[id] = v + n;
  });
}

/**
 * A rewarded video the client says was watched, with the grant it pays: the server cannot see the video,
 * so each grant's own daily allowance is what bounds this count.
 */
export function countVideo(ctx: TaskEnv): void {
  countTask(ctx, TASK_TYPE.PLAY_AD);
}
