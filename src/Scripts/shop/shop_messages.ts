/** The messages of the shop, with their arguments. */
declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A paid order waits to be credited: the shop screen asks until it is. */
    StartQuest: [];
    ShopBuyTreasure: [buy: [row: number, gems: number]];
    /** A slime of the reprint picker was chosen. */
    OnSgiItemTouch: [id: number];
  }
}

export {};
