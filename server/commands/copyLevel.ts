import { buffRecord } from "../game/records";
import { coinsPerKill, levelReward, nextLevel } from "../game/rules";
import { ints } from "./args";
import { type CommandContext, CommandError } from "./types";

/** Kills a player can make in a second at most, and the allowance a report may always carry. */
export const KILLS_PER_SECOND = 12;
export const KILL_BURST = 30;
const MAX_LEVEL_ID = 399;

/** Credits reported kills, bounded by the time since the last report; returns the kills credited. */
function creditKills(ctx: CommandContext, reported: number): number {
  const { acc, nowSec } = ctx;
  const allowed = KILL_BURST + KILLS_PER_SECOND * Math.max(0, nowSec - acc.lastKillAt);
  const kills = Math.min(reported, Math.floor(allowed));
  acc.lastKillAt = nowSec;
  if (kills <= 0) return 0;
  const coinGain = 1 + buffRecord(acc, ctx).Buff_add_coin;
  acc.items.Coin += Math.floor(kills * coinsPerKill(acc.copy.level) * coinGain);
  acc.task.killEnemy += kills;
  ctx.touch("Coin", "Copy");
  return kills;
}

/** A report names the current level, or the one just beaten while its answer was on the way. */
function checkLevel(ctx: CommandContext, level: number): void {
  const { copy } = ctx.acc;
  if (level !== copy.level && level !== copy.lastReported) {
    throw new CommandError(`level ${level} is not the current level ${copy.level}`);
  }
}

export const copyLevel = {
  kill_enemy: (ctx: CommandContext, args: number[]) => {
    const [level, kills] = ints(args, 2, 0, 100000);
    checkLevel(ctx, level);
    creditKills(ctx, kills);
    ctx.touch("Copy");
  },
  /** A boss win: advances the current level once; a repeat of the same report changes nothing. */
  level: (ctx: CommandContext, args: number[]) => {
    // The kills named here were already sent by the half-second kill reports, so they earn nothing again.
    const [level] = ints(args, 2, 0, 100000);
    const { copy } = ctx.acc;
    ctx.touch("Copy", "Coin", "Diamond");
    if (level === copy.lastReported && level !== copy.level) return;
    if (level !== copy.level)
      throw new CommandError(`boss win for level ${level}, but the current level is ${copy.level}`);
    const reward = levelReward(level);
    ctx.acc.items.Coin += reward.coin;
    ctx.acc.items.Diamond += reward.gem;
    copy.lastReported = level;
    copy.level = nextLevel(level, { length: MAX_LEVEL_ID + 1 });
    copy.completed = Math.max(copy.completed, level + 1);
  },
};
