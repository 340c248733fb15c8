import type { ShopTables } from "../content";
import { grantReward } from "../game/rewards";
import { ints } from "./args";
import { summonParams } from "./summon";
import { type CommandContext, CommandError, type CommandModule } from "./types";

const TABLES: [string, keyof ShopTables][] = [
  ["table_gift", "ShopGift"],
  ["table_pass", "ShopPass"],
  ["table_time", "ShopTime"],
  ["table_treasure", "ShopTreasure"],
];
/** The first-charge reward: slime 3. */
const FIRST_CHARGE_HERO = 3;

function table(key: keyof ShopTables, priceOne: boolean) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 1, 0, 1);
    // The 1-yuan list is not shown while it is off: no order at its prices would be credited.
    if (priceOne && !ctx.priceOne) throw new CommandError("the 1-yuan price list is off");
    const source = priceOne ? ctx.content.shopPrice1 : ctx.content.shop;
    ctx.extra.Table_Shop = { ...(ctx.extra.Table_Shop as object | undefined), [key]: source[key] };
  };
}

/** The shop tables (the 1-yuan variant while it is on), the crediting check, the first-charge reward, the free daily gems and the summons. */
export const shop: CommandModule = {
  type: "shop",
  params: {
    ...Object.fromEntries(
      TABLES.flatMap(([p, key]) => [
        [p, table(key, false)],
        [`${p}_price_1`, table(key, true)],
      ]),
    ),
    // How many orders were credited since the last ask; the goods themselves are already in the account.
    pay_info: (ctx, args) => {
      ints(args, 0, 0, 0);
      ctx.extra.Shop_pay_info = ctx.acc.shop.unseenCredits ?? 0;
      ctx.acc.shop.unseenCredits = 0;
      ctx.touch("Gift");
    },
    first_gift: (ctx, args) => {
      ints(args, 0, 0, 0);
      const shop = ctx.acc.shop;
      if (shop.isFirstGiftGot) throw new CommandError("the first-charge reward was taken");
      if (!shop.isAbleFirstGiftGot) throw new CommandError("no payment has been made yet");
      shop.isFirstGiftGot = 1;
      shop.isAbleFirstGiftGot = 0;
      grantReward(ctx.acc, 50000 + FIRST_CHARGE_HERO, 1);
      ctx.touch("Gift", "Hero");
    },
    ...summonParams,
    day_free_diamond: (ctx, args) => {
      ints(args, 0, 0, 0);
      const row = ctx.content.shop.ShopTime.find((r) => r.PRICE === 0 && r.TYPE === 0);
      if (!row) throw new CommandError("no free pack today");
      const taken = ctx.acc.shop.dayGiftIds.filter((id) => id === row.PAY_ID).length;
      if (taken >= row.LIMIT) throw new CommandError("the free pack was taken today");
      ctx.acc.shop.dayGiftIds.push(row.PAY_ID);
      for (let i = 0; i + 1 < row.ITEM.length; i += 2) grantReward(ctx.acc, row.ITEM[i], row.ITEM[i + 1]);
      ctx.touch("Gift", "Diamond");
    },
  },
};
