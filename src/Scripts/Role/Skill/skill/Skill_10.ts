/*
 * Flies a ship over the field and drops bombs from it, each ending in a separate explosion. The
 * ship's timer places the bombs; a bomb gathers the enemies it meets and, once below its drawn
 * height, emits SKILL10 for all of them together. It then loads the explosion, which takes over at
 * the same place. All three read the game speed on each frame to keep pace with the field.
 */
import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { warn } from "../../../../engine/platform/logger";
import { type Tween, tween } from "../../../../engine/tween/Tween";
import { BattleRandom } from "../../../Battle/BattleRandom";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { Copy_Name } from "../../../util/GameEunm";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { getRes } from "../../../util/util_assets";
import { isLiveEnemy } from "../../EnemyBase";
import { EnemyManager } from "../../EnemyManager";
import { skillDamage } from "../skill_damage";
import {
  collectTouched,
  driftWithField,
  flyThrown,
  frontEnemy,
  playOnceThenGo,
  shakeScene,
  skeletonAt,
  skillSound,
  spawnAtSpawner,
} from "../skill_effect";
import { airshipPull, scaledWait, wholeDraw } from "../skill_motion";
import { finishProjectile, projectileLife, takeProjectile, throwEnded } from "../skill_projectiles";

const EXPLOSION = "prefab/skill/skill_effect/boot_efect";

/** The goblin airship: glides over the field and drops 8 bombs, one every 0.8 / game speed (read at its start). */
export class Skill_10 extends Component {
  static readonly reusable = true;
  pf_boot: Prefab | null = null;
  amount = 8;
  target: Node | null = null;
  private glide: Tween<Node> | null = null;
  private readonly drop = () => this.fire();

  override onEnable(): void {
    const front = frontEnemy();
    // Remembered for the ship's whole flight and not drawn again; update only asks whether this
    // enemy is still there.
    this.target = front;
    if (front) this.node.setPosition(front.x, front.y + 170);
    else this.node.setPosition(200, 300);
    // Nine seconds in all: six to x = -150, then three to 150. The tween writes x itself, so
    // update has to stop it before scrolling the ship with the field.
    this.glide = tween(this.node).to(6, { x: -150 }).to(3, { x: 150 }).start();
    const every = scaledWait(0.8, TIMESCALE());
    // Without a usable wait nothing is scheduled, and the ship flies without dropping bombs.
    if (every !== null) this.schedule(this.drop, every);
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    const dm = DataManager.i;
    if (dm.cur_copy_level === Copy_Name.gold_copy) this.stopGlide();
    // A pause cancels the remaining drops instead of holding them back; only a new enable
    // schedules them again.
    if (ts === 0) this.unscheduleAllCallbacks();
    const n = this.node;
    if (dm.scene_run || ts === 0) {
      this.stopGlide();
      // At game speed 0 this step is 0, so a pause ends the glide without moving the ship.
      n.x -= DataManager.Gspeed * ts * dt;
    }
    const front = EnemyManager.i.enems[0];
    // While the first target lives the ship keeps its own course. Once that enemy is dead or off
    // the list, the ship is drawn towards whoever stands first now.
    if (front && !this.targetAlive()) n.x += airshipPull(n.x, n.y, front.x, front.y, ts, dt);
  }

  /**
   * The node can be used again, and a glide left running would go on moving it.
   */
  override onDisable(): void {
    this.stopGlide();
  }

  private targetAlive(): boolean {
    const t = this.target;
    return isLiveEnemy(t) && EnemyManager.i.enems.includes(t);
  }

  private stopGlide(): void {
    this.glide?.stop();
    this.glide = null;
  }

  private fire(): void {
    this.amount--;
    skillSound("飞艇投弹");
    spawnAtSpawner(this.node, this.pf_boot);
    if (this.amount <= 0) this.unschedule(this.drop);
  }
}

/** One bomb: thrown up and sideways, gathering what its box meets, bursting on all of them at its drawn height. */
export class Boot extends Component {
  static readonly reusable = true;
  ySpeed = 900;
  g = -2500.8;
  randomX = 0;
  randomY = 0;
  enemy: Node[] = [];
  is_t = false;
  is_trigger = false;
  private damage = FLOAT_ZERO;

  override start(): void {
    this.damage = skillDamage(10);
    this.randomX = wholeDraw(BattleRandom.range(-230, 230));
    this.randomY = wholeDraw(BattleRandom.range(140, 220));
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    const n = this.node;
    driftWithField(n, ts, dt);
    // Gathered before the height test, so enemies met on the very frame of the burst are still
    // struck.
    collectTouched(n, this.enemy);
    // Below its height the bomb no longer flies, but it keeps drifting with the field until the
    // explosion has loaded. The flag keeps these waiting frames from bursting it again.
    if (n.y < this.randomY) {
      if (!this.is_trigger) this.burst();
      return;
    }
    flyThrown(n, this, this.randomX, ts, dt);
  }

  private burst(): void {
    this.is_trigger = true;
    skillSound("飞艇爆炸");
    const first = this.node.children[0];
    // Only the first child is hidden at once; the node must stay, since the explosion takes its
    // parent and position from it.
    if (first) first.active = false;
    shakeScene(1);
    // A bomb that met nobody emits nothing but still explodes.
    if (this.enemy.length > 0) {
      this.is_t = true;
      GameEvent.emit("SKILL10", this.enemy, this.damage);
    }
    const n = this.node;
    // Noted before the load, so that the callback can tell whether this throw has ended while it
    // waited.
    const life = projectileLife(n);
    getRes(EXPLOSION).then(
      (p) => {
        if (!n.isValid || !n.parent || throwEnded(n, life)) return;
        takeProjectile(p as Prefab, n.parent, n.x, n.y, overBombs);
        // Comes last because the lines above still read the bomb's parent and place.
        finishProjectile(n);
      },
      (err) => warn(`飞艇炸弹的爆炸加载失败: ${String(err)}`),
    );
  }
}

/** An explosion draws over the bombs still falling. */
function overBombs(e: Node): void {
  e.zIndex = 5;
}

const BLASTS = ["animation", "animation2", "animation3"] as const;

/** The bomb's explosion: one of its three blasts by equal chance, drifting with the field. */
export class BootEfect extends Component {
  static readonly reusable = true;

  override onEnable(): void {
    shakeScene(2);
    const pick = BLASTS[BattleRandom.index(BLASTS.length)] ?? "animation";
    playOnceThenGo(this, pick, TIMESCALE());
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    driftWithField(this.node, ts, dt);
  }
}
