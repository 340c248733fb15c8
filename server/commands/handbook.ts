import { id } from "./args";
import { CommandError, type CommandModule } from "./types";

const ARMOR_ID_BASE = 10000;

/** A book entry rises when every piece it lists has reached the next book level. */
export const handbook: CommandModule = {
  type: "handbook",
  params: {
    upgrade: (ctx, args) => {
      const { acc, tables } = ctx;
      const i = id(args, tables.handbook_table.length);
      const row = tables.handbook_table[i];
      const next = acc.handbookLv[i] + 1;
      const level = (x: number): number => {
        if (row.type === 1) return acc.skill.lv[x] ?? 0;
        if (row.type === 2) return acc.mate.lv[x] ?? 0;
        // Equipment groups name armor as 10000 + its id.
        return (x >= ARMOR_ID_BASE ? acc.armor.lv[x - ARMOR_ID_BASE] : acc.weapon.lv[x]) ?? 0;
      };
      const short = row.ids.find((x) => level(x) < next);
      if (short !== undefined) throw new CommandError(`piece ${short} is below book level ${next}`);
      acc.handbookLv[i] = next;
      ctx.touch("Handbook", "Buff");
    },
  },
};
