/*
 * Drops one meteor and times what follows from its start: the impact effect, then the strike, then
 * the explosion sound. Meanwhile update drifts the meteor with the field and adds what the damage
 * box touches to one list, which the strike sends as SKILL18. The impact is a component of its own
 * that takes the meteor's position at that moment and drifts in the same way.
 */
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import { collectTouched, driftWithField, frontEnemy, playOnceThenGo, skeletonAt, skillSound } from "../skill_effect";
import { scaledWait } from "../skill_motion";
import { takeProjectile } from "../skill_projectiles";

/** The meteor: falls before the front enemy and strikes what its box met 1.1 / game speed after it starts; a pause cancels the strike. */
export class Skill_18 extends Component {
  static readonly reusable = true;
  damage_box: Node | null = null;
  huixin: Prefab | null = null;
  damage = FLOAT_ZERO;
  enemy: Node[] = [];
  private readonly impact = () => this.makeImpact();
  private readonly strike = () => GameEvent.emit("SKILL18", this.enemy, this.damage);
  private readonly boom = () => skillSound("陨石爆炸");

  override start(): void {
    skillSound("down");
    const front = frontEnemy();
    if (front) this.node.setPosition(front.x - 20, 200);
    this.damage = skillDamage(18);
    const ts = TIMESCALE();
    playOnceThenGo(this, "animation", ts);
    const at = (base: number) => scaledWait(base, ts);
    // All three waits use the one speed read above, so their order holds: at speed 2 they are 0.1,
    // 0.55 and 0.65. If one of them is null, none is scheduled.
    const [a, b, c] = [at(0.2), at(1.1), at(1.3)];
    if (a !== null && b !== null && c !== null) {
      this.scheduleOnce(this.impact, a);
      this.scheduleOnce(this.strike, b);
      this.scheduleOnce(this.boom, c);
    }
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    if (ts === 0) this.unscheduleAllCallbacks();
    driftWithField(this.node, ts, dt);
    if (this.damage_box) collectTouched(this.damage_box, this.enemy);
  }

  private makeImpact(): void {
    const n = this.node;
    // Skipping the effect leaves the strike and the sound alone, since they are scheduled
    // separately.
    if (!this.huixin || !n.parent || TIMESCALE() <= 0) return;
    takeProjectile(this.huixin, n.parent, n.x, n.y);
  }
}

/** The meteor's impact: plays once at the game speed, drifting with the field. */
export class effect_huixing_xia extends Component {
  static readonly reusable = true;

  override onEnable(): void {
    playOnceThenGo(this, "animation", TIMESCALE());
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    driftWithField(this.node, ts, dt);
  }
}
