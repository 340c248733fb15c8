import { fireEnemyBullet } from "../../Battle/EnemyBullet";
import { Attack_Mode } from "../../util/GameEunm";
import { GameEvent } from "../../util/GameEvent/GameEvent";
import type { Enemy } from "../Enemy";
import { EFSMstate } from "./EFSMmanager";

/**
 * Striking: every `rateTime` seconds of frame time (game speed aside, also at speed 0) the enemy
 * swings at the hero in melee or fires an enemy bullet, wherever it stands. The first strike comes on
 * the first frame in the state.
 */
export class EAtk extends EFSMstate<Enemy> {
  timer = 0.75;

  override onUpdate(dt: number): void {
    const e = this.enemy;
    this.timer += dt;
    if (this.timer < e.rateTime) return;
    e.animation?.play("attack");
    if (e.currAttribue.attack_mode === Attack_Mode.remote) fireEnemyBullet(e);
    else GameEvent.emit("ENEMY_Atk", e.currAttribue.damage);
    this.timer = 0;
  }

  override onExit(): void {
    this.timer = 0.75;
  }
}
