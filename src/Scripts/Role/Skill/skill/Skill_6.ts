/*
 * Draws one random enemy at the start, stands by it and sends it a single SKILL6 from a timer
 * while the animation plays. The target is never drawn again, so the strike goes to the enemy the
 * node was placed at.
 */
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { Copy_Name } from "../../../util/GameEunm";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { randomEnemy, skeletonAt, skillSound } from "../skill_effect";

/** The reaper: stands over a random enemy and strikes it 0.75 / game speed later, even if it died meanwhile. */
export class Skill_6 extends SkillBase {
  static readonly reusable = true;
  private target: Node | null = null;
  private damage = FLOAT_ZERO;
  private readonly strike = () => {
    if (this.target) GameEvent.emit("SKILL6", this.target, this.damage);
    skillSound("死神");
  };

  override start(): void {
    super.start();
    this.damage = skillDamage(6);
    this.target = randomEnemy();
    const ts = TIMESCALE();
    if (this.target) {
      this.node.setPosition(this.target.x - 80, this.target.y + 180);
      // At speed 2 the wait is 0.375. The speed test avoids a division by zero; started at speed
      // 0, or without a target, neither the strike nor its sound comes.
      if (ts > 0) this.scheduleOnce(this.strike, 0.75 / ts);
    } else this.node.setPosition(0, 180);
    skeletonAt(this, ts)?.setAnimation(0, "animation", false);
  }

  override update(dt: number): void {
    skeletonAt(this, TIMESCALE());
    const dm = DataManager.i;
    // In the gold copy the node keeps its x even while the scene runs.
    if (dm.scene_run && dm.cur_copy_level !== Copy_Name.gold_copy) this.node.x -= DataManager.Gspeed * dt;
  }
}
