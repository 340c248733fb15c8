import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { grantPairs, grantReward, openBoxes } from "../game/grant";
import {
  countTask,
  countVideo,
  mainTaskValue,
  sevenDayId,
  sevenDayRunning,
  sevenDayValues,
  TAKEN,
} from "../game/taskProgress";
import { id, ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const TASKS_PER_DAY = 10;
/** A daily task of this mode is a bonus task, taken after a rewarded video. */
const BONUS_TASK = 1;

const currentMain = (ctx: CommandContext) => ctx.content.mainTasks[ctx.acc.task.mainId];

/** The tracker's row: the account's current main task; none once the chain is done. */
function tableMainTask(ctx: CommandContext, args: number[]): void {
  ints(args, 1, 0, 1_000_000);
  const row = currentMain(ctx);
  ctx.extra.Table_task = row ? { Table_main_task: row } : {};
}

/** Pays the current main task once the server's own count reached its target, and moves to the next. */
function claimMain(ctx: CommandContext, args: number[]): void {
  const [taskId] = ints(args, 1, 0, 1_000_000);
  const row = currentMain(ctx);
  if (!row || row.ID !== taskId) throw new CommandError(`main task ${taskId} is not the current one`);
  const value = mainTaskValue(ctx.acc, row.TYPE);
  if (value < row.MAX) throw new CommandError(`main task ${taskId} is not complete: ${value} of ${row.MAX}`);
  grantReward(ctx, row.REWARD[0], row.REWARD[1]);
  ctx.acc.task.mainId += 1;
  // Kills count towards one task at a time.
  ctx.acc.task.killEnemy = 0;
  ctx.touch("Task", "Copy");
}

function claimDaily(ctx: CommandContext, args: number[]): void {
  const rows = ctx.tables.task_table;
  const taskId = id(args, rows.length);
  const row = rows[taskId]!;
  const value = ctx.acc.task.dayTask[taskId] ?? 0;
  if (value < 0) throw new CommandError(`daily task ${taskId} was already taken today`);
  if (value < row.max) throw new CommandError(`daily task ${taskId} is not complete: ${value} of ${row.max}`);
  grantPairs(ctx, row.reward);
  ctx.acc.task.dayTask[taskId] = TAKEN;
  if (row.mode === BONUS_TASK) countVideo(ctx);
  countTask(ctx, TASK_TYPE.FINISH_TASK);
  ctx.touch("Task");
}

/** Why a seven-day task cannot be taken now (the activity over, its day not open, taken, short of its target), or null. */
function sevenDayRefusal(ctx: CommandContext, values: readonly number[], taskId: number): string | null {
  if (!sevenDayRunning(ctx.acc, ctx.nowSec)) return "the seven-day activity has ended";
  const day = Math.floor(taskId / TASKS_PER_DAY) + 1;
  const today = sevenDayId(ctx.acc, ctx.nowSec);
  if (day > today) return `seven-day task ${taskId} opens on day ${day}, today is day ${today}`;
  const v = values[taskId]!;
  if (v < 0) return `seven-day task ${taskId} was already taken`;
  const { max } = ctx.tables.seven_task_table[taskId]!;
  return v < max ? `seven-day task ${taskId} is not complete: ${v} of ${max}` : null;
}

/** Seven-day tasks that can be taken now: open days, complete, not taken. */
function readySevenDay(ctx: CommandContext): number[] {
  const values = sevenDayValues(ctx.acc, ctx.tables);
  return ctx.tables.seven_task_table.flatMap((_, taskId) => (sevenDayRefusal(ctx, values, taskId) ? [] : [taskId]));
}

function takeSevenDay(ctx: CommandContext, taskId: number): void {
  grantPairs(ctx, ctx.tables.seven_task_table[taskId]!.reward);
  ctx.acc.sevenDay.task[taskId] = TAKEN;
}

function claimSevenDay(ctx: CommandContext, args: number[]): void {
  const taskId = id(args, ctx.tables.seven_task_table.length);
  const why = sevenDayRefusal(ctx, sevenDayValues(ctx.acc, ctx.tables), taskId);
  if (why) throw new CommandError(why);
  takeSevenDay(ctx, taskId);
  ctx.touch("Task");
}

function claimAllSevenDay(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const ready = readySevenDay(ctx);
  if (ready.length === 0) throw new CommandError("no seven-day task is ready");
  for (const taskId of ready) takeSevenDay(ctx, taskId);
  ctx.touch("Task");
}

/** A milestone chest: gems as they are, a box opened into random pieces listed in the answer. */
function claimSevenDayChest(ctx: CommandContext, args: number[]): void {
  const rows = ctx.tables.seven_task_total_table;
  const k = id(args, rows.length);
  const { sevenDay } = ctx.acc;
  if (!sevenDayRunning(ctx.acc, ctx.nowSec)) throw new CommandError("the seven-day activity has ended");
  if (sevenDay.reward[k]) throw new CommandError(`milestone ${k} was already taken`);
  const taken = sevenDayValues(ctx.acc, ctx.tables).filter((v) => v < 0).length;
  const row = rows[k]!;
  if (taken < row.max) throw new CommandError(`milestone ${k} needs ${row.max} tasks, ${taken} taken`);
  const [item, count] = row.reward;
  const opened = openBoxes(ctx, item!, count!);
  if (!opened) grantReward(ctx, item!, count!);
  sevenDay.reward[k] = 1;
  ctx.touch("Task");
  ctx.extra.Task = { Arr_reward_item: opened ?? [] };
}

/** The main quest, the daily tasks and the seven-day activity: every claim checked against the server's count. */
export const task: CommandModule = {
  type: "task",
  params: {
    table_main_task: tableMainTask,
    main_task: claimMain,
    day_task: claimDaily,
    "7day_task": claimSevenDay,
    "7day_total": claimSevenDayChest,
    "7day_task_complete_all": claimAllSevenDay,
  },
};
