/** Messages of the lucky wheel, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A sector border passes the pointer. */
    OnWheelAtPos: [];
    HideWheelButton: [];
  }
}

export {};
