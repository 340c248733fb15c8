import type { rank_shop_item } from "./rank_shop_item";

/** Messages of the season shop, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A good's price was pressed. */
    OnRankShopItemBuy: [card: rank_shop_item];
  }
}
