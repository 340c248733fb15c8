/** Messages of the mastery tab, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A node of the mastery tree was touched. */
    OnFeatureTouch: [id: number];
  }
}

export {};
