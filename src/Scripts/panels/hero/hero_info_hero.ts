/*
 * Builds the hero tab from prefabs loaded one after another, then keeps it current through message
 * handlers. The asynchronous onLoad places the ring, board, equipment and statistics, and only
 * afterwards attaches the hero and change-button touches, registers for messages and sets loaded.
 * Later enables use that flag to register again. The On... handlers reread SaveData and refresh
 * the parts onLoad stored in fields, skipping those that are null. The two-half bar works apart
 * from this loading, through selectHalf.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { EQUIPITEM_MODE, EQUIPMODE, TEACH_MODE } from "../../config/enums";
import { GameControl } from "../../game/GameControl";
import { ReddotManager } from "../../game/ReddotManager";
import { both_ends_label } from "../../items/both_ends_label";
import { equip_item } from "../../items/equip_item";
import { NaBoard } from "../../items/NaBoard";
import { ring_item } from "../../items/ring_item";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { heroStatText } from "./hero_stats";
import "./hero_messages";

/**
 * The sliding block rests at -108 for the left half and 108 for the right.
 */
const BAR_X = 108;
/** The main guide's step that points at the weapon slot. */
const WEAPON_SLOT_STEP = 120;
/** The hero-upgrade guide's step whose finger points at the change-hero button. */
const CHANGE_HERO_STEP = 40;

/**
 * The hero tab of the hub: the worn hero with its title, figure and class icon, its weapon, armor and
 * ring slots, and a bar of two halves (innate skill and have-effects; the player's statistics).
 */
export class hero_info_hero extends Component {
  Title: Label | null = null;
  hero_root: Node | null = null;
  hero_touch_zone: Node | null = null;
  class_icon: Sprite | null = null;
  SFs: SpriteFrame[] = [];
  TouchL: Node | null = null;
  TouchR: Node | null = null;
  SlideBlock: Node | null = null;
  NaContainer: Node | null = null;
  AttrContainer: Node | null = null;
  EmptyZone: Node | null = null;

  weapon_item: equip_item | null = null;
  armor_item: equip_item | null = null;
  ring_item: ring_item | null = null;
  naBoard: NaBoard | null = null;
  player_infos: both_ends_label[] = [];
  /**
   * The figure's resting scale, read once at load before the touch handlers exist, so press and
   * release have a fixed size to work from.
   */
  hero_root_scale = 1;
  /**
   * The half now shown, 0 or 1; -1 means none has been chosen, so the next selection is carried
   * out in full.
   */
  touch_block = -1;
  /**
   * True once loading has succeeded. Until then onEnable leaves message registration to onLoad, so
   * handlers don't run on a half-built tab.
   */
  private loaded = false;

  override async onLoad(): Promise<void> {
    this.hero_root_scale = this.hero_root?.scale ?? 1;
    const at = (path: string) => this.node.getChildByPath(path);
    try {
      await this.placeRing(at("equipLayout/gift_container"));
      // Each placing step awaits a prefab, and the tab may be destroyed meanwhile, so validity is
      // checked again before going on.
      if (!this.isValid) return;
      await this.placeBoard(at("NaContainer/NaBoard"));
      if (!this.isValid) return;
      await this.placeEquipment(at("equipLayout/weapon_container"), at("equipLayout/armor_container"));
      if (!this.isValid) return;
      await this.placeStatistics(
        at("AttrContainer/all_info_ScrollView/view/content") ?? at("all_info_ScrollView/view/content"),
      );
      if (!this.isValid) return;
    } catch (err) {
      warn("哥布林页读取失败:", err instanceof Error ? err.message : String(err));
      // After a failure the parts already placed stay, but the listeners below are not attached
      // and loaded remains false.
      return;
    }
    const change = at("ChangeHeroButton");
    change?.on(Node.EventType.TOUCH_END, this.OnChangeHeroClick, this);
    if (change) change.active = true;
    at("CannotChangeHeroButton")?.on(Node.EventType.TOUCH_END, () => {}, this);
    this.hero_touch_zone?.on(Node.EventType.TOUCH_START, this.onHeroPress, this);
    this.hero_touch_zone?.on(Node.EventType.TOUCH_END, this.onHeroRelease, this);
    // A cancelled touch is treated as a release, or the figure would stay shrunk when the finger
    // slides away.
    this.hero_touch_zone?.on(Node.EventType.TOUCH_CANCEL, this.onHeroRelease, this);
    VeskMessageUtil.register(this);
    this.loaded = true;
    const belowEquip = SaveData.GetCompletedLevel() < ConfigData.equip_unlock;
    // Equipment slots lock while the completed level is below the unlock level; reaching exactly
    // that level opens them.
    if (belowEquip) for (const item of [this.weapon_item, this.armor_item]) item?.LockSlot();
    if (change)
      ReddotManager.BindAndRefresh(ReddotManager.change_hero, change, {
        x: change.width / 2 - 10,
        y: change.height / 2 - 5,
      });
    for (const dot of [
      ReddotManager.hero_slime_weapon_reddot,
      ReddotManager.hero_slime_armor_reddot,
      ReddotManager.change_hero,
    ])
      dot.asset?.setContentSize(20, 20);
    this.guideHooks();
  }

  private guideHooks(): void {
    const gc = GameControl.instance;
    if (!gc) return;
    // The mask goes up at once and the guide step is shown 0.05 seconds later, after which the
    // masks are cleared.
    const raiseThen = (show: () => void) => {
      gc.ShowTeachMask();
      this.scheduleOnce(() => {
        show();
        gc.DisableAllMask();
      }, 0.05);
    };
    if (SaveData.GetTeachIndex() === WEAPON_SLOT_STEP) raiseThen(() => gc.ShowTeach());
    if (SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE) === CHANGE_HERO_STEP)
      raiseThen(() => gc.aa(TEACH_MODE.HERO_UPGRADE));
    const ring = this.ring_item?.node.parent;
    if (SaveData.GetTeachAddIndex() === 320 && ring) {
      // The ring's container, rather than the ring item itself, is put into globalData before the
      // additional guide is shown.
      ConfigData.globalData.Set("prefab_teach_click_nd", ring);
      gc.ShowTeachAdd();
    }
  }

  /**
   * The guide reaches the weapon slot's step also while this tab stands open: the step before it points
   * at this very tab, which a touch does not load again.
   */
  OnTeachIndexAdd(index: number): void {
    const gc = GameControl.instance;
    if (index !== WEAPON_SLOT_STEP || !gc) return;
    gc.ShowTeachMask();
    this.scheduleOnce(() => gc.ShowTeach(), 0.05);
  }

  /**
   * Likewise the hero-upgrade guide's step at the change-hero button: its dialog before it comes while
   * this tab is already open.
   */
  OnTeachIndexByModeAdd([mode, index]: [number, number]): void {
    const gc = GameControl.instance;
    if (mode !== TEACH_MODE.HERO_UPGRADE || index !== CHANGE_HERO_STEP || !gc) return;
    gc.ShowTeachMask();
    this.scheduleOnce(() => gc.aa(TEACH_MODE.HERO_UPGRADE), 0.05);
  }

  private async placeRing(holder: Node | null): Promise<void> {
    const prefab = await GetPrefab("ring_item");
    if (!this.isValid || !holder) return;
    const n = instantiate(prefab);
    holder.addChild(n);
    const ring = n.getComponent(ring_item)!;
    ring.SetLeftUp(true);
    // Passes null when no ring is worn, through the same conversion OnRingWear uses.
    ring.Init(worn(SaveData.GetWearedRing()));
    ring.SetClassLabel(false);
    ring.SetLock(SaveData.GetCompletedLevel() < ConfigData.ring_unlock);
    n.on(Node.EventType.TOUCH_END, this.OnRingClick, this);
    this.ring_item = ring;
  }

  private async placeBoard(holder: Node | null): Promise<void> {
    const prefab = await GetPrefab("NaBoard");
    if (!this.isValid || !holder) return;
    const n = instantiate(prefab);
    holder.addChild(n);
    this.naBoard = n.getComponent(NaBoard);
    // Runs after naBoard is assigned, because OnHeroWear initialises the board. This call also
    // fills the title, class icon and figure for the first time.
    await this.OnHeroWear();
  }

  private async placeEquipment(weapon: Node | null, armor: Node | null): Promise<void> {
    const prefab = await GetPrefab("equip_item");
    if (!this.isValid) return;
    // Returns null when the holder is missing; later uses of the slot fields allow for that. The
    // badge is bound to the holder, not to the item inside it.
    const make = (holder: Node | null, kind: EQUIPMODE, badge: typeof ReddotManager.hero_slime_weapon_reddot) => {
      if (!holder) return null;
      const n = instantiate(prefab);
      holder.addChild(n);
      const item = n.getComponent(equip_item)!.SetMode(EQUIPITEM_MODE.DEFAULT).SetSlotMode(kind);
      n.on(Node.EventType.TOUCH_END, () => this.OnEquipSlotClick(kind), this);
      ReddotManager.BindAndRefresh(badge, holder, { x: holder.width / 2 - 5, y: holder.height / 2 - 5 });
      return item;
    };
    this.weapon_item = make(weapon, EQUIPMODE.WEAPON, ReddotManager.hero_slime_weapon_reddot);
    this.armor_item = make(armor, EQUIPMODE.ARMOR, ReddotManager.hero_slime_armor_reddot);
    // Both items exist only from here on, so the worn weapon and armor are filled in now.
    this.OnEquipWeared();
  }

  private async placeStatistics(content: Node | null): Promise<void> {
    const prefab = await GetPrefab("both_ends_label");
    if (!this.isValid || !content) return;
    // Two levels above the content is the scroll view's own node, whose width sets the width of
    // the rows.
    const list = content.parent?.parent;
    let y = 0;
    // The position in realData_names doubles as the attribute index for both the value and its
    // formatting, so reordering the names alone would mislabel the numbers.
    ConfigData.realData_names.forEach((name, i) => {
      const n = instantiate(prefab);
      n.width = (list?.width ?? content.width) - 30;
      // One under another from the list's top edge, where the content is anchored.
      n.setPosition(0, y - n.height / 2);
      // y tracks the top edge of the next row. With rows 40 high, the first is centred at -20 and
      // the second at -60.
      y -= n.height;
      content.addChild(n);
      const row = n.getComponent(both_ends_label)!;
      row.Init(name, heroStatText(i, SaveData.GetRealAttr(i)));
      this.player_infos.push(row);
    });
    // y has gone negative, so -y is the total height of the rows; the content grows to fit them
    // but doesn't shrink below its existing height.
    content.height = Math.max(content.height, -y);
  }

  override onEnable(): void {
    this.TouchL?.on(Node.EventType.TOUCH_END, this.OnBarTouchL, this);
    this.TouchR?.on(Node.EventType.TOUCH_END, this.OnBarTouchR, this);
    this.EmptyZone?.on(Node.EventType.TOUCH_END, this.OnEmptyZoneTouch, this);
    // Clearing the remembered half keeps selectHalf from returning early, so enabling the tab
    // brings back the left half.
    this.touch_block = -1;
    this.OnBarTouchL();
    if (this.loaded) VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    this.TouchL?.off(Node.EventType.TOUCH_END, this.OnBarTouchL, this);
    this.TouchR?.off(Node.EventType.TOUCH_END, this.OnBarTouchR, this);
    this.EmptyZone?.off(Node.EventType.TOUCH_END, this.OnEmptyZoneTouch, this);
    VeskMessageUtil.remove(this);
  }

  /**
   * Refreshes what depends on the worn hero: title and class icon at once, then the board, and the
   * figure last because its loading may fail.
   */
  async OnHeroWear(): Promise<void> {
    const h = SaveData.GetWearedHero();
    const hero = ConfigData.heroes[h];
    if (this.Title) this.Title.string = `Lv.${SaveData.GetHeroLevel(h)} ${hero?.name ?? ""}`;
    // Class icons start at quality 5: quality 5 takes index 0 and quality 7 takes index 2. A hero
    // without a quality counts as 5, and an index without a frame leaves the icon unchanged.
    const sf = this.SFs[Number(hero?.quality ?? 5) - 5];
    if (this.class_icon && sf) this.class_icon.spriteFrame = sf;
    await this.naBoard?.Init();
    const root = this.hero_root;
    const gc = GameControl.instance;
    if (!root || !gc) return;
    // The new figure is prepared outside the tree, so the old one stays visible until loading is
    // done, and also when it fails.
    const figure = new Node("figure");
    try {
      await gc.SetSlime(h, figure);
    } catch (err) {
      warn(`哥布林 ${h} 的骨骼读取失败:`, err instanceof Error ? err.message : String(err));
      return;
    }
    // Either the tab or the figure's root may have gone while the figure was loading.
    if (!this.isValid || !root.isValid) return;
    root.destroyAllChildren();
    root.addChild(figure);
  }

  OnEquipWeared(): void {
    this.weapon_item?.Init(SaveData.GetWearedWeapon(), true);
    this.armor_item?.Init(SaveData.GetWearedArmor(), true);
  }

  OnRingWear(): void {
    this.ring_item?.Init(worn(SaveData.GetWearedRing()));
    VeskMessageUtil.send_message("ShowPower");
  }

  /**
   * Repeats the comparison made in placeRing, so a ring slot locked at load can open while the tab
   * exists. Keep the two conditions the same.
   */
  OnCurrentLevelAdd(): void {
    this.ring_item?.SetLock(SaveData.GetCompletedLevel() < ConfigData.ring_unlock);
  }

  OnChangeHeroClick(): void {
    GameControl.instance?.ShowPanel("hero_select", true);
  }

  OnEquipSlotClick(kind: EQUIPMODE): void {
    const item = kind === EQUIPMODE.ARMOR ? this.armor_item : this.weapon_item;
    // A locked slot shows its unlock level instead of opening the equipment panel.
    if (item?.IsSlotLock()) {
      GameControl.instance?.ShowUnlockMain(ConfigData.equip_unlock);
      return;
    }
    // Set before the panel opens, since ShowPanel is not told which kind of slot was touched.
    ConfigData.equip_mode = kind;
    GameControl.instance?.ShowPanel("weapon_armor_hint", true);
  }

  OnRingClick(): void {
    if (this.ring_item?.GetLock()) GameControl.instance?.ShowUnlockMain(ConfigData.ring_unlock);
    else GameControl.instance?.ShowPanel("hero_info_ring", true);
  }

  OnBarTouchL(): void {
    this.selectHalf(0);
  }

  OnBarTouchR(): void {
    this.selectHalf(1);
  }

  OnEmptyZoneTouch(): void {
    GameControl.instance?.ShowTip("暂未开放");
  }

  private selectHalf(half: 0 | 1): void {
    // A second touch on the half already shown starts no new slide.
    if (this.touch_block === half) return;
    this.touch_block = half;
    if (this.SlideBlock)
      tween(this.SlideBlock)
        .to(0.1, { x: half === 0 ? -BAR_X : BAR_X })
        .start();
    if (this.NaContainer) this.NaContainer.active = half === 0;
    if (this.AttrContainer) this.AttrContainer.active = half === 1;
  }

  private onHeroPress(): void {
    const r = this.hero_root;
    if (r)
      tween(r)
        .to(0.2, { scale: 0.9 * this.hero_root_scale })
        .start();
  }

  /**
   * Swells past the resting size and settles back: with a resting scale of 2, a press goes to 1.8
   * and a release to 2.2, then 2. Working from the stored scale keeps quick repeated touches from
   * adding up.
   */
  private onHeroRelease(): void {
    const r = this.hero_root;
    if (!r) return;
    const s = this.hero_root_scale;
    tween(r)
      .to(0.1, { scale: 1.1 * s })
      .to(0.1, { scale: s })
      .start();
  }
}

/** The worn ring's slot as a number, none when no ring is worn. */
function worn(slot: unknown): number | null {
  // Slot 0 is a real ring, so the test is for zero or above rather than truthiness; -1 or a value
  // that is not a number becomes null.
  return typeof slot === "number" && slot >= 0 ? slot : null;
}
