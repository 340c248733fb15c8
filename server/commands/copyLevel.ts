import { TASK_TYPE } from "../../src/Scripts/config/enums";
import type { Content } from "../content";
import { countBattleTime } from "../game/boxClock";
import { bossWinNeeds, type KillBucketSize, killBucketFromTables, maxDamagePerSecond, takeKills } from "../game/pacing";
import { buffRecord } from "../game/records";
import { coinsPerKill, levelReward, nextLevel } from "../game/rules";
import { countTask } from "../game/taskProgress";
import type { Tables } from "../tables";
import { ints } from "./args";
import type { CommandContext } from "./types";

const bucketSizes = new WeakMap<Content, KillBucketSize>();
/** The kill bucket's size, worked out once per content set. */
export function killBucket(tables: Tables, content: Content): KillBucketSize {
  let size = bucketSizes.get(content);
  if (!size) {
    size = killBucketFromTables({ tables }, content.mainLevels);
    bucketSizes.set(content, size);
  }
  return size;
}

/** Credits reported kills, as many as the account's kill bucket holds; returns the kills credited. */
function creditKills(ctx: CommandContext, level: number, reported: number): number {
  const { acc, nowSec } = ctx;
  const kills = takeKills(acc.pacing, killBucket(ctx.tables, ctx.content), nowSec, reported);
  if (kills <= 0) return 0;
  countBattleTime(ctx);
  if (level === acc.copy.level) acc.pacing.levelKills += kills;
  const coinGain = 1 + buffRecord(acc, ctx).Buff_add_coin;
  acc.items.Coin += Math.floor(kills * coinsPerKill(acc.copy.level) * coinGain);
  acc.task.killEnemy += kills;
  countTask(ctx, TASK_TYPE.KILL_ENEMY, kills);
  return kills;
}

/** A report names the current level, or the one just beaten while its answer was on the way. */
const isReportable = (ctx: CommandContext, level: number) =>
  level === ctx.acc.copy.level || level === ctx.acc.copy.lastReported;

/** A boss win counts once the server saw the level's waves killed and time enough to beat its boss. */
function bossWinSeen(ctx: CommandContext, level: number): boolean {
  const { pacing } = ctx.acc;
  const row = ctx.content.mainLevels[level];
  if (!row) return false;
  const needs = bossWinNeeds(row, maxDamagePerSecond(ctx.acc, ctx));
  return pacing.levelKills >= needs.kills && ctx.nowSec - pacing.levelStartedAt >= needs.seconds;
}

// Reports beyond what the server saw are answered 200 with the account's true state and credited no
// further, so a client that counted wrong corrects itself from the answer.
export const copyLevel = {
  kill_enemy: (ctx: CommandContext, args: number[]) => {
    const [level, kills] = ints(args, 2, 0, 100000);
    if (isReportable(ctx, level)) creditKills(ctx, level, kills);
    ctx.touch("Copy", "Coin");
  },
  /**
   * A boss win: advances the current level once it was seen fought, and pays the first win of a level
   * only. With one argument it only answers the level state.
   */
  level: (ctx: CommandContext, args: number[]) => {
    ctx.touch("Copy", "Coin", "Diamond");
    if (args.length === 1) {
      ints(args, 1, 0, 100000);
      return;
    }
    // The kills named here were already sent by the half-second kill reports, so they earn nothing again.
    const [level] = ints(args, 2, 0, 100000);
    winLevel(ctx, level);
    ctx.touch("Task");
  },
};

/**
 * A reported boss win of `level`: advances the current level and pays, once, when the server saw it
 * fought. Its callers answer the day's tasks too, which a win counts, or the client's list lags a level.
 * A repeat of the last win, a level not current or a win not seen fought changes nothing,
 * however often it comes and under whichever report.
 */
export function winLevel(ctx: CommandContext, level: number): void {
  const { copy } = ctx.acc;
  if (level !== copy.level || !bossWinSeen(ctx, level)) return;
  countBattleTime(ctx);
  // A level won before (the player was set back below it) advances again but pays nothing.
  if (copy.completed <= level) {
    const reward = levelReward(level);
    ctx.acc.items.Coin += reward.coin;
    ctx.acc.items.Diamond += reward.gem;
    copy.completed = level + 1;
  }
  copy.lastReported = level;
  countTask(ctx, TASK_TYPE.FINISH_LEVEL);
  copy.level = nextLevel(level, ctx.content.mainLevels);
  ctx.acc.pacing.levelStartedAt = ctx.nowSec;
  ctx.acc.pacing.levelKills = 0;
}
