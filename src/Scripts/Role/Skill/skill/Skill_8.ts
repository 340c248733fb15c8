/*
 * Sends out snakes at intervals and steers each one to a target. The spawner sums frame time and
 * places a snake at x -500 at a random height. A snake moves straight towards the enemy drawn in
 * that frame; once near enough it sends SKILL8, stops and waits for its timed end.
 */
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO, hypot } from "../../../../engine/core/math";
import { BattleRandom } from "../../../Battle/BattleRandom";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { randomEnemy, skeletonAt, skillSound, spawnProjectile } from "../skill_effect";
import { finishProjectile } from "../skill_projectiles";

/** The snake spawner (`skill_id` 8): one snake each time more than 0.5 / game speed has passed while it lives. */
export class SkillController extends Component {
  static readonly reusable = true;
  skill_id = 8;
  dandao: Prefab | null = null;
  skill_8_dt = FLOAT_ZERO;

  override update(dt: number): void {
    this.skill_8_dt += dt;
    const ts = TIMESCALE();
    // The speed is tested before the division by it. At speed 2 a snake comes once more than 0.25
    // has been summed.
    if (this.skill_id !== 8 || ts <= 0 || this.skill_8_dt <= 0.5 / ts) return;
    const parent = this.node.parent;
    if (this.dandao && parent) {
      spawnProjectile(this.dandao, parent, -500, BattleRandom.range(250, 380));
      skillSound("蛇");
    }
    this.skill_8_dt = 0;
  }
}

/** One snake: heads for a random enemy drawn anew every frame, strikes once within 150 px, goes 0.7 / game speed later. */
export class Skill_8 extends SkillBase {
  static readonly reusable = true;
  speed = 1000;
  damage = FLOAT_ZERO;
  is_atk = false;
  private readonly end = () => finishProjectile(this.node);

  override start(): void {
    super.start();
    this.damage = skillDamage(8);
  }

  override update(dt: number): void {
    const target = randomEnemy();
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    if (ts === 0) {
      this.unscheduleAllCallbacks();
      return;
    }
    if (!target) return;
    const n = this.node;
    const vx = target.x - n.x;
    const vy = target.y - n.y;
    const len = hypot(vx, vy);
    // Dividing by len gives the direction, and len > 0 guards the case of a snake exactly on its
    // target. With offsets 300 and 400, len is 500; at speed 1 a frame of 0.01 moves it 6 and 8
    // px.
    if (len > 0) n.setPosition(n.x + (vx / len) * dt * this.speed * ts, n.y + (vy / len) * dt * this.speed * ts);
    if (len < 150 && !this.is_atk) {
      this.is_atk = true;
      GameEvent.emit("SKILL8", target, this.damage);
      // The snake stays where it struck: later frames still draw a target, but the step is 0 and
      // is_atk stops a second strike.
      this.speed = 0;
      this.scheduleOnce(this.end, 0.7 / ts);
    }
  }
}
