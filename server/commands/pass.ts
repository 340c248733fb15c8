import { grantPairs, grantReward, openBoxes } from "../game/grant";
import { MAX_EXTRA_CHESTS, passBought, passLevel, REWARD_LEVELS } from "../game/pass";
import { TAKEN } from "../game/taskProgress";
import { id, ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** What one extra chest above the last reward level holds. */
export const EXTRA_CHEST_REWARD = [2, 300];
const WEEKLY = 1;

/**
 * The reward list of a claim with its form said outright: pairs (id, count), or, for a summon box,
 * the reward ids of the pieces it opened into, one piece each.
 */
function answerItems(ctx: CommandContext, items: number[], pieces: boolean): void {
  ctx.extra.Pass = { Arr_item: items, Item_pieces: pieces ? 1 : 0 };
}

/** Pays one reward of a level row: a box opens into its pieces, anything else is granted as it stands. */
function payLevelReward(ctx: CommandContext, item: number, count: number): void {
  const opened = openBoxes(ctx, item, count);
  if (opened) answerItems(ctx, opened, true);
  else {
    grantReward(ctx, item, count);
    answerItems(ctx, [item, count], false);
  }
}

/** A level's free or premium reward: once per level and side, from the level reached on, premium once bought. */
function claimLevel(premium: boolean) {
  return (ctx: CommandContext, args: number[]) => {
    const rows = ctx.tables.pass_reward_table;
    const index = id(args, rows.length);
    const row = rows[index]!;
    const { pass } = ctx.acc;
    const side = premium ? "premium" : "free";
    if (passLevel(ctx.acc) < row.level) throw new CommandError(`pass level ${row.level} is not reached`);
    if (premium && !passBought(ctx.acc, ctx.nowSec)) throw new CommandError("the premium pass is not bought");
    const got = premium ? pass.highGot : pass.normalGot;
    if (got[index]) throw new CommandError(`the ${side} reward of level ${row.level} was already taken`);
    const [item, count] = premium ? row.high_reward : row.normal_reward;
    payLevelReward(ctx, item!, count!);
    got[index] = 1;
    ctx.touch("Pass");
  };
}

/** One chest per level above the last reward level, fifty at most; the argument names the chest taken next. */
function claimExtra(ctx: CommandContext, args: number[]): void {
  const [next] = ints(args, 1, 0, MAX_EXTRA_CHESTS);
  const { pass } = ctx.acc;
  if (next !== pass.chestOpen) throw new CommandError(`chest ${next} is not the next one (${pass.chestOpen} taken)`);
  if (pass.chestOpen >= MAX_EXTRA_CHESTS) throw new CommandError("every extra chest was taken");
  if (passLevel(ctx.acc) - REWARD_LEVELS <= pass.chestOpen) throw new CommandError("no extra chest is earned yet");
  grantPairs(ctx, EXTRA_CHEST_REWARD);
  pass.chestOpen += 1;
  ctx.touch("Pass");
}

/** A pass task reached by the server's own count pays its points once; weekly tasks need the premium pass. */
function claimTask(ctx: CommandContext, args: number[]): void {
  const rows = ctx.tables.pass_task_table;
  const taskId = id(args, rows.length);
  const row = rows[taskId]!;
  const value = ctx.acc.pass.task[taskId] ?? 0;
  if (value < 0) throw new CommandError(`pass task ${taskId} was already taken`);
  if (row.time_type === WEEKLY && !passBought(ctx.acc, ctx.nowSec))
    throw new CommandError(`pass task ${taskId} needs the premium pass`);
  if (value < row.count) throw new CommandError(`pass task ${taskId} is not complete: ${value} of ${row.count}`);
  ctx.acc.pass.task[taskId] = TAKEN;
  ctx.acc.pass.p += row.reward;
  ctx.touch("Pass");
}

/** The battle pass: level rewards, extra chests and tasks, each decided on the account as the server keeps it. */
export const pass: CommandModule = {
  type: "pass",
  params: {
    got_normal: claimLevel(false),
    got_high: claimLevel(true),
    got_extra: claimExtra,
    task_got: claimTask,
  },
};
