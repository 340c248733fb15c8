/*
 * Slides one node in an endless loop until told to leave. Two handlers pass a direction, start
 * height and angle to one shared step, and a third parks the node off screen and clears the
 * direction. Hiding during a guide step changes only opacity, so the loop runs on underneath.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { OFF_SCREEN_X } from "../guide/AttachToNode";
import "../guide/guide_messages";

type Mode = "down" | "up" | null;

/** The scroll hint: shows the player which way to scroll the attribute list to reach the finger's row. */
export class main_SV_finger extends Component {
  /** Whether a guide step is on screen; set by the HUD. */
  teaching: () => boolean = () => false;
  private mode: Mode = null;
  private motion: Tween<Node> | null = null;

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  AniFingerDown(y: number): void {
    this.enter("down", y, 135);
  }

  AniFingerUp(y: number): void {
    this.enter("up", y, -45);
  }

  AniFingerShow(): void {
    if (!this.mode) return;
    this.mode = null;
    this.motion?.stop();
    this.motion = null;
    this.node.x = OFF_SCREEN_X;
  }

  private enter(mode: Mode, y: number, angle: number): void {
    // A repeat of the current direction leaves the running loop alone, even with another y;
    // AniFingerShow must clear the mode first.
    if (this.mode === mode) return;
    this.mode = mode;
    this.node.setPosition(0, y);
    this.node.angle = angle;
    this.motion?.stop();
    const rest = this.node.y;
    // With y 100, "down" runs from 100 to 340 and "up" from 100 to -140, then snaps back.
    const by = mode === "down" ? 240 : -240;
    this.motion = tween(this.node)
      .repeatForever(
        tween(this.node)
          .to(1, { y: rest + by })
          .set({ y: rest }),
      )
      .start();
  }

  override update(): void {
    this.node.opacity = this.teaching() ? 0 : 255;
  }
}
