import { HERO_MAX_LEVEL, heroLevel } from "../../src/Scripts/config/formulas";
import { countTask, countVideo, SERVER_KIND } from "../game/taskProgress";
import { id, ints, spend } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** Experience one crystal gives: the level table counts its needs in crystals. */
export const EXP_PER_CRYSTAL = 1;
/** Crystals one watched video gives. */
export const CRYSTALS_PER_VIDEO = 30;

function levelOf(ctx: CommandContext, hero: number): number {
  return heroLevel(
    ctx.acc.heroExp[hero] ?? 0,
    ctx.tables.hero_den_table.map((r) => r.expneed),
  ).level;
}

/** Levels and crystals of the slime heroes. */
export const hero: CommandModule = {
  type: "hero",
  params: {
    /** One crystal into an owned hero below the highest level. */
    upgrade: (ctx, args) => {
      const h = id(args, ctx.tables.hero_table.length);
      const level = levelOf(ctx, h);
      if (level <= 0) throw new CommandError(`hero ${h} is not owned`);
      if (level >= HERO_MAX_LEVEL) throw new CommandError(`hero ${h} is at its highest level`);
      spend(ctx.acc.items, "Exp_crystal", 1);
      ctx.acc.heroExp[h] = (ctx.acc.heroExp[h] ?? 0) + EXP_PER_CRYSTAL;
      countTask(ctx, SERVER_KIND.HERO_LEVEL_UPS);
      ctx.touch("Hero");
    },
    /** The crystals of a watched video, while today's videos last. */
    crystal_ad: (ctx, args) => {
      ints(args, 0, 0, 0);
      if (ctx.acc.expCrystalAdCnt < 1) throw new CommandError("no crystal video left today");
      ctx.acc.expCrystalAdCnt -= 1;
      ctx.acc.items.Exp_crystal += CRYSTALS_PER_VIDEO;
      countVideo(ctx);
      ctx.touch("Hero");
    },
  },
};
