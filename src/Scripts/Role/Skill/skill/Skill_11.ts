/*
 * Lays a bomb at the front enemy and splits its end in two: the visible explosion and the damage.
 * The explosion comes from a clock of skill time, the damage from the completion of the "start"
 * animation, after which the bomb's node is given up. The explosion is a node of its own that
 * plays its animation once. Both move only while the field marches.
 */
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Tween } from "../../../../engine/tween/Tween";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { Copy_Name } from "../../../util/GameEunm";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { enemiesInBox, playOnceThenGo, shakeScene, skeletonAt, skillSound } from "../skill_effect";
import { finishProjectile, takeProjectile } from "../skill_projectiles";

/** The explosion draws over the skills on the ground. */
function overSkills(e: Node): void {
  e.zIndex = 4;
}

/** The buried bomb: lies under the front enemy, blows at 1 s of skill time and strikes whoever stands on it at the end of "start". */
export class Skill_11 extends SkillBase {
  static readonly reusable = true;
  shutdown: Node | null = null;
  boot: Prefab | null = null;
  time = 0;
  private damage = 0;
  private blown = false;

  override start(): void {
    super.start();
    const sk = skeletonAt(this, TIMESCALE());
    const entry = sk?.setAnimation(0, "start", false);
    // The strike hangs on this one track entry, so the damage follows the animation's own length
    // and speed rather than the clock in `time`.
    if (sk && entry) sk.setTrackCompleteListener(entry, () => this.strike());
    this.damage = skillDamage(11);
    const front = this.enemys[0];
    if (front) this.node.setPosition(front.x - 50, front.y);
    else this.node.setPosition(150, 180);
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    // Weighted by game speed: at speed 2 the explosion comes after half a second, and at 0 the
    // clock stands still.
    this.time += dt * ts;
    if (!this.blown && this.time >= 1) this.blow();
    const dm = DataManager.i;
    if (!dm.scene_run) return;
    if (dm.cur_copy_level !== Copy_Name.gold_copy) this.node.x -= DataManager.Gspeed * ts * dt;
    else {
      const front = this.enemys[0];
      // In the gold copy the bomb keeps to the front enemy while the field marches, without the 50
      // to the left used at its start.
      if (front) this.node.setPosition(front.x, front.y);
    }
  }

  /**
   * Shows the explosion but leaves the bomb's node in place, because strike still needs its
   * position and box.
   */
  private blow(): void {
    this.blown = true;
    if (this.shutdown) this.shutdown.active = false;
    const parent = this.node.parent;
    if (!this.boot || !parent) return;
    takeProjectile(this.boot, parent, this.node.x, this.node.y, overSkills);
  }

  private strike(): void {
    // Enemies are looked up now, not when the explosion appeared, so one that has left the box by
    // this time is spared.
    GameEvent.emit("SKILL11", enemiesInBox(this.node), this.damage);
    skillSound("炸弹");
    finishProjectile(this.node);
  }
}

/** The buried bomb's explosion: scrolls with the field at its plain speed; a pause freezes the scene's shake. */
export class BootEffect2 extends Component {
  static readonly reusable = true;

  override onEnable(): void {
    shakeScene(3);
    playOnceThenGo(this, "animation", TIMESCALE());
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    if (DataManager.i.scene_run) this.node.x -= DataManager.Gspeed * dt;
    if (ts === 0) {
      const scene = DataManager.i.get_node_container("cur_scene");
      // Stops every tween on the scene node, not the shake alone.
      if (scene) Tween.stopAllByTarget(scene);
    }
  }
}
