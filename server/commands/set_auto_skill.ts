import { ints } from "./args";
import { CommandError, type CommandModule } from "./types";

/** Automatic skill release opens with the first skill slot. */
export const set_auto_skill: CommandModule = {
  type: "set_auto_skill",
  params: {
    "": (ctx, args) => {
      const [on] = ints(args, 1, 0, 1);
      if (on === 1 && ctx.acc.copy.completed < 6) throw new CommandError("automatic skills open at level 6");
      ctx.acc.isSkillAuto = on;
      ctx.touch("Is_skill_auto");
    },
  },
};
