import { Component } from "../../engine/core/Component";
import { hypot } from "../../engine/core/math";
import { BattleRandom } from "../Battle/BattleRandom";
import { TIMESCALE } from "../Battle/battle_speed";
import { DataManager } from "../Data/DataManager";
import { PoolMgr } from "../Role/Bullet/PoolMgr";

/** How close to its landing point an arrow goes back to the pool. */
const LANDED = 20;

/** One falling arrow of the tower's rain: a picture on a curve to a random point, with no damage. */
export class Arrow extends Component {
  minVertical = 0;
  verticalFactor = 0;
  /** The landing point, in the parent's space. */
  tx = 0;
  ty = 0;
  /** The curve parameter, counted per frame. */
  timer = 0;
  distance = Number.POSITIVE_INFINITY;
  private readonly step = { x: 0, y: 0 };

  override onEnable(): void {
    this.minVertical = BattleRandom.range(0.1, 0.3);
    this.verticalFactor = BattleRandom.range(0.3, 0.5);
    this.tx = BattleRandom.range(-80, 180);
    this.ty = BattleRandom.range(120, 300);
    this.distance = Number.POSITIVE_INFINITY;
  }

  override onDisable(): void {
    this.node.setPosition(0, 0);
    this.timer = 0;
  }

  override update(): void {
    if (!(TIMESCALE() > 0)) return;
    this.timer += 0.01;
    const n = this.node;
    const sx = n.x;
    const sy = n.y;
    const len = hypot(this.tx - sx, this.ty - sy);
    const cx = (sx + this.tx) / 2;
    const cy = (sy + this.ty) / 2 + this.minVertical + len * this.verticalFactor;
    const u = this.timer;
    const a = (1 - u) * (1 - u);
    const b = 2 * u * (1 - u);
    const c = u * u;
    const x = a * sx + b * cx + c * this.tx;
    const y = a * sy + b * cy + c * this.ty;
    this.step.x = x - sx;
    this.step.y = y - sy;
    const angle = DataManager.convertDirecToAngel(this.step);
    n.setPosition(x, y);
    if (angle !== undefined) n.angle = angle;
    this.distance = hypot(this.tx - x, this.ty - y);
    if (this.distance < LANDED) PoolMgr.i.recycling_arrow_node(n);
  }
}
