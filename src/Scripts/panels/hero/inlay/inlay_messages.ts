import type { inlay } from "./inlay";
import type { inlay_handbook_tag } from "./inlay_handbook_tag";

/** Messages of the relic screens, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A relic icon that listens to touches was touched. */
    OnInlayItemTouch: [widget: inlay];
    /** The discovery closed: the relic tab's goblin stands where it started. */
    ResetNPC: [];
    /** A group header of the relic catalogue was touched. */
    OnInlayHandbookTagTouch: [tag: inlay_handbook_tag];
  }
}
