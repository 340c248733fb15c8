import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { BattleRandom } from "../../../Battle/BattleRandom";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { ConfigData } from "../../../ConfigData";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import { collectTouched, randomEnemy, shakeScene, skeletonAt, skillSound, spawnProjectile } from "../skill_effect";
import { finishProjectile } from "../skill_projectiles";

/** Lightning: a strike each time 0.5 / game speed has passed, `amount` + 1 at most; a pause leaves one at most. */
export class SKill_5 extends Component {
  static readonly reusable = true;
  pf_lightning: Prefab | null = null;
  amount = 4;
  time = FLOAT_ZERO;

  override onEnable(): void {
    this.node.setPosition(-240, 380);
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    if (ts === 0) this.amount = 0;
    this.time += dt;
    if (ts <= 0 || this.time < 0.5 / ts || this.amount < 0) return;
    const parent = this.node.parent;
    if (this.pf_lightning && parent) spawnProjectile(this.pf_lightning, parent, this.node.x, this.node.y);
    this.amount--;
    this.time = 0;
  }
}

/** One strike: on a random enemy, hitting every enemy its hit box meets at once; gone after its animation's length. */
export class Lightning extends Component {
  static readonly reusable = true;
  spine_time = FLOAT_ZERO;
  enemys: Node[] = [];
  /** The skill whose coefficients the strike's damage takes. */
  protected readonly damageOf: number = 5;
  private readonly end = () => finishProjectile(this.node);

  /** How many times the strike shakes the scene, given its life. */
  protected shakes(_life: number): number {
    return 2;
  }

  override start(): void {
    skillSound("打雷");
    const sk = this.getComponent(Skeleton);
    this.spine_time = sk?.getAnimations()[0]?.duration ?? 0.5;
    shakeScene(this.shakes(this.spine_time));
    const damage = skillDamage(this.damageOf);
    this.node.zIndex = 2;
    skeletonAt(this, TIMESCALE());
    sk?.setAnimation(0, "animation", false);
    const target = randomEnemy();
    if (target) {
      this.node.setPosition(target.x, target.y);
      const box = this.node.children[0];
      if (box) collectTouched(box, this.enemys);
      GameEvent.emit("SKILL5", this.enemys, damage, ConfigData.skills[5]?.hurt_type ?? 1, 5);
    } else this.node.setPosition(BattleRandom.range(-100, 300), 180);
    this.scheduleOnce(this.end, this.spine_time);
  }

  override update(): void {
    skeletonAt(this, TIMESCALE());
  }
}
