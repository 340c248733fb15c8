import { ints } from "./args";
import type { CommandModule } from "./types";

/** Automatic skill release, open with the first skill slot. */
export const set_auto_skill: CommandModule = {
  type: "set_auto_skill",
  params: {
    "": (ctx, args) => {
      const [on] = ints(args, 1, 0, 1);
      ctx.acc.isSkillAuto = on;
      ctx.touch("Is_skill_auto");
    },
  },
};
