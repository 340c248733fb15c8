import type { ShopTables } from "../content";
import { ints } from "./args";
import type { CommandContext, CommandModule } from "./types";

const TABLES: [string, keyof ShopTables][] = [
  ["table_gift", "ShopGift"],
  ["table_pass", "ShopPass"],
  ["table_time", "ShopTime"],
  ["table_treasure", "ShopTreasure"],
];

function table(key: keyof ShopTables, priceOne: boolean) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 1, 0, 1);
    const source = priceOne ? ctx.content.shopPrice1 : ctx.content.shop;
    ctx.extra.Table_Shop = { ...(ctx.extra.Table_Shop as object | undefined), [key]: source[key] };
  };
}

/** The shop tables, in both price variants, and the check for payments credited outside the game. */
export const shop: CommandModule = {
  type: "shop",
  params: {
    ...Object.fromEntries(
      TABLES.flatMap(([p, key]) => [
        [p, table(key, false)],
        [`${p}_price_1`, table(key, true)],
      ]),
    ),
    // No payment platform reaches this server, so no order is ever waiting to be credited.
    pay_info: (ctx, args) => {
      ints(args, 0, 0, 0);
      ctx.extra.Shop_pay_info = 0;
      ctx.touch("Gift");
    },
  },
};
