/*
 * Places the rock at the first enemy's x and plays its animation once. Until the animation's event
 * arrives, update shifts the rock with the running scene and gathers touched enemies into one
 * list; the event then sends that list as SKILL2.
 */
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { ConfigData } from "../../../ConfigData";
import { DataManager } from "../../../Data/DataManager";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { collectTouched, shakeScene, skeletonAt, skillSound } from "../skill_effect";

/** The falling rock: lands on the front enemy, gathers every enemy its box meets, strikes them all at its event. */
export class Skill_2 extends SkillBase {
  static readonly reusable = true;
  damage_box: Node | null = null;
  enemy: Node[] = [];
  private damage = FLOAT_ZERO;

  override start(): void {
    this.damage = skillDamage(2);
    super.start();
    // An empty list gives undefined here, which puts the rock at x 0.
    const front = this.enemys[0];
    this.node.setPosition(front ? front.x : 0, 180);
    const sk = skeletonAt(this, TIMESCALE());
    sk?.setEventListener((_e, ev) => {
      if (ev.name === "event") this.strike();
    });
    // Started after the listener is attached, so an event early in the animation is not missed.
    sk?.setAnimation(0, "animation", false);
  }

  override update(dt: number): void {
    if (DataManager.i.scene_run) this.node.x -= DataManager.Gspeed * dt;
    skeletonAt(this, TIMESCALE());
    if (this.damage_box) collectTouched(this.damage_box, this.enemy);
  }

  private strike(): void {
    skillSound("落石");
    shakeScene(2);
    GameEvent.emit("SKILL2", this.enemy, this.damage, ConfigData.skills[2]?.hurt_type ?? 0);
  }
}
