import { ints } from "./args";
import { winLevel } from "./copyLevel";
import type { CommandContext } from "./types";

/** The main level's boss fight: its start, its win and the set-back after the hero's death. */
export const copyBoss = {
  /** The boss fight began or ended; answers the level state. */
  enter_boss: (ctx: CommandContext, args: number[]) => {
    ints(args, 0, 0, 0);
    ctx.acc.copy.bossEnteredAt = ctx.nowSec;
    ctx.touch("Copy");
  },
  /** The boss of the named level was beaten: the same rule as the level report, so either advances once. */
  level_boss: (ctx: CommandContext, args: number[]) => {
    const [level] = ints(args, 1, 0, 100000);
    winLevel(ctx, level);
    ctx.touch("Copy", "Coin", "Diamond", "Task");
  },
  /** The hero died to a wave: one level back, from a level above 0 only; the level below starts afresh. */
  copy_back_level: (ctx: CommandContext, args: number[]) => {
    ints(args, 1, 1, 1);
    ctx.touch("Copy");
    const { copy, pacing } = ctx.acc;
    if (copy.level <= 0) return;
    copy.level -= 1;
    pacing.levelStartedAt = ctx.nowSec;
    pacing.levelKills = 0;
  },
};
