import { Component } from "../../../engine/core/Component";
import { warn } from "../../../engine/platform/logger";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { LoadTexture } from "../../util/util_assets";
import { SetMaxRect } from "../../util/util_effects";
import { pinStep } from "./wheel_rules";
import "./wheel_messages";

const TICK_WINDOW = 5;

/** One sector: its prize's icon and count, its background, and a tick while a border passes the pointer. */
export class wheel_piece extends Component {
  id = 0;
  count = 0;
  private bg: SpriteFrame | null = null;

  Init(id: number, count: number, bg: SpriteFrame | null): void {
    this.id = id;
    this.count = count;
    this.bg = bg;
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `x${count}`;
    this.SetBG(null);
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    void LoadTexture(`item/${id}`)
      .then((frame) => {
        if (!icon?.isValid) return;
        icon.spriteFrame = frame;
        SetMaxRect(icon, 40);
      })
      .catch((err: unknown) =>
        warn(`转盘奖品图标 item/${id} 加载失败:`, err instanceof Error ? err.message : String(err)),
      );
  }

  GetId(): number {
    return this.id;
  }

  GetCount(): number {
    return this.count;
  }

  /** The given frame, or the sector's own background. */
  SetBG(frame: SpriteFrame | null): void {
    const sprite = this.node.getComponent(Sprite);
    const f = frame ?? this.bg;
    if (sprite && f) sprite.spriteFrame = f;
  }

  override update(): void {
    const wheel = this.node.parent;
    if (!wheel) return;
    // The count turns against the wheel, so that it reads level wherever its sector stands.
    const label = this.node.getChildByName("label");
    if (label) label.angle = -(this.node.angle + wheel.angle);
    const d = this.node.angle - wheel.angle;
    const m = (((d + 22.5) % 360) + 360) % 360;
    if (Math.abs(m - 45) < TICK_WINDOW) VeskMessageUtil.send_message("OnWheelAtPos");
  }
}

/** One rim light: lit or dark. */
export class wheel_node extends Component {
  flag = 0;

  Init(frame: SpriteFrame | null, flag: number): void {
    this.flag = flag;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  GetFlag(): number {
    return this.flag;
  }
}

/** The pointer: a damped pendulum that each border kicks while it rests. */
export class wheel_summon_panel_pin extends Component {
  private readonly p = { angle: 0, speed: 0, accel: 0 };

  override update(dt: number): void {
    pinStep(this.p, dt);
    this.node.angle = this.p.angle;
  }

  AddForce(): void {
    if (Math.abs(this.p.angle) <= 1) this.p.accel += 2000;
  }
}
