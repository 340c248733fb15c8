import { Component } from "../../engine/core/Component";
import { Tween, tween } from "../../engine/tween";
import { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import type { PackedPool } from "../util/Pool";
import { toastCeiling, toastRest, toastRoom } from "./toast_place";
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
  /** The plate's height, and where it rests over the battle: in the sky over the fighters, under the power toast. */
  static readonly plate_height = 96;
  static readonly over_battle = 380;
  /** How often a shown tip looks again for where it may rest, in seconds. */
  static readonly place_every = 0.2;
  /** The tip on screen (rising, staying or rising out), or null. */
  static shown: pop_tip | null = null;
  private label: Label | null = null;
  private registered = false;
  private closing = false;
  /** How far the plate stands over the node, that `place` gave it. */
  private lift = 0;
  private readonly closeLater = () => this.Close();
  private readonly placeTick = () => this.place();

  /** Whether this tip is on screen with that text and not yet leaving. */
  Shows(text: string): boolean {
    return pop_tip.shown === this && !this.closing && this.label?.string === text;
  }

  /**
   * Lifts the tip's plate, while its node moves as its rule gives, to rest where it covers no list or
   * title (`toastRest`), or leaves it on the node where nothing does. Looked at again while the tip
   * shows: a window that opens under it meanwhile pushes it clear.
   */
  private place(): void {
    const layer = this.node.parent;
    const rest = layer ? toastRest(toastRoom(layer), pop_tip.plate_height, pop_tip.over_battle) : null;
    this.lift = rest === null ? 0 : rest - pop_tip.target_y;
    for (const c of this.node.children) c.y = this.lift;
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
    this.place();
    this.unschedule(this.placeTick);
    this.schedule(this.placeTick, pop_tip.place_every);
    tween(n).to(0.1, { y: pop_tip.target_y, opacity: 255 }).start();
    this.scheduleOnce(this.closeLater, ConfigData.pop_tip_duration);
  }

  Close(): void {
    this.closing = true;
    this.leaveBus();
    const n = this.node;
    // Rested just under the screen's top, the plate rises out no further than the top.
    const layer = n.parent;
    const top = layer ? toastCeiling(toastRoom(layer), pop_tip.plate_height) - this.lift : Infinity;
    tween(n)
      .to(0.1, { y: Math.min(pop_tip.target_y + pop_tip.distance, Math.max(pop_tip.target_y, top)), opacity: 0 })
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
    this.unschedule(this.placeTick);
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
