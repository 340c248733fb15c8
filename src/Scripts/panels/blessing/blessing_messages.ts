import "../../game/guide/guide_messages";

/** Messages of the blessing screen, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The VIP video experience rose. */
    OnVipVideoExpAdd: [];
  }
}
