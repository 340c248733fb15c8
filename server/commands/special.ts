import { ints, spend } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const TRAITS = 5;
const TRAIT_KINDS = 9;
const TRAIT_SETS = 5;
/** Trait points of a re-roll with nothing locked, and what each locked row adds. */
export const SPECIAL_BASE_COST = 5;
export const SPECIAL_COST_PER_LOCK = 5;

/** A trait grade drawn by the grade chances of the trait table. */
function drawGrade(ctx: CommandContext): number {
  const rows = ctx.tables.special_table;
  const total = rows.reduce((s, r) => s + r.probability, 0);
  let x = ctx.rng() * total;
  for (const [i, r] of rows.entries()) {
    x -= r.probability;
    if (x < 0) return i;
  }
  return rows.length - 1;
}

/** Re-rolls the trait rows marked 1; rows marked 0 stay locked, and each lock makes the re-roll dearer. */
export const special: CommandModule = {
  type: "special",
  params: {
    fresh: (ctx, args) => {
      const flags = ints(args, TRAITS, 0, 1);
      const locked = flags.filter((f) => f === 0).length;
      if (locked === TRAITS) throw new CommandError("every trait row is locked");
      const { acc } = ctx;
      spend(acc.items, "Special_P", SPECIAL_BASE_COST + SPECIAL_COST_PER_LOCK * locked);
      flags.forEach((f, n) => {
        acc.special.lock[n] = 1 - f;
        if (f === 0) return;
        acc.special.lv[n] = drawGrade(ctx);
        acc.special.attr[n] = Math.floor(ctx.rng() * TRAIT_KINDS);
        acc.special.type[n] = Math.floor(ctx.rng() * TRAIT_SETS);
      });
      ctx.touch("Special", "Special_P", "Buff");
    },
  },
};
