import { ints } from "./args";
import { CommandError, type CommandModule } from "./types";

const MAX_FLAGS = 32;

/** One-time badge flags; a flag once seen stays seen. */
export const reddot: CommandModule = {
  type: "reddot",
  params: {
    "": (ctx, args) => {
      if (args.length > MAX_FLAGS) throw new CommandError(`at most ${MAX_FLAGS} badge flags`, 400);
      ints(args, args.length, 0, 1);
      const old = ctx.acc.redDot;
      // A shorter list (an empty one too) leaves the flags past its end as they were.
      const length = Math.max(old.length, args.length);
      ctx.acc.redDot = Array.from({ length }, (_, i) => Math.max(args[i] ?? 0, old[i] ?? 0));
    },
  },
};
