/*
 * Throws a burst of coins and flies each of them. The spawner counts down on a timer and puts the
 * coins under the skill layer; each coin then moves itself to the hero. With an enemy to aim at, a
 * coin swirls for its drawn time and then homes. A frame without one switches it to an idle path,
 * which it must finish before it can take a target again.
 */
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO, hypot } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { BattleRandom } from "../../../Battle/BattleRandom";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import { heroOnField, randomEnemy, skillSound, spawnProjectile } from "../skill_effect";
import { finishProjectile } from "../skill_projectiles";
import { skillStore } from "../skill_store";

/** Magic coins: 9 (11 with inlay 12 worn), one every 0.05 s (unscaled); a pause ends the throw for good. */
export class Skill_1 extends Component {
  static readonly reusable = true;
  pf_gold: Prefab | null = null;
  amount = 9;
  private readonly throwOne = () => this.fire();

  override onEnable(): void {
    this.node.setPosition(-240, 380);
    // Set on each enable because the previous use has counted it down.
    this.amount = skillStore().GetWearedInlays().includes(12) ? 11 : 9;
    this.schedule(this.throwOne, 0.05);
  }

  override update(): void {
    if (TIMESCALE() === 0) this.unscheduleAllCallbacks();
  }

  private fire(): void {
    // Counted even if no coin could be placed, so the timer still ends after 9 or 11 ticks, that
    // is 0.45 or 0.55 s.
    this.amount--;
    const parent = DataManager.skill_ui;
    if (this.pf_gold && parent?.isValid) spawnProjectile(this.pf_gold, parent, this.node.x, this.node.y);
    if (this.amount <= 0) this.unscheduleAllCallbacks();
  }
}

/** One coin: swirls for a while, then homes at 2500 px/s on a random enemy drawn each frame; D / 9 per hit. */
export class GoldBullet extends Component {
  static readonly reusable = true;
  time = FLOAT_ZERO;
  is_atk = false;
  target: Node | null = null;
  damage = FLOAT_ZERO;
  radom_time = 0.5;
  /**
   * Divides the coin's angle to give the swirl's direction: the larger the draw, the wider the
   * curve.
   */
  private r = 200;

  override start(): void {
    this.damage = skillDamage(1);
    const hero = heroOnField();
    if (hero) this.node.setPosition(hero.x, hero.y + 10);
    this.r = Math.floor(BattleRandom.range(150, 400));
    this.radom_time = BattleRandom.range(0.4, 0.7);
  }

  override update(dt: number): void {
    const n = this.node;
    this.target = randomEnemy();
    n.angle -= 100 * dt;
    const alpha = n.angle;
    const rt = this.radom_time;
    const target = this.target;
    if (target && !this.is_atk) {
      this.time += dt;
      if (this.time < rt) this.swirl(3000, (2 * Math.PI * alpha) / this.r, 1, dt);
      else {
        const dx = target.x - n.x;
        const dy = target.y - n.y;
        // The fallback of 1 avoids dividing by zero when the coin lies exactly on its target.
        const len = hypot(dx, dy) || 1;
        n.setPosition(n.x + (dx / len) * 2500 * dt, n.y + (dy / len) * 2500 * dt);
      }
      // Tested during the swirl as well, so a coin that happens to pass within 28 of the enemy
      // drawn on this frame strikes before its homing begins.
      if (hypot(target.x - n.x, target.y - n.y) < 28) {
        skillSound("导弹金币");
        // The share stays a ninth with 11 coins too, so the two extra ones add to the total: 11
        // hits deal 11/9 of the skill's damage.
        GameEvent.emit("SKILL1", target, this.damage / 9);
        finishProjectile(n);
      }
      return;
    }
    // Holds the coin on the idle path even if an enemy appears. With a drawn time of 0.5 it swirls
    // until 0.5 s, drifts towards (-100, 450) until 1.7 s and swirls away until 3 s. The clock is
    // not reset, so a coin that loses its target late joins this path midway.
    this.is_atk = true;
    this.time += dt;
    const t = this.time;
    if (t <= rt) this.swirl(2000, (2 * Math.PI * alpha) / this.r, 1, dt);
    else if (t <= rt + 1.2) {
      this.swirl(800, (Math.PI * alpha) / 90, 1, dt);
      const dx = -100 - n.x;
      const dy = 450 - n.y;
      const len = hypot(dx, dy) || 1;
      n.setPosition(n.x + (dx / len) * 800 * dt, n.y + (dy / len) * 800 * dt);
    } else {
      this.swirl(800, (Math.PI * alpha) / 90, -1, dt);
      if (t >= rt + 2.5) this.is_atk = false;
    }
  }

  /**
   * Moves one step of speed * dt along angle `a`; a ySign of -1 mirrors the step vertically.
   */
  private swirl(speed: number, a: number, ySign: number, dt: number): void {
    const n = this.node;
    n.setPosition(n.x + Math.sin(a) * speed * dt, n.y + ySign * Math.cos(a) * speed * dt);
  }
}
