/** Messages of the ring screens, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A ring cell of the ring screen was touched. */
    SVRingShellOnTouch: [slot: number];
  }
}

export {};
