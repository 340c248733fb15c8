/*
 * Releases a counted number of meteors on a timer, and lets each one choose its place and deal its
 * damage. A meteor draws its enemy once at its start, then shifts with the running scene while its
 * box adds touched enemies to a list. A timer sends that list as SKILL9, and the end of the
 * animation finishes the node, so the strike and the removal are independent of each other.
 */
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import { collectTouched, randomEnemy, shakeScene, skeletonAt, skillSound, spawnAtSpawner } from "../skill_effect";
import { finishProjectile } from "../skill_projectiles";

/** Meteors: 1 + the inlays' extra, one every 0.5 / game speed (read at its start). */
export class Skill_9 extends Component {
  static readonly reusable = true;
  meteorshower: Prefab | null = null;
  amount = 1;
  private readonly drop = () => this.fire();

  override onEnable(): void {
    // With an extra of 2 the count is 3, and at speed 1 the meteors come 0.5, 1 and 1.5 after the
    // start.
    this.amount = 1 + DataManager.skill9_amount;
    const ts = TIMESCALE();
    if (ts > 0) this.schedule(this.drop, 0.5 / ts);
  }

  private fire(): void {
    this.amount--;
    skillSound("流星雨");
    spawnAtSpawner(this.node, this.meteorshower);
    if (this.amount <= 0) this.unschedule(this.drop);
  }
}

/** One meteor: falls on a random enemy, gathers what its box meets and strikes them 0.3 / game speed after it starts. */
export class FireMeteorShower extends Component {
  static readonly reusable = true;
  damage_box: Node | null = null;
  enemy: Node[] = [];
  damage = FLOAT_ZERO;
  private readonly strike = () => GameEvent.emit("SKILL9", this.enemy, this.damage);

  override start(): void {
    shakeScene(2);
    this.damage = skillDamage(9);
    const target = randomEnemy();
    // The enemy gives only the x; the height is fixed, and without an enemy the meteor falls at x
    // 0.
    this.node.setPosition(target ? target.x : 0, 220);
    const ts = TIMESCALE();
    const sk = skeletonAt(this, ts);
    const entry = sk?.setAnimation(0, "animation", false);
    if (sk && entry) sk.setTrackCompleteListener(entry, () => finishProjectile(this.node));
    // Started at speed 0, the meteor never strikes, and the test keeps the division from giving an
    // endless wait.
    if (ts > 0) this.scheduleOnce(this.strike, 0.3 / ts);
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    if (DataManager.i.scene_run) this.node.x -= DataManager.Gspeed * ts * dt;
    if (this.damage_box) collectTouched(this.damage_box, this.enemy);
  }
}
