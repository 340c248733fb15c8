import { BOXES_PER_DAY } from "../../src/Scripts/Battle/treasure_box_kinds";
import { boxRefusal, spendBox } from "../game/boxClock";
import { blessingRecord } from "../game/records";
import { coinsPerKill } from "../game/rules";
import { countTask, countVideo, SERVER_KIND } from "../game/taskProgress";
import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** Treasure boxes a player may open a day: the battle offers boxes while fewer than six were opened. */
export const BOX_REWARDS_PER_DAY = BOXES_PER_DAY;
/** The cooldown blessing of a box lasts ten minutes; it is the skill blessing's slot. */
export const BOX_BLESSING_SECONDS = 600;
const SKILL_BLESSING = 2;
export const BOX_GEMS = 400;
/** A coin box is worth this many kills on the player's current level. */
const BOX_COIN_KILLS = 150;

export const boxCoin = (ctx: CommandContext) => coinsPerKill(ctx.acc.copy.level) * BOX_COIN_KILLS;

/** The box state the client may show: today's count and what a coin box would pay now. */
function answerBox(ctx: CommandContext): void {
  ctx.extra.Boxreward = { Box_Coin: boxCoin(ctx), Boxreward_today_cnt: ctx.acc.boxrewardToday };
}

/**
 * One opened box: from the level boxes fly at, once the battle the server saw since the last box covers
 * a box's spacing, and counted against the day's allowance. A refused grant changes nothing.
 */
function grant(give: (ctx: CommandContext) => void) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 0, 0, 0);
    if (ctx.acc.boxrewardToday >= BOX_REWARDS_PER_DAY) {
      throw new CommandError(`no treasure box left today (${BOX_REWARDS_PER_DAY} a day)`);
    }
    const refused = boxRefusal(ctx.acc);
    if (refused) throw new CommandError(refused);
    spendBox(ctx.acc);
    ctx.acc.boxrewardToday += 1;
    countTask(ctx, SERVER_KIND.BOXES_OPENED);
    // Every bonus of the box is paid for a video.
    countVideo(ctx);
    give(ctx);
    answerBox(ctx);
  };
}

/** The flying treasure box's bonuses: the cooldown blessing, a sum of coins or 400 gems. */
export const boxreward: CommandModule = {
  type: "boxreward",
  params: {
    "": (ctx, args) => {
      ints(args, 0, 0, 0);
      answerBox(ctx);
    },
    fresh: (ctx, args) => {
      ints(args, 0, 0, 0);
      answerBox(ctx);
    },
    "atk cd": grant((ctx) => {
      const { endAt } = ctx.acc.blessing;
      endAt[SKILL_BLESSING] = Math.max(endAt[SKILL_BLESSING], ctx.nowSec) + BOX_BLESSING_SECONDS;
      ctx.extra.Blessing = blessingRecord(ctx.acc, ctx);
    }),
    coin: grant((ctx) => {
      ctx.acc.items.Coin += boxCoin(ctx);
      ctx.touch("Coin");
    }),
    diamond: grant((ctx) => {
      ctx.acc.items.Diamond += BOX_GEMS;
      ctx.touch("Diamond");
    }),
  },
};
