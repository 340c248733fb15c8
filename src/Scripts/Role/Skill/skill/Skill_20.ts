/*
 * Keeps the beam on the hero and turns summed frame time into damage ticks, each sending SKILL20
 * with the manager's current enemy list. Without a hero on the field the beam stays where it was
 * and goes on ticking.
 */
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import { playBattleSound } from "../../../Battle/battle_sound";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { EnemyManager } from "../../EnemyManager";
import { skillDamage } from "../skill_damage";
import { heroOnField, playOnceThenGo, shakeScene, skeletonAt } from "../skill_effect";
import { intervalReached } from "../skill_motion";

/** The extinction beam: from the hero, every live enemy takes D every 0.2 / game speed. */
export class Skill_20 extends Component {
  static readonly reusable = true;
  damage = FLOAT_ZERO;
  time = FLOAT_ZERO;

  override onEnable(): void {
    this.damage = skillDamage(20);
    shakeScene(7);
    this.node.setPosition(-260, 400);
    playBattleSound("battle_audio/sound_laser_decay", "onhit");
    playOnceThenGo(this, "animation", TIMESCALE());
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    const hero = heroOnField();
    if (hero) this.node.setPosition(hero.x + 30, hero.y + 60);
    this.time += dt;
    if (intervalReached(this.time, 0.2, ts)) {
      GameEvent.emit("SKILL20", EnemyManager.i.enems, this.damage);
      // Time beyond the interval is dropped, not carried over: with frames of 0.15 at speed 1 a
      // tick comes at 0.3, and the next one 0.3 later.
      this.time = 0;
    }
  }
}
