/*
 * Releases a series of fire bursts, each of which places itself, strikes and goes. The spawner
 * only times and counts. A burst deals its damage in its own start, before its animation has
 * played. Finding no enemy, it still burns at a random place without striking and ends by its own
 * timer.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { BattleRandom } from "../../../Battle/BattleRandom";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import {
  enemiesInBox,
  playOnceThenGo,
  randomEnemy,
  shakeScene,
  skeletonAt,
  skillSound,
  spawnAtSpawner,
} from "../skill_effect";
import { scaledWait } from "../skill_motion";
import { finishProjectile } from "../skill_projectiles";

/** Purifying fire: 6 bursts, one every 0.3 / game speed (read at its start); a pause ends them. */
export class Skill_12 extends Component {
  static readonly reusable = true;
  pf_flame: Prefab | null = null;
  amount = 6;
  private readonly burst = () => this.fire();

  override onEnable(): void {
    this.node.setPosition(-240, 380);
    const every = scaledWait(0.3, TIMESCALE());
    if (every !== null) this.schedule(this.burst, every);
  }

  override update(): void {
    // The bursts still due are dropped, not postponed; the game speed returning does not bring
    // them back.
    if (TIMESCALE() === 0) this.unscheduleAllCallbacks();
  }

  private fire(): void {
    // Counts ticks, not bursts shown, so the series ends after six even if one could not be
    // placed.
    this.amount--;
    skillSound("飞艇爆炸");
    const f = spawnAtSpawner(this.node, this.pf_flame);
    if (f) f.zIndex = 4;
    if (this.amount <= 0) this.unschedule(this.burst);
  }
}

/** One fire burst: on a random enemy, striking at once every enemy standing in its box. */
export class flame extends Component {
  static readonly reusable = true;
  spine_time = 0;
  private readonly end = () => finishProjectile(this.node);

  override start(): void {
    this.spine_time = this.getComponent(Skeleton)?.getAnimations()[0]?.duration ?? 0;
    shakeScene(1);
    const damage = skillDamage(12);
    const ts = TIMESCALE();
    const target = randomEnemy();
    if (target) {
      // The node has to move first, since the search on the next line uses its box at the new
      // place.
      this.node.setPosition(target.x, target.y + 40);
      GameEvent.emit("SKILL12", enemiesInBox(this.node), damage);
      playOnceThenGo(this, "animation", ts);
      // playOnceThenGo already sees to the node's end, so the timer below must not be set as well.
      return;
    }
    this.node.setPosition(BattleRandom.range(-100, 300), 180);
    skeletonAt(this, ts)?.setAnimation(0, "animation", false);
    // The animation's length at the present speed: 0.6 s at game speed 2 gives 0.3 s. It is worked
    // out once, so a later change of speed alters the animation but not this wait.
    const life = scaledWait(this.spine_time, ts);
    if (life !== null) this.scheduleOnce(this.end, life);
  }

  override update(): void {
    skeletonAt(this, TIMESCALE());
  }
}
