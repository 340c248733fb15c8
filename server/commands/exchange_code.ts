import { grantReward } from "../game/rewards";
import { ints } from "./args";
import { ANY_PARAM, type CommandContext, type CommandModule } from "./types";

/** Gift codes: a known code gives its rewards once per account; an unknown or used one gives nothing. */
export const exchange_code: CommandModule = {
  type: "exchange_code",
  params: {
    [ANY_PARAM]: (ctx, args) => {
      ints(args, 0, 0, 0);
      redeem(ctx, ctx.param);
    },
  },
};

function redeem(ctx: CommandContext, code: string): void {
  const reward = Object.hasOwn(ctx.content.giftCodes, code) ? ctx.content.giftCodes[code] : undefined;
  const used = (ctx.acc.giftCodes ??= []);
  if (!reward || used.includes(code)) {
    ctx.extra.Exchange_code = {};
    return;
  }
  used.push(code);
  for (let i = 0; i + 1 < reward.length; i += 2) grantReward(ctx.acc, reward[i]!, reward[i + 1]!);
  ctx.extra.Exchange_code = { Reward: reward };
  ctx.touch("Data_user");
}
