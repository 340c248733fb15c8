import type { SeasonGood } from "../contentRows";
import type { SeasonShopState } from "../game/account";
import { grantReward } from "../game/grant";
import { idleCoinsPerMinute } from "../game/rewards";
import { dayEnd, seasonEnd, seasonOf } from "../game/season";
import { dayOf } from "../game/time";
import { id, ints, spend } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const COIN = 1;

/** The account's sales as they stand now (the day's marks gone once the day has turned); stored only by a sale. */
function sales(ctx: CommandContext): SeasonShopState {
  const today = dayOf(ctx.nowSec);
  const s = ctx.acc.seasonShop;
  if (!s) return { day: today, bought: [], featuredSeason: -1 };
  return s.day === today ? s : { ...s, day: today, bought: [] };
}

/** A good as the client shows it: [reward id, count, price, 1 when sold out]. */
const row = (g: SeasonGood, soldOut: boolean) => [g.id, g.count, g.price, soldOut ? 1 : 0];

/** Answers the shop as the server holds it now, with what a sale granted. */
function answerShop(ctx: CommandContext, granted: number[] = []): void {
  const { season } = ctx.content;
  const s = sales(ctx);
  ctx.extra.Rank_shop = {
    Featured: row(season.featured, s.featuredSeason === seasonOf(season, ctx.nowSec)),
    Goods: season.daily.map((g, i) => row(g, s.bought.includes(i))),
    Currency: season.currency,
    Restock_cost: season.restockGems,
    Season_end: seasonEnd(season, ctx.nowSec),
    Day_end: dayEnd(ctx.nowSec),
    Granted: granted,
  };
}

/**
 * Takes the price in league currency and grants the good, a coin good's count being hours of idle coins
 * at the player's level; the (reward id, count) granted.
 */
function sell(ctx: CommandContext, good: SeasonGood): number[] {
  spend(ctx.acc.items, "Gear", good.price);
  ctx.touch("Data_user");
  const count = good.id === COIN ? Math.floor(idleCoinsPerMinute(ctx.acc.copy.level) * 60 * good.count) : good.count;
  grantReward(ctx, good.id, count);
  return [good.id, count];
}

/** The season shop: a featured good once a season and eight goods once a day, for league currency. */
export const rank_shop: CommandModule = {
  type: "rank_shop",
  params: {
    "": (ctx, args) => {
      ints(args, 0, 0, 0);
      answerShop(ctx);
    },
    buy: (ctx, args) => {
      const goods = ctx.content.season.daily;
      const pos = id(args, goods.length);
      const s = sales(ctx);
      if (s.bought.includes(pos)) throw new CommandError(`good ${pos} is sold out today`);
      const granted = sell(ctx, goods[pos]!);
      ctx.acc.seasonShop = { ...s, bought: [...s.bought, pos] };
      answerShop(ctx, granted);
    },
    buy_featured: (ctx, args) => {
      ints(args, 0, 0, 0);
      const { season } = ctx.content;
      const s = sales(ctx);
      const now = seasonOf(season, ctx.nowSec);
      if (s.featuredSeason === now) throw new CommandError("the featured good is sold out this season");
      const granted = sell(ctx, season.featured);
      ctx.acc.seasonShop = { ...s, featuredSeason: now };
      answerShop(ctx, granted);
    },
    restock: (ctx, args) => {
      ints(args, 0, 0, 0);
      const s = sales(ctx);
      if (s.bought.length === 0) throw new CommandError("nothing of today's goods is sold out");
      spend(ctx.acc.items, "Diamond", ctx.content.season.restockGems);
      ctx.touch("Diamond");
      ctx.acc.seasonShop = { ...s, bought: [] };
      answerShop(ctx);
    },
  },
};
