import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData, ITEM } from "../../ConfigData";
import { CARD_HEIGHT, shop_treasure_item } from "../../items/shop/shop_treasure_item";
import { SaveData } from "../../SaveData";
import { buy } from "../../shop/purchase_road";
import { treasureRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import { fitPage } from "../shop_panel";
import "../../shop/shop_messages";

/** The page height the cards are laid for, their rows' gap, and how much taller a card may grow. */
const LAID_PAGE = 1280;
const ROW_GAP = 24;
const MAX_GROWTH = 160;

/** How much taller each card stands on a page `pageHeight` high with `rows` rows: a taller phone's room. */
export function treasureCardGrowth(pageHeight: number, rows: number): number {
  if (rows <= 0) return 0;
  return Math.min(MAX_GROWTH, Math.max(0, pageHeight - LAID_PAGE) / rows);
}

/** The treasure tab: one card per gem pack of the server's table. */
export class shop_treasure extends Component {
  cards: shop_treasure_item[] = [];
  /** The page height the cards were last laid for. */
  private laidFor = -1;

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

  override update(): void {
    const height = this.node.height;
    if (height === this.laidFor || this.cards.length === 0) return;
    this.laidFor = height;
    const rows = Math.ceil(this.cards.length / 2);
    const growth = treasureCardGrowth(height, rows);
    for (const card of this.cards) card.SetGrowth(growth);
    const grid = this.node.getChildByName("layout");
    if (grid) grid.height = rows * (CARD_HEIGHT + growth) + (rows - 1) * ROW_GAP;
    // The grid keeps to the page's top at its new height.
    fitPage(this.node, height);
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
