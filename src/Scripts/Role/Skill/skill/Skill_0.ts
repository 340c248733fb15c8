/*
 * Keeps a shooter beside the hero and flies the arrows it releases. The shooter's timer asks for
 * the arrow prefab and, once it is there, places an arrow at the shooter's spot under the same
 * parent. An arrow fixes its damage at its start, from the skill and the worn ring, then steers
 * towards the first enemy in its list and emits SKILL0 when near enough.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO, hypot, Vec2 } from "../../../../engine/core/math";
import { warn } from "../../../../engine/platform/logger";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { ConfigData } from "../../../ConfigData";
import { DataManager } from "../../../Data/DataManager";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { getRes } from "../../../util/util_assets";
import { SkillBase } from "../SkillBase";
import { skillDamage } from "../skill_damage";
import { curvePoint, heroOnField, moveTurning, skillSound } from "../skill_effect";
import { finishProjectile, projectileLife, takeProjectile, throwEnded } from "../skill_projectiles";
import { skillStore } from "../skill_store";

const ARROW = "prefab/skill/skill_bullet";

/** The cupid: follows the hero and shoots an arrow every 0.43 s (unscaled) while it lives. */
export class Skill_0 extends Component {
  static readonly reusable = true;
  pos = new Vec2(-10, 80);
  /**
   * Null until the first update, so the first comparison with the field's state differs and an
   * animation is set.
   */
  private marching: boolean | null = null;
  private readonly shoot = () => this.fire();

  override onEnable(): void {
    this.schedule(this.shoot, 0.43);
  }

  override update(): void {
    const hero = heroOnField();
    if (hero) this.node.setPosition(hero.x + this.pos.x, hero.y + this.pos.y);
    const run = DataManager.i.scene_run;
    const sk = this.getComponent(Skeleton);
    if (run) {
      const ts = TIMESCALE();
      if (sk && sk.timeScale !== ts) sk.timeScale = ts;
      // A pause while the field marches ends the shooting for the rest of the cupid's life.
      if (ts === 0) this.unschedule(this.shoot);
    }
    // Acts only when the state flips; setting the looped animation on each frame would keep
    // restarting it.
    if (this.marching !== run) {
      this.marching = run;
      sk?.setAnimation(0, run ? "walk" : "attack", true);
    }
  }

  private fire(): void {
    // The life is noted before the load and checked after it, so a prefab that arrives late adds
    // no arrow to a throw that has ended meanwhile.
    const life = projectileLife(this.node);
    getRes(ARROW).then(
      (p) => {
        if (!this.node.isValid || !this.node.parent || throwEnded(this.node, life)) return;
        takeProjectile(p as Prefab, this.node.parent, this.node.x, this.node.y);
        skillSound("丘比特");
      },
      (e) => warn(`丘比特之箭加载失败: ${String(e)}`),
    );
  }
}

/** The worn ring's bonus to each arrow, when its row names skill 0. */
export function ringBonus(): number {
  const s = skillStore();
  const index = s.GetWearedRing();
  // No usable index means no ring is worn, hence no bonus.
  if (typeof index !== "number" || index < 0) return 0;
  const ring = s.GetRing(index);
  const rowId = ring?.Id;
  const row = typeof rowId === "number" ? ConfigData.rings[rowId] : undefined;
  if (!row || row.ring_skill_id !== 0) return 0;
  const lv = typeof ring?.Upgrade_Level === "number" ? ring.Upgrade_Level : 1;
  // Level 1 gives the base alone and each further level adds one step: a base of 10 with a step of
  // 2 gives 14 at level 3.
  const bonus = row.skill_damage + (lv - 1) * row.skill_damage_add;
  // A row lacking one of the numbers would make the sum NaN, which would then spread into the
  // arrow's damage.
  return Number.isFinite(bonus) ? bonus : 0;
}

/**
 * Scratch points shared by all arrows to spare new objects on each frame. Each update fills them
 * before reading, so nothing may be kept in them between updates.
 */
const aim = { x: 0, y: 0 };
const at = { x: 0, y: 0 };

/** The cupid's arrow: a re-aimed curve to just left of the front enemy, one step a frame. */
export class Magicball extends SkillBase {
  static readonly reusable = true;
  minVertical = 0.1;
  verticalFactor = 0.3;
  bullet_speed = 1;
  damage = FLOAT_ZERO;
  private c = FLOAT_ZERO;

  override start(): void {
    super.start();
    this.damage = skillDamage(0) + ringBonus();
  }

  override update(): void {
    const front = this.enemys[0];
    // With nobody left to hit, the arrow goes without dealing damage.
    if (!front) {
      finishProjectile(this.node);
      return;
    }
    // Grows by frames, not by frame time or game speed: 0.01 on the first frame, 0.1 on the tenth.
    this.c += 0.01;
    const n = this.node;
    // Measured before the move, and to the enemy itself rather than to the aim point 40 to its
    // left, so the hit test below uses the place the arrow held at the start of this frame.
    const d = hypot(front.x - n.x, front.y - n.y);
    aim.x = front.x - 40;
    aim.y = front.y;
    curvePoint(n, aim, this.c * this.bullet_speed, 90, at);
    moveTurning(n, at.x, at.y);
    if (d < 130) {
      GameEvent.emit("SKILL0", this.damage, front, ConfigData.skills[0]?.hurt_type ?? 0);
      finishProjectile(n);
    }
  }
}
