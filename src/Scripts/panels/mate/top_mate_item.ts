/*
 * Draws one companion slot and reports touches on it. Init stores the id, and that single value
 * decides the frame, the signs, the bobbing, what a touch does and whether the finger may show.
 * The node must be enabled before Init, since bobbing starts from the height onEnable records.
 * Touches arrive only after RegisterTouchEvent, and onDisable drops that listener, so it has to be
 * registered again after a disable.
 */
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { LoadTexture } from "../../util/util_assets";
import { SetMaxRect } from "../../util/util_effects";
import { mateSlotUnlockLevel } from "./mate_rules";
import { mateShell } from "./mate_shell";
import "./mate_messages";

/** One companion slot at the top of the panel: locked (null), empty and open (−1), or a worn companion. */
export class top_mate_item extends Component {
  id: number | null = null;
  index = 0;
  private homeY = 0;
  /**
   * Non-null while the slot bobs, which keeps a second Init from stacking another tween on the
   * node.
   */
  private bob: Tween<Node> | null = null;
  private fingerMotion: Tween<Node> | null = null;

  override onEnable(): void {
    this.homeY = this.node.y;
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private show(name: string, on: boolean): void {
    const n = this.part(name);
    if (n) n.active = on;
  }

  GetId(): number | null {
    return this.id;
  }

  /** Shows the quality frame of that number and hides the others (any other value hides all). */
  SetBlankActive(quality: number): void {
    for (let q = 0; q <= 6; q++) this.show(String(q), q === quality);
  }

  async Init(id: number | null): Promise<void> {
    this.id = id;
    // Locked and empty slots both end up without a row; only the signs below tell them apart.
    const row = id !== null && id >= 0 ? ConfigData.mates[id] : undefined;
    this.SetBlankActive(row ? row.quality : -1);
    this.show("minus_sign", id === -1);
    this.show("lockicon", id === null);
    const icon = this.part("icon");
    const sprite = icon?.getComponent(Sprite);
    if (!row) {
      if (sprite) sprite.spriteFrame = null;
      this.stopBobbing();
      return;
    }
    this.startBobbing();
    const frame = await LoadTexture(`mate/${row.icon}`);
    // Init may run again during the load. If Init(4) is followed by Init(7), the late texture of 4
    // is dropped here.
    if (!this.isValid || this.id !== id || !sprite) return;
    sprite.spriteFrame = frame;
    SetMaxRect(sprite, 50);
  }

  private startBobbing(): void {
    if (this.bob) return;
    this.node.y = this.homeY;
    // The two offsets cancel out, so the repeated pair does not drift away from homeY.
    this.bob = tween(this.node).by(0.5, { y: 10 }).by(0.5, { y: -10 }).union().repeatForever().start();
  }

  /**
   * A tween stopped halfway leaves the node raised, hence the reset to homeY.
   */
  private stopBobbing(): void {
    this.bob?.stop();
    this.bob = null;
    this.node.y = this.homeY;
  }

  RegisterTouchEvent(): void {
    this.part("icon")?.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  /**
   * One stored function, so that off() can find what on() was given.
   */
  private readonly onTouch = (): void => this.OnTouch();

  /**
   * A locked slot tells the level that opens it, a worn one sends itself, and an empty one (-1)
   * does nothing.
   */
  OnTouch(): void {
    if (this.id === null) mateShell().ShowUnlockMain(mateSlotUnlockLevel(this.index));
    else if (this.id >= 0) VeskMessageUtil.send_message("OnTopMateItemTouch", this);
  }

  SetFingerState(on: boolean): void {
    const finger = this.part("ui_slimehand");
    if (!finger) return;
    finger.active = on && this.id !== null;
    // The motion is created once and kept for later showings; it starts at 100, where its loop
    // also ends.
    if (finger.active && !this.fingerMotion) {
      finger.y = 100;
      this.fingerMotion = tween(finger).to(0.4, { y: 120 }).to(0.4, { y: 100 }).union().repeatForever().start();
    }
  }

  IsFingerClick(): boolean {
    return this.part("ui_slimehand")?.active === true;
  }

  override onDisable(): void {
    this.part("icon")?.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
