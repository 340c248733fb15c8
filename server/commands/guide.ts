import { ints } from "./args";
import type { CommandModule } from "./types";

/** The five guide indexes: main, dungeon, level, hero upgrade, defeat. */
export const guide: CommandModule = {
  type: "guide",
  params: {
    "": (ctx, args) => {
      ctx.acc.guide = ints(args, 5, 0, 100000).slice();
    },
  },
};
