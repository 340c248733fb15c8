import type { Prefab } from "../../../../engine/assets/Prefab";
import { FLOAT_ZERO, hypot } from "../../../../engine/core/math";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { ConfigData } from "../../../ConfigData";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { curvePoint, heroOnField, moveTurning, skeletonAt, skillSound, spawnProjectile } from "../skill_effect";
import { finishProjectile } from "../skill_projectiles";
import { AUTO_CAST_X } from "../slot_rules";

/** The shuriken thrower: five shurikens, one every 0.2 / game speed (read at its start), only while an enemy lives. */
export class Skill_4 extends SkillBase {
  static readonly reusable = true;
  pf_bullet: Prefab | null = null;
  fire_amount = 5;
  private readonly throwOne = () => this.fire();

  override start(): void {
    super.start();
    const ts = TIMESCALE();
    // Started while paused, the interval is endless: nothing is thrown.
    if (ts > 0) this.schedule(this.throwOne, 0.2 / ts);
  }

  override update(): void {
    const hero = heroOnField();
    if (hero) this.node.setPosition(hero.x, hero.y + 30);
  }

  private fire(): void {
    if (this.enemys.length === 0) return;
    this.fire_amount--;
    skillSound("飞镖");
    const parent = this.node.parent;
    if (this.pf_bullet && parent) spawnProjectile(this.pf_bullet, parent, this.node.x, this.node.y);
    if (this.fire_amount <= 0) this.unschedule(this.throwOne);
  }
}

const aim = { x: 0, y: 0 };
const at = { x: 0, y: 0 };

/**
 * One shuriken: a re-aimed curve to just left of the front enemy, waiting while the game is paused or the
 * enemy stands far. It sends no request of its own: a request per throw raised the touch-blocking mask
 * each time and swallowed the player's taps mid-fight.
 */
export class EggBullet extends SkillBase {
  static readonly reusable = true;
  minVertical = 0.1;
  verticalFactor = 0.3;
  speed_bullet = 1.3;
  damage = FLOAT_ZERO;
  private c = FLOAT_ZERO;

  override start(): void {
    super.start();
    this.damage = skillDamage(4);
    const front = this.enemys[0];
    if (front) {
      const d = Math.max(1, hypot(front.x - this.node.x, front.y - this.node.y));
      this.speed_bullet = (650 / d) * 1.3 * TIMESCALE();
    }
  }

  override update(): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    const front = this.enemys[0];
    if (!front) {
      finishProjectile(this.node);
      return;
    }
    if (ts <= 0 || front.x >= AUTO_CAST_X) return;
    this.c += 0.005;
    aim.x = front.x - 30;
    aim.y = front.y;
    const n = this.node;
    curvePoint(n, aim, this.c * this.speed_bullet, 80, at);
    moveTurning(n, at.x, at.y);
    if (hypot(front.x - n.x, front.y - n.y) <= 90) {
      GameEvent.emit("SKILL4", this.damage, front, ConfigData.skills[4]?.hurt_type ?? 0);
      finishProjectile(n);
    }
  }
}
