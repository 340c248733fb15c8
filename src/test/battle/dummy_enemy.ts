import { Node } from "../../engine/core/Node";
import { DataManager } from "../../Scripts/Data/DataManager";
import { EnemyBase } from "../../Scripts/Role/EnemyBase";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";

/**
 * A stand-in enemy for the hero's side of the battle: it stands where it is put, records the bullet
 * hits aimed at its name, dies at 0 hp (leaving the list) and, when given a strike, hits the hero
 * every `rateTime` seconds.
 */
export class DummyEnemy extends EnemyBase {
  hp = 1e9;
  strike = 0;
  readonly hits: number[] = [];
  private t = 0;
  stopped = false;

  currentHp(): number {
    return this.hp;
  }
  stop(): void {
    this.stopped = true;
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }
  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  attack(damage: number, enemy: Node): void {
    if (enemy.name !== this.node.name || this.hp <= 0) return;
    this.hits.push(damage);
    this.hp -= damage;
    if (this.hp <= 0) {
      EnemyManager.i.remove_enemy(this.node);
      this.node.destroy();
    }
  }

  override update(dt: number): void {
    if (!this.strike || this.stopped) return;
    this.t += dt;
    if (this.t < this.rateTime) return;
    this.t = 0;
    GameEvent.emit("ENEMY_Atk", this.strike);
  }
}

/** Lists a dummy enemy of the kind at (x, y) in the enemy container. */
export function placeDummy(o: { name?: string; x?: number; y?: number; type?: number; hp?: number; strike?: number }) {
  const n = new Node(o.name ?? `enemy${EnemyManager.i.enems.length + 1}`);
  const e = n.addComponent(DummyEnemy);
  e.type = o.type ?? 0;
  e.hp = o.hp ?? 1e9;
  e.strike = o.strike ?? 0;
  n.setPosition(o.x ?? 150, o.y ?? 180);
  (DataManager.enemyContainer ?? DataManager.i.get_node_container("ground"))!.addChild(n);
  EnemyManager.i.enems.push(n);
  return e;
}
