import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DataManager } from "../Data/DataManager";
import { arcPoint, stepAngle } from "../Role/Bullet/bullet_rules";
import { PoolMgr } from "../Role/Bullet/PoolMgr";
import type { Enemy } from "../Role/Enemy";
import { isLiveEnemy } from "../Role/EnemyBase";
import { heroNode } from "../Role/hero_lookup";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { TIMESCALE } from "./battle_speed";
import {
  CURVE_SPEED,
  CURVE_STEP,
  curveControl,
  ENEMY_BULLET_SPEED,
  enemyBulletScale,
  HIT_X,
  MUZZLE_X,
  MUZZLE_Y,
  SHADOW_DROP,
} from "./enemy_bullet_rules";

const ctrl = { x: 0, y: 0 };
const pt = { x: 0, y: 0 };

/** The empty marker on an enemy bullet's shadow. */
export class EnemyShutdown extends Component {}

/**
 * A ranged enemy's shot, on the "sp" child of its pooled root: it flies straight at the hero or on a
 * curve over it and strikes (`ENEMY_Atk`) in the first frame it stops closing in. It lives only while
 * its shooter does; either way it goes back to the pool with its flight cleared.
 */
export class EnemyBullet extends Component {
  damage = 0;
  bullet_type = 0;
  start_node: Node | null = null;
  bullet_iocn = 0;
  /** The bullet's root, which goes back to the pool (so spelt). */
  sp_prent: Node | null = null;
  temp_node: Node | null = null;
  distance = Number.POSITIVE_INFINITY;
  t = 0;
  speed_bullet = CURVE_SPEED;
  private sprites: Sprite[] = [];
  private hidden: boolean | null = null;

  init(damage: number, bullet_type: number, start_node: Node, bullet_iocn: number): void {
    this.damage = damage;
    this.bullet_type = bullet_type;
    this.start_node = start_node;
    this.bullet_iocn = bullet_iocn;
  }

  override onLoad(): void {
    this.sp_prent ??= this.node.parent;
    this.sp_prent?.getComponentsInChildren(Sprite, this.sprites);
  }

  override onEnable(): void {
    this.node.scale = enemyBulletScale(this.bullet_iocn);
    this.temp_node = heroNode();
    this.distance = Number.POSITIVE_INFINITY;
    this.t = 0;
    this.hidden = null;
    this.node.angle = 0;
    const shadow = this.shadowNode();
    if (shadow) shadow.setPosition(0, -SHADOW_DROP);
  }

  override update(dt: number): void {
    const hidden = DataManager.hideSprite;
    if (hidden !== this.hidden) {
      this.hidden = hidden;
      for (let i = 0; i < this.sprites.length; i++) this.sprites[i]!.enabled = !hidden;
    }
    const shooter = this.start_node;
    if (!isLiveEnemy(shooter)) {
      this.recycle();
      return;
    }
    const ts = TIMESCALE();
    const hero = this.temp_node;
    if (ts === 0 || !hero?.isValid) return;
    if (this.bullet_type === 1) this.curve(shooter, hero);
    else this.straight(shooter, hero, ts, dt);
  }

  private straight(shooter: Node, hero: Node, ts: number, dt: number): void {
    const n = this.node;
    const root = this.sp_prent ?? n;
    // From the launch point to the hero, afresh each frame; the bullet's place is the root's plus its own.
    const dx = hero.x - (shooter.x + MUZZLE_X);
    const dy = hero.y - (shooter.y + MUZZLE_Y);
    const len = Math.hypot(dx, dy) || 1;
    const step = (ENEMY_BULLET_SPEED * ts * dt) / len;
    n.setPosition(n.x + dx * step, n.y + dy * step);
    const d = Math.hypot(root.x + n.x - (hero.x + HIT_X), root.y + n.y - hero.y);
    if (this.closest(d)) return;
    const shadow = this.shadowNode();
    if (shadow) shadow.setPosition(n.x, n.y - SHADOW_DROP);
  }

  private curve(shooter: Node, hero: Node): void {
    const n = this.node;
    this.t += CURVE_STEP;
    const ex = hero.x - shooter.x;
    const ey = hero.y - shooter.y;
    curveControl(ex, ey, ctrl);
    arcPoint(this.t * this.speed_bullet, ctrl.x, ctrl.y, ex, ey, pt);
    const angle = stepAngle(pt.x - n.x, pt.y - n.y);
    if (angle !== null) n.angle = angle;
    n.setPosition(pt.x, pt.y);
    if (this.closest(Math.hypot(pt.x - ex, pt.y - ey))) return;
    const shadow = this.shadowNode();
    if (shadow) shadow.x = n.x;
  }

  /** The closest approach has passed when the distance stops shrinking: then the hero is struck. */
  private closest(d: number): boolean {
    if (d < this.distance) {
      this.distance = d;
      return false;
    }
    this.distance = Number.POSITIVE_INFINITY;
    const damage = this.damage;
    this.recycle();
    GameEvent.emit("ENEMY_Atk", damage);
    return true;
  }

  private shadowNode(): Node | null {
    return this.sp_prent?.getChildByName("shadow") ?? null;
  }

  private recycle(): void {
    const root = this.sp_prent;
    if (root) PoolMgr.i.recycling_enemy_bullet(root);
  }
}

/** A ranged strike: a pooled bullet armed with the enemy's damage, launched from before its face. */
export function fireEnemyBullet(e: Enemy): void {
  const root = PoolMgr.i.enemy_bullet_pool?.get();
  const parent = e.node.parent;
  if (!root || !parent) return;
  const sp = root.getChildByName("sp");
  const bullet = sp?.getComponent(EnemyBullet);
  if (!sp || !bullet) return;
  const icon = e.row?.bullet ?? 0;
  bullet.init(e.currAttribue.damage, e.row?.bullet_type ?? 0, e.node, icon);
  sp.setPosition(0, 0);
  const frame = e.bullet_sp[icon] ?? e.bullet_sp[0];
  const sprite = sp.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
  root.setPosition(e.node.x + MUZZLE_X, e.node.y + MUZZLE_Y);
  root.active = true;
  parent.addChild(root);
}
