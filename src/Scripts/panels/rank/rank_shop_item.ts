import { Component } from "../../../engine/core/Component";
import { warn } from "../../../engine/platform/logger";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { LoadTexture } from "../../util/util_assets";
import { SetMaxRect } from "../../util/util_effects";
import { goodLook } from "./rank_rules";
import "./rank_messages";
import { writeAt } from "../hero/node_text";

const QUALITIES = 8;
const MARKS = ["weapon_leftup", "armor_leftup", "skill_leftup", "mate_leftup"];
const ICON_SIDE = 100;

/** One good of the season shop's day: its picture on its quality, its count, its price and its sold-out mark. */
export class rank_shop_item extends Component {
  /** The card's position in the day's goods, set by the panel. */
  index = -1;
  private shown = 0;
  private readonly onTouch = () => this.OnTouch();

  /** Shows a good; its price button is bound once its picture has loaded (or failed to). */
  async Init(id: number, count: number, price: number, soldOut: boolean): Promise<void> {
    const mine = ++this.shown;
    const look = goodLook(id, count);
    for (let q = 0; q < QUALITIES; q++) {
      const bg = this.node.getChildByPath(`icon/${q}`);
      if (bg) bg.active = q === look.background;
    }
    for (const m of MARKS) {
      const n = this.node.getChildByPath(`icon/${m}`);
      if (n) n.active = m === look.mark;
    }
    writeAt(this.node, "icon/label", look.countText);
    writeAt(this.node, "price_bg/label", String(price));
    this.SetSoldOut(soldOut);
    const icon = this.node.getChildByPath("icon/icon")?.getComponent(Sprite);
    try {
      const frame = await LoadTexture(look.picture);
      if (!this.isValid || mine !== this.shown) return;
      if (icon) {
        icon.spriteFrame = frame;
        SetMaxRect(icon, ICON_SIDE);
      }
    } catch (err) {
      warn(`赛季商品图片 ${look.picture} 读取失败:`, err instanceof Error ? err.message : String(err));
      if (!this.isValid) return;
    }
    const button = this.node.getChildByPath("price_bg");
    button?.off("touch-end", this.onTouch);
    button?.on("touch-end", this.onTouch);
  }

  SetSoldOut(soldOut: boolean): void {
    const mark = this.node.getChildByPath("sold_out");
    if (mark) mark.active = soldOut;
  }

  OnTouch(): void {
    VeskMessageUtil.send_message("OnRankShopItemBuy", this);
  }

  override onDisable(): void {
    this.node.getChildByPath("price_bg")?.off("touch-end", this.onTouch);
  }
}
