import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { missingOnce } from "../Battle/asset_guard";
import { Singleton } from "../Controller/Singleton";

/**
 * The one list of the enemies on the field. Spawners append to `enems`; the battle director sorts it
 * by x every frame, so its first element is the enemy nearest the hero (the front enemy); an enemy's
 * death removes its own entry.
 *
 * The list object never changes: clearing empties it in place, so whoever holds it reads the live
 * roster, never a stale one whose nodes were destroyed.
 */
export class EnemyManager extends Singleton {
  static get i(): EnemyManager {
    return EnemyManager.GetInstance();
  }

  readonly enems: Node[] = [];
  /** The running number of regular enemies' names ("enemy" + n); restarts with each wave. */
  serial = 0;
  /** The running number of main bosses' names ("boss" + n); never reset during a run. */
  serial_boss = 0;

  /** The front enemy: the first listed one that is still valid, or null. */
  front(): Node | null {
    const list = this.enems;
    for (let i = 0; i < list.length; i++) if (list[i]!.isValid) return list[i]!;
    return null;
  }

  /** Takes one enemy off the list (its death); nothing when it is not listed. */
  remove_enemy(node: Node): void {
    const i = this.enems.indexOf(node);
    if (i >= 0) this.enems.splice(i, 1);
  }

  /** A wave of `amount` guards drawn from the model ids `guards`, into `parent` (the enemy container). */
  generate_enemys(_enemyPre: Prefab, _parent: Node, _amount: number, _guards: readonly number[]): void {
    missingOnce("generate_enemys", "敌人生成尚未接入");
  }

  /** The main level's boss on the ground. */
  generate_boss(_enemyPre: Prefab, _parent: Node): void {
    missingOnce("generate_boss", "首领生成尚未接入");
  }

  /** Destroys every listed enemy and empties the list in place. */
  destory_enemys(): void {
    const list = this.enems;
    for (let i = 0; i < list.length; i++) if (list[i]!.isValid) list[i]!.destroy();
    list.length = 0;
  }
}
