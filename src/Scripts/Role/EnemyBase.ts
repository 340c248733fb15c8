import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";

/**
 * What the rest of the battle reads of an enemy on the field: its model, its kind and whether it still
 * lives. The enemy component derives from it; the hero, bullets and director read enemies only as this.
 */
export abstract class EnemyBase extends Component {
  /** The enemy model: the row of the enemy table and its body's id. */
  id = 0;
  /** The enemy kind: 0 wave guard, 1 main boss, 2 gold carriage, 3 village house, 4 dwarf king, 5 boss-charge enemy. */
  type = 0;
  /** Seconds between strikes. */
  rateTime = 0.75;
  /**
   * On the field and not yet dead: cleared at its death. A dead enemy's node may be kept for a later
   * spawn, so a valid node does not mean a live enemy: read this (or `isLiveEnemy`) for that.
   */
  alive = true;
  /** A kept enemy's node taken for a new spawn: what its last life changed goes back to a fresh instance's. */
  reuse(): void {
    this.alive = true;
  }
  /** Current hit points; 0 or below once dead. */
  abstract currentHp(): number;
  /** The hero died: the enemy stands (its speed becomes 0). */
  abstract stop(): void;
}

/** Whether the node is a live enemy: not destroyed, and its enemy not dead. */
export function isLiveEnemy(n: Node | null | undefined): n is Node {
  if (!n?.isValid) return false;
  const e = n.getComponent(EnemyBase);
  return e?.alive === true;
}
