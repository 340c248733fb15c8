/*
 * Builds the roster screen and keeps its large hero view in step with the save data. PreLoad loads
 * the prefabs, lays the screen out, starts filling the list and then calls SetHero, which redraws
 * everything that depends on the chosen hero. Later changes come back to SetHero from a touched
 * cell, a finished upgrade or a worn hero. `shown_id` ties these together: the buttons act on it,
 * and slow figure loads compare themselves with it. Because loading is asynchronous, steps that
 * follow a wait check that the panel still exists.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween";
import { Button } from "../../../../engine/ui/Button";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { VeskGameUtil } from "../../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../../ConfigData";
import { ITEM, TEACH_MODE } from "../../../config/enums";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { placeBackButton } from "../../../items/back_button_slot";
import { custom_progressbar } from "../../../items/custom_progressbar";
import { ItemInfo } from "../../../items/ItemInfo";
import { NaBoard } from "../../../items/NaBoard";
import { SaveData } from "../../../SaveData";
import { GetPrefab, LoadTexture } from "../../../util/util_assets";
import { SetMaxRect, ShowItemsOneByOne } from "../../../util/util_effects";
import { FIRST_CLASS_QUALITY, HERO_ITEM_MODE, hero_select_item } from "./hero_select_item";
import { layoutRoster } from "./roster_layout";
import { heroExpBar, levelUpCards, rosterButtons } from "./roster_rules";
import "./roster_messages";

/** The hero-upgrade guide's steps that the roster shows: its finger on hero 0's cell, and the closing dialog. */
const GUIDE_CELL_STEP = 50;
const GUIDE_CLOSING_STEP = 90;
const BOARD_WIDTH = 1040;
const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 80, 80);
const GREY = new Color(120, 120, 120);
const HERO_HUB_TAB = 0;
/** The distance between two hero cells of the list. */
const CELL_STEP = 172;

/**
 * The hero roster: every hero in a list, and the chosen one large with its level, experience bar and
 * board. An owned hero is worn here, levelled up one experience crystal per press, and a video gives
 * crystals while the server allows one a day.
 */
export class hero_select extends BasePanel {
  /**
   * The hero shown large. It is also how SetHero notices, after its wait, that another hero has
   * been chosen.
   */
  shown_id = 0;
  /**
   * Indexed by hero id and filled as the cells appear, so an entry can still be undefined while
   * the list is being built.
   */
  items: hero_select_item[] = [];
  board: NaBoard | null = null;
  crystal: ItemInfo | null = null;
  /**
   * True only between registering and removal, so a panel closed during its first load does not
   * remove itself from a bus it never joined.
   */
  private registered = false;
  /**
   * The handlers are stored so that onDisable can detach the same functions PreLoad attached.
   */
  private readonly clicks: [path: string, handler: () => void][] = [
    ["bottom_bar/Layout/WearZone/SelectButton", () => this.OnWearButtonClick()],
    ["bottom_bar/Layout/WearZone/CannotSelectButton2", () => this.OnNotHaveButtonClick()],
    ["bottom_bar/Layout/upgradeButton", () => this.OnUpgradeButtonClick()],
    ["bottom_bar/Layout/adButton", () => this.OnADButtonClick()],
  ];

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  private setText(path: string, text: string): void {
    const l = this.at(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  /**
   * The order matters: the checked hero is stored before any cell is drawn, and the buttons are
   * connected only after the first hero has been shown.
   */
  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.show_y = 0;
    this.Show();
    this.show("bottom_bar/Layout/adButton/ADIcon", !ConfigData.is_no_ad);
    // The back button comes through its own slot, which stands in a plain one when its prefab is missing.
    const [cellPrefab, crystalFrame, boardPrefab] = await Promise.all([
      GetPrefab("hero_select_item"),
      LoadTexture("item/6"),
      GetPrefab("NaBoard"),
    ]);
    if (!this.isValid) return;
    layoutRoster(this.node, ConfigData.screen_height);
    const boardHolder = this.at("naContainer");
    if (boardHolder) {
      const n = instantiate(boardPrefab);
      boardHolder.addChild(n);
      this.board = n.getComponent(NaBoard);
    }
    // From here the panel takes part in the message bus, through which cells report their touches.
    // This comes before the list starts to fill.
    VeskMessageUtil.register(this);
    this.registered = true;
    // The id is static on the cell class and read while a cell draws its marks, so it has to be
    // set before the first cell's Init.
    hero_select_item.SetCheckedId(SaveData.GetWearedHero());
    const content = this.at("ScrollView/view/content");
    // Hero ids are simply the row indexes of the config table. The filling is not awaited, so the
    // rest of the screen appears while cells are still being added.
    if (content)
      void ShowItemsOneByOne(
        cellPrefab,
        content,
        ConfigData.heroes.map((_, id) => id),
        (n, id) => this.fillCell(n, id),
      );
    await placeBackButton(this.at("bottom_bar/backbutton_container"), () => this.isValid);
    await this.placeCrystalWidget();
    if (!this.isValid) return;
    const icon = this.at("bottom_bar/Layout/upgradeButton/icon")?.getComponent(Sprite);
    if (icon) {
      icon.spriteFrame = crystalFrame;
      SetMaxRect(icon, 30);
    }
    this.RefreshHeroDiamond();
    // Started once here; SetHero merely shows or hides the fires, so the endless tweens do not
    // pile up with each hero chosen.
    for (const fire of ["background0/fire0", "background0/fire1"]) this.pulse(this.at(fire));
    await this.SetHero();
    for (const [path, handler] of this.clicks) this.at(path)?.on(Button.EVENT_CLICK, handler);
    void this.runGuide();
  }

  private fillCell(n: ReturnType<typeof instantiate>, id: number): void {
    n.name = String(id);
    // Centres the row on x = 0. With 5 heroes, id 0 stands at -2 * 172 = -344, id 2 at 0 and id 4
    // at 344.
    n.x = (id - (ConfigData.heroes.length - 1) / 2) * CELL_STEP;
    const cell = n.getComponent(hero_select_item);
    if (!cell) return;
    this.items[id] = cell;
    cell.Init(id, HERO_ITEM_MODE.Select);
    cell.RegisterTouchEvent();
  }

  private async placeCrystalWidget(): Promise<void> {
    const holder = this.at("itembarLayout");
    const prefab: Prefab = await GetPrefab("ItemInfo");
    // The prefab may arrive after the panel has closed, so this is checked before anything is
    // created.
    if (!this.isValid || !holder) return;
    const n = instantiate(prefab);
    n.y = -50;
    holder.addChild(n);
    this.crystal = n.getComponent(ItemInfo);
    this.crystal?.SetWH(250, 60);
    void this.crystal?.Init(ITEM.HERO_DIAMOND);
  }

  private pulse(n: Node | null): void {
    if (!n) return;
    // `union` joins the stretch and the return into one step, so the repeat covers both and not
    // just the last.
    tween(n).to(0.1, { scaleX: 1.2, scaleY: 0.9 }).to(0.1, { scaleX: 1, scaleY: 1 }).union().repeatForever().start();
  }

  /**
   * Acts only when the guide stands exactly at the cell step. PreLoad starts it last, and the mask
   * covers the short wait before the guide is moved on.
   */
  private async runGuide(): Promise<void> {
    if (SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE) !== GUIDE_CELL_STEP) return;
    const gc = GameControl.instance;
    gc?.ShowTeachMask();
    await VeskGameUtil.wait(0.05);
    if (!this.isValid) return;
    gc?.aa(TEACH_MODE.HERO_UPGRADE);
    gc?.HideTeachMask();
  }

  /** Shows a hero large; none shows the worn one. */
  async SetHero(id: number | null = null): Promise<void> {
    // `??` replaces only null or undefined, so hero 0 remains a valid choice and does not fall
    // back to the worn one.
    this.shown_id = id ?? SaveData.GetWearedHero();
    // A copy for this call: `shown_id` may change during the wait below, `shown` cannot.
    const shown = this.shown_id;
    const row = ConfigData.heroes[shown];
    const level = SaveData.GetHeroLevel(shown);
    const worn = shown === SaveData.GetWearedHero();
    this.setText("top/hero_name", row?.name ?? "");
    // An unowned hero has level 0 and gets no bar update; the layout holding the bar is hidden for
    // it further down, and the warning label takes its place.
    if (level > 0) this.OnHeroExpAdd([shown, level]);
    this.show("top/wearedLabel", worn);
    this.show("top/Light1", worn);
    this.show("top/Light0", !worn);
    // Which buttons appear is decided in one place from level, worn state, videos used and guide
    // step; the lines below only apply the answer.
    const b = rosterButtons({
      level,
      worn,
      videosUsed: SaveData.GetHeroDiamondAd(),
      guideStep: SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE),
    });
    this.show("bottom_bar/Layout/WearZone/CannotSelectButton2", b.notOwned);
    this.show("bottom_bar/Layout/WearZone/CannotSelectButton1", b.worn);
    this.show("bottom_bar/Layout/WearZone/SelectButton", b.select);
    this.show("bottom_bar/Layout/upgradeButton", b.upgrade);
    this.show("bottom_bar/Layout/adButton", b.video);
    this.show("top/warningLabel", level <= 0);
    this.show("top/layout", level > 0);
    for (const fire of ["background0/fire0", "background0/fire1"]) this.show(fire, level > 0);
    void this.board?.Init(shown, BOARD_WIDTH);
    const badge = this.at("top/hero_class")?.getComponent(Sprite);
    // The badge pictures are borrowed from the cell of hero 0. Until that cell exists the list is
    // empty and the badge is set to null.
    const sfs = this.items[0]?.sfs ?? [];
    // Quality 5 takes picture 0 and quality 7 picture 2. A quality below 5 gives a negative index,
    // which finds nothing and so also ends as null.
    if (badge && row) badge.spriteFrame = sfs[Number(row.quality) - FIRST_CLASS_QUALITY] ?? null;
    const holder = this.at("top/heroContainer");
    if (!holder) return;
    holder.removeAllChildren();
    await GameControl.instance?.SetSlime(shown, holder);
    // If hero 5 is chosen while hero 3 is loading, the call for 3 stops here, and the call for 5
    // tidies the holder and sets the colour.
    if (!this.isValid || this.shown_id !== shown) return;
    // A later choice may have placed its own figure meanwhile: only this hero's stays.
    for (const figure of holder.children) {
      if (figure.name !== `slime${shown}`) figure.destroy();
      else figure.color = level > 0 ? WHITE : GREY;
    }
  }

  /**
   * Takes hero id and level as one pair. The bar's value and total come from heroExpBar, fed with
   * the level and the hero's count in SaveData.
   */
  OnHeroExpAdd([id, level]: [number, number]): void {
    this.setText("top/layout/tab/Label", `Lv.${level}`);
    const bar = heroExpBar(level, SaveData.GetHeroCount(id));
    this.at("top/layout/custom_progressbar")?.getComponent(custom_progressbar)?.Init(bar.value, bar.total);
  }

  /**
   * One press costs one crystal, so the label reads like "3/1" and turns red at "0/1".
   */
  RefreshHeroDiamond(): void {
    const held = SaveData.GetItemCount(ITEM.HERO_DIAMOND);
    const label = this.at("bottom_bar/Layout/upgradeButton/count");
    const l = label?.getComponent(Label);
    if (!label || !l) return;
    l.string = `${held}/1`;
    label.color = held >= 1 ? WHITE : RED;
  }

  OnUpgradeButtonClick(): void {
    if (!SaveData.IsItemEnough(ITEM.HERO_DIAMOND, 1)) {
      GameControl.instance?.ShowTip("经验水晶不足~");
      return;
    }
    // Both values are taken before the request: the player may choose another hero before the
    // callback runs, and the old level is needed to tell whether this press raised it.
    const id = this.shown_id;
    const before = SaveData.GetHeroLevel(id);
    SaveData.UpgradeHero(id, () => {
      if (!this.isValid) return;
      const after = SaveData.GetHeroLevel(id);
      // A crystal may add experience without reaching a new level, in which case there is no burst
      // and no card.
      if (after !== before) {
        this.playLevelUpEffect();
        for (const index of levelUpCards(before, after)) this.openCard(id, index);
      }
      GameControl.instance?.PlayAudio("sfx_get_reward");
      this.RefreshHeroDiamond();
      this.board?.RefreshSkills();
      // Redraws whichever hero is on show now, while the next line refreshes the cell of the hero
      // that was upgraded; the two can differ.
      void this.SetHero(this.shown_id);
      this.items[id]?.Init(id, HERO_ITEM_MODE.Select);
      this.OnHeroExpAdd([this.shown_id, SaveData.GetHeroLevel(this.shown_id)]);
    });
  }

  private playLevelUpEffect(): void {
    const effect = this.at("LevelUpEffect");
    if (!effect) return;
    effect.active = true;
    const skeleton = effect.getComponent(Skeleton);
    // The burst plays once over the hero and goes, not left standing on the screen.
    skeleton?.setCompleteListener(() => {
      effect.active = false;
    });
    skeleton?.setAnimation(0, "animation", false);
  }

  /**
   * The hero and index are stored globally before the panel opens, since ShowPanel is not given
   * them.
   */
  private openCard(hero: number, index: number | null): void {
    ConfigData.globalData.Set("he_upgrade_hero", hero);
    ConfigData.globalData.Set("he_upgrade_index", index);
    GameControl.instance?.ShowPanel("hero_select_upgrade", true);
  }

  /**
   * The crystal is granted only through the `grant` callback; leaving the video does nothing. The
   * button is refreshed by a message once SaveData reports back, not directly.
   */
  OnADButtonClick(): void {
    showRewardedVideo(VIDEO_PLACEMENTS.exp_crystal, {
      grant: () => SaveData.AddHeroCrystalByVideo(() => VeskMessageUtil.send_message("RefreshADButton")),
      leave: () => {},
    });
  }

  /**
   * Touches this one button only, so a finished video does not reload the hero figure. An unowned
   * hero never offers the video.
   */
  RefreshADButton(): void {
    const owned = SaveData.GetHeroLevel(this.shown_id) > 0;
    this.show("bottom_bar/Layout/adButton", owned && SaveData.GetHeroDiamondAd() < 1);
  }

  OnNotHaveButtonClick(): void {
    GameControl.instance?.ShowTip("未拥有英雄");
  }

  /**
   * Changes nothing on screen itself; the redraw and the closing are in OnHeroWear.
   */
  OnWearButtonClick(): void {
    SaveData.WearHero(this.shown_id);
  }

  OnHeroWear(): void {
    // Called without an id, so it shows the newly worn hero, whichever one was on view.
    void this.SetHero();
    this.Close();
    GameControl.instance?.ShowBottomPanel(HERO_HUB_TAB);
  }

  OnHeroSelectItemTouch(cell: hero_select_item): void {
    void this.SetHero(cell.GetId());
    // Cells redraw their check marks from this id when they handle the same message, so it has to
    // be stored before their handlers run.
    hero_select_item.SetCheckedId(cell.GetId());
  }

  ItemRefresh(): void {
    this.RefreshHeroDiamond();
  }

  override onDisable(): void {
    for (const [path, handler] of this.clicks) this.at(path)?.off(Button.EVENT_CLICK, handler);
    if (this.registered) VeskMessageUtil.remove(this);
    this.registered = false;
    // At its last roster step the guide is moved on by leaving the screen, whichever way the panel
    // was closed.
    if (SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE) === GUIDE_CLOSING_STEP)
      GameControl.instance?.aa(TEACH_MODE.HERO_UPGRADE);
  }
}
