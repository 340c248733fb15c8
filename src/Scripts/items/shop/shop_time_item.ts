/*
 * Shows a timed pack and carries out its purchase or free claim. Init fills in the texts, calls
 * Refresh for the count and sold-out state, then waits for the icons before it connects the buy
 * button. Rows are looked up again by index on each refresh and click, so index must be set first.
 * A click either goes to buy or, at price 0, sends the claim command and marks the card as taken
 * when the answer comes. Sold-out display has one place, markSoldOut, used by all these paths.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData, ITEM } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { ReddotManager } from "../../game/ReddotManager";
import { SaveData } from "../../SaveData";
import { buy } from "../../shop/purchase_road";
import { priceText, type TimeRow, timeRow } from "../../shop/shop_rows";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { AttainItemAni } from "../../util/util_effects";
import { common_item } from "../common_item";

/** A weekly card with more pairs than this lays them out in one row, enlarged. */
const ONE_ROW_PAIRS = 4;
/**
 * Width and height given to the card's node when a weekly pack has more than ONE_ROW_PAIRS pairs.
 */
const ENLARGED: [number, number] = [840, 480];

/** The bought count of a row: today's for a daily pack, this week's for a weekly one. */
export function boughtCount(row: TimeRow): number {
  return row.TYPE === 0 ? SaveData.GetDayGiftBoughtCount(row.PAY_ID) : SaveData.IsWeekGiftBought(row.PAY_ID);
}

/** The background variant of a row: the first five rows, the next two, the rest. */
export const backgroundVariant = (index: number): number => (index <= 4 ? 0 : index <= 6 ? 1 : 2);

/** One daily or weekly pack: its items, its count against its limit, its price or the free claim. */
export class shop_time_item extends Component {
  label: Node | null = null;
  title: Label | null = null;
  count: Label | null = null;
  BGS: Node[] = [];
  Mark: Node | null = null;
  BoughtMark: Node | null = null;
  index = -1;
  icons: Node[] = [];
  private readonly onBuy = () => this.OnBuyButtonClick();

  private get buyButton(): Node | null {
    return this.node.getChildByName("BuyButton");
  }

  async Init(index: number): Promise<void> {
    const row = timeRow(index);
    if (!row) return;
    this.index = index;
    if (this.title) this.title.string = row.NAME;
    this.SetBG(backgroundVariant(index));
    for (const t of [0, 1]) {
      const bg = this.node.getChildByName(`bg${t}`);
      if (bg) bg.active = t === row.TYPE;
    }
    // Clears a sold-out state left by an earlier row; Refresh then sets the real one.
    this.markSoldOut(false);
    const caption = this.buyButton?.getChildByPath("Background/Label")?.getComponent(Label);
    if (caption) caption.string = priceText(row.PRICE);
    const dot = this.buyButton?.getChildByPath("Background/redpoint");
    // The red dot marks a free pack.
    if (dot) dot.active = row.PRICE === 0;
    this.Refresh();
    await this.placeIcons(row);
    // Removing the handler first keeps a repeated Init from leaving two of them, which would start
    // two purchases per click.
    this.buyButton?.off(Button.EVENT_CLICK, this.onBuy);
    this.buyButton?.on(Button.EVENT_CLICK, this.onBuy);
  }

  private async placeIcons(row: TimeRow): Promise<void> {
    // Icons of an earlier Init are destroyed first, otherwise they would stay beside the new ones.
    for (const n of this.icons) n.destroy();
    this.icons = [];
    const prefab = await GetPrefab("common_item");
    if (!this.isValid) return;
    // ITEM is a flat list of id and count, so [3, 10, 4, 2] is two pairs. One pair goes into
    // "container", several into "layout".
    const pairs = row.ITEM.length / 2;
    const holder = this.node.getChildByName(pairs > 1 ? "layout" : "container");
    for (let i = 0; i + 1 < row.ITEM.length; i += 2) {
      const id = row.ITEM[i]!;
      const n = instantiate(prefab);
      // The node's name carries the item id, which OnTouch reads back with Number.
      n.name = String(id);
      n.setScale(1.5, 1.5);
      holder?.addChild(n);
      const item = n.getComponent(common_item)!;
      void item.Init(id, row.ITEM[i + 1]);
      item.SetEightLight(true);
      n.on(Node.EventType.TOUCH_END, this.OnTouch, this);
      this.icons.push(n);
    }
    // Ten values in a weekly row make 5 pairs, more than 4, and the card grows to 840 by 480; a
    // daily pack keeps its size whatever it holds.
    if (row.TYPE !== 0 && pairs > ONE_ROW_PAIRS) this.node.setContentSize(...ENLARGED);
  }

  SetBG(variant: number): void {
    this.BGS.forEach((n, i) => {
      n.active = i === variant;
    });
  }

  private markSoldOut(soldOut: boolean): void {
    if (this.label) this.label.active = soldOut;
    if (this.BoughtMark) this.BoughtMark.active = soldOut;
    const button = this.buyButton;
    // The buy button and the sold-out marks are opposites: exactly one side is switched on.
    if (button) button.active = !soldOut;
  }

  Refresh(): void {
    const row = timeRow(this.index);
    if (!row) return;
    const n = boughtCount(row);
    if (this.count) this.count.string = `(${n}/${row.LIMIT})`;
    // Reaching the limit counts as sold out: with a limit of 2, one bought keeps the button and
    // two hide it.
    this.markSoldOut(n >= row.LIMIT);
  }

  OnTouch(event: { target?: unknown; currentTarget?: unknown }): void {
    // currentTarget comes first because it is the icon the listener sits on, while target may be a
    // node inside it. Anything that is not a Node is ignored.
    const icon = (event.currentTarget ?? event.target) as Node | undefined;
    if (!(icon instanceof Node)) return;
    ConfigData.globalData.Set("common_item_desc_hint_id", Number(icon.name));
    ConfigData.globalData.Set("common_click_position", icon.worldPosition);
    GameControl.instance?.ShowPanel("common_item_desc_hint", true);
  }

  OnBuyButtonClick(): void {
    const row = timeRow(this.index);
    if (!row) return;
    if (row.PRICE === 0) {
      this.claimFree();
      return;
    }
    const rewards: number[] = [];
    // The purchase expects triples, so each pair gets a third value of 1: [3, 10, 4, 2] becomes
    // [3, 10, 1, 4, 2, 1].
    for (let i = 0; i + 1 < row.ITEM.length; i += 2) rewards.push(row.ITEM[i]!, row.ITEM[i + 1]!, 1);
    buy({ buyer: "shop", row, desc: "限时商店", eventType: "限时商店", eventId: String(this.index), rewards });
  }

  /** The free gems: one command; the account comes again with the re-login, the card shows taken at once. */
  private claimFree(): void {
    call(
      "shop",
      "day_free_diamond",
      [],
      1,
      () => {
        // This comes before the validity test, so the account is fetched again even if the card
        // was closed before the answer arrived.
        GameControl.QuestLogin();
        if (!this.isValid) return;
        const gc = GameControl.instance;
        // The gem animation takes the buy button as its start, so it is launched before
        // markSoldOut hides that button.
        if (gc) void AttainItemAni(ITEM.GEM, this.buyButton ?? this.node, gc.gem_item_pos, 10);
        this.markSoldOut(true);
        // The flag has to be set before the red dot is refreshed, so that the refresh can take the
        // claim into account.
        ReddotManager.temporary_value0 = true;
        ReddotManager.Refresh(ReddotManager.shop_time_reddot);
        // The count is written directly, without Refresh, because SaveData may not hold the claim
        // yet.
        if (this.count) this.count.string = "(1/1)";
      },
      () => {},
    );
  }

  OnBigGiftSend(): void {}

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    this.buyButton?.off(Button.EVENT_CLICK, this.onBuy);
    // Some icons may already be destroyed here, so each is tested before its listener is removed.
    for (const n of this.icons) if (n.isValid) n.off(Node.EventType.TOUCH_END, this.OnTouch, this);
    VeskMessageUtil.remove(this);
  }
}
