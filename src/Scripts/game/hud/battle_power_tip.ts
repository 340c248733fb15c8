import type { Skeleton } from "../../../engine/anim/Skeleton";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween";
import type { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { toastCeiling, toastRest, toastRoom } from "../../tips/toast_place";
import { FormatShow } from "../../util/util_format";
import { BasePanel } from "../BasePanel";

const DEFAULT_STRAP_Y = 270;
/** The strap's height, and where it rests over the battle: in the sky over the fighters, under the level panel. */
const STRAP_HEIGHT = 120;
const POWER_OVER_BATTLE = 500;
/** Where the strap flies off to, in the toast's space, as it fades out. */
const FLY_OUT_Y = 600;

/** The amount of a power change: three significant digits below 100, the game's number format above. */
export function amountText(change: number): string {
  const a = Math.abs(change);
  return a < 100 ? a.toPrecision(3) : FormatShow(a);
}

/**
 * The toast of a power change: shows the new power and the change, stays 1.2 to 2.4 s after the last
 * change, then flies off upwards. Changes meanwhile refresh the same toast.
 */
export class battle_power_tip extends BasePanel {
  static instance: battle_power_tip | null = null;

  Spine: Skeleton | null = null;
  Fire: Node | null = null;
  Arrow: Node | null = null;
  Value: Label | null = null;
  Addition: Label | null = null;
  canDie = false;
  private flyOut: Tween<Node> | null = null;
  /** Where the strap stands in the toast as last shown: the collection book lifts it. */
  private strapRest = DEFAULT_STRAP_Y;
  private readonly dieTick = () => this.Die();

  override async onLoad(): Promise<void> {
    this.hideBehind = false;
    battle_power_tip.instance = this;
    this.node.opacity = 0;
  }

  override start(): void {
    this.canDie = true;
    this.Show();
    this.schedule(this.dieTick, 1.2);
  }

  /**
   * A window that opens under the toast meanwhile (the summon's results) pushes it clear in the frame
   * it appears: it fades in from nothing once its content is built, so a slower look would leave the
   * toast over its first row for a moment.
   */
  override update(): void {
    this.place();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (battle_power_tip.instance === this) battle_power_tip.instance = null;
  }

  private get strap(): Node | null {
    return this.node.getChildByName("strap");
  }

  override Show(): void {
    const g = ConfigData.globalData;
    const data = g.Get("battle_power_change_data");
    if (!data) {
      this.canDie = false;
      return;
    }
    g.Set("battle_power_change_data", null);
    const [power, change] = data;
    this.node.opacity = 255;
    const strap = this.strap;
    if (strap) {
      this.strapRest = g.Get("battle_power_tip_y") ?? DEFAULT_STRAP_Y;
      strap.y = this.strapRest;
      strap.opacity = 255;
    }
    this.place();
    if (this.Value) this.Value.string = FormatShow(power);
    const up = change > 0;
    const [r, gr, b] = up ? ConfigData.more_color : ConfigData.less_color;
    const color = new Color(r, gr, b, 255);
    if (this.Addition) {
      this.Addition.string = amountText(change);
      this.Addition.node.color = color;
    }
    if (this.Arrow) {
      this.Arrow.color = color;
      this.Arrow.angle = up ? 180 : 0;
    }
    this.canDie = false;
    this.flyOut?.stop();
    this.flyOut = null;
    if (this.Spine) {
      this.Spine.node.active = true;
      const first = this.Spine.getAnimations()[0];
      if (first) this.Spine.setAnimation(0, first.name, false);
    }
    const row = this.Addition?.node.parent;
    if (row) {
      row.scale = 1.3;
      row.opacity = 0;
      tween(row).to(0.2, { scale: 1, opacity: 255 }).start();
    }
  }

  /**
   * Moves the toast, strap and all, to rest where it covers no list or title: over the battle's sky, or
   * above the shown window. The collection book's lift still raises the strap, short of the screen's top.
   */
  private place(): void {
    const layer = this.node.parent;
    if (!layer) return;
    const room = toastRoom(layer);
    const rest = toastRest(room, STRAP_HEIGHT, POWER_OVER_BATTLE);
    this.node.y = Math.min(
      rest === null ? 0 : rest - DEFAULT_STRAP_Y,
      toastCeiling(room, STRAP_HEIGHT) - this.strapRest,
    );
  }

  Die(): void {
    if (!this.canDie) {
      this.canDie = true;
      return;
    }
    const strap = this.strap;
    if (!strap || this.flyOut) return;
    // Rested high above a window, the strap would fly past the screen's top while still drawn.
    const layer = this.node.parent;
    const ceiling = layer ? toastCeiling(toastRoom(layer), STRAP_HEIGHT) - this.node.y : FLY_OUT_Y;
    this.flyOut = tween(strap)
      .to(0.3, { y: Math.min(FLY_OUT_Y, Math.max(strap.y, ceiling)), opacity: 0 }, { easing: "quadIn" })
      .call(() => this.node.destroy())
      .start();
  }
}
