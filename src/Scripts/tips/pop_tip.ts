import { Component } from "../../engine/core/Component";
import { Tween, tween } from "../../engine/tween";
import { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import type { PackedPool } from "../util/Pool";
import "../game/control/messages";

/**
 * The floating tip: rises in, stays `pop_tip_duration` seconds and rises out. A new tip makes every
 * other tip vanish at once, so one tip is on screen at a time; the same text again while it shows only
 * restarts its stay.
 */
export class pop_tip extends Component {
  /** Where a tip rests. */
  static readonly target_y = 200;
  /** How far it rises in and out. */
  static readonly distance = 75;
  /** The tip on screen (rising, staying or rising out), or null. */
  static shown: pop_tip | null = null;
  private label: Label | null = null;
  private registered = false;
  private closing = false;
  private readonly closeLater = () => this.Close();

  /** Whether this tip is on screen with that text and not yet leaving. */
  Shows(text: string): boolean {
    return pop_tip.shown === this && !this.closing && this.label?.string === text;
  }

  /**
   * Where the tip's plate rides while its node moves as its rule gives: at `rest` (its centre in the tip
   * layer) instead of the node's resting height, or on the node itself for null.
   */
  Place(rest: number | null): void {
    const lift = rest === null ? 0 : rest - pop_tip.target_y;
    for (const c of this.node.children) c.y = lift;
  }

  /** The same text asked for again: the tip stays its whole time from now. */
  Stay(): void {
    this.unschedule(this.closeLater);
    this.scheduleOnce(this.closeLater, ConfigData.pop_tip_duration);
  }

  Init(text: string): void {
    this.label ??= this.node.getChildByName("RichText")?.getComponent(Label) ?? null;
    VeskMessageUtil.send_message("pop_tip_Hide");
    this.leaveBus();
    VeskMessageUtil.register(this);
    this.registered = true;
    pop_tip.shown = this;
    this.closing = false;
    const n = this.node;
    Tween.stopAllByTarget(n);
    this.unschedule(this.closeLater);
    n.opacity = 0;
    if (this.label) this.label.string = text;
    n.y = pop_tip.target_y - pop_tip.distance;
    tween(n).to(0.1, { y: pop_tip.target_y, opacity: 255 }).start();
    this.scheduleOnce(this.closeLater, ConfigData.pop_tip_duration);
  }

  Close(): void {
    this.closing = true;
    this.leaveBus();
    const n = this.node;
    tween(n)
      .to(0.1, { y: pop_tip.target_y + pop_tip.distance, opacity: 0 })
      .call(() => this.backToPool())
      .start();
  }

  /** Another tip has risen: this one vanishes at once. */
  pop_tip_Hide(): void {
    this.leaveBus();
    this.unschedule(this.closeLater);
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    this.backToPool();
  }

  private leaveBus(): void {
    if (!this.registered) return;
    VeskMessageUtil.remove(this);
    this.registered = false;
  }

  private backToPool(): void {
    if (pop_tip.shown === this) pop_tip.shown = null;
    this.node.y = -pop_tip.distance;
    const pool = ConfigData.pop_tip_pool as PackedPool | null;
    if (pool) pool.Put(this.node);
    else this.node.destroy();
  }

  override onDestroy(): void {
    if (pop_tip.shown === this) pop_tip.shown = null;
    this.leaveBus();
  }
}
