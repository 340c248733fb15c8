import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { type Tween, tween } from "../engine/tween";
import { Label } from "../engine/ui/Label";
import { ConfigData } from "../Scripts/ConfigData";
import { guideStore } from "../Scripts/game/guide/guide_store";
import { Util } from "../Scripts/util/Util";
import { UtilHooks } from "../Scripts/util/util_hooks";
import { VeskMessageUtil } from "../vesk_base/util/vesk_message_util";
import "../Scripts/game/control/messages";

/** Length of the bubble's grow and shrink. */
export const BUBBLE_SECONDS = 0.2;

/**
 * The guide's speech bubble: one line of text until the player taps. It rests at scale 0, which the
 * shell reads as hidden, so it never rests larger while no step shows.
 */
export class teach_dialog extends Component {
  first_scale = 1;
  label: Label | null = null;
  ani_finger: Node | null = null;
  bar: Node | null = null;
  /** The layer that takes every touch while the bubble shows; the root when absent. */
  touch_zone: Node | null = null;
  private motion: Tween<Node> | null = null;
  /** An open or close motion runs. */
  moving = false;
  /** Open and waiting for its tap. */
  waiting = false;

  private get zone(): Node {
    return this.touch_zone ?? this.node;
  }

  override onLoad(): void {
    this.node.scale = 0;
    // Listening makes the layer a touch target, so nothing beneath it hears a touch while it shows.
    this.zone.on(Node.EventType.TOUCH_START, () => {}, this);
    this.label ??= this.node.getChildByPath("BarUnder/Label")?.getComponent(Label) ?? null;
    this.ani_finger ??= this.node.getChildByPath("BarUnder/ani_finger");
    this.bar ??= this.node.getChildByName("BarUnder");
    if (this.bar) {
      const y = this.bar.y;
      tween(this.bar)
        .repeatForever(
          tween(this.bar)
            .to(1, { y: y + 10 }, { easing: "cubicInOut" })
            .to(1, { y }, { easing: "cubicInOut" }),
        )
        .start();
    }
  }

  /**
   * Refused while a motion runs, and also while the bubble is open: a second opening would wait for a
   * second tap listener, and the one tap would end the step twice.
   */
  Show(text: string): void {
    if (this.motion || this.node.scale > 0.1) return;
    UtilHooks.shell()?.HideTeachMask();
    if (this.label) this.label.string = text;
    this.node.active = true;
    if (this.ani_finger) this.ani_finger.active = false;
    this.moving = true;
    this.motion = tween(this.node)
      .to(BUBBLE_SECONDS, { scale: this.first_scale })
      .call(() => {
        this.motion = null;
        this.moving = false;
        this.waiting = true;
        VeskMessageUtil.send_message("SetBattleTimeScale", 0);
        this.zone.once(Node.EventType.TOUCH_END, this.OnTouch, this);
        if (this.ani_finger) this.ani_finger.active = true;
      })
      .start();
  }

  OnTouch(): void {
    const shell = UtilHooks.shell();
    if (ConfigData.no_mask_teach_indexes.includes(guideStore().GetTeachIndex())) shell?.HideTeachMask();
    else shell?.ShowTeachMask();
    this.waiting = false;
    this.moving = true;
    this.motion = tween(this.node)
      .to(BUBBLE_SECONDS, { scale: 0 })
      .call(() => {
        this.motion = null;
        this.moving = false;
        this.node.active = false;
        Util.OnTeachStepEnd();
        if (this.ani_finger) this.ani_finger.active = false;
      })
      .start();
  }
}
