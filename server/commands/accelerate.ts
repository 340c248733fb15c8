import { countVideo } from "../game/taskProgress";
import { ints } from "./args";
import { CommandError, type CommandModule } from "./types";

export const ACCELERATE_SECONDS = 15 * 60;
export const ACCELERATE_PER_DAY = 5;

/** Fifteen minutes of double speed, a few times a day; the end time lives only in the user record. */
export const accelerate: CommandModule = {
  type: "accelerate",
  params: {
    "": (ctx, args) => {
      ints(args, 0, 0, 0);
      const { acc, nowSec } = ctx;
      if (acc.accelerateEnd > nowSec) throw new CommandError("double speed is already running");
      if (acc.accelerateToday >= ACCELERATE_PER_DAY) throw new CommandError("no double speed left today");
      acc.accelerateEnd = nowSec + ACCELERATE_SECONDS;
      acc.accelerateToday += 1;
      countVideo(ctx);
      ctx.touch("Data_user");
    },
  },
};
