/** Messages of the traits tab, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A trait slot was touched: its lock flips. */
    OnSpecialListItemTouch: [slot: number];
    /** A trait slot's lock was set. */
    OnSpecialListItemLock: [locked: boolean];
  }
}

export {};
