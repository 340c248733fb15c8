import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { SaveData } from "../../SaveData";
import { priceText, treasureRow } from "../../shop/shop_rows";
import { LoadTexture } from "../../util/util_assets";
import "../../shop/shop_messages";

/** One gem pack of the treasure tab: its amounts, the first-purchase marks while they hold, its price. */
/** The card's height as laid, and its parts that keep to its top and that make its picture. */
export const CARD_HEIGHT = 360;
const TOP_PARTS = new Set(["title", "RightUp"]);
const PICTURE_PARTS = new Set(["img_bg", "img"]);
/** Where the title stands beside the first-purchase tag; alone, it stands at the card's middle. */
export const TITLE_BESIDE_TAG_X = -72;

export class shop_treasure_item extends Component {
  RightUp: Node | null = null;
  index = -1;
  /** The gems this card promises now. */
  gems = 0;
  private readonly onBuy = () => this.OnBuyButtonClick();
  /** Each part's place and scale as laid, taken before the first growth. */
  private laid: Map<Node, { y: number; scale: number }> | null = null;

  private text(name: string, value: string): void {
    const l = this.node.getChildByPath(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  /** Whether the first-purchase marks show. */
  get firstOpen(): boolean {
    return this.RightUp?.active ?? false;
  }

  async Init(index: number): Promise<void> {
    const row = treasureRow(index);
    if (!row) return;
    this.index = index;
    this.text("title", row.NAME);
    this.text("count", String(row.COUNT));
    this.text("firstcount", String(row.FIRST_COUNT));
    const first = !SaveData.IsGiftBought(row.PAY_ID);
    for (const n of [this.node.getChildByName("red_line"), this.node.getChildByName("firstcount"), this.RightUp]) {
      if (n) n.active = first;
    }
    const title = this.node.getChildByName("title");
    if (title) title.x = first ? TITLE_BESIDE_TAG_X : 0;
    this.gems = first ? row.FIRST_COUNT : row.COUNT;
    this.text("BuyButton/Background/Label", priceText(row.PRICE));
    const button = this.node.getChildByName("BuyButton");
    button?.off(Button.EVENT_CLICK, this.onBuy);
    button?.on(Button.EVENT_CLICK, this.onBuy);
    try {
      const frame = await LoadTexture(String(index), "_xx2/shop/");
      const img = this.node.getChildByName("img")?.getComponent(Sprite);
      if (this.isValid && img?.isValid) img.spriteFrame = frame;
    } catch (err) {
      log(`宝石礼包图片 ${index} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  /**
   * Makes the card `growth` taller than it is laid: its title and first-purchase tag rise with its top,
   * its counts and button sink with its foot, and the picture grows in the room between.
   */
  SetGrowth(growth: number): void {
    const laid = (this.laid ??= new Map(this.node.children.map((c) => [c, { y: c.y, scale: c.scale }])));
    this.node.height = CARD_HEIGHT + growth;
    for (const [part, at] of laid) {
      if (part.name === "bg") part.height = CARD_HEIGHT + growth;
      else if (TOP_PARTS.has(part.name)) part.y = at.y + growth / 2;
      else if (PICTURE_PARTS.has(part.name)) part.scale = at.scale * (1 + growth / CARD_HEIGHT);
      else part.y = at.y - growth / 2;
    }
  }

  OnBuyButtonClick(): void {
    VeskMessageUtil.send_message("ShopBuyTreasure", [this.index, this.gems]);
  }

  OnBigGiftSend(): void {}

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    this.node.getChildByName("BuyButton")?.off(Button.EVENT_CLICK, this.onBuy);
    VeskMessageUtil.remove(this);
  }
}
