import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { type Tween, tween } from "../../engine/tween";
import { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData, ITEM } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { GameControl } from "../game/GameControl";
import { ReddotManager } from "../game/ReddotManager";
import { hero_info_tag1 } from "../items/hero_info_tag1";
import { SaveData } from "../SaveData";
import { CreditLoop } from "../shop/credit_loop";
import { showCredited } from "../shop/purchase_road";
import { GetPrefab } from "../util/util_assets";
import { RoundNode } from "../util/util_effects";
import { FormatShow } from "../util/util_format";
import "../shop/shop_messages";

/** The four tabs: label, page prefab, lock (target, kind), banner nodes. */
export const SHOP_TABS = [
  { label: "召唤", page: "shop_summon", lock: [ConfigData.equip_unlock, 0], banners: ["bannerflag", "NPC_Rich"] },
  { label: "礼包", page: "shop_gift_panel", lock: [0, 1], banners: ["gift_banner"] },
  { label: "每日/每周", page: "shop_time", lock: [0, 1], banners: ["limit_banner"] },
  { label: "财宝", page: "shop_treasure", lock: [0, 1], banners: ["gem_banner"] },
] as const;

/** The screen is laid out for this height; on a taller one its top part moves up and the pages get more room. */
const DESIGN_HEIGHT = 1920;
/** From the screen's top to the pages' top, and the tab bar's height below the pages. */
export const SHOP_TOP = 440;
const SHOP_BOTTOM = 200;
const TOP_NODES = ["gem_box", "banner_layout", "titles", "toggleContainer", "FirstBuyButton"];

const PAGE_TOP_GAP = 24;

/** Sizes a tab page, and its list, to the height it is given; a page's fixed grid stands at its top. */
export function fitPage(page: Node, height: number): void {
  page.height = height;
  const grid = page.getChildByName("layout");
  if (grid) grid.y = (height - grid.height) / 2 - PAGE_TOP_GAP;
  const sv = page.getChildByName("ScrollView");
  const view = sv?.getChildByName("view");
  if (!sv || !view) return;
  sv.y = 0;
  sv.height = height;
  view.height = height;
  const content = view.getChildByName("content");
  if (content) content.y = height / 2;
}

/** The tab a first opening shows. */
const DEFAULT_TAB = 2;
const BADGE_OFFSET_X = -52;
/** The timed tab's dot, at the tab lock's side: the tab row's scale would blow the main screen's dot up over the tab's word. */
const BADGE_SIDE = 24;

/** The shop screen: four tabs with their pages, banners and titles, the gem counter and the first-charge button. */
export class shop_panel extends BasePanel {
  GemLabel: Label | null = null;
  TitleLabels: Node[] = [];
  tags: hero_info_tag1[] = [];
  current: number | null = null;
  readonly modes = SHOP_TABS.map((t) => t.page);
  private firstChargeShown = false;
  private pageTicket = 0;
  private readonly loop = new CreditLoop(showCredited);
  private readonly spins: Tween<Node>[] = [];
  private readonly openFirstCharge = () => GameControl.instance?.ShowPanel("shop_first_charge", true);

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private get pageHeight(): number {
    return ConfigData.screen_height - SHOP_TOP - SHOP_BOTTOM;
  }

  override async PreLoad(): Promise<void> {
    const h = ConfigData.screen_height;
    this.node.height = h;
    for (const name of TOP_NODES) {
      const n = this.at(name);
      if (n) n.y += (h - DESIGN_HEIGHT) / 2;
    }
    const bg = this.at("bg");
    if (bg) {
      bg.height = h - SHOP_BOTTOM;
      bg.y = SHOP_BOTTOM / 2;
    }
    const content = this.at("content");
    if (content) {
      content.y = h / 2 - SHOP_TOP;
      content.height = this.pageHeight;
    }
    this.Show();
    const gift = this.at("banner_layout/gift_banner");
    if (gift) gift.active = false;
    for (const t of this.TitleLabels) t.active = false;
    this.fresh_shop_panel_view();
    const prefab = await GetPrefab("hero_info_tag2");
    if (!this.isValid) return;
    const row = this.at("toggleContainer");
    SHOP_TABS.forEach((t, i) => {
      const n = instantiate(prefab);
      n.name = String(i);
      row?.addChild(n);
      const tag = n.getComponent(hero_info_tag1)!;
      tag.Init(i, t.label);
      tag.SetLock(t.lock[0], t.lock[1]);
      tag.SetWidth(146, 120);
      this.tags.push(tag);
    });
    if (row) row.active = SaveData.IsShowPayUi();
    const [summon, , time] = this.tags;
    if (!ConfigData.is_no_ad && summon) {
      const mark = await GetPrefab("ad_leftup");
      if (!this.isValid) return;
      const n = instantiate(mark);
      n.setPosition(BADGE_OFFSET_X, summon.node.height - 5);
      summon.node.addChild(n);
    }
    if (time) {
      ReddotManager.BindAndRefresh(ReddotManager.shop_time_reddot, time.node, {
        x: BADGE_OFFSET_X,
        y: time.node.height - 5,
      });
      ReddotManager.shop_time_reddot.asset?.setContentSize(BADGE_SIDE, BADGE_SIDE);
    }
    this.at("FirstBuyButton")?.on(Button.EVENT_CLICK, this.openFirstCharge);
    this.scheduleOnce(() => this.chooseStartTab(), 0.1);
    VeskMessageUtil.register(this);
    this.animateFirstCharge();
    this.ItemRefresh(ITEM.GEM);
  }

  /**
   * Opens the remembered tab, unless the player touched a tab in the moment before: the tab they chose
   * stays, as the tabs were already on the screen to be touched.
   */
  private chooseStartTab(): void {
    const stored = ConfigData.globalData.Get("shop_panel_index");
    const index = !SaveData.IsShowPayUi() ? 0 : (stored ?? DEFAULT_TAB);
    const tag = this.tags[index] ?? this.tags[DEFAULT_TAB];
    if (tag && this.current === null) this.OnHeroInfoTag1Touch(tag);
    ConfigData.globalData.Set("shop_panel_index", 0);
  }

  private animateFirstCharge(): void {
    const button = this.at("FirstBuyButton");
    if (!button) return;
    const dia = button.getChildByName("firstbuy_dia");
    if (dia)
      this.spins.push(
        tween(dia)
          .repeatForever(tween(dia).by(1, { y: 20 }).by(1, { y: -20 }))
          .start(),
      );
    const second = button.children[1];
    if (second) {
      this.spins.push(
        tween(second)
          .repeatForever(tween(second).to(0.2, { angle: 5 }).to(0.2, { angle: -5 }))
          .start(),
      );
    }
    const light = button.getChildByName("light");
    if (light) this.spins.push(RoundNode(light, 3));
  }

  OnHeroInfoTag1Touch(tag: hero_info_tag1): void {
    if (!this.tags.includes(tag) || tag.index === this.current) return;
    if (this.current !== null) {
      this.tags[this.current]?.SetState(false);
      this.showTabDress(this.current, false);
    }
    this.current = tag.index;
    this.showTabDress(tag.index, true);
    tag.SetState(true);
    this.firstChargeShown = tag.index !== 0;
    this.fresh_shop_panel_view();
    void this.showPage(tag.index);
  }

  private showTabDress(index: number, on: boolean): void {
    for (const b of SHOP_TABS[index]?.banners ?? []) {
      const n = this.at(`banner_layout/${b}`);
      if (n) n.active = on;
    }
    const title = this.TitleLabels[index];
    if (title) title.active = on;
  }

  /** Puts the tab's page into the content area; a page that loads after another tab was chosen is dropped. */
  private async showPage(index: number): Promise<void> {
    const content = this.at("content");
    if (!content) return;
    for (const c of [...content.children]) c.destroy();
    const ticket = ++this.pageTicket;
    const name = this.modes[index]!;
    try {
      const prefab = await GetPrefab(name);
      if (ticket !== this.pageTicket || !this.isValid || !content.isValid) return;
      const page = instantiate(prefab);
      page.name = name;
      page.y = -this.pageHeight / 2;
      fitPage(page, this.pageHeight);
      content.addChild(page);
    } catch (err) {
      log(`商店页签 ${index} 的界面 ${name} 尚未提供:`, err instanceof Error ? err.message : String(err));
    }
  }

  fresh_shop_panel_view(): void {
    const button = this.at("FirstBuyButton");
    if (button) button.active = this.firstChargeShown && this.current !== 0 && !SaveData.IsFirstGiftGot();
  }

  /** Gems changed, or every count may have (an account refresh announces no id): the counter follows. */
  ItemRefresh(item?: number): void {
    if ((item !== undefined && item !== ITEM.GEM) || !this.GemLabel) return;
    this.GemLabel.string = FormatShow(SaveData.GetItemCount(ITEM.GEM), true);
  }

  StartQuest(): void {
    this.loop.start();
  }

  OnHeroInfoTagTouch(): void {}

  override update(dt: number): void {
    this.loop.update(dt);
  }

  override onEnable(): void {
    if (this.tags.length > 0) VeskMessageUtil.register(this);
    this.ItemRefresh(ITEM.GEM);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.at("FirstBuyButton")?.off(Button.EVENT_CLICK, this.openFirstCharge);
    if (this.current !== null) ConfigData.globalData.Set("shop_panel_index", this.current);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const s of this.spins) s.stop();
  }
}
