/*
 * Draws one companion from its saved record, with the mode deciding which signs, bar and texts
 * appear. Init works out all the visible parts first and then applies them in one pass, so a
 * redraw also hides whatever no longer holds. Texts go to a separate label component when one has
 * been attached, and the icon arrives later through an asynchronous load. Touches are not handled
 * here but sent on as a message carrying the tile itself.
 */
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { custom_progressbar } from "../../items/custom_progressbar";
import { SaveData } from "../../SaveData";
import { LoadTexture } from "../../util/util_assets";
import { SetMaxRect } from "../../util/util_effects";
import { drawFragmentBar } from "./fragment_bar_view";
import type { hero_mate_item_label } from "./hero_mate_item_label";
import { fragmentBar } from "./mate_rules";
import "./mate_messages";

export enum MATE_ITEM_MODE {
  DEFAULT = 0,
  ICON = 1,
  SHAKE = 2,
  DESC = 3,
}

/** One companion tile: the pool cell, the replace-mode display, the pop-up's and the card's icon. */
export class hero_mate_item extends Component {
  /** The "已上阵" tag. */
  WearedNode: Node | null = null;
  mode = MATE_ITEM_MODE.DEFAULT;
  id = -1;
  notFirst = false;
  /**
   * Once false, SetPlusSignState can no longer turn the tag on.
   */
  showSign = true;
  canUpgrade = false;
  /**
   * Has to be attached before Init for the first draw to write its texts; without it the texts are
   * skipped.
   */
  shell_label: hero_mate_item_label | null = null;
  private shownQuality: Node | null = null;

  SetMode(mode: MATE_ITEM_MODE): this {
    this.mode = mode;
    return this;
  }

  GetId(): number {
    return this.id;
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private show(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  /**
   * With an id the tile takes on that companion and loads its icon. Without one it redraws the
   * current companion from the save and keeps the icon, which makes it the cheap call after a
   * change.
   */
  async Init(id: number | null = null): Promise<void> {
    this.notFirst = id === null;
    if (id !== null) this.id = id;
    const record = SaveData.GetMate(this.id);
    // A record whose level and second value are both 0 counts as locked, just like a missing one.
    const locked = !record || (record[0] === 0 && record[1] === 0);
    let lock = false;
    let plus = false;
    let minus = false;
    let bar: ReturnType<typeof fragmentBar> | null = null;
    let level = "";
    this.canUpgrade = false;
    switch (this.mode) {
      case MATE_ITEM_MODE.DEFAULT:
        lock = locked;
        if (!locked && record) {
          // A negative third value means not worn. A record of [3, 5, -1] shows "Lv.3" with the
          // plus zone, while [3, 5, 0] shows the minus zone and the tag.
          plus = record[2] < 0;
          minus = record[2] >= 0;
          bar = fragmentBar(record[0], record[1]);
          level = `Lv.${record[0]}`;
          this.canUpgrade = bar.canUpgrade;
        }
        break;
      case MATE_ITEM_MODE.SHAKE:
        // A companion without a record draws the bar from zeros rather than failing.
        bar = fragmentBar(record?.[0] ?? 0, record?.[1] ?? 0);
        break;
      case MATE_ITEM_MODE.DESC:
        // This mode locks only on a missing record, so a record of zeros is not locked here,
        // unlike in DEFAULT.
        lock = !record;
        break;
      case MATE_ITEM_MODE.ICON:
        break;
    }
    this.show("lock", lock);
    this.show("mask", this.mode !== MATE_ITEM_MODE.DESC && lock);
    this.show("touch_zone_plus", plus);
    this.show("touch_zone_minus", minus);
    const barNode = this.part("custom_progressbar");
    if (barNode) {
      barNode.active = bar !== null;
      if (bar) drawFragmentBar(barNode.getComponent(custom_progressbar), bar);
    }
    const l = this.shell_label;
    if (l) {
      if (l.prog) l.prog.string = bar?.text ?? "";
      if (l.level) l.level.string = level;
    }
    // `minus` is set only in DEFAULT mode, so a redraw in another mode clears the tag.
    this.setTag(minus);
    if (id !== null) await this.loadIcon();
  }

  /** The tag follows the minus sign; the text layer's mark follows the tag. */
  private setTag(on: boolean): void {
    if (this.WearedNode) this.WearedNode.active = on;
    if (this.shell_label?.Equipt) this.shell_label.Equipt.active = on;
  }

  /** Despite its name, sets the "已上阵" tag: shown when `shown` is false, unless the guide hid signs. */
  SetPlusSignState(shown: boolean): void {
    this.setTag(!shown && this.showSign);
  }

  private async loadIcon(): Promise<void> {
    const row = ConfigData.mates[this.id];
    if (!row) {
      warn(`没有同伴 ${this.id} 的数据`);
      return;
    }
    // The child node named after the quality number is the one to show. The previous one is hidden
    // first, as the tile may be reused for a companion of another quality.
    const q = this.part(String(row.quality));
    if (this.shownQuality && this.shownQuality !== q) this.shownQuality.active = false;
    if (q) q.active = true;
    this.shownQuality = q;
    const wanted = this.id;
    const frame = await LoadTexture(`mate/${row.icon}`);
    // The tile may have been destroyed or given another id during the load. Without this check a
    // slow, older texture could replace the newer companion's icon.
    if (!this.isValid || this.id !== wanted) return;
    const sprite = this.part("icon_mask/icon")?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = frame;
    SetMaxRect(sprite, 35);
  }

  Upgrade(): void {
    SaveData.UpgradeMate(this.id);
  }

  RegisterTouchEvent(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  OffPlusSignTouch(): void {
    this.showSign = false;
  }

  /**
   * An arrow field keeps `this` bound and gives onDestroy the same reference to remove.
   */
  private readonly onTouch = (): void => {
    VeskMessageUtil.send_message("OnHeroMateItemTouch", this);
  };

  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
