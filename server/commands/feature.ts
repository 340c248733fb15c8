import { id, ints, spend } from "./args";
import { CommandError, type CommandModule } from "./types";

/** Gems a reset of the whole tree costs. */
export const RESET_GEMS = 10;

/** The mastery tree: a node opens once every node before it is at its highest level. */
export const feature: CommandModule = {
  type: "feature",
  params: {
    upgrade: (ctx, args) => {
      const { acc, tables } = ctx;
      const i = id(args, tables.feature_table.length);
      const row = tables.feature_table[i];
      const lv = acc.featureLv[i];
      if (row.level_max > 0 && lv >= row.level_max) throw new CommandError(`feature ${i} is at its highest level`);
      for (const before of row.node_n ?? []) {
        const prior = tables.feature_table[before];
        if (prior && prior.level_max > 0 && acc.featureLv[before] < prior.level_max) {
          throw new CommandError(`feature ${i} needs feature ${before} at its highest level`);
        }
      }
      spend(acc.items, "Feature_P", row.upgrade_cost);
      acc.featureLv[i] = lv + 1;
      ctx.touch("Feature", "Buff");
    },
    /** Every node back to 0, and the points spent on them back to the player, for gems. */
    reset: (ctx, args) => {
      const { acc, tables } = ctx;
      ints(args, 1, 0, 0);
      spend(acc.items, "Diamond", RESET_GEMS);
      acc.items.Feature_P += tables.feature_table.reduce(
        (sum, row, i) => sum + (acc.featureLv[i] ?? 0) * row.upgrade_cost,
        0,
      );
      acc.featureLv = acc.featureLv.map(() => 0);
      ctx.touch("Feature", "Diamond", "Buff");
    },
  },
};
