import { id, spend } from "./args";
import { CommandError, type CommandModule } from "./types";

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
  },
};
