import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { storedSetting, turnSetting } from "./setting_switches";

const MOVE_SECONDS = 0.15;

/** One on/off switch of the settings tab; `index` names the setting it stores. */
export class slide_two_slot extends Component {
  /** Index 0 shown when on, 1 when off. */
  BarBG: SpriteFrame[] = [];
  off_x = -15;
  on_x = 15;
  state: boolean | undefined = undefined;
  index = -1;
  isMoving = false;

  override onEnable(): void {
    if (this.index >= 0) this.SetState(storedSetting(this.index));
    this.node.on(Node.EventType.TOUCH_END, this.OnTouch, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.OnTouch, this);
  }

  GetState(): boolean | undefined {
    return this.state;
  }

  /** Ignored while the knob moves or when already there; the state changes once the knob arrives. */
  SetState(on: boolean): void {
    if (this.isMoving || on === this.state) return;
    const frame = this.BarBG[on ? 0 : 1];
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    const knob = this.node.getChildByName("slide");
    if (!knob) {
      this.state = on;
      return;
    }
    this.isMoving = true;
    tween(knob)
      .to(MOVE_SECONDS, { x: on ? this.on_x : this.off_x }, { easing: "cubicInOut" })
      .call(() => {
        this.state = on;
        this.isMoving = false;
      })
      .start();
  }

  /** A tap turns the setting to the other side; a second tap while the knob moves repeats the first. */
  OnTouch(): void {
    const on = !this.state;
    turnSetting(this.index, on);
    this.SetState(on);
  }
}
