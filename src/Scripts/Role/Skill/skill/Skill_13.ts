/*
 * Releases a series of tornadoes and moves each across the field, hurting what it touches. The
 * spawner only times, counts and stops them. A tornado works out its damage once, on enable, from
 * the skill and inlay 13's effect and level, then tests its box against the enemy list on each
 * frame. It ends by position, not by time: the timer at 5 s merely changes its animation.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { ConfigData } from "../../../ConfigData";
import { DataManager } from "../../../Data/DataManager";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { arsenalStore } from "../../Companion/arsenal_store";
import { isLiveEnemy } from "../../EnemyBase";
import { EnemyManager } from "../../EnemyManager";
import { skillDamage } from "../skill_damage";
import { heroOnField, meetsBox, skeletonAt, skillSound, spawnAtSpawner, worldBox } from "../skill_effect";
import { tornadoDamage } from "../skill_motion";
import { finishProjectile } from "../skill_projectiles";

/** Tornadoes: 6, one every 0.5 s of plain time while the spawner lives; a pause or a won fight ends them. */
export class Skill_13 extends Component {
  static readonly reusable = true;
  pf_tornado: Prefab | null = null;
  amount = 6;
  private readonly next = () => this.fire();

  override onEnable(): void {
    // The first tornado comes after half a second, the sixth after three.
    this.schedule(this.next, 0.5);
    const hero = heroOnField();
    if (hero) this.node.setPosition(hero.x, hero.y);
  }

  override update(): void {
    if (TIMESCALE() === 0 || DataManager.IsWin) this.unscheduleAllCallbacks();
  }

  private fire(): void {
    this.amount--;
    spawnAtSpawner(this.node, this.pf_tornado);
    if (this.amount <= 0) this.unschedule(this.next);
  }
}

/** One tornado: crosses the field to the right, hitting every enemy it touches (each enemy's lock spaces the hits). */
export class Tornaro extends Component {
  static readonly reusable = true;
  enemy: Node[] = [];
  private damage = FLOAT_ZERO;
  private readonly fade = () => this.getComponent(Skeleton)?.setAnimation(0, "animation1", false);

  override onEnable(): void {
    skillSound("龙卷风");
    const inlay = ConfigData.inlays[13];
    // Without a row for inlay 13 its effect counts as 0.
    this.damage = tornadoDamage(skillDamage(13), inlay?.wear_effect ?? 0, arsenalStore().GetInlayLevel(13));
    const hero = heroOnField();
    // Only x comes from the hero; the height is fixed at 260 wherever the hero stands.
    if (hero) this.node.setPosition(hero.x, 260);
    skeletonAt(this, TIMESCALE())?.setAnimation(0, "animation", true);
    this.scheduleOnce(this.fade, 5);
  }

  override update(dt: number): void {
    const n = this.node;
    const list = EnemyManager.i.enems;
    if (list.length > 0) {
      // Measured once per frame, before the tornado moves, and used for all enemies in the loop.
      const box = worldBox(n);
      // The length is read again on each pass, so the index stays in range even if a hit shortens
      // the list.
      for (let k = 0; k < list.length; k++) {
        const e = list[k]!;
        if (!isLiveEnemy(e) || !meetsBox(box, e)) continue;
        // An enemy usually stays in the box for many frames; this test keeps it from being listed
        // twice.
        if (!this.enemy.includes(e)) this.enemy.push(e);
        GameEvent.emit("SKILL13", this.enemy, this.damage);
      }
    }
    // Half the width is the right edge when x = 0 is mid-screen: at a width of 720 the tornado
    // goes once it is past 360. The test follows the loop, so touches on the last frame still
    // count.
    if (n.x > ConfigData.screen_width / 2) {
      finishProjectile(n);
      return;
    }
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    // At game speed 0 the tornado stands still, while the contact test above goes on.
    n.x += DataManager.Gspeed * ts * dt;
  }
}
