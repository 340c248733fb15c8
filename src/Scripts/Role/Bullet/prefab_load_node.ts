import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { error } from "../../../engine/platform/logger";
import { PoolMgr } from "./PoolMgr";

/** The pools' first nodes made each frame: a frame's few tenths of a millisecond in the browser. */
export const POOL_FILL_PER_FRAME = 8;

/**
 * Builds the battle pools when the main scene starts, from its five templates, and makes their first
 * nodes over the frames that follow, then stops updating.
 */
export class prefab_load_node extends Component {
  /** In order: bullet, damage number, enemy bullet, gold bullet, arrow. */
  poolPrefab: Prefab[] = [];

  override start(): void {
    const [bullet, hurt, enemyBullet, gold, arrow] = this.poolPrefab;
    if (!bullet || !hurt || !enemyBullet || !gold || !arrow) {
      error(`prefab_load_node: 需要 5 个模板, 只有 ${this.poolPrefab.length} 个`);
      return;
    }
    PoolMgr.i.init(bullet, hurt, enemyBullet, gold, arrow);
  }

  override update(): void {
    if (PoolMgr.i.fill(POOL_FILL_PER_FRAME)) this.enabled = false;
  }
}
