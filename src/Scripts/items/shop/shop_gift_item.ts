/*
 * Builds a gift card from its row and keeps its count, buttons and remaining time up to date. Init
 * looks the row up by index, sets texts and layout at once, then waits for the shell prefab and
 * adds one shop_gift_shell per reward. Later updates run through OnGiftApply, which reads the
 * bought counts again from SaveData. The month card follows its own rule: its remaining days, not
 * its count, decide which button shows. Purchases leave through buy, and the card's listeners and
 * timer end in onDisable.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { SaveData } from "../../SaveData";
import { buy } from "../../shop/purchase_road";
import { type GiftRow, giftRow, priceText } from "../../shop/shop_rows";
import { GetPrefab, LoadAssetFromBundle } from "../../util/util_assets";
import { convertToTimeTag, GetNow } from "../../util/util_time";
import { shop_gift_shell } from "./shop_gift_shell";

/**
 * These three ids are compared with PAY_ID or used to look up bought counts, so they must match
 * the gift table.
 */
export const MONTH_CARD_ID = 1501;
export const NO_AD_ID = 1502;
export const FOREVER_BLESSING_ID = 1503;
export const MONTH_CARD_DESCS = ["每天发放宝石", "每天发放镐头", "副本扫荡功能", "突击！哥布林副本额外奖励"];
const DAY_MS = 86400000;
const COUNTDOWN_SECONDS = 20;

/** The card's layout by its type: reward container, shell prefab, buy button's x. */
export function giftLayout(row: GiftRow): { container: string; shell: string; buttonX: number; containerY?: number } {
  // The month card changes the shell in every layout, but the button's place just in layout1: an
  // ordinary gift there has its button at x 135 and its container at y 65, the month card has its
  // button at 0 and leaves the container where it is.
  const month = row.PAY_ID === MONTH_CARD_ID;
  const shell = (plain: string) => (month ? "shop_gift_shell1" : plain);
  if (row.TYPE === 0) return { container: "layout0", shell: shell("shop_gift_shell"), buttonX: 0 };
  if (row.TYPE === 2) return { container: "layout2", shell: shell("shop_gift_shell"), buttonX: 135 };
  return month
    ? { container: "layout1", shell: shell("shop_gift_shell0"), buttonX: 0 }
    : { container: "layout1", shell: "shop_gift_shell0", buttonX: 135, containerY: 65 };
}

/** The title with the bought count where the gift has a limit: "name (1/1)". */
export function giftTitle(row: GiftRow, bought: number): string {
  // A limit of 0 or less means unlimited, and the title then carries no count.
  return row.LIMIT > 0 ? `${row.NAME} (${bought}/${row.LIMIT})` : row.NAME;
}

/** Whole days left before a deadline, shown "剩余时间：" n "天"; null once it has passed. */
export function deadlineText(end: number, now: number): string | null {
  // Both times are in milliseconds. With 216000000 ms left the division gives 2.5 and the text
  // says 2 days; under one day it says 0 days, and exactly at the deadline it still does.
  const t = end - now;
  return t < 0 ? null : `剩余时间：${Math.floor(t / DAY_MS)}天`;
}

/** The triples of a reward list, up to a negative separator. */
export function rewardTriples(item: readonly number[]): [number, number, number][] {
  const out: [number, number, number][] = [];
  // The sign is tested on the first value of each triple, so a separator has to sit at a multiple
  // of three. [7, 2, 0, 8, 1, 1, -1, 9, 5] gives [7, 2, 0] and [8, 1, 1] and stops at -1. An
  // incomplete triple at the end is dropped.
  for (let i = 0; i + 2 < item.length && item[i]! >= 0; i += 3) out.push([item[i]!, item[i + 1]!, item[i + 2]!]);
  return out;
}

/** One gift of the gift tab (and of the recommendation pop-ups): rewards, price, count, end date. */
export class shop_gift_item extends Component {
  nd_new: Node | null = null;
  nd_hot: Node | null = null;
  nd_right_top: Node | null = null;
  lb_right_top: Label | null = null;
  index = -1;
  shells: shop_gift_shell[] = [];
  endTime = 0;
  /**
   * These handlers are kept in fields because off and unschedule need the very same function that
   * was registered.
   */
  private readonly onBuy = () => this.OnBuyButtonClick();
  private readonly onSellOut = () => this.OnMonthCardSelloutButtonClick();
  private readonly tick = () => this.CountDown();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setText(path: string, value: string): void {
    const l = this.at(path)?.getComponent(Label);
    if (l) l.string = value;
  }

  get row(): GiftRow | undefined {
    return giftRow(this.index);
  }

  /**
   * An unknown index leaves the card untouched. Everything before the first await is done
   * synchronously; the shells follow once the prefab is there.
   */
  async Init(index: number): Promise<void> {
    const row = giftRow(index);
    if (!row) return;
    this.index = index;
    this.node.name = String(index);
    // The pattern limits the switch to children named bg plus digits, so other children keep their
    // state.
    for (const c of this.node.children) if (/^bg[0-9]+$/.test(c.name)) c.active = c.name === `bg${row.BACKGROUND}`;
    this.refreshCount(row);
    const tag = this.at("time_tag");
    if (row.DEAD_LINE) {
      this.endTime = convertToTimeTag(row.DEAD_LINE);
      if (tag) tag.active = true;
      // The direct call fills in the text at once; otherwise it would first appear after the
      // 20-second interval.
      this.CountDown();
      this.schedule(this.tick, COUNTDOWN_SECONDS);
    } else if (tag) tag.active = false;
    const look = giftLayout(row);
    const buyButton = this.at("BuyButton");
    const sellOut = this.at("SellOutButton");
    if (buyButton) buyButton.x = look.buttonX;
    if (sellOut) sellOut.x = look.buttonX;
    for (const name of ["layout0", "layout1", "layout2"]) {
      const n = this.at(name);
      if (n) n.active = name === look.container;
    }
    const container = this.at(look.container);
    if (container && look.containerY !== undefined) container.y = look.containerY;
    this.corners(row);
    buyButton?.on(Button.EVENT_CLICK, this.onBuy);
    // The sell-out button gets a click handler on the month card alone, where it serves as the
    // renew button; on other gifts it is a plain mark.
    if (row.PAY_ID === MONTH_CARD_ID) sellOut?.on(Button.EVENT_CLICK, this.onSellOut);
    const prefab = await GetPrefab(look.shell);
    // The card may have been destroyed while the prefab loaded, and nothing may be added to it
    // then.
    if (!this.isValid) return;
    for (const [id, count, frame] of rewardTriples(row.ITEM)) {
      const n = instantiate(prefab);
      container?.addChild(n);
      const shell = n.getComponent(shop_gift_shell)!;
      // The icon loads are not awaited, so the shells are in place, in reward order, before their
      // pictures arrive.
      void shell.Init(id, count, frame);
      this.shells.push(shell);
    }
    if (row.PAY_ID === MONTH_CARD_ID) {
      // Descriptions go to shells by position, so the month card's rewards must be in the same
      // order as MONTH_CARD_DESCS; a shell beyond the fourth gets an empty text.
      this.shells.forEach((s, i) => {
        s.SetDesc(MONTH_CARD_DESCS[i] ?? "");
      });
      this.refreshMonthCard();
    }
    if (row.HAS_SPINE !== 0) void this.placeSpine(row.HAS_SPINE);
  }

  /**
   * Limit 1 with one bought hides the buy button and shows the sold-out one; limit 0 keeps the
   * gift on sale whatever the count.
   */
  private refreshCount(row: GiftRow): void {
    const bought = SaveData.GetShopGiftBuyCount(row.PAY_ID);
    this.setText("left_up_layout/label", giftTitle(row, bought));
    const soldOut = row.LIMIT > 0 && bought >= row.LIMIT;
    const sell = this.at("SellOutButton");
    const buyButton = this.at("BuyButton");
    if (sell) sell.active = soldOut;
    if (buyButton) buyButton.active = !soldOut;
    this.setText("BuyButton/Background/Label", priceText(row.PRICE));
  }

  /** An active month card shows its days and the renew button in place of the buy button. */
  private refreshMonthCard(): void {
    // This has to run after refreshCount, since it overrides the button states that refreshCount
    // derives from the limit.
    const d = SaveData.GetMonthCardRemainderDay();
    const tag = this.at("time_tag");
    const buyButton = this.at("BuyButton");
    const sell = this.at("SellOutButton");
    if (d > 0) {
      if (tag) tag.active = true;
      this.setText("time_tag/label", `剩余天数：${d}天`);
    } else if (tag) tag.active = false;
    if (buyButton) buyButton.active = d <= 0;
    if (sell) sell.active = d > 0;
  }

  private corners(row: GiftRow): void {
    if (this.nd_hot) this.nd_hot.active = row.LEFT_TYPE === 1;
    if (this.nd_new) this.nd_new.active = row.LEFT_TYPE === 2;
    if (this.nd_right_top) this.nd_right_top.active = row.RIGHT_TYPE !== 0;
    // RIGHT_TYPE is both switch and value: 0 hides the corner, 8 would show "x8".
    if (this.lb_right_top && row.RIGHT_TYPE !== 0) this.lb_right_top.string = `x${row.RIGHT_TYPE}\n超值`;
  }

  private async placeSpine(n: number): Promise<void> {
    try {
      const prefab = await LoadAssetFromBundle("ab_texture", `spine/gift/${n}/spine`);
      const root = this.at("spine_root");
      // Looked up after the load, because the card or its spine_root may be gone by then.
      if (!this.isValid || !root?.isValid) return;
      root.addChild(instantiate(prefab as Parameters<typeof instantiate>[0]));
    } catch (err) {
      log(`礼包动画 ${n} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  CountDown(): void {
    const text = deadlineText(this.endTime, GetNow());
    if (text === null) {
      // A card past its deadline hides itself and stops its timer.
      this.node.active = false;
      this.unschedule(this.tick);
      return;
    }
    this.setText("time_tag/label", text);
  }

  OnGiftApply(): void {
    const row = this.row;
    if (!row || !this.node.isValid) return;
    // The order matters for the month card: the general count rule first, then refreshMonthCard
    // over it.
    this.refreshCount(row);
    // These two flags are global and are recomputed after each applied gift, whichever gift this
    // card shows.
    ConfigData.is_no_ad = SaveData.GetShopGiftBuyCount(NO_AD_ID) > 0;
    ConfigData.is_forever_blessing = SaveData.GetShopGiftBuyCount(FOREVER_BLESSING_ID) > 0;
    if (row.PAY_ID === MONTH_CARD_ID) this.refreshMonthCard();
  }

  OnBuyButtonClick(): void {
    const row = this.row;
    if (!row) return;
    buy({
      buyer: "gift",
      row,
      desc: "礼包商店 购买礼包",
      eventType: "礼包商店",
      eventId: String(this.index),
      rewards: row.ITEM,
    });
  }

  OnMonthCardSelloutButtonClick(): void {
    // Renewing goes through the same purchase as a first buy.
    this.OnBuyButtonClick();
  }

  OnBigGiftSend(): void {}

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.at("BuyButton")?.off(Button.EVENT_CLICK, this.onBuy);
    this.at("SellOutButton")?.off(Button.EVENT_CLICK, this.onSellOut);
    this.unschedule(this.tick);
  }
}
