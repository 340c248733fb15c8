/*
 * Draws one equipment row from the saved level and count of its id. The first Init starts the
 * arrow animation and loads the icon; later calls, including the one after a level-up message,
 * only refresh the icon and redraw. Drawing also decides the red dot, which rows of a kind share
 * through a static table, so that a new best row can make the previous holder redraw itself.
 * Whether a row means weapon or armor is read from the current equipment mode.
 */
import { instantiate } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { EQUIPITEM_MODE, EQUIPMODE } from "../config/enums";
import { canLevelUp, upgradeCost } from "../panels/hero/equip_rules";
import { SaveData } from "../SaveData";
import { GetPrefab } from "../util/util_assets";
import { equip_item, equipOf } from "./equip_item";

/** The row of each kind that shows the best-item red dot now. */
const most_powerful_instances: (SV_equip_item | null)[] = [null, null];

/** One weapon or armor of the equipment screen: icon, duplicates bar, level-up arrow and best-item dot. */
export class SV_equip_item extends Component {
  static readonly most_powerful_instances = most_powerful_instances;

  id = 0;
  canLevelUp = false;
  private item: equip_item | null = null;
  /**
   * Labels handed in by the caller; they are kept, so a later Init without arguments still updates
   * them.
   */
  private texts: [level: Label | null, progress: Label | null, worn: Label | null] | null = null;
  private started = false;

  /**
   * Read afresh on every use, and any mode other than armor counts as weapon.
   */
  private get kind(): EQUIPMODE {
    return ConfigData.equip_mode === EQUIPMODE.ARMOR ? EQUIPMODE.ARMOR : EQUIPMODE.WEAPON;
  }

  async Init(id: number | null = null, texts: SV_equip_item["texts"] = null): Promise<void> {
    if (texts) this.texts = texts;
    if (id !== null) this.id = id;
    if (!this.started) {
      // Set before the wait, so a second Init during the load neither loads another icon nor
      // starts a second pair of arrow animations.
      this.started = true;
      this.bob();
      try {
        const prefab = await GetPrefab("equip_item");
        if (!this.isValid) return;
        const n = instantiate(prefab);
        this.node.getChildByName("container")?.addChild(n);
        this.item = n.getComponent(equip_item)!.SetSlotMode(this.kind).SetMode(EQUIPITEM_MODE.ICON);
      } catch (err) {
        warn("装备图标预制体读取失败:", err instanceof Error ? err.message : String(err));
      }
    }
    // Uses the field, not the argument: if the id changed during the load, the icon shows the
    // newest one. Without an icon the rest of the row is still drawn.
    this.item?.Init(this.id);
    this.draw();
  }

  private draw(): void {
    const [level, count] = equipOf(this.kind, this.id).record;
    // Level 0 with at least one copy counts as owned; only level 0 with no copies is locked.
    const locked = level === 0 && count === 0;
    const [levelLabel, progress, worn] = this.texts ?? [null, null, null];
    this.show("nothave", locked);
    this.show("lockgold", locked);
    const bar = this.node.getChildByPath("bar/fill")?.getComponent(Sprite);
    const cost = upgradeCost(level);
    if (locked) {
      if (levelLabel) levelLabel.node.active = false;
      if (worn) worn.node.active = false;
      this.canLevelUp = false;
      if (bar) bar.fillRange = 0;
      if (progress) progress.string = "0/1";
    } else {
      if (levelLabel) {
        levelLabel.node.active = true;
        levelLabel.string = `Lv.${level}`;
      }
      // No cost for this level means there is nothing further to buy, so the bar is full and the
      // arrow hidden.
      if (cost === undefined) {
        if (bar) bar.fillRange = 1;
        if (progress) progress.string = "MAX";
        this.canLevelUp = false;
      } else {
        // The bar stops at full while the text shows the real numbers: 3 of 4 fills 0.75, and 6 of
        // 4 fills 1 but reads 6/4.
        if (bar) bar.fillRange = Math.min(1, count / cost);
        if (progress) progress.string = `${count}/${cost}`;
        this.canLevelUp = canLevelUp(level, count);
      }
      if (worn) worn.node.active = this.isWorn();
    }
    this.show("arrow", this.canLevelUp);
    this.drawBestDot();
  }

  private isWorn(): boolean {
    const worn = this.kind === EQUIPMODE.ARMOR ? SaveData.GetWearedArmor() : SaveData.GetWearedWeapon();
    return worn === this.id;
  }

  private drawBestDot(): void {
    const best = this.kind === EQUIPMODE.ARMOR ? SaveData.GetMostPowerfulArmor() : SaveData.GetMostPowerfulWeapon();
    // A row that isn't the best hides its own dot and leaves the shared entry for the best row to
    // replace.
    if (best !== this.id) {
      this.show("redpoint", false);
      return;
    }
    const holder = most_powerful_instances[this.kind];
    // The former holder redraws on a later tick, with its own id and labels, and drops its dot if
    // it is no longer the best.
    if (holder && holder !== this) this.scheduleOnce(() => holder.isValid && void holder.Init(), 0);
    // The best item needs no dot once it is worn; the entry for its kind is then emptied.
    const lit = !this.isWorn();
    this.show("redpoint", lit);
    most_powerful_instances[this.kind] = lit ? this : null;
  }

  /** The level-up arrow bobs and breathes for the row's whole life. */
  private bob(): void {
    const arrow = this.node.getChildByName("arrow");
    if (!arrow) return;
    // The starting scale is the base of the squash, so an arrow scaled or mirrored in its layout
    // keeps its proportions.
    const sx = arrow.scaleX;
    const sy = arrow.scaleY;
    // Position and scale run as two separate loops, each 0.6 s long, so they stay in step.
    tween(arrow)
      .repeatForever(tween(arrow).to(0.3, { y: 0 }).to(0.3, { y: -30 }))
      .start();
    tween(arrow)
      .repeatForever(
        tween(arrow)
          .to(0.3, { scaleX: sx * 0.8, scaleY: sy * 1.2 }, { easing: "sineOut" })
          .to(0.3, { scaleX: sx, scaleY: sy }, { easing: "sineOut" }),
      )
      .start();
  }

  RegisterTouchEvent(): void {
    // Does nothing until the icon has loaded, so call it after Init has finished.
    this.item?.RegisterTouchEvent();
  }

  CanLevelUp(): boolean {
    // Gives the result of the last draw, whereas IsLocked reads the saved record again.
    return this.canLevelUp;
  }

  IsLocked(): boolean {
    const [level, count] = equipOf(this.kind, this.id).record;
    return level === 0 && count === 0;
  }

  GetItem(): equip_item | null {
    return this.item;
  }

  override onEnable(): void {
    // Messages arrive only while the row is enabled; a level-up missed in between shows at the
    // next Init.
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  OnEquipLevelUp(id: number): void {
    // Each registered row hears every level-up, so those with another id ignore it.
    if (id === this.id) void this.Init();
  }

  OnEquipWeared(): void {}

  private show(name: string, on: boolean): void {
    const n: Node | null = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}
