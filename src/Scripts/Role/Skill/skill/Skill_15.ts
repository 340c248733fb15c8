/*
 * Two components work in turn: a spawner that follows the hero and releases birds on a timer, and
 * the bird, which runs in phases. The bird dives in a fixed direction until its drawn time is up,
 * bursts once, then flies its arc while its box gathers enemies. The first frame with anything
 * gathered sends SKILL15 with the list and the damage. At game speed 0 the spawner drops its timer
 * and the bird holds its place.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { BattleRandom } from "../../../Battle/BattleRandom";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import { collectTouched, flyThrown, heroOnField, skillSound, spawnAtSpawner } from "../skill_effect";
import { DIVE_ANGLE, DIVE_DIR, DIVE_SPEED, diveTime, scaledWait, wholeDraw } from "../skill_motion";
import { finishProjectile, takeProjectile } from "../skill_projectiles";

/** The bird spawner: rides above the hero and sends 6 birds, one every 0.3 / game speed (read at its start). */
export class Skill_15 extends Component {
  static readonly reusable = true;
  pf_bigBrid: Prefab | null = null;
  amount = 6;
  private readonly send = () => this.fire();

  override onEnable(): void {
    this.node.setPosition(-280, 600);
    // A null wait schedules nothing, so this spawner then sends no bird.
    const every = scaledWait(0.3, TIMESCALE());
    if (every !== null) this.schedule(this.send, every);
  }

  override update(): void {
    // Only onEnable schedules the sending, so a speed of 0 ends the birds still due.
    if (TIMESCALE() === 0) this.unscheduleAllCallbacks();
    const hero = heroOnField();
    if (hero) this.node.setPosition(hero.x, hero.y + 400);
  }

  private fire(): void {
    this.amount--;
    skillSound("大鸟");
    spawnAtSpawner(this.node, this.pf_bigBrid);
    if (this.amount <= 0) this.unschedule(this.send);
  }
}

/** One bomber bird: dives from on high, bursts, then flies an arc and strikes the first enemies its box meets. */
export class BigBrild extends Component {
  static readonly reusable = true;
  spine1: Skeleton | null = null;
  spine2: Skeleton | null = null;
  box_damage: Node | null = null;
  effect: Prefab | null = null;
  ySpeed = 900;
  g = -1600.8;
  randomY = FLOAT_ZERO;
  init_pos = FLOAT_ZERO;
  xSpeed = FLOAT_ZERO;
  relse_time = FLOAT_ZERO;
  enemy: Node[] = [];
  is_t = false;
  is_trigger = false;
  private damage = FLOAT_ZERO;

  override start(): void {
    this.node.angle = DIVE_ANGLE;
    const ts = TIMESCALE();
    // The dive length is drawn once, between 0.12 and 0.23 before diveTime adapts it to the speed
    // at the start; update compares it with the summed frame time.
    this.randomY = diveTime(BattleRandom.range(0.12, 0.23), ts);
    this.init_pos = wholeDraw(BattleRandom.range(-140, 100));
    this.xSpeed = wholeDraw(BattleRandom.range(-700, 600));
    this.node.setPosition(this.init_pos, 500);
    this.damage = skillDamage(15);
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    if (this.spine1 && this.spine1.timeScale !== ts) this.spine1.timeScale = ts;
    this.relse_time += dt;
    if (ts === 0) return;
    const n = this.node;
    if (this.relse_time < this.randomY) {
      n.setPosition(n.x + DIVE_SPEED * ts * dt * DIVE_DIR.x, n.y + DIVE_SPEED * ts * dt * DIVE_DIR.y);
      return;
    }
    if (DataManager.i.scene_run) n.x -= DataManager.Gspeed * dt;
    n.scale = 1.25;
    // Read before flyThrown moves the bird: a frame that takes it from y 210 to 190 still sees
    // false, and the next frame finishes it after a last gathering and a possible strike.
    const leaving = n.y < 200;
    if (!this.is_trigger) this.burst(ts);
    flyThrown(n, this, this.xSpeed, ts, dt);
    n.angle += 2 * ts;
    if (this.box_damage) collectTouched(this.box_damage, this.enemy);
    // is_t keeps the strike to one per bird, though the box goes on gathering afterwards.
    if (!this.is_t && this.enemy.length > 0) {
      this.is_t = true;
      GameEvent.emit("SKILL15", this.enemy, this.damage);
    }
    if (leaving) finishProjectile(n);
  }

  private burst(ts: number): void {
    this.is_trigger = true;
    const n = this.node;
    const parent = n.parent;
    if (this.effect && parent) {
      const e = takeProjectile(this.effect, parent, n.x, n.y);
      const sk = e.getComponent(Skeleton);
      const entry = sk?.setAnimation(0, "animation", false);
      // The burst effect goes when its track completes. Without a skeleton or a track entry no
      // completion would ever come, so it is finished at once.
      if (sk && entry) sk.setTrackCompleteListener(entry, () => finishProjectile(e));
      else finishProjectile(e);
    }
    if (this.spine2) this.spine2.node.active = false;
    n.angle = -30 * ts;
  }
}
