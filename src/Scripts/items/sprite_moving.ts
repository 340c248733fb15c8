/*
 * Moves its node each frame in three phases chosen by the elapsed time t. Enabling it reads the
 * launch point from the node and the destination from globalData, so both must be set before.
 * Landing deactivates the node, and onDisable then sends the message.
 */
import { Component } from "../../engine/core/Component";
import { Vec2 } from "../../engine/core/math";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import "../panels/assault/assault_messages";

const SLIDE = 0.1;
const CIRCLE_END = 0.414;
const LANDED = 10;
const SPEED = 600;

/**
 * The light that flies from a chosen reward card to the necklace: a short slide right, one turn round
 * its launch point, then faster and faster to its destination. It says when it lands.
 */
export class sprite_moving extends Component {
  t = 0;
  R = 60;
  first_pos = new Vec2();
  dest = new Vec2();
  last_d: Vec2 | null = null;

  RefreshFirstPos(): void {
    this.t = 0;
    this.first_pos = new Vec2(this.node.x, this.node.y);
    const d = ConfigData.globalData.Get("sprite_moving_dest") ?? { x: 0, y: 0 };
    this.dest = new Vec2(d.x, d.y);
    this.last_d = null;
  }

  override onEnable(): void {
    this.RefreshFirstPos();
  }

  override onDisable(): void {
    this.t = 0;
    VeskMessageUtil.send_message("OnSpriteMovingEnd");
  }

  override update(dt: number): void {
    const t = this.t;
    const n = this.node;
    if (t < SLIDE) n.setPosition(this.first_pos.x + (t / SLIDE) * this.R, this.first_pos.y);
    else if (t < CIRCLE_END) {
      // The angle starts at 0, where the slide ended, and reaches 20 * 0.314 = 6.28, one full
      // turn.
      const a = 20 * (t - SLIDE);
      n.setPosition(this.first_pos.x + this.R * Math.cos(a), this.first_pos.y + this.R * Math.sin(a));
    } else {
      const dx = this.dest.x - n.x;
      const dy = this.dest.y - n.y;
      const dist = Math.hypot(dx, dy);
      if (dist <= LANDED) {
        n.active = false;
        return;
      }
      // Dividing by dist leaves the bare direction, scaled by (t + 1) squared: at t = 1 the speed
      // is 4 * 600 = 2400 per second.
      const k = (t + 1) ** 2 / dist;
      const d = new Vec2(dx * k, dy * k);
      // A negative dot product means the direction has flipped: the last step jumped past the
      // destination, which counts as landing.
      if (this.last_d && this.last_d.x * d.x + this.last_d.y * d.y < 0) {
        n.active = false;
        return;
      }
      this.last_d = d;
      n.setPosition(n.x + d.x * SPEED * dt, n.y + d.y * SPEED * dt);
    }
    this.t += dt;
  }
}
