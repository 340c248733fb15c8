import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { CYCLE_SIGN_REWARDS, signCodeToRewardId } from "../../src/Scripts/config/signin_rewards";
import { grantReward } from "../game/grant";
import { countTask } from "../game/taskProgress";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const WEEK = 7;

/** Takes the waiting sign-in day: the first week by the sign-in table, then the repeating week. */
function signIn(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  const { sign } = ctx.acc;
  if (sign.got >= sign.day) throw new CommandError("already signed in today");
  const first = ctx.tables.loginreward_table[sign.got];
  if (first) grantReward(ctx, signCodeToRewardId(first.reward), first.num);
  else {
    const [rewardId, count] = CYCLE_SIGN_REWARDS[sign.got % WEEK]!;
    grantReward(ctx, rewardId, count);
  }
  sign.got += 1;
  countTask(ctx, TASK_TYPE.WEEKLY_SIGN);
  ctx.touch("Signin");
}

/** The daily sign-in; the server moves its day on at the first batch of each new day. */
export const signin: CommandModule = { type: "signin", params: { "": signIn } };
