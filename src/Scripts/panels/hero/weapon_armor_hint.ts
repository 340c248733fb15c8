/*
 * Builds one screen for either weapons or armors, chosen once from ConfigData.equip_mode. PreLoad
 * lays out two parallel grids, item tiles and their labels, which share indexes and cell
 * positions; update then copies the tiles' scroll offset to the labels. SetShownEquip draws the
 * detail area and the buttons from the save data, and shown_id names the item that the wear and
 * upgrade commands act on. Those commands change SaveData without redrawing; the OnEquip methods
 * bring the screen up to date afterwards.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { ScrollView } from "../../../engine/ui/ScrollView";
import type { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { EQUIPMODE } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ReddotManager } from "../../game/ReddotManager";
import { equipOf } from "../../items/equip_item";
import { childSprite, loadPicture, QualityBackgrounds } from "../../items/icon_tile";
import { SV_equip_item } from "../../items/SV_equip_item";
import { SV_equip_itemL } from "../../items/SV_equip_itemL";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { FormatShow } from "../../util/util_format";
import { EQUIP_KINDS, havePercent, isAtCap, listChange, upgradeCost, wearPercent } from "./equip_rules";
import "./hero_messages";

/** Duplicates an item at its cap needs before composing is offered. */
const COMPOSE_COUNT = 5;
const UPGRADE_SOUND = "sfx_get_reward";
/** The item list's grid. */
const COLUMNS = 4;
/**
 * Four columns of 225 make a grid 900 wide, centred on the content's origin by placeCell.
 */
const CELL_W = 225;
const CELL_H = 250;
const rgb = ([r, g, b]: readonly [number, number, number]) => new Color(r, g, b);

/**
 * The weapons screen, or the armors screen: every item of the kind with its level and duplicates, one
 * shown in detail against the worn one, and the wear, take-off, level-up and level-up-all commands.
 */
export class weapon_armor_hint extends BasePanel {
  nameRichText: Label | null = null;
  level_richtext: Label | null = null;
  HE_label: Label | null = null;
  WE_label: Label | null = null;
  HE_Value_label: Label | null = null;
  WE_Value_label: Label | null = null;
  effect_change_arrow: Node | null = null;
  effect_change_label: Label | null = null;
  BarSprite: Sprite | null = null;
  prog: Label | null = null;
  Label00: Label | null = null;
  Label10: Label | null = null;
  title: Label | null = null;
  class_label: Label | null = null;

  kind: EQUIPMODE = EQUIPMODE.WEAPON;
  /**
   * Index of the detailed item in the kind's table; rows and textRows use the same index.
   */
  shown_id = 0;
  /**
   * The item worn before the latest change. The save data no longer tells it once OnEquipWeared
   * runs, yet that row must lose its worn mark. Null when nothing was worn.
   */
  equip_lastwear_id: number | null = null;
  /**
   * Set by SetShownEquip and read later by the cannot-upgrade tip to choose its reason.
   */
  isLocked = false;
  /**
   * Filled one by one while PreLoad waits for each row, so it is shorter than the table until
   * loading ends.
   */
  rows: SV_equip_item[] = [];
  textRows: SV_equip_itemL[] = [];
  private backgrounds: QualityBackgrounds | null = null;
  private itemContent: Node | null = null;
  private textContent: Node | null = null;
  /**
   * Each handler is kept here so that on and off get the same function object; a new arrow
   * function in onDisable would not match the bound one.
   */
  private readonly buttons: [string, () => void][] = [
    ["WearButton", () => this.OnWearButtonClick()],
    ["TakeOffButton", () => this.OnTakeOffButtonClick()],
    ["CannotWearButton", () => this.OnCannotWearButtonClick()],
    ["UpgradeButton", () => this.OnUpgradeButtonClick()],
    ["CannotUpgradeButton", () => this.OnCannotUpgradeButtonClick()],
    ["BatchUpgradeButton", () => this.OnAllUpgradeButtonClick()],
    ["ComposeButton", () => this.OnComposeButtonClick()],
    ["CannotComposeButton", () => this.OnCannotComposeButtonClick()],
    ["DrawButton", () => this.OnDrawButtonClick()],
  ];

  /**
   * Null means nothing is worn. Id 0 is a real item, so compare with null and never test for
   * truthiness.
   */
  private get worn(): number | null {
    return this.kind === EQUIPMODE.ARMOR ? SaveData.GetWearedArmor() : SaveData.GetWearedWeapon();
  }

  /**
   * The order matters: label cells first, since each item row is given its labels, then the rows,
   * then the first selection, and only then clicks and messages, whose handlers expect finished
   * rows. The panel can be destroyed during any wait, hence the isValid checks.
   */
  override async PreLoad(): Promise<void> {
    this.FloatUp();
    this.Close = () => this.node.destroy();
    // Any mode other than ARMOR opens the weapons screen.
    this.kind = ConfigData.equip_mode === EQUIPMODE.ARMOR ? EQUIPMODE.ARMOR : EQUIPMODE.WEAPON;
    const k = EQUIP_KINDS[this.kind];
    this.itemContent = this.node.getChildByPath("ScrollView/view/content");
    this.textContent = this.node.getChildByPath("ScrollViewL/view/content");
    const textList = this.node.getChildByName("ScrollViewL")?.getComponent(ScrollView);
    // The label list only follows the item list through update; if it took drags itself, labels
    // would slide off their tiles.
    if (textList) textList.enabled = false;
    this.backgrounds = new QualityBackgrounds(this.node.getChildByPath("bg/equip_container/equip_item/bg")!);
    this.backgrounds.hideAll();
    if (this.title) this.title.string = k.title;
    for (const l of [this.HE_label, this.WE_label]) if (l) l.string = k.attr;
    if (this.Label10) this.Label10.string = k.draw;
    // Must be read before the first wear change, or OnEquipWeared could not find the row to clear.
    this.equip_lastwear_id = this.worn;
    const titleIcon = this.node.getChildByPath("bg/icon");
    loadPicture(this, childSprite(titleIcon?.parent ?? this.node, "icon"), { name: `${k.folder}/hint_icon`, side: 60 });
    const [rowPrefab, textPrefab] = await Promise.all([GetPrefab("SV_equip_item"), GetPrefab("SV_equip_itemL")]);
    if (!this.isValid || !this.itemContent || !this.textContent) return;
    const table = k.rows();
    // This loop has no await, so every label cell exists before the first row below starts to
    // initialise.
    for (let i = 0; i < table.length; i++) {
      const n = instantiate(textPrefab);
      n.name = String(i);
      this.placeCell(n, i);
      this.textContent.addChild(n);
      this.textRows[i] = n.getComponent(SV_equip_itemL)!;
    }
    for (let i = 0; i < table.length; i++) {
      const n = instantiate(rowPrefab);
      n.name = String(i);
      this.placeCell(n, i);
      this.itemContent.addChild(n);
      const row = n.getComponent(SV_equip_item)!;
      this.rows[i] = row;
      const t = this.textRows[i]!;
      // Waiting for each row keeps them appearing in table order, at the price of a validity check
      // after every one.
      await row.Init(i, [t.GetLabel(), t.Getp_label(), t.Getweared_label()]);
      if (!this.isValid) return;
      row.RegisterTouchEvent();
    }
    // Ten items need ceil(10 / 4) = 3 lines, so both contents become 3 * 250 + 20 = 770 high.
    // Equal heights let the label list take the item list's offset unchanged.
    const lines = Math.ceil(table.length / COLUMNS);
    for (const c of [this.itemContent, this.textContent]) c.height = lines * CELL_H + 20;
    // With nothing worn the first item is shown.
    this.SetShownEquip(this.worn ?? 0);
    this.RefreshCannotAllLevelUp();
    for (const [name, fn] of this.buttons) this.node.getChildByName(name)?.on(Button.EVENT_CLICK, fn, this);
    VeskMessageUtil.register(this);
    this.scheduleOnce(() => this.guide(), 0.2);
  }

  private placeCell(n: Node, i: number): void {
    n.x = ((i % COLUMNS) - (COLUMNS - 1) / 2) * CELL_W;
    n.y = -CELL_H / 2 - 10 - Math.floor(i / COLUMNS) * CELL_H;
  }

  /**
   * Acts at two tutorial steps only. The strongest item's id, or 0 without one, is stored before
   * ShowTeach, and the list is frozen so that it cannot be dragged during the step.
   */
  private guide(): void {
    const step = SaveData.GetTeachIndex();
    if (step !== 130 && step !== 170) return;
    const best = this.kind === EQUIPMODE.ARMOR ? SaveData.GetMostPowerfulArmor() : SaveData.GetMostPowerfulWeapon();
    ConfigData.globalData.Set("node_path_offset", best ?? 0);
    GameControl.instance?.ShowTeach();
    const list = this.node.getChildByName("ScrollView")?.getComponent(ScrollView);
    if (list) list.enabled = false;
  }

  /**
   * Runs each frame, so the labels follow drags and inertia alike.
   */
  override update(): void {
    if (this.itemContent && this.textContent) this.textContent.y = this.itemContent.y;
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [name, fn] of this.buttons) this.node.getChildByName(name)?.off(Button.EVENT_CLICK, fn, this);
  }

  /**
   * With an id it moves the check mark and the detail there; without one it redraws the current
   * item after its record changed.
   */
  SetShownEquip(id: number | null = null): void {
    if (id !== null) {
      // The old mark is cleared before shown_id is overwritten, and before the new one is set, so
      // choosing the same item again leaves it checked.
      this.rows[this.shown_id]?.GetItem()?.SetCheck(false);
      this.shown_id = id;
      this.rows[id]?.GetItem()?.SetCheck(true);
    }
    const shown = this.shown_id;
    const k = EQUIP_KINDS[this.kind];
    const { row, record } = equipOf(this.kind, shown);
    const [level, count] = record;
    // Level 0 with at least one copy counts as owned: such an item can be worn, and upgraded if
    // the copies cover the cost.
    this.isLocked = level === 0 && count === 0;
    const worn = this.worn;
    const isWorn = worn === shown;
    const cost = upgradeCost(level);
    const atCap = !this.isLocked && isAtCap(level);
    this.show("TakeOffButton", isWorn);
    if (this.Label00) this.Label00.string = isWorn ? "卸下" : "装备";
    this.show("CannotWearButton", this.isLocked);
    this.show("WearButton", !this.isLocked && !isWorn);
    const best = this.kind === EQUIPMODE.ARMOR ? SaveData.GetMostPowerfulArmor() : SaveData.GetMostPowerfulWeapon();
    const dot = this.node.getChildByPath("WearButton/Background/redpoint");
    // The dot is a child of WearButton, so it shows only while that button does: the strongest
    // item is on display but not worn.
    if (dot) dot.active = best === shown;
    // An undefined cost means no upgrade is possible, whatever the count. With a cost of 4, three
    // copies show the disabled button and four the active one.
    const canUp = !this.isLocked && cost !== undefined && count >= cost;
    this.show("UpgradeButton", canUp);
    this.show("CannotUpgradeButton", !canUp);
    // Below the cap both compose buttons stay hidden. At the cap, 4 copies show the disabled one
    // and 5 the active one.
    this.show("ComposeButton", atCap && count >= COMPOSE_COUNT);
    this.show("CannotComposeButton", atCap && count < COMPOSE_COUNT);
    // The buttons above depend on the record alone and are already right; everything below needs
    // the table row.
    if (!row) return;
    if (this.nameRichText) this.nameRichText.string = row.name;
    const wear = wearPercent(row, level);
    if (this.HE_Value_label) this.HE_Value_label.string = `+${FormatShow(havePercent(row, level))}%`;
    if (this.WE_Value_label) this.WE_Value_label.string = `+${FormatShow(wear)}%`;
    if (this.level_richtext) this.level_richtext.string = atCap ? "已满级" : `Lv.${level}`;
    // Three copies of a needed 4 fill 0.75, and 6 of 4 are clamped to 1. The text below is not
    // clamped and reads 6/4.
    if (this.BarSprite) this.BarSprite.fillRange = atCap ? 1 : cost ? Math.min(1, count / cost) : 0;
    if (this.prog) this.prog.string = atCap ? "MAX" : `${count}/${cost ?? 1}`;
    this.drawChange(shown, wear, worn);
    const quality = Number(row.quality);
    this.setClass(quality);
    this.backgrounds?.show(quality);
    loadPicture(this, childSprite(this.node.getChildByPath("bg/equip_container/equip_item")!, "icon"), {
      name: `${k.folder}/${row.icon}`,
    });
  }

  /**
   * An unknown quality empties the name but leaves the label's last colour.
   */
  private setClass(quality: number): void {
    const label = this.class_label;
    if (!label) return;
    label.string = ConfigData.quality_names[quality] ?? "";
    const c = ConfigData.quality_colors[quality];
    if (c) label.node.color = rgb(c);
  }

  /**
   * Compares the wear percent of the shown item with the worn one's at its own level. There is
   * nothing to compare when no item is worn, the shown one is worn, or the worn one has no table
   * row; then the arrow is hidden and the text emptied.
   */
  private drawChange(shown: number, wear: number, worn: number | null): void {
    const arrow = this.effect_change_arrow;
    const label = this.effect_change_label;
    const wornRow = worn === null ? undefined : equipOf(this.kind, worn);
    const change =
      worn === null || worn === shown || !wornRow?.row
        ? null
        : listChange(wear, wearPercent(wornRow.row, wornRow.record[0]));
    if (arrow) arrow.active = change !== null;
    if (!label) return;
    label.string = change?.text ?? "";
    if (change) {
      label.node.color = rgb(change.colour);
      if (arrow) {
        arrow.angle = change.angle;
        arrow.color = rgb(change.colour);
        for (const c of arrow.children) c.color = rgb(change.colour);
      }
    }
  }

  /**
   * Exactly one of the two batch buttons is visible, decided by asking the rows. It therefore has
   * to run after rows have been refreshed. The red dot of this kind is renewed along with it.
   */
  RefreshCannotAllLevelUp(): void {
    const any = this.rows.some((r) => r.CanLevelUp());
    this.show("CannotBatchUpgradeButton", !any);
    this.show("BatchUpgradeButton", any);
    ReddotManager.Refresh(
      this.kind === EQUIPMODE.ARMOR ? ReddotManager.hero_slime_armor_reddot : ReddotManager.hero_slime_weapon_reddot,
    );
  }

  OnWearButtonClick(): void {
    if (this.kind === EQUIPMODE.ARMOR) SaveData.WearArmor(this.shown_id);
    else SaveData.WearWeapon(this.shown_id);
  }

  /**
   * Null is the save data's value for wearing nothing.
   */
  OnTakeOffButtonClick(): void {
    if (this.kind === EQUIPMODE.ARMOR) SaveData.WearArmor(null);
    else SaveData.WearWeapon(null);
  }

  OnCannotWearButtonClick(): void {
    GameControl.instance?.ShowTip("武器未解锁，无法装备");
  }

  OnUpgradeButtonClick(): void {
    GameControl.instance?.PlayAudio(UPGRADE_SOUND);
    if (this.kind === EQUIPMODE.ARMOR) SaveData.LevelUpArmor(this.shown_id);
    else SaveData.LevelUpWeapon(this.shown_id);
  }

  OnCannotUpgradeButtonClick(): void {
    GameControl.instance?.ShowTip(this.isLocked ? "武器未解锁，无法强化" : "碎片不足，无法强化");
  }

  OnAllUpgradeButtonClick(): void {
    GameControl.instance?.PlayAudio(UPGRADE_SOUND);
    if (this.kind === EQUIPMODE.ARMOR) SaveData.LevelUpAllArmor();
    else SaveData.LevelUpAllWeapon();
  }

  /** Composing has no action of its own yet: the button only shows that the item could be composed. */
  OnComposeButtonClick(): void {}

  OnCannotComposeButtonClick(): void {
    GameControl.instance?.ShowTip("碎片数量不足，无法合成");
  }

  /**
   * Closes the first panel in Panel_B before bottom panel 4 opens, and this screen last.
   */
  OnDrawButtonClick(): void {
    const gc = GameControl.instance;
    gc?.Panel_B.children[0]?.getComponent(BasePanel)?.Close();
    gc?.ShowBottomPanel(4);
    this.Close();
  }

  OnWeaponItemClick(id: number): void {
    this.SetShownEquip(id);
  }

  OnEquipLevelUp(): void {
    this.SetShownEquip();
    this.RefreshCannotAllLevelUp();
  }

  /**
   * Each row is initialised again without arguments, and all must finish first because the batch
   * button asks them whether they can level up.
   */
  async OnEquipAdd(): Promise<void> {
    await Promise.all(this.rows.map((r) => r.Init()));
    if (!this.isValid) return;
    this.SetShownEquip();
    this.RefreshCannotAllLevelUp();
  }

  /**
   * Wearing item 3 in place of 1 refreshes rows 1 and 3, then remembers 3. The last line must stay
   * last: moved up, it would lose the row that still carries the worn mark.
   */
  OnEquipWeared(): void {
    this.SetShownEquip();
    if (this.equip_lastwear_id !== null) void this.rows[this.equip_lastwear_id]?.Init();
    void this.rows[this.shown_id]?.Init();
    this.equip_lastwear_id = this.worn;
  }

  /**
   * A button absent from the prefab is ignored, so callers need no check.
   */
  private show(name: string, on: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}
