/*
 * Runs the season shop page with its featured good, grid of daily goods, two countdowns and buy
 * and restock buttons. Commands go through ask, whose answer first updates SaveData and then
 * reaches show, which replaces the held shop and redraws from it. A pressed card arrives as a bus
 * message, and its index serves both as the position in shop.goods and as the argument sent to the
 * server. The cards must exist before the first request, because SetShopItems fills only those
 * already in rsi_array.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { type VeskHandles, VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { ITEM } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { placeBackButton } from "../../items/back_button_slot";
import { ItemInfo } from "../../items/ItemInfo";
import { SaveData } from "../../SaveData";
import type { AnswerRecord } from "../../store/answer";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { GetNow } from "../../util/util_time";
import { countdown, readSeasonShop, restockText, SALE_LEFT, type SeasonShop } from "./rank_rules";
import { rank_shop_item } from "./rank_shop_item";
import "./rank_messages";
import { writeAt } from "../hero/node_text";

const CARDS = 8;
const COLUMNS = 4;
const CARD_W = 210;
const CARD_H = 270;
/** The featured good's name: one fixed text. */
export const FEATURED_NAME = "赛季钻石宝箱";

/**
 * The season shop: a featured good once a season and eight goods a day for league currency, with the
 * season's and the day's countdowns and a restock of the day's goods; the server sells and prices them.
 */
export class rank_shop_panel extends BasePanel implements VeskHandles<"OnRankShopItemBuy"> {
  top_item_name = FEATURED_NAME;
  top_item_price = 0;
  /**
   * Epoch milliseconds like daily_deadline. Both are zero until show runs, which makes countdown
   * return null, so the tick can start before an answer is in.
   */
  deadline = 0;
  daily_deadline = 0;
  rsi_array: rank_shop_item[] = [];
  shop: SeasonShop | null = null;
  /**
   * The bound functions are fields because off must receive the same reference that on was given.
   */
  private readonly onBuy = () => this.OnBuyButtonClick();
  private readonly onRefresh = () => this.OnRefreshButtonClick();
  private readonly tick = () => {
    this.CountDown();
    this.DailyCountDown();
  };

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    const sv = this.node.getChildByPath("bottom_bg/ScrollView");
    // The list scales with the screen's width: 1 at a width of 1080, 1.5 at 1620.
    if (sv) sv.setScale(ConfigData.screen_width / 1080, ConfigData.screen_width / 1080);
    this.Show();
    writeAt(this.node, "top_bg/left_root/label", this.top_item_name);
    this.node.getChildByPath("top_bg/left_root/BuyButton")?.on(Button.EVENT_CLICK, this.onBuy);
    this.node.getChildByPath("bottom_bg/RefreshButton")?.on(Button.EVENT_CLICK, this.onRefresh);
    this.schedule(this.tick, 1);
    await placeBackButton(this.node.getChildByPath("bottom_bg/backbutton_container"), () => this.isValid);
    if (!this.isValid) return;
    await this.placeGear();
    if (!this.isValid) return;
    const card = await GetPrefab("rank_shop_item");
    if (!this.isValid) return;
    const content = this.node.getChildByPath("bottom_bg/ScrollView/view/content");
    for (let i = 0; i < CARDS; i++) {
      const n = instantiate(card);
      n.name = `good${i}`;
      const col = i % COLUMNS;
      const line = Math.floor(i / COLUMNS);
      // Columns are centred on x = 0 with a step of 230, giving -345, -115, 115 and 345. Lines go
      // down from the top by 285, so the two lines are centred at -150 and -435.
      n.setPosition((col - (COLUMNS - 1) / 2) * (CARD_W + 20), -CARD_H / 2 - 15 - line * (CARD_H + 15));
      content?.addChild(n);
      const c = n.getComponent(rank_shop_item)!;
      // The card sends itself when pressed, and this index is how OnRankShopItemBuy finds its
      // good.
      c.index = i;
      this.rsi_array.push(c);
    }
    // Comes last so that the answer finds all the cards in place.
    this.ask("", []);
  }

  private async placeGear(): Promise<void> {
    const holder = this.node.getChildByPath("top_bg/gear_iteminfo");
    if (!holder) return;
    const info = instantiate(await GetPrefab("ItemInfo"));
    // The panel may have gone while the prefab loaded. PreLoad repeats the test after this method
    // returns, since returning here does not stop it.
    if (!this.isValid) return;
    holder.addChild(info);
    void info.getComponent(ItemInfo)?.Init(ITEM.GEAR);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.node.getChildByPath("top_bg/left_root/BuyButton")?.off(Button.EVENT_CLICK, this.onBuy);
    this.node.getChildByPath("bottom_bg/RefreshButton")?.off(Button.EVENT_CLICK, this.onRefresh);
  }

  /** Sends one shop command; the answer updates the account, the goods and, for a sale, shows what came. */
  private ask(param: string, args: number[]): void {
    call(
      "rank_shop",
      param,
      args,
      1,
      (answer: AnswerRecord) => {
        // Applied before the shop part is checked and whether or not the panel still exists, so
        // account changes are kept even when there is nothing to redraw.
        SaveData.ApplyData(answer);
        const shop = readSeasonShop(answer);
        if (!shop) {
          warn("赛季商店的应答不完整:", JSON.stringify(answer.Rank_shop));
          return;
        }
        // Only the redraw needs a living panel; a granted reward below is still shown after the
        // shop has been closed.
        if (this.isValid) this.show(shop);
        // The answer grants an id and a count, but the reward pop-up reads triples, so a grade of
        // 1 is added: [2, 1000] becomes [2, 1000, 1]. The list must be stored before ShowPanel
        // because the pop-up reads it while loading.
        if (shop.granted.length >= 2) {
          ConfigData.globalData.Set("receive_reward_data", [shop.granted[0]!, shop.granted[1]!, 1]);
          GameControl.instance?.ShowPanel("receive_reward_panel", true);
        } else if (param === "restock") GameControl.instance?.ShowTip("今日商品已刷新");
      },
      () => {},
    );
  }

  private show(shop: SeasonShop): void {
    this.shop = shop;
    this.top_item_price = shop.featured.price;
    this.deadline = shop.seasonEnd;
    this.daily_deadline = shop.dayEnd;
    writeAt(
      this.node,
      "top_bg/left_root/BuyButton/Background/Label",
      shop.featured.soldOut ? "已售罄" : String(shop.featured.price),
    );
    this.SetRefreshCost(shop.restockCost);
    this.SetShopItems(shop);
    // Updates both countdowns straight away from the deadlines just stored.
    this.tick();
  }

  /** The season's countdown; once the season has ended the label is left as it was. */
  CountDown(): void {
    const t = countdown(this.deadline, GetNow(), SALE_LEFT);
    if (t !== null) writeAt(this.node, "top_bg/left_root/count_down_bg/label", t);
  }

  /** The countdown to the next 00:00 UTC+8, when the day's goods come back. */
  DailyCountDown(): void {
    const t = countdown(this.daily_deadline, GetNow(), SALE_LEFT);
    if (t !== null) writeAt(this.node, "bottom_bg/count_down_bg/label", t);
  }

  SetRefreshCost(cost: number): void {
    writeAt(this.node, "bottom_bg/RefreshButton/Background/ItemInfo/Count", restockText(cost));
  }

  SetShopItems(shop: SeasonShop): void {
    shop.goods.forEach((g, k) => {
      // Goods are matched to cards by position, and goods past the last card are ignored. Init is
      // not awaited, so one slow picture does not hold up the other cards.
      void this.rsi_array[k]?.Init(g.id, g.count, g.price, g.soldOut);
    });
  }

  /** Whether the player holds `price` of league currency; says so when not. */
  private affords(price: number): boolean {
    if (SaveData.IsItemEnough(ITEM.GEAR, price)) return true;
    GameControl.instance?.ShowTip("配件不足~");
    return false;
  }

  OnBuyButtonClick(): void {
    const f = this.shop?.featured;
    // Before the first readable answer there is no shop, and a press does nothing.
    if (!f) return;
    if (f.soldOut) GameControl.instance?.ShowTip("本赛季已售罄");
    else if (this.affords(f.price)) this.ask("buy_featured", []);
  }

  OnRankShopItemBuy(card: rank_shop_item): void {
    // Looks the good up in the latest shop, so price and sold-out state are current. A card whose
    // index was not set carries -1, which finds no good and ends here.
    const g = this.shop?.goods[card.index];
    if (!g) return;
    if (g.soldOut) GameControl.instance?.ShowTip("今日已售罄");
    else if (this.affords(g.price)) this.ask("buy", [card.index]);
  }

  /** A restock of the day's sold-out goods, for gems, after the player confirms it. */
  OnRefreshButtonClick(): void {
    const shop = this.shop;
    if (!shop) return;
    const gc = GameControl.instance;
    // A restock needs at least one sold-out daily good; the featured good does not count. This
    // comes before the gem test, so a player is not told about missing gems when there is nothing
    // to restock.
    if (!shop.goods.some((g) => g.soldOut)) {
      gc?.ShowTip("今日商品尚未售出");
      return;
    }
    if (!SaveData.IsItemEnough(ITEM.GEM, shop.restockCost)) {
      gc?.ShowTip("宝石不足~");
      return;
    }
    const g = ConfigData.globalData;
    // The dialog's title, text and callback travel through global data, so they are all stored
    // before it is opened.
    g.Set("two_option_hint_title", "刷新");
    g.Set("two_option_hint_desc", `花费${shop.restockCost}宝石，补回今日已售出的商品？`);
    g.Set("two_option_hint_iad", false);
    // Nothing is sent from here; the restock request goes out only if this callback is run.
    g.Set("two_option_hint_f", () => this.ask("restock", []));
    gc?.ShowPanel("two_option_hint", true);
  }
}
