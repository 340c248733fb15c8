import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData, ITEM } from "../../ConfigData";
import { shop_treasure_item } from "../../items/shop/shop_treasure_item";
import { SaveData } from "../../SaveData";
import { buy } from "../../shop/purchase_road";
import { treasureRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import "../../shop/shop_messages";

/** The treasure tab: one card per gem pack of the server's table. */
export class shop_treasure extends Component {
  cards: shop_treasure_item[] = [];

  override async onLoad(): Promise<void> {
    const prefab = await GetPrefab("shop_treasure_item");
    if (!this.isValid) return;
    const layout = this.node.getChildByName("layout");
    ConfigData.shop_treasures.forEach((_, i) => {
      const n = instantiate(prefab);
      n.name = String(i);
      layout?.addChild(n);
      const card = n.getComponent(shop_treasure_item)!;
      void card.Init(i);
      this.cards.push(card);
    });
  }

  ShopBuyTreasure([index]: [number, number]): void {
    SaveData.AddTreasureBuyCount(index);
  }

  /** Buys a pack: the reward shown once credited is the pack's gems, twice its count while the first purchase holds. */
  OnShopTreasureBuy(index: number): void {
    const card = this.cards[index];
    const row = treasureRow(index);
    if (!card || !row) return;
    const first = card.firstOpen;
    void card.Init(index);
    buy({
      buyer: "shop",
      row,
      desc: "财宝商店 获得宝石",
      eventType: "财宝商店-宝石礼包",
      eventId: String(index),
      rewards: [ITEM.GEM, first ? 2 * row.COUNT : row.COUNT, 1],
    });
  }

  OnGiftApply(): void {
    this.cards.forEach((c, i) => void c.Init(i));
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }
}
