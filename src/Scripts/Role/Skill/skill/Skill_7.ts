/*
 * Launches barrels on a timer and runs each one until it breaks. A barrel rolls until its box
 * holds an enemy, then strikes, lets out smoke and plays its breaking animation before it is
 * finished. Two flags steer this: is_box ends the rolling, and is_trgger limits the strike to one.
 * The smoke loads asynchronously, so the barrel's state is checked again when the load completes.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { warn } from "../../../../engine/platform/logger";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { ConfigData } from "../../../ConfigData";
import { DataManager } from "../../../Data/DataManager";
import { Copy_Name } from "../../../util/GameEunm";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { getRes } from "../../../util/util_assets";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { boxHolds, skeletonAt, skillSound, spawnProjectile } from "../skill_effect";
import { finishProjectile, projectileLife, takeProjectile, throwEnded } from "../skill_projectiles";

/** The barrel launcher: three volleys of three barrels, 1 / game speed apart (read at its start); a pause ends it. */
export class Skill extends Component {
  static readonly reusable = true;
  bullet: Prefab | null = null;
  cask_amount = 3;
  private readonly volley = () => this.launch();

  override onEnable(): void {
    this.node.setPosition(-700, 180);
    const ts = TIMESCALE();
    if (ts > 0) this.schedule(this.volley, 1 / ts);
  }

  override update(): void {
    if (TIMESCALE() === 0) this.unscheduleAllCallbacks();
  }

  private launch(): void {
    this.cask_amount--;
    const parent = this.node.parent;
    // One volley fills three heights: y 150, 220 and 290.
    if (this.bullet && parent)
      for (let k = 0; k < 3; k++) spawnProjectile(this.bullet, parent, this.node.x, 150 + 70 * k);
    if (this.cask_amount <= 0) this.unschedule(this.volley);
  }
}

/** One barrel: rolls right at 700 × game speed px/s, breaks on the first enemy its box holds, striking it once. */
export class Skill_7 extends SkillBase {
  static readonly reusable = true;
  damage = FLOAT_ZERO;
  is_box = false;
  is_trgger = false;

  override onEnable(): void {
    skillSound("木桶滚动");
    this.damage = skillDamage(7);
    if (DataManager.i.cur_copy_level === Copy_Name.gold_copy) this.node.width = 300;
  }

  override update(dt: number): void {
    const n = this.node;
    // A barrel that passes the right half of the screen width is finished before it can move or
    // strike again.
    if (n.x > ConfigData.screen_width / 2) {
      finishProjectile(n);
      return;
    }
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    // While rolling, a frame of 0.02 at speed 1 moves the barrel 14 px right. After a hit it moves
    // left at the same pace, and only while the scene runs.
    if (!this.is_box) n.x += 700 * ts * dt;
    else if (DataManager.i.scene_run) n.x -= 700 * ts * dt;
    for (const e of this.enemys) {
      // The point tested lies 40 left of and 50 above the enemy's position, not on the position
      // itself.
      if (!boxHolds(n, e.x - 40, e.y + 50)) continue;
      this.is_box = true;
      // Several enemies can be in the box in one frame; the first in list order takes the strike.
      if (!this.is_trgger) this.strike(e, ts);
    }
  }

  private strike(e: Node, ts: number): void {
    this.is_trgger = true;
    this.node.zIndex = 3;
    this.smoke();
    GameEvent.emit("SKILL7", e, this.damage);
    const sk = skeletonAt(this, ts);
    const entry = sk?.setAnimation(0, "animation2", false);
    if (sk && entry) sk.setTrackCompleteListener(entry, () => finishProjectile(this.node));
    else finishProjectile(this.node);
  }

  private smoke(): void {
    const n = this.node;
    // Noted before the load begins, because the barrel may be finished while the prefab is still
    // loading.
    const life = projectileLife(n);
    getRes("prefab/game/smoke").then(
      (p) => {
        // A barrel that is invalid, has no parent or whose noted throw has ended gets no smoke,
        // which would otherwise appear at an outdated place.
        if (!n.isValid || !n.parent || throwEnded(n, life)) return;
        const s = takeProjectile(p as Prefab, n.parent, n.x, n.y + 30);
        s.zIndex = 3;
        const sk = s.getComponent(Skeleton);
        const entry = sk?.setAnimation(0, "animation", false);
        if (sk && entry) sk.setTrackCompleteListener(entry, () => finishProjectile(s));
      },
      (e) => warn(`木桶的烟雾加载失败: ${String(e)}`),
    );
  }
}
