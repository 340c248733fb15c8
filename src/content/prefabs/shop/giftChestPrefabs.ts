import { skeletonComp } from "../../../engine/assets/animComps";
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { node } from "../../../engine/assets/prefabTree";
import { skeleton } from "../../../engine/assets/refs";
import { GIFT_CHEST_GRADES } from "../../art/giftChests";

const TEXTURE = "ab_texture";

/**
 * The chest a gift card places under its "spine_root": the pack's skeleton, bobbing for as long as it
 * shows. It stands a little left of the root and smaller, so that a row of three rewards beside it
 * leaves it clear.
 */
export function registerGiftChestPrefabs(registry: ContentRegistry): void {
  for (const n of Object.keys(GIFT_CHEST_GRADES)) {
    registry.registerPrefab(TEXTURE, `spine/gift/${n}/spine`, () =>
      node("spine", { x: -70, scale: 0.85, comps: [skeletonComp(skeleton(`spine/gift/${n}/skeleton`, TEXTURE))] }),
    );
  }
}
