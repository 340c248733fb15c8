/*
 * Hands one registry to the five shop registration functions; no record is kept of registries
 * already filled, so a second call registers the same names again.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerGiftChestPrefabs } from "./giftChestPrefabs";
import { registerShopCardPrefabs } from "./shopCardPrefabs";
import { registerShopOfferPrefabs } from "./shopOfferPrefabs";
import { registerShopPanelPrefabs } from "./shopPanelPrefabs";
import { registerSummonPrefabs } from "./summonPrefabs";

/** The shop screen, its pages, cards and pop-ups. */
export function registerShopContent(registry: ContentRegistry): void {
  registerShopPanelPrefabs(registry);
  registerShopCardPrefabs(registry);
  // Brings in the gift-code box "cdk_panel" as well.
  registerShopOfferPrefabs(registry);
  registerSummonPrefabs(registry);
  registerGiftChestPrefabs(registry);
}
