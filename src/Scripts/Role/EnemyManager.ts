import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { BattleRandom } from "../Battle/BattleRandom";
import { Singleton } from "../Controller/Singleton";
import { DataManager } from "../Data/DataManager";
import { Copy_Name } from "../util/GameEunm";
import { isLiveEnemy } from "./EnemyBase";
import * as spawn from "./enemy_spawn";
import { enemyStore } from "./enemy_store";
import { applyWaveDrawOrder, wavePosition } from "./enemy_wave";
import { mainLevelRecord } from "./level_records";

/**
 * The one list of the enemies on the field. Spawners append to `enems`; the battle director sorts it
 * by x every frame, so its first element is the enemy nearest the hero (the front enemy); an enemy's
 * death removes its own entry.
 *
 * The list object never changes: clearing empties it in place, so whoever holds it reads the live
 * roster, never a stale one whose nodes were destroyed.
 */
/** The modes whose guards come in waves. */
const WAVE_MODES: ReadonlySet<string> = new Set([
  Copy_Name.main_level,
  Copy_Name.sweep_village_copy,
  Copy_Name.raid_slim_copy,
]);

let ownEnemyManager: EnemyManager | null = null;

export class EnemyManager extends Singleton {
  static get i(): EnemyManager {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownEnemyManager ??= EnemyManager.GetInstance();
    return ownEnemyManager;
  }

  readonly enems: Node[] = [];
  /** The running number of regular enemies' names ("enemy" + n); restarts with each wave. */
  serial = 0;
  /** The running number of main bosses' names ("boss" + n); never reset during a run. */
  serial_boss = 0;

  /** The front enemy: the first listed one that is still alive, or null. */
  front(): Node | null {
    const list = this.enems;
    for (let i = 0; i < list.length; i++) if (isLiveEnemy(list[i])) return list[i]!;
    return null;
  }

  /** Takes one enemy off the list (its death); nothing when it is not listed. */
  remove_enemy(node: Node): void {
    const i = this.enems.indexOf(node);
    if (i >= 0) this.enems.splice(i, 1);
  }

  /** One wave of `count` guards drawn from the model ids, named "enemy" 1, 2, ... afresh, in draw order. */
  generate_enemys(prefab: Prefab, parent: Node, count: number, ids: readonly number[]): void {
    spawn.generate_enemys(this, prefab, parent, count, ids);
  }

  /** A village-sweep wave: its guards, then the house, listed last. */
  generate_sweep_village_enemy(prefab: Prefab, parent: Node, count: number, ids: readonly number[]): void {
    spawn.generate_sweep_village_enemy(this, prefab, parent, count, ids);
  }

  /** The village house; the caller lists it. */
  generate_house(prefab: Prefab, parent: Node): Node | null {
    return spawn.generate_house(prefab, parent);
  }

  /** One boss-charge enemy, whatever `count` says. */
  genereat_boss_charge_enemy(prefab: Prefab, parent: Node, count: number, ids: readonly number[]): void {
    spawn.genereat_boss_charge_enemy(this, prefab, parent, count, ids);
  }

  generate_gold_enemy(prefab: Prefab, parent: Node): void {
    spawn.generate_gold_enemy(this, prefab, parent);
  }

  generate_king_enemy(prefab: Prefab, parent: Node): void {
    spawn.generate_king_enemy(this, prefab, parent);
  }

  /** The main level's boss on the ground, its model from the level record. */
  generate_boss(prefab: Prefab, parent: Node): void {
    spawn.generate_boss(this, prefab, parent, mainLevelRecord(enemyStore().GetMainLevelData()).BOSS_MODEL);
  }

  /** A wave guard's spawn place: the wave rule in the three wave modes; false (left where it is) elsewhere. */
  scene(count: number, out: { x: number; y: number }): boolean {
    if (!WAVE_MODES.has(DataManager.i.cur_copy_level)) return false;
    this.set_enemy_pos(count, out);
    return true;
  }

  /** Where a wave guard of a wave of `count` stands: the wave rule. */
  set_enemy_pos(count: number, out: { x: number; y: number }): void {
    wavePosition(count, this.enems.length, BattleRandom, out);
  }

  /** The draw order of a fresh wave. */
  set_enemyIndex(): void {
    applyWaveDrawOrder(this.enems, (n, i) => n.setSiblingIndex(i));
  }

  /** Destroys every listed enemy and empties the list in place. */
  destory_enemys(): void {
    const list = this.enems;
    for (let i = 0; i < list.length; i++) if (list[i]!.isValid) list[i]!.destroy();
    list.length = 0;
  }
}
