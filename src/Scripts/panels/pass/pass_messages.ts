import type { Node } from "../../../engine/core/Node";

/** Messages of the battle pass, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A pass task was claimed: its claim icon flies to the exp bar. */
    OnPassTTIReceive: [icon: Node];
  }
}
