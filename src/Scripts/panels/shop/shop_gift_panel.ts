/*
 * Fills the gift tab with cards in a set order and moves sold-out ones back after a purchase.
 * PreLoad adds the cards one at a time, waiting for each, so the array and the child order match
 * the order of the calls. Rows that are missing or not enabled are left out. OnGiftApply later
 * reorders the same array and copies the result to the sibling order.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { shop_gift_item } from "../../items/shop/shop_gift_item";
import { SaveData } from "../../SaveData";
import { giftRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";

const MONTH_CARD_ROW = 8;
const REPRINT_ROW = 0;
/** Rows of ordinary gifts listed between the month card and the reprint gift. */
const FIRST_GIFTS = [1, 2, 3, 4, 5, 6, 7];
const WIDE_SCREEN_BOTTOM = 75;

/** The slimes a reprint row offers that the player does not own yet, in the row's order. */
export function unownedReprintSlimes(item: readonly number[], level: (id: number) => number): number[] | null {
  // The first negative number separates the two parts of the row. For [5, -1, 11, 12] with slime
  // 11 at level 2 and slime 12 at level 0, the result is [12]. Null means there is no separator,
  // and an empty array means every offered slime is owned.
  const sep = item.findIndex((v) => v < 0);
  if (sep < 0) return null;
  return item.slice(sep + 1).filter((id) => level(id) <= 0);
}

/**
 * Sold-out gifts move behind every gift that can still be bought; the month card and the reprint card
 * stay where they are. Returns the card nodes in their new order.
 */
export function sortedCards<T>(cards: readonly T[], fixed: (c: T) => boolean, soldOut: (c: T) => boolean): T[] {
  // Example: in [M, A, B, R, C] with M and R fixed and A sold out, the movable cards A, B, C are
  // ordered B, C, A, and the result is [M, B, C, R, A]. Cards within each group keep their
  // relative order.
  const movable = cards.filter((c) => !fixed(c));
  const order = [...movable.filter((c) => !soldOut(c)), ...movable.filter(soldOut)];
  let k = 0;
  // The counter advances only at movable places, and order holds exactly one entry for each of
  // them, so the lookup cannot run out as long as fixed answers the same both times.
  return cards.map((c) => (fixed(c) ? c : order[k++]!));
}

/** The gift tab: the month card, the gifts, the reprint gift and the packs, as the server's rows list them. */
export class shop_gift_panel extends BasePanel {
  cards: Node[] = [];

  private get content(): Node | null {
    return this.node.getChildByPath("ScrollView/view/content");
  }

  override async PreLoad(): Promise<void> {
    const content = this.content;
    const layout = content?.getComponent(Layout);
    if (ConfigData.screen_ratio > 0.5 && layout) layout.paddingBottom += WIDE_SCREEN_BOTTOM;
    // Returns false once the panel is gone, which tells PreLoad to stop. A null index skips Init,
    // as the reprint card needs.
    const add = async (prefab: string, index: number | null) => {
      const p = await GetPrefab(prefab);
      if (!this.isValid) return false;
      const n = instantiate(p);
      content?.addChild(n);
      this.cards.push(n);
      if (index !== null) await n.getComponent(shop_gift_item)?.Init(index);
      return this.isValid;
    };
    const enabled = (i: number) => (giftRow(i)?.ENABLE ?? 0) >= 1;
    if (enabled(MONTH_CARD_ROW) && !(await add("shop_gift_item1", MONTH_CARD_ROW))) return;
    for (const i of FIRST_GIFTS) if (enabled(i) && !(await add("shop_gift_item", i))) return;
    const reprint = giftRow(REPRINT_ROW);
    if (reprint && reprint.ENABLE >= 1) {
      const ids = unownedReprintSlimes(reprint.ITEM, (id) => SaveData.GetHeroLevel(id));
      if (ids && ids.length > 0) {
        // Both values are stored before the card is created, since it is given no index; the slime
        // picker reads the id list from the same place.
        ConfigData.globalData.Set("shop_gift_item0_data", reprint);
        ConfigData.globalData.Set("shop_gift_item0_ids", ids);
        try {
          if (!(await add("shop_gift_item0", null))) return;
        } catch (err) {
          // A failure of this one card is logged and the packs below are still added.
          log("重印礼包卡读取失败:", err instanceof Error ? err.message : String(err));
        }
      }
    }
    // Starts at row 9; the rows up to 8 have been dealt with above.
    for (let i = MONTH_CARD_ROW + 1; i < ConfigData.shop_gifts.length; i++) {
      if (enabled(i) && !(await add("shop_gift_item", i))) return;
    }
    if (ConfigData.globalData.Get("shop_panel_scroll") !== null) {
      // Cleared as soon as it is seen, so one request scrolls the list once and a later opening
      // starts at the top.
      ConfigData.globalData.Set("shop_panel_scroll", null);
      GameControl.instance?.TimeCall(() => {
        if (this.isValid) this.node.getChildByName("ScrollView")?.getComponent(ScrollView)?.scrollToBottom(0.15);
      }, 0.15);
    }
    VeskMessageUtil.register(this);
  }

  OnGiftApply(): void {
    const content = this.content;
    if (!content) return;
    const card = (n: Node) => n.getComponent(shop_gift_item);
    const fixed = (n: Node) => {
      const c = card(n);
      // Nodes without a shop_gift_item component keep their place too, as there is no row to judge
      // them by.
      return !c || c.row?.PAY_ID === 1501;
    };
    const soldOut = (n: Node) => {
      const row = card(n)?.row;
      // A limit of 0 or less never counts as sold out; with a limit of 2, the second purchase
      // moves the card back.
      return !!row && row.LIMIT > 0 && SaveData.GetShopGiftBuyCount(row.PAY_ID) >= row.LIMIT;
    };
    // Destroyed nodes are dropped first, so the sort and the sibling indexes deal only with living
    // cards.
    this.cards = sortedCards(
      this.cards.filter((n) => n.isValid),
      fixed,
      soldOut,
    );
    this.cards.forEach((n, i) => {
      n.setSiblingIndex(i);
    });
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }
}
