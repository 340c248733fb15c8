/*
 * Draws one upgradable attribute from the local save mirror and turns touches into upgrade
 * requests. Init picks the attribute and its lock, RefreshAttrShow redraws level, cost and
 * buttons, and ShowAttrPower redraws the value and is also put in GameControl's shared list. A
 * press arms the counter and the step, update advances them while the touch lasts, and the release
 * decides between a tap and the end of a hold. Requests leave as messages, and the new level is
 * seen when SaveData is read again. The text layer is another instance of the same class; without
 * one the redraws return early.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { HERO_ATTR, HERO_TO_REAL_ATTR, ITEM } from "../config/enums";
import { GameControl } from "../game/GameControl";
import { SaveData } from "../SaveData";
import { Twincle } from "../util/Twincle";
import { LoadMainTexture } from "../util/util_assets";
import { FormatShow } from "../util/util_format";
import { NodeQuickScale } from "./attribute_row_pop";
import { attrValueText } from "./attribute_row_text";
import { PressEffect } from "./PressEffect";
import "../game/control/messages";
import "../game/guide/guide_messages";

const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(255, 0, 0, 255);
const FIRST_INTERVAL = 0.1;
const MIN_INTERVAL = 0.03;

/**
 * One attribute row of the HUD's board: icon, name, value, level and the next level's cost, with an
 * upgrade button that upgrades once on a tap and repeats at a rising rate while held. The row proper
 * writes its texts into its text layer (`another_hero_attr`), a second node tree above the board.
 */
export class hero_attr extends Component {
  icon: Sprite | null = null;
  button: Node | null = null;
  lock: Node | null = null;
  max_level_button: Node | null = null;
  max_button: Node | null = null;
  chosen_node: Node | null = null;
  coin_place: Node | null = null;
  attr_name: Label | null = null;
  attr_value: Label | null = null;
  level_richtext: Label | RichText | null = null;
  upgrade_label: Node | null = null;
  cost_label: Label | null = null;
  another_hero_attr: hero_attr | null = null;

  id = 0;
  real_id = 0;
  level = 1;
  cost = 0;
  mask_info = "";
  can_click = false;
  /**
   * Seconds on the hold clock: it starts at -0.4 on a press, and from 0 on it measures the wait
   * for the next repeat.
   */
  counter = 0;
  step = FIRST_INTERVAL;
  should_binding_value = false;
  can_upgrade_before_press = false;
  private locked = false;
  private ready = false;
  /**
   * Kept in a field so that the same function object is found again by includes in Init and by
   * indexOf in onDestroy.
   */
  private readonly showPower = () => this.ShowAttrPower();

  Init(row: number): void {
    this.id = row;
    this.real_id = HERO_TO_REAL_ATTR[row as HERO_ATTR];
    // DOUBLE_SHOOT stays locked until ACE reaches its top level, and TRIPLE_SHOOT until
    // DOUBLE_SHOOT does. The lock is worked out only here, so a row whose forerunner has just been
    // maxed opens at its next Init.
    if (row === HERO_ATTR.DOUBLE_SHOOT) this.locked = below(HERO_ATTR.ACE);
    else if (row === HERO_ATTR.TRIPLE_SHOOT) this.locked = below(HERO_ATTR.DOUBLE_SHOOT);
    else this.locked = false;
    this.ready = true;
    const t = this.another_hero_attr;
    if (t?.attr_name) t.attr_name.string = ConfigData.hero_info_names[row] ?? "";
    this.RefreshAttrShow();
    const powers = GameControl.instance?.show_attr_powers;
    if (powers && !powers.includes(this.showPower)) powers.push(this.showPower);
    this.scheduleOnce(() => this.ShowAttrPower(row), 0);
    void LoadMainTexture(`attr${row}`).then(
      (frame) => {
        if (this.isValid && this.icon) this.icon.spriteFrame = frame;
      },
      (err: unknown) => log(`属性图标 0/attr${row} 读取失败:`, err instanceof Error ? err.message : String(err)),
    );
  }

  /**
   * Only the row proper listens: its text layer has no button. A row shown again reads the mirror, for
   * the answers that came while a screen hid the HUD reached it unheard.
   */
  override onEnable(): void {
    const b = this.button;
    if (b) {
      if (this.ready) this.RefreshAttrShow();
      VeskMessageUtil.register(this);
      b.on(Node.EventType.TOUCH_START, this.onPress, this);
      b.on(Node.EventType.TOUCH_END, this.onRelease, this);
      b.on(Node.EventType.TOUCH_CANCEL, this.onRelease, this);
    }
    this.max_button?.on(Node.EventType.TOUCH_END, this.onMaxTouch, this);
    this.lock?.getChildByName("mask")?.on(Node.EventType.TOUCH_END, this.MaskClickShow, this);
  }

  override onDisable(): void {
    const b = this.button;
    if (b) {
      VeskMessageUtil.remove(this);
      b.off(Node.EventType.TOUCH_START, this.onPress, this);
      b.off(Node.EventType.TOUCH_END, this.onRelease, this);
      b.off(Node.EventType.TOUCH_CANCEL, this.onRelease, this);
    }
    this.max_button?.off(Node.EventType.TOUCH_END, this.onMaxTouch, this);
    this.lock?.getChildByName("mask")?.off(Node.EventType.TOUCH_END, this.MaskClickShow, this);
  }

  /** A row that goes takes its power display with it. */
  override onDestroy(): void {
    const powers = GameControl.instance?.show_attr_powers;
    const at = powers?.indexOf(this.showPower) ?? -1;
    // Without the check an index of -1 would make splice remove the last entry, which is not this
    // row's.
    if (at >= 0) powers?.splice(at, 1);
  }

  /**
   * Redraws the lock, the buttons, the level and the cost, but not the value text. A locked row
   * returns early and keeps its old level and cost fields.
   */
  RefreshAttrShow(): void {
    const t = this.another_hero_attr;
    if (!t) return;
    if (this.lock) this.lock.active = this.locked;
    if (this.locked) {
      setActive(t.level_richtext?.node, false);
      setActive(this.button, false);
      setActive(this.max_level_button, false);
      setActive(t.upgrade_label, false);
      if (t.cost_label) t.cost_label.string = "";
      setOpacity(t, 127);
      return;
    }
    setOpacity(t, 255);
    setActive(t.level_richtext?.node, true);
    this.level = SaveData.GetHeroAttrLevel(this.id);
    const max = ConfigData.GetAttrMaxLevel(this.id);
    const maxed = max > 0 && this.level >= max;
    setActive(this.max_level_button, maxed);
    setActive(this.button, !maxed);
    setActive(t.cost_label?.node, !maxed);
    setActive(t.upgrade_label, !maxed);
    if (t.level_richtext) t.level_richtext.string = `Lv.${this.level}`;
    // The first level of CRITICAL_P has a fixed price of 15; other prices come from ConfigData,
    // rounded down.
    this.cost =
      this.id === HERO_ATTR.CRITICAL_P && this.level === 0 ? 15 : Math.floor(ConfigData.GetAttrCostValue(this.id));
    if (t.cost_label) t.cost_label.string = FormatShow(this.cost, true);
    this.colorCost();
  }

  private colorCost(): void {
    const label = this.another_hero_attr?.cost_label;
    if (label) label.node.color = SaveData.IsItemEnough(ITEM.COIN, this.cost) ? WHITE : RED;
  }

  /**
   * Given a row number, only the matching row redraws; with none, that check is skipped.
   */
  ShowAttrPower(row?: number): void {
    if (row !== undefined && row !== this.id) return;
    const t = this.another_hero_attr;
    if (!t) return;
    const v = SaveData.GetRealAttr(this.real_id);
    this.level = SaveData.GetHeroAttrLevel(this.id);
    if (t.level_richtext) t.level_richtext.string = `Lv.${this.level}`;
    if (t.attr_value) {
      t.attr_value.string = attrValueText(this.id as HERO_ATTR, v);
      const value = t.attr_value;
      // The delay leaves time for the new text to be measured. A label anchored at its middle then
      // gets its left edge at -146: a width of 60 puts x at 30 - 146 = -116.
      this.scheduleOnce(() => {
        if (value.isValid) value.node.x = value.node.width / 2 - 146;
      }, 0.05);
    }
    this.colorCost();
  }

  ItemRefresh(itemId?: number): void {
    if (itemId === ITEM.COIN) this.RefreshAttrShow();
  }

  DoNotClick(): void {
    this.can_click = false;
  }

  /**
   * Reads the shown state, not the level, so it is only as fresh as the last RefreshAttrShow.
   */
  IsMax(): boolean {
    return !!this.max_level_button?.active;
  }

  GetId(): number {
    return this.id;
  }

  GetButton(): Node | null {
    return this.button;
  }

  MaskClickShow(): void {
    GameControl.instance?.ShowTip(this.mask_info);
  }

  private onMaxTouch(): void {
    GameControl.instance?.ShowTip("已升到满级");
  }

  private onPress(): void {
    VeskMessageUtil.send_message("DisableScrollView_gc");
    this.can_upgrade_before_press = SaveData.IsItemEnough(ITEM.COIN, this.cost);
    // The clock runs up from here: a release within about 0.2 s leaves it below -0.2 and counts as
    // a tap, and the first repeat comes after about 0.5 s, when it passes the step of 0.1.
    this.counter = -0.4;
    this.step = FIRST_INTERVAL;
    this.can_click = true;
    this.should_binding_value = true;
  }

  private onRelease(): void {
    VeskMessageUtil.send_message("EnableScrollView_gc");
    this.can_click = false;
    this.step = FIRST_INTERVAL;
    // Whatever the coins were at the press, a hold that began the power pause ends it, so the tip is
    // never left waiting after the finger is lifted.
    if (this.counter < -0.2) this.OnButtonClick();
    else SaveData.SetIsPauseShowPower(false);
  }

  override update(dt: number): void {
    if (this.can_click) {
      // A press made during teaching leaves the counter at -0.4, so it does not repeat and counts
      // as a tap however long it lasts.
      if (GameControl.instance?.IsTeaching()) this.can_click = false;
      else this.holdStep(dt);
    }
    const place = this.another_hero_attr?.coin_place;
    if (this.coin_place && place?.isValid) this.coin_place.x = place.x;
  }

  /**
   * A repeat waits while an upgrade is unanswered, then reads the coins and the cost from the mirror:
   * a hold that runs out of coins sends no upgrade the mirror cannot pay for.
   */
  private holdStep(dt: number): void {
    // Runs once per press, when the clock passes 0 after about 0.4 s; the release lifts the pause
    // again.
    if (this.should_binding_value && this.counter > 0) {
      this.should_binding_value = false;
      SaveData.SetIsPauseShowPower(true);
    }
    if (this.counter > this.step) {
      // The clock stands still above the step while an answer is awaited, so the repeat goes out
      // on the first frame after it.
      if (SaveData.IsAttrUpgradeInFlight()) return;
      // Must come before OnButtonClick, which relies on a fresh cost, cost colour and max button.
      this.RefreshAttrShow();
      this.OnButtonClick();
      this.counter = 0;
      // Each repeat shortens the wait by 0.01 s, from 0.1 down to 0.03 after seven repeats.
      this.step = Math.max(MIN_INTERVAL, this.step - 0.01);
    } else this.counter += dt;
  }

  /**
   * Sends the id with the shown cost whatever the label's colour. The twinkle and the value pop
   * need a white label, which colorCost sets when the coins are enough.
   */
  OnButtonClick(): void {
    if (this.IsMax()) return;
    VeskMessageUtil.send_message("OnHeroAttrLevelUp", [this.id, this.cost]);
    this.button?.getComponent(PressEffect)?.SpringBack();
    const label = this.another_hero_attr?.cost_label;
    if (label?.node.color.equals(WHITE)) {
      this.chosen_node?.getComponent(Twincle)?.Hit();
      this.another_hero_attr?.attr_value?.node.getComponent(NodeQuickScale)?.Hit();
    }
  }
}

function below(attr: HERO_ATTR): boolean {
  return SaveData.GetHeroAttrLevel(attr) < ConfigData.GetAttrMaxLevel(attr);
}

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function setOpacity(t: hero_attr, o: number): void {
  if (t.attr_name) t.attr_name.node.opacity = o;
  if (t.attr_value) t.attr_value.node.opacity = o;
}
