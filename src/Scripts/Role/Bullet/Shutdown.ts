/*
 * Moves a bullet shadow's y toward a target picked when the shadow is enabled, and hands the whole
 * bullet back to its pool once that target is no longer live or the shooter is gone.
 */
import { Component } from "../../../engine/core/Component";
import { hypot } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { TIMESCALE } from "../../Battle/battle_speed";
import { isLiveEnemy } from "../EnemyBase";
import { EnemyManager } from "../EnemyManager";
import { BULLET_SPEED } from "./bullet_rules";
import { PoolMgr } from "./PoolMgr";

/** The bullet's shadow on the "shadow" child: it sinks toward the target while the bullet sets its x. */
export class Shutdown extends Component {
  start_node: Node | null = null;
  temp_node: Node | null = null;

  override onEnable(): void {
    this.node.setPosition(0, -50);
    // Picked once per enabling, so a reused bullet aims afresh; null when the roster is empty,
    // which recycles the bullet on its next update.
    this.temp_node = EnemyManager.i.enems[0] ?? null;
  }

  override update(dt: number): void {
    const target = this.temp_node;
    const shooter = this.start_node;
    if (!isLiveEnemy(target) || !shooter?.isValid) {
      const root = this.node.parent;
      if (root) PoolMgr.i.recycling_bullet_node(root);
      return;
    }
    const vx = target.x - shooter.x - 30;
    const vy = target.y - shooter.y + 20;
    const len = hypot(vx, vy) || 1;
    // With vx 270 and vy 20, len is about 270.7, so y climbs about 51.7 px/s at game speed 1.
    this.node.y += dt * (vy / len) * BULLET_SPEED * TIMESCALE();
  }
}
