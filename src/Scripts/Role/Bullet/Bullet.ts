import { Component } from "../../../engine/core/Component";
import { FLOAT_ZERO, hypot } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { BattleRandom } from "../../Battle/BattleRandom";
import { TIMESCALE } from "../../Battle/battle_speed";
import { battleStore } from "../../Battle/battle_store";
import { DataManager } from "../../Data/DataManager";
import { EnemyManager } from "../EnemyManager";
import { heroAlive } from "../hero_lookup";
import { ARC_SPEED, ARC_STEP, aimOffset, arcControl, arcPoint, BULLET_SPEED, stepAngle } from "./bullet_rules";
import { PoolMgr } from "./PoolMgr";
import "../../Scene/battle_messages";
import { isLiveEnemy } from "../EnemyBase";

const ctrl = { x: 0, y: 0 };
const pt = { x: 0, y: 0 };

/**
 * The pooled normal-attack bullet on the "sp" child of its root. It flies from where it was put toward
 * the front enemy (straight, arced, or straight with its shadow beside it) and hits in the first frame
 * its distance to the aim point stops shrinking: then it goes back to the pool and sends `attack` with
 * its damage. It returns without a hit when the hero is dead, the target or the shooter is gone, or the
 * scene is being torn down.
 */
export class Bullet extends Component {
  damage = FLOAT_ZERO;
  bullet_type = 0;
  start_node: Node | null = null;
  /** The bullet's root, which goes back to the pool (so spelt). */
  sp_prent: Node | null = null;
  temp_node: Node | null = null;
  cur_name = "";
  OFFSET = { x: 0, y: 0 };
  distance = Number.POSITIVE_INFINITY;
  t = FLOAT_ZERO;
  speed_bullet = 1;
  minVertical = 0.1;
  verticalFactor = 0.3;
  private ax = FLOAT_ZERO;
  private ay = FLOAT_ZERO;

  init(damage: number, bullet_type: number, start_node: Node): void {
    this.t = 0;
    this.damage = damage;
    this.bullet_type = bullet_type;
    this.start_node = start_node;
  }

  ShowIcon(frame: SpriteFrame): void {
    const s = this.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }

  override onEnable(): void {
    this.distance = Number.POSITIVE_INFINITY;
    const shooter = this.start_node;
    const [ox, oy] = aimOffset(DataManager.i.cur_copy_level, shooter?.name === "hero");
    this.OFFSET.x = ox;
    this.OFFSET.y = oy;
    this.node.scale = 0.5;
    this.node.setPosition(0, 0);
    this.cur_name = shooter?.name ?? "";
    this.temp_node = EnemyManager.i.enems[0] ?? null;
    const target = this.temp_node;
    if (target && shooter) {
      const l = Math.max(1, hypot(target.x - shooter.x, target.y - shooter.y));
      this.speed_bullet = (ARC_SPEED / l) * TIMESCALE();
    }
  }

  override onDisable(): void {
    this.node.setPosition(0, 0);
    this.node.angle = 0;
    this.speed_bullet = 1;
    this.start_node = null;
  }

  override update(dt: number): void {
    const target = this.temp_node;
    const shooter = this.start_node;
    if (!heroAlive() || !isLiveEnemy(target) || !shooter?.isValid || DataManager.remove_scene) {
      this.recycle();
      return;
    }
    // The aim point in the shooter's space: the target's position as a point of the shooter's parent.
    this.ax = target.x - shooter.x + (this.bullet_type === 2 ? -100 : this.OFFSET.x);
    this.ay = target.y - shooter.y + (this.bullet_type === 2 ? 0 : this.OFFSET.y);
    if (this.bullet_type === 1) this.arc();
    else this.straight(dt);
  }

  private straight(dt: number): void {
    const n = this.node;
    const len = hypot(this.ax, this.ay) || 1;
    n.angle = (Math.atan2(this.ay, this.ax) * 180) / Math.PI;
    const step = BULLET_SPEED * TIMESCALE() * dt;
    n.setPosition(n.x + (this.ax / len) * step, n.y + (this.ay / len) * step);
    const d = hypot(n.x - this.ax, n.y - this.ay);
    if (d >= this.distance) {
      this.hit(EnemyManager.i.enems[0] ?? null);
      return;
    }
    this.distance = d;
    const shadow = this.shadowNode();
    if (!shadow) return;
    if (this.bullet_type === 2) {
      shadow.angle = n.angle;
      shadow.setPosition(n.x + 40, n.y - 30);
    } else shadow.x = n.x;
  }

  private arc(): void {
    if (TIMESCALE() <= 0) return;
    const n = this.node;
    this.t += ARC_STEP;
    const u = this.t * this.speed_bullet;
    arcControl(this.ax, this.ay, ctrl);
    arcPoint(u, ctrl.x, ctrl.y, this.ax, this.ay, pt);
    const angle = stepAngle(pt.x - n.x, pt.y - n.y);
    if (angle !== null) n.angle = angle;
    n.setPosition(pt.x, pt.y);
    const d = hypot(pt.x - this.ax, pt.y - this.ay);
    if (d >= this.distance) {
      this.hit(this.temp_node);
      return;
    }
    this.distance = d;
    const shadow = this.shadowNode();
    if (shadow) shadow.x = n.x;
  }

  private shadowNode(): Node | null {
    return this.sp_prent?.getChildByName("shadow") ?? null;
  }

  private hit(enemy: Node | null): void {
    this.distance = Number.POSITIVE_INFINITY;
    this.recycle();
    const skills = battleStore().GetWornSkillCount();
    VeskMessageUtil.send_message("inlay_15", this.cur_name, Math.floor(BattleRandom.range(1, skills + 1)));
    if (isLiveEnemy(enemy)) VeskMessageUtil.send_message("attack", this.damage, enemy);
  }

  private recycle(): void {
    const root = this.sp_prent ?? this.node.parent;
    if (root) PoolMgr.i.recycling_bullet_node(root);
  }
}
