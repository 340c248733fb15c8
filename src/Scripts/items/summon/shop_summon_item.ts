/*
 * Runs a summon pool's card, from its display to the requests that draw from it. Init turns saved
 * data into a view through summonPoolView and writes it to the card's own nodes and to the labels
 * of the linked overlay. Paid clicks pass through a confirmation panel before a draw starts; video
 * clicks open their own panel or draw directly. Panels and the reveal get their values through
 * ConfigData.globalData, so these are set before the panel is shown.
 */
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData, ITEM } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import { SummonInFlight, SummonRequest } from "../../shop/summon_request";
import { bigDrawPrice, DRAW, summonPoolView, VIDEO_PARAMS, videoDrawSize } from "../../shop/summon_rules";
import { Util } from "../../util/Util";
import { GetPrefab } from "../../util/util_assets";
import { Grayfy, Normalfy } from "../../util/util_effects";
import { custom_progressbar } from "../custom_progressbar";
import { summon_sfx } from "./summon_sfx";

/** Banner colours of the pools. */
const BANNER_COLORS: readonly (readonly [number, number, number])[] = [
  [28, 105, 37],
  [53, 49, 114],
  [95, 54, 78],
];
const FIREBALL_TOP = 45;
const FIREBALL_REST = 40;
const FIREBALL_SECONDS = 0.8;
const RED = new Color(232, 69, 60);
const WHITE = new Color(255, 255, 255);

/**
 * A summon pool's card: level and progress, the two paid draws and the video draw. One class serves the
 * card and its text overlay (`another`); the card holds the logic, the overlay only carries the labels.
 */
export class shop_summon_item extends Component {
  Mask: Node | null = null;
  LockTip: Node | null = null;
  ADThings: Node[] = [];
  title: Label | null = null;
  level_label: Label | null = null;
  ad_button_label: Label | null = null;
  small_draw_label: Label | null = null;
  big_draw_label: Label | null = null;
  ad_button_upper_label: Label | null = null;
  small_draw_upper_label: Label | null = null;
  big_draw_upper_label: Label | null = null;
  progress_label: Label | null = null;
  lock_label: Label | null = null;
  ADButtonSprites: Sprite[] = [];

  /**
   * The overlay whose labels this card writes. It must be linked before Init, which does nothing
   * without it; an instance with no link also skips its work in onEnable and ItemRefresh.
   */
  another: shop_summon_item | null = null;
  type = 0;
  unlock_index = 0;
  /** The summon level last shown; null before the first fill. */
  level: number | null = null;
  /**
   * Kept from the last Init, so the button check, the confirmation and the label all use one
   * price.
   */
  big_draw_cost: number = DRAW.big.cost;
  ad_summon_time: number = DRAW.small.cards;
  /**
   * Set at the end of the first Init; it keeps later calls from repeating the one-time setup.
   */
  private filled = false;
  private bound = false;
  /**
   * The handlers are built once and kept, because off must be given the same function that on
   * received.
   */
  private readonly clicks: [string, () => void][] = [
    ["bg/SmallDrawButton", () => this.OnSmallDrawButtonClick()],
    ["bg/BigDrawButton", () => this.OnBigDrawButtonClick()],
    ["bg/ADButton", () => this.OnADButtonClick()],
    ["bg/InfoButton", () => this.OnInfoButtonClick()],
  ];

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override onLoad(): void {
    if (ConfigData.is_no_ad) for (const n of this.ADThings) n.active = false;
  }

  override onEnable(): void {
    if (!this.another) return;
    this.GetShell();
    // Before the first fill there is no pool to draw from, so Init does the binding then; later
    // enables do it here.
    if (this.filled) this.bind(true);
  }

  override onDisable(): void {
    this.bind(false);
    VeskMessageUtil.remove(this);
  }

  /** Fills the card for its pool; the unlock level and the title icon come only with the list's first call. */
  Init(type: number, unlock?: number, _unused?: unknown, icon?: SpriteFrame): void {
    const o = this.another;
    if (!o) return;
    if (unlock !== undefined && !this.filled) this.unlock_index = unlock;
    const view = summonPoolView({
      pool: type,
      unlock: this.unlock_index,
      completed: SaveData.GetCompletedLevel(),
      data: SaveData.GetShopSummonData(type),
      // A level without a row in the spins table counts as needing 0.
      upgrade: (level) => ConfigData.spins[level]?.upgrade ?? 0,
      videosLeft: SaveData.GetShopSummonAdClickChance(type),
    });
    if (this.Mask) this.Mask.active = view.locked;
    if (this.LockTip) this.LockTip.active = view.locked;
    // The lock text is hidden through its parent, so whatever else stands in that group goes with
    // it.
    if (o.lock_label) {
      o.lock_label.string = view.lockText;
      const group = o.lock_label.node.parent;
      if (group) group.active = view.locked;
    }
    // These labels live on the overlay, where the card's own mask does not switch them, so they
    // are hidden one by one while the pool is locked.
    for (const l of [o.title, o.level_label, o.progress_label, ...o.buttonLabels()])
      if (l) l.node.active = !view.locked;
    if (!this.filled) this.firstFill(type, icon);
    if (o.title) o.title.string = ConfigData.shop_summon_names[type] ?? "";
    this.type = type;
    const emblem = this.at("bg/image");
    emblem?.getComponent(summon_sfx)?.Init(type);
    // Each Init overwrites this entry, so it holds the emblem of the card filled last.
    if (emblem) ConfigData.globalData.Set("summon_sfx", emblem);
    // Compared before this.level is replaced. A card that showed level 2 and now finds 3 stores
    // [type, 3]; the first fill has null here and reports no rise.
    if (this.level !== null && view.level > this.level)
      ConfigData.globalData.Set("summon_level_up", [type, view.level]);
    this.level = view.level;
    if (o.level_label) o.level_label.string = `Lv.${view.level}`;
    const bar = this.at("bg/custom_progressbar")?.getComponent(custom_progressbar);
    bar?.Init(view.progress, view.total);
    // The bar builds its text in Init, so it is read afterwards; without a bar the plain form is
    // used, such as 3/10.
    if (o.progress_label) o.progress_label.string = bar?.str ?? `${view.progress}/${view.total}`;
    if (o.small_draw_label) o.small_draw_label.string = String(DRAW.small.cost);
    // The price depends on the pool and the tutorial index, so it is worked out again on each
    // Init, and before ItemRefresh compares the gems with it.
    this.big_draw_cost = bigDrawPrice(type, SaveData.GetTeachIndex());
    if (o.big_draw_label) o.big_draw_label.string = String(this.big_draw_cost);
    if (o.ad_button_label) {
      o.ad_button_label.string = view.videoText;
      o.ad_button_label.node.color = view.videosLeft > 0 ? WHITE : RED;
    }
    // With no videos left the button is only greyed; a click still arrives and is answered with a
    // tip.
    for (const s of this.ADButtonSprites) (view.videosLeft > 0 ? Normalfy : Grayfy)(s);
    this.ItemRefresh(ITEM.GEM);
    if (!this.filled) VeskMessageUtil.register(this);
    this.filled = true;
    this.bind(true);
    this.ad_summon_time = videoDrawSize(SaveData.GetShopSummonClickTotal(type));
    if (o.ad_button_upper_label) o.ad_button_upper_label.string = `召唤${this.ad_summon_time}次`;
    if (o.small_draw_upper_label) o.small_draw_upper_label.string = `召唤${DRAW.small.cards}次`;
    if (o.big_draw_upper_label) o.big_draw_upper_label.string = `召唤${DRAW.big.cards}次`;
  }

  private buttonLabels(): (Label | null)[] {
    return [
      this.ad_button_label,
      this.small_draw_label,
      this.big_draw_label,
      this.ad_button_upper_label,
      this.small_draw_upper_label,
      this.big_draw_upper_label,
    ];
  }

  /**
   * Sets what stays the same for the pool's lifetime. The fireball tweens repeat forever, so
   * starting them on each refresh would stack them on the same nodes.
   */
  private firstFill(type: number, icon: SpriteFrame | undefined): void {
    const iconSprite = this.at("bg/icon")?.getComponent(Sprite);
    if (iconSprite && icon) iconSprite.spriteFrame = icon;
    const banner = this.at("bg/banner_layout/banner_BACK");
    const c = BANNER_COLORS[type];
    if (banner && c) banner.color = new Color(c[0], c[1], c[2]);
    for (const path of ["bg/firebow0/fireball", "bg/firebow1/fireball"]) {
      const ball = this.at(path);
      if (!ball) continue;
      // From its laid place the ball rises to 45, then swings between 40 and 45, 1.6 seconds a
      // round.
      tween(ball)
        .repeatForever(tween(ball).to(FIREBALL_SECONDS, { y: FIREBALL_TOP }).to(FIREBALL_SECONDS, { y: FIREBALL_REST }))
        .start();
    }
  }

  private bind(on: boolean): void {
    // Init and onEnable may both ask for binding; without this check a handler would be added
    // twice and one click would run it twice.
    if (on === this.bound) return;
    this.bound = on;
    for (const [path, fn] of this.clicks) {
      const n = this.at(path);
      if (on) n?.on(Button.EVENT_CLICK, fn);
      else n?.off(Button.EVENT_CLICK, fn);
    }
  }

  /** Gems changed: each paid button shows only while the gems pay for it, its greyed twin otherwise. */
  ItemRefresh(item?: number): void {
    // A call without an item refreshes too; another item's change is ignored.
    if (!this.another || (item !== undefined && item !== ITEM.GEM)) return;
    const gems = SaveData.GetItemCount(ITEM.GEM);
    const show = (name: string, can: boolean) => {
      const real = this.at(`bg/${name}DrawButton`);
      const grey = this.at(`bg/Cannot${name}DrawButton`);
      if (real) real.active = can;
      if (grey) grey.active = !can;
    };
    show("Small", gems >= DRAW.small.cost);
    show("Big", gems >= this.big_draw_cost);
  }

  OnSmallDrawButtonClick(): void {
    this.confirmDraw(DRAW.small.cost, DRAW.small.cards, ConfigData.summon_params_small[this.type]!);
  }

  OnBigDrawButtonClick(): void {
    this.confirmDraw(this.big_draw_cost, DRAW.big.cards, ConfigData.summon_params_big[this.type]!);
  }

  /**
   * Nothing is drawn here: the draw waits in a callback stored for the panel. Gems are checked
   * first, so a player short of them sees only a tip.
   */
  private confirmDraw(cost: number, cards: number, param: string): void {
    const gc = GameControl.instance;
    if (!SaveData.IsItemEnough(ITEM.GEM, cost)) {
      gc?.ShowTip("宝石不足~");
      return;
    }
    const g = ConfigData.globalData;
    g.Set("two_option_hint_title", "召唤确认");
    g.Set("two_option_hint_desc", `是否进行${cards}次召唤？`);
    g.Set("two_option_hint_iad", false);
    g.Set("two_option_hint_cost", cost);
    g.Set("two_option_hint_f", () => {
      if (Util.IS_DEBUG) this.test_call(cards, cost);
      else this.real_call(param, cards);
    });
    gc?.ShowPanel("two_option_hint", true);
  }

  OnADButtonClick(): void {
    // A click while a summon request is still running is dropped.
    if (SummonInFlight()) return;
    const gc = GameControl.instance;
    if (SaveData.GetShopSummonAdClickChance(this.type) <= 0) {
      gc?.ShowTip("今日次数已用尽~");
      return;
    }
    // Without ads there is nothing to watch, so the draw is requested at once.
    if (ConfigData.is_no_ad) {
      this.ad_call();
      return;
    }
    const g = ConfigData.globalData;
    g.Set("summon_ad_panel_cur_time", this.ad_summon_time);
    // The next size is one card more, capped at the big draw's; at the cap both numbers are equal.
    g.Set("summon_ad_panel_next_time", Math.min(this.ad_summon_time + 1, DRAW.big.cards));
    g.Set("summon_ad_type", this.type);
    gc?.ShowPanel("summon_ad_panel", true);
  }

  OnInfoButtonClick(): void {
    ConfigData.globalData.Set("summon_info_level", this.level ?? 1);
    GameControl.instance?.ShowPanel("summon_info_panel", true);
  }

  /** The paid draw: the server draws and charges; its answer opens the reveal. */
  real_call(param: string, count: number): void {
    // The pool is noted before the request, so the answer opens the reveal for the pool that was
    // asked even if this.type has changed since.
    const type = this.type;
    SummonRequest(
      param,
      (ids) => {
        ConfigData.globalData.Set("shop_summon_result_result", ids);
        Util.Summon(type, count);
      },
      () => {},
    );
  }

  ad_call(): void {
    const type = this.type;
    SummonRequest(
      VIDEO_PARAMS[type]!,
      (ids) => {
        // The ids are stored before Util.Summon runs. The video draw passes 0 there, where the
        // paid draw passes its card count.
        ConfigData.globalData.Set("shop_summon_result_result", ids);
        Util.Summon(type, 0);
      },
      () => {},
    );
  }

  /** The local draw of a build without a server. */
  test_call(count: number, cost: number): void {
    // Runs without a request: the odds are computed before the draw, and the gems are taken here
    // after it.
    Util.ComputePropability(this.type);
    Util.TestSummon(this.type, count);
    SaveData.MinusItemCount(ITEM.GEM, cost);
  }

  /** Puts the reveal's card prefab into the cache, so the reveal opens without waiting for it. */
  GetShell(): void {
    GetPrefab("summon_result_shell").catch((err: unknown) =>
      log("召唤卡片读取失败:", err instanceof Error ? err.message : String(err)),
    );
  }
}
