import type { hero_select_item } from "./hero_select_item";

/** Messages of the hero roster, declared for the bus. */
declare module "../../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A hero cell was touched. */
    OnHeroSelectItemTouch: [cell: hero_select_item];
    /** The crystal video's answer was applied: the video button follows what is left. */
    RefreshADButton: [];
  }
}
