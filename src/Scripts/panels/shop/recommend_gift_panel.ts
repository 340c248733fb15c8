import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { shop_gift_item } from "../../items/shop/shop_gift_item";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";

/** The gift a recommendation shows when its caller named none. */
export const DEFAULT_RECOMMENDED_GIFT = 1;

/** One gift card of the gift shop, chosen by the caller, offered on its own. */
export class recommend_gift_panel extends BasePanel {
  LayoutI: Node | null = null;

  override async PreLoad(): Promise<void> {
    if (!SaveData.IsShowPayUi()) {
      this.node.destroy();
      return;
    }
    this.Explode();
    const index = ConfigData.globalData.Get("recommend_gift_id") ?? DEFAULT_RECOMMENDED_GIFT;
    const prefab = await GetPrefab("shop_gift_item");
    if (!this.isValid) return;
    const card = instantiate(prefab);
    this.LayoutI?.addChild(card);
    await card.getComponent(shop_gift_item)?.Init(index);
  }
}
