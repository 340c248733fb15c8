/*
 * Shows one hub entry chosen by id and counts down to its deadline. The id indexes HUB_ROWS, the
 * two picture arrays and RULES alike, so their orders must agree. While the countdown runs, update
 * reads the deadline anew each frame, redraws the time and the bar, and destroys the node once the
 * deadline has passed. Entering is only announced, by a message with the id.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ReddotManager } from "../../game/ReddotManager";
import { HUB_ROWS, hubDeadline } from "../../panels/daily/hub_rules";
import { SaveData } from "../../SaveData";
import { SetMaxRect } from "../../util/util_effects";
import { ConvertToMili, GetNow } from "../../util/util_time";
import "../../panels/daily/daily_messages";

/**
 * Indexed by row id. The methods are called without their class, so they must not rely on this; an
 * id past the end of the list gets no red dot.
 */
const RULES = [ReddotManager.RefreshNSA, ReddotManager.RefreshTask, ReddotManager.RefreshHandbook];

/** One row of the activity hub: picture, title, the time left with its bar, a red dot and the enter button. */
export class daily_activation_item extends Component {
  Title: Label | null = null;
  Time: Label | null = null;
  PBar: Sprite | null = null;
  EnterButton: Node | null = null;
  BG: Sprite | null = null;
  ICON: Sprite | null = null;
  BGs: SpriteFrame[] = [];
  ICONs: SpriteFrame[] = [];
  Reddot: Node | null = null;
  TimeRelateds: Node[] = [];

  id = -1;
  dead_line = 0;
  life_length = 1;
  need_countdown = true;
  private since = 0;
  private readonly enter = () => this.OnEnterButtonClick();

  Init(id: number): void {
    this.id = id;
    const row = HUB_ROWS[id];
    if (!row) return;
    const bg = this.BGs[id];
    if (this.BG && bg) this.BG.spriteFrame = bg;
    const icon = this.ICONs[id];
    if (this.ICON && icon) this.ICON.spriteFrame = icon;
    SetMaxRect(this.ICON, 35);
    if (this.Title) this.Title.string = row.title;
    this.life_length = row.life;
    this.RefreshDeadLine();
    // A life of 0 marks a row without a countdown; stopping it here also keeps update from
    // dividing by that 0.
    if (row.life === 0) this.DonotNeedCountDown();
  }

  DonotNeedCountDown(): void {
    this.need_countdown = false;
    for (const n of this.TimeRelateds) n.active = false;
  }

  RefreshDeadLine(): void {
    // With no deadline the value is 0, which a counting row takes as already passed.
    this.dead_line = hubDeadline(this.id, GetNow(), SaveData.GetNSAExpire()) ?? 0;
  }

  /**
   * Init does not call this, so a row enabled before its Init needs it called afterwards.
   */
  RefreshReddot(): void {
    const rule = RULES[this.id];
    if (this.Reddot) this.Reddot.active = rule ? rule() : false;
  }

  override onEnable(): void {
    this.since = 0;
    this.EnterButton?.on(Button.EVENT_CLICK, this.enter);
    if (this.id >= 0) this.RefreshReddot();
  }

  override onDisable(): void {
    this.EnterButton?.off(Button.EVENT_CLICK, this.enter);
  }

  override update(dt: number): void {
    if (!this.need_countdown || this.id < 0) return;
    // The first frame after enabling only counts its time.
    if (this.since === 0) {
      this.since = dt;
      return;
    }
    this.RefreshDeadLine();
    const left = this.dead_line - GetNow();
    if (left < 0) {
      this.node.destroy();
      return;
    }
    if (this.Time) this.Time.string = ConvertToMili(left);
    // A full life left fills the bar and half of it fills half, so the life and the clock must
    // share one unit.
    if (this.PBar) this.PBar.fillRange = left / this.life_length;
  }

  OnEnterButtonClick(): void {
    VeskMessageUtil.send_message("OnItemEnterButtonClick", this.id);
  }
}
