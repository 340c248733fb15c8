import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { VeskNodePool, type VeskTemplate } from "../../vesk_base/util/vesk_node_pool";
import { Singleton } from "../Controller/Singleton";
import { getRes } from "./util_assets";

/** How many nodes `init` fills each pool with. */
const FILL = 300;

/** A ready-made pool service for enemies, bullets and damage numbers. */
let ownPoolManager: PoolManager | null = null;

export class PoolManager extends Singleton {
  static get i(): PoolManager {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownPoolManager ??= PoolManager.GetInstance();
    return ownPoolManager;
  }

  readonly enemy_pool = new VeskNodePool();
  readonly bullet_pool = new VeskNodePool();
  readonly hurt_pool = new VeskNodePool();
  enemy: VeskTemplate | null = null;
  bullet: VeskTemplate | null = null;
  hurt_info: VeskTemplate | null = null;

  /** Loads the three battle prefabs and fills each pool up to 300 nodes. */
  async init(): Promise<void> {
    const [enemy, bullet, hurt] = await Promise.all(
      ["enemy", "bullet", "hurt_info"].map(
        (n) => getRes(`prefab/game/${n}`) as Promise<unknown> as Promise<VeskTemplate>,
      ),
    );
    this.enemy = enemy!;
    this.bullet = bullet!;
    this.hurt_info = hurt!;
    this.put(this.enemy_pool, FILL, this.enemy);
    this.put(this.bullet_pool, FILL, this.bullet);
    this.put(this.hurt_pool, FILL, this.hurt_info);
  }

  /** Adds instances while the pool holds fewer than n. */
  put(pool: VeskNodePool, n: number, prefab: VeskTemplate): void {
    while (pool.size() < n) pool.put(instantiate(prefab));
  }

  get(pool: VeskNodePool, prefab: VeskTemplate): Node {
    if (pool.size() === 0) pool.put(instantiate(prefab));
    log(`pool get, ${pool.size()} kept`);
    return pool.get()!;
  }

  recycle_node(pool: VeskNodePool, node: Node): void {
    pool.put(node);
    log(`pool recycle, ${pool.size()} kept`);
  }
}
