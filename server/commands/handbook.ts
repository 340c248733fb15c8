import { id } from "./args";
import { CommandError, type CommandModule } from "./types";

/** A book entry rises when every piece it lists has reached the next book level. */
export const handbook: CommandModule = {
  type: "handbook",
  params: {
    upgrade: (ctx, args) => {
      const { acc, tables } = ctx;
      const i = id(args, tables.handbook_table.length);
      const row = tables.handbook_table[i];
      const next = acc.handbookLv[i] + 1;
      const levels = row.type === 0 ? acc.weapon.lv : row.type === 1 ? acc.skill.lv : acc.mate.lv;
      const short = row.ids.find((x) => (levels[x] ?? 0) < next);
      if (short !== undefined) throw new CommandError(`piece ${short} is below book level ${next}`);
      acc.handbookLv[i] = next;
      ctx.touch("Handbook", "Buff");
    },
  },
};
