/** Messages of the collection book, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A row can no longer rise: the list scrolls to the next row that can. */
    RefreshHandBookSV: [];
  }
}

export {};
