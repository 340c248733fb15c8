import { id, ints } from "./args";
import { STAGE_FIGHT_MEMORY_SECONDS, stageAsks } from "./copyDungeon";
import type { CommandContext } from "./types";

function setTable(ctx: CommandContext, key: string, value: unknown): void {
  ctx.extra.Table_Copy = { ...(ctx.extra.Table_Copy as object | undefined), [key]: value };
}

/**
 * The battle asks for a stage's row before it builds the stage: that starts the stage's fight clock. Other
 * screens ask for rows too (the entry dialog for each level stepped to, every scene change for boss
 * rush's first one), so each stage keeps its own clock, and a row asked again while its clock runs
 * leaves the clock as it was.
 */
function askStage(ctx: CommandContext, dungeon: number, stage: number): void {
  const all = (ctx.acc.copy.stagesAsked ??= []);
  const running = stageAsks(all[dungeon]).filter((a) => ctx.nowSec - a.at <= STAGE_FIGHT_MEMORY_SECONDS);
  if (!running.some((a) => a.stage === stage)) running.push({ stage, at: ctx.nowSec });
  all[dungeon] = running;
}

/** Server tables of the "copy" command: skill and mate factors, level rows, dungeon stage rows. */
export const copyTables = {
  table_skill: (ctx: CommandContext, args: number[]) => {
    ints(args, 1, 0, 1);
    setTable(ctx, "Skill", ctx.content.skillFactors);
  },
  table_mate: (ctx: CommandContext, args: number[]) => {
    ints(args, 1, 0, 1);
    setTable(ctx, "Mate", ctx.content.mateFactors);
  },
  table_copy: (ctx: CommandContext, args: number[]) => {
    ints(args, 1, 0, 1);
    setTable(ctx, "Level", ctx.content.mainLevels[ctx.acc.copy.level]);
  },
  table_level: (ctx: CommandContext, args: number[]) => {
    setTable(ctx, "Level", ctx.content.mainLevels[id(args, ctx.content.mainLevels.length)]);
  },
  // A stage past the last one is answered with null, which the dungeon screens take as "no such stage".
  table_boss_charge: (ctx: CommandContext, args: number[]) => {
    const [k] = ints(args, 1, 0, 100000);
    setTable(ctx, "Boss_charge", ctx.content.bossCharge[k] ?? null);
    askStage(ctx, 0, k);
    ctx.touch("Copy");
  },
  table_gold_copy: (ctx: CommandContext, args: number[]) => {
    const [k] = ints(args, 1, 0, 100000);
    setTable(ctx, "GoldCopy", ctx.content.goldCopy[k] ?? null);
    askStage(ctx, 1, k);
    ctx.touch("Copy");
  },
  table_sweep_village: (ctx: CommandContext, args: number[]) => {
    const [k] = ints(args, 1, 0, 100000);
    setTable(ctx, "SweepVillage", ctx.content.sweepVillage[k] ?? null);
    askStage(ctx, 2, k);
    ctx.touch("Copy");
  },
};
