import { id } from "./args";
import type { CommandModule } from "./types";

/** Ends a research whose time has run out; asked before that, it answers the research as it stands. */
export const lab: CommandModule = {
  type: "lab",
  params: {
    fresh: (ctx, args) => {
      const { acc, nowSec } = ctx;
      const line = id(args, acc.lab.lv.length);
      if (acc.lab.researching === line && acc.lab.endAt <= nowSec) {
        acc.lab.lv[line] += 1;
        acc.lab.researching = -1;
        acc.lab.endAt = 0;
      }
      ctx.touch("Lab", "Buff");
    },
  },
};
