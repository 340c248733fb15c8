import type { Node } from "../../../engine/core/Node";
import type { VeskTemplate } from "../../../vesk_base/util/vesk_node_pool";
import { Singleton } from "../../Controller/Singleton";
import { Pool } from "../../util/Pool";

/** How many nodes each pool makes up front: bullets, damage numbers, enemy bullets, gold bullets, arrows. */
export const POOL_FILL = [500, 100, 100, 100, 1] as const;

/**
 * The pools of the battle's frequent nodes, built when the main scene loads. No pool has a maximum:
 * an empty pool makes a node. Returning a node already in its pool does nothing.
 */
let ownPoolMgr: PoolMgr | null = null;

export class PoolMgr extends Singleton {
  static get i(): PoolMgr {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownPoolMgr ??= PoolMgr.GetInstance();
    return ownPoolMgr;
  }

  bullet_pool: Pool | null = null;
  hurt_info_pool: Pool | null = null;
  enemy_bullet_pool: Pool | null = null;
  gold_bullet_pool: Pool | null = null;
  arrow_pool: Pool | null = null;

  /** Builds the five pools anew from their templates, empty: `fill` makes their first nodes. */
  init(
    bullet: VeskTemplate,
    hurt: VeskTemplate,
    enemyBullet: VeskTemplate,
    gold: VeskTemplate,
    arrow: VeskTemplate,
  ): void {
    this.bullet_pool = new Pool(bullet, POOL_FILL[0], 0, { fillLater: true });
    this.hurt_info_pool = new Pool(hurt, POOL_FILL[1], 0, { fillLater: true });
    this.enemy_bullet_pool = new Pool(enemyBullet, POOL_FILL[2], 0, { fillLater: true });
    this.gold_bullet_pool = new Pool(gold, POOL_FILL[3], 0, { fillLater: true });
    this.arrow_pool = new Pool(arrow, POOL_FILL[4], 0, { fillLater: true });
  }

  /**
   * Makes up to `count` of the pools' first nodes, bullets first; answers whether every pool holds its
   * first nodes. Made in one frame, the eight hundred of them held the main scene's first frame up.
   */
  fill(count: number): boolean {
    let budget = count;
    let filled = true;
    for (const p of this.pools()) {
      if (!p) continue;
      budget -= p.fill(budget);
      filled &&= p.filled;
    }
    return filled;
  }

  private pools(): (Pool | null)[] {
    return [this.bullet_pool, this.hurt_info_pool, this.enemy_bullet_pool, this.gold_bullet_pool, this.arrow_pool];
  }

  /**
   * Takes every pooled node still in a scene back into its pool, before that scene is destroyed: a
   * bullet or number in flight would otherwise die with it and the pool would make new ones for good.
   */
  reclaim(): void {
    for (const p of this.pools()) p?.restoreAll();
  }

  recycling_bullet_node(node: Node): void {
    this.bullet_pool?.restor(node);
  }
  recycling_hurt_info_node(node: Node): void {
    this.hurt_info_pool?.restor(node);
  }
  recycling_enemy_bullet(node: Node): void {
    this.enemy_bullet_pool?.restor(node);
  }
  recycling_gold_bullet_node(node: Node): void {
    this.gold_bullet_pool?.restor(node);
  }
  recycling_arrow_node(node: Node): void {
    this.arrow_pool?.restor(node);
  }
}
