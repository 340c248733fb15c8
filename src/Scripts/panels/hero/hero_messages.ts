import type { hero_info_tag1 } from "../../items/hero_info_tag1";

/** Messages of the hero screens, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A tab button of a tab row was touched while unlocked. */
    OnHeroInfoTag1Touch: [tab: hero_info_tag1];
    /** An equipment tile asks its screen to show that weapon or armor. */
    OnWeaponItemClick: [id: number];
    /** The worn ring changed. */
    OnRingWear: [];
  }
}
