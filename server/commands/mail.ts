import { ints } from "./args";
import type { CommandModule } from "./types";

export const mail: CommandModule = {
  type: "mail",
  params: {
    fresh: (ctx, args) => {
      ints(args, 0, 0, 0);
      ctx.touch("Mail");
    },
  },
};
