/*
 * Plays one animation beside the front enemy and turns its events named "event" into SKILL14
 * messages, while each frame keeps the skeleton at the game speed.
 */
import { Component } from "../../../../engine/core/Component";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { EnemyManager } from "../../EnemyManager";
import { skillDamage } from "../skill_damage";
import { frontEnemy, playOnceThenGo, skeletonAt, skillSound } from "../skill_effect";

/** The mana storm: over the front enemy, it strikes every live enemy at its animation's event. */
export class Skill_14 extends Component {
  static readonly reusable = true;
  private damage = 0;

  override onEnable(): void {
    skillSound("威慑");
    const sk = playOnceThenGo(this, "animation", TIMESCALE());
    sk?.setEventListener((_e, ev) => {
      // Damage and enemy list are read when the event fires, so the damage assigned further down
      // counts, and so do enemies that joined after the cast.
      if (ev.name === "event") GameEvent.emit("SKILL14", this.damage, EnemyManager.i.enems);
    });
    this.damage = skillDamage(14);
    const front = frontEnemy();
    if (front) this.node.setPosition(front.x - 50, front.y + 50);
    else this.node.setPosition(50, 180);
  }

  override update(): void {
    skeletonAt(this, TIMESCALE());
  }
}
