/*
 * Sends change_background with true on enable and with false on disable, so the two calls must
 * stay paired. In between, update sums the time, switches the damage box on once after a wait of 1
 * scaled by the game speed, turns it and tests it against the live enemies. A touch sends SKILL19
 * in each frame it lasts, so the single strike depends on the receivers.
 */
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { isLiveEnemy } from "../../EnemyBase";
import { EnemyManager } from "../../EnemyManager";
import { skillDamage } from "../skill_damage";
import { meetsBox, playOnceThenGo, shakeScene, skeletonAt, skillSound, worldBox } from "../skill_effect";
import { intervalReached } from "../skill_motion";

/**
 * The demon king: darkens the field while it lives; its turning box strikes each enemy it touches, once per
 * cast (the enemies' marks hold the once).
 */
export class Skill_19 extends Component {
  static readonly reusable = true;
  box_damage: Node | null = null;
  damage = FLOAT_ZERO;
  enemy: Node[] = [];
  time = FLOAT_ZERO;
  private shown = false;

  override onEnable(): void {
    skillSound("魔王1");
    VeskMessageUtil.send_message("change_background", true);
    this.node.setPosition(30, 300);
    shakeScene(7);
    this.damage = skillDamage(19);
    playOnceThenGo(this, "animation", TIMESCALE());
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    this.time += dt;
    const box = this.box_damage;
    if (box) {
      if (!this.shown && intervalReached(this.time, 1, ts)) {
        this.shown = true;
        box.active = true;
      }
      box.angle += 1;
      this.hit(box);
    }
    skeletonAt(this, ts);
  }

  override onDisable(): void {
    VeskMessageUtil.send_message("skill_destoy");
    VeskMessageUtil.send_message("change_background", false);
  }

  private hit(box: Node): void {
    const list = EnemyManager.i.enems;
    if (list.length === 0) return;
    const r = worldBox(box);
    for (let k = 0; k < list.length; k++) {
      const e = list[k]!;
      if (!isLiveEnemy(e) || !meetsBox(r, e)) continue;
      // Sent before e joins the list: at the first touch of the cast the list is still empty, and
      // the next touch carries that enemy.
      GameEvent.emit("SKILL19", this.enemy, this.damage);
      // An enemy stays in the box for many frames, so the check keeps it from being listed twice.
      if (!this.enemy.includes(e)) this.enemy.push(e);
    }
  }
}
