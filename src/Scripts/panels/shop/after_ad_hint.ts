/*
 * Fills two card holders with recommended gifts the player has not bought, and offers a button to
 * the first-charge screen. PreLoad places the cards, sets the button's visibility, starts the
 * endless animations and registers for messages. The message that follows a first-charge claim
 * then runs the same visibility check again. The animations are collected in one list, because
 * they run until they are stopped on destroy.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { shop_gift_item } from "../../items/shop/shop_gift_item";
import { SaveData } from "../../SaveData";
import { giftRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import { RoundNode } from "../../util/util_effects";

/** The two packs this pop-up recommends, by product id, for its two cards. */
export const RECOMMENDED_PACKS = [1004, 1005] as const;

/** The recommended packs while they are unbought, and the way to the first-charge reward. */
export class after_ad_hint extends BasePanel {
  item: Node | null = null;
  item1: Node | null = null;
  Light: Node | null = null;
  Dialog: Node | null = null;
  first_gift_button: Node | null = null;
  private readonly spins: Tween<Node>[] = [];
  /**
   * Held in a field so that on and off get the same function object; a new arrow in onDisable
   * would remove nothing.
   */
  private readonly onFirst = () => this.ShowFirstBuy();

  override async PreLoad(): Promise<void> {
    this.Explode();
    const cards = [this.item, this.item1];
    const prefab = await GetPrefab("shop_gift_item");
    if (!this.isValid) return;
    for (let i = 0; i < ConfigData.shop_gifts.length; i++) {
      const row = giftRow(i);
      // The pack's position in the list picks its holder: 1004 gives 0 and goes to item, 1005
      // gives 1 and goes to item1. Any other id gives -1, for which there is no holder, so the row
      // is skipped below.
      const slot = row ? RECOMMENDED_PACKS.indexOf(row.PAY_ID as (typeof RECOMMENDED_PACKS)[number]) : -1;
      const holder = cards[slot];
      if (!row || !holder || SaveData.GetShopGiftBuyCount(row.PAY_ID) >= 1) continue;
      holder.active = true;
      const card = instantiate(prefab);
      holder.addChild(card);
      // Init takes the row's index in the gift table, not its product id.
      void card.getComponent(shop_gift_item)?.Init(i);
    }
    this.fresh_shop_panel_view();
    this.first_gift_button?.on(Button.EVENT_CLICK, this.onFirst);
    if (this.Light) this.spins.push(RoundNode(this.Light, 3));
    const d = this.Dialog;
    if (d)
      this.spins.push(
        tween(d)
          .repeatForever(tween(d).by(1, { y: 20 }).by(1, { y: -20 }))
          .start(),
      );
    VeskMessageUtil.register(this);
  }

  ShowFirstBuy(): void {
    GameControl.instance?.ShowPanel("shop_first_charge", true);
  }

  fresh_shop_panel_view(): void {
    if (this.first_gift_button) this.first_gift_button.active = !SaveData.IsFirstGiftGot();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.first_gift_button?.off(Button.EVENT_CLICK, this.onFirst);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const s of this.spins) s.stop();
  }
}
