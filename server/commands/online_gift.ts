import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { grantReward } from "../game/grant";
import { drawHeapSeed, idleReward, onlineGiftRecord } from "../game/idleReward";
import { countTask, countVideo, SERVER_KIND } from "../game/taskProgress";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const WEAPON = 10000;

const heap = (ctx: CommandContext) => idleReward(ctx.acc, ctx.tables, ctx.content.onlineGift, ctx.nowSec);

function fresh(ctx: CommandContext, args: number[]): void {
  ints(args, 0, 0, 0);
  ctx.extra.Online_gift = onlineGiftRecord(heap(ctx));
}

/** Pays the heap (with its extra share after a video) and starts a new one from now. */
function claim(withExtra: boolean) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 0, 0, 0);
    const r = heap(ctx);
    if (r.seconds < 60) throw new CommandError("no idle minute collected yet");
    const coins = r.coins + (withExtra ? r.extraCoins : 0);
    if (coins > 0) grantReward(ctx, 1, coins);
    for (const w of withExtra ? [...r.weapons, ...r.extraWeapons] : r.weapons) grantReward(ctx, WEAPON + w, 1);
    ctx.acc.onlineGiftAt = ctx.nowSec;
    ctx.acc.onlineGiftSeed = drawHeapSeed(ctx.rng);
    countTask(ctx, TASK_TYPE.GET_HANG_REWARD);
    countTask(ctx, SERVER_KIND.IDLE_REWARDS_TAKEN);
    if (withExtra) countVideo(ctx);
    ctx.extra.Online_gift = onlineGiftRecord(heap(ctx));
  };
}

/** The idle reward: its heap as the server counts it, claimed plainly or with the extra after a video. */
export const online_gift: CommandModule = {
  type: "online_gift",
  params: { fresh, got: claim(false), got_extra: claim(true) },
};
