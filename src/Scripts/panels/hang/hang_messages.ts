/** Messages of the idle-reward screens, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The idle-reward pop-up claimed by video: both idle screens close. */
    OnExReceiveButtonClick: [];
  }
}

export {};
