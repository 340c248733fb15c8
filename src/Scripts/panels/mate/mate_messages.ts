import type { hero_mate_item } from "./hero_mate_item";
import type { top_mate_item } from "./top_mate_item";

/** Messages of the companion screens, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A pool cell was touched. */
    OnHeroMateItemTouch: [cell: hero_mate_item];
    /** A slot holding a companion was touched. */
    OnTopMateItemTouch: [item: top_mate_item];
    /** The detail pop-up asks the panel to wear this companion. */
    WearMate: [id: number];
    /** The detail pop-up asks the panel to take this companion off. */
    TakeOffMate: [id: number];
    /** The detail pop-up asks the panel to level this companion up. */
    UpgradeDefinedItem: [id: number];
  }
}
