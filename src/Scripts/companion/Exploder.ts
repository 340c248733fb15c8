import { Component } from "../../engine/core/Component";
import { hypot } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { BattleRandom } from "../Battle/BattleRandom";
import { arsenalStore } from "../Role/Companion/arsenal_store";
import { EnemyManager } from "../Role/EnemyManager";
import { heroNode } from "../Role/hero_lookup";
import { GameEvent } from "../util/GameEvent/GameEvent";

/** How near its aim point an exploder bursts. */
const BURST = 20;

/** One exploding mummy: it runs at a random enemy (drawn anew every frame) and bursts on it. */
export class Exploder extends Component {
  speed = 450;
  /** The current target. */
  random: Node | null = null;

  override update(dt: number): void {
    const enems = EnemyManager.i.enems;
    if (enems.length > 0) this.random = enems[BattleRandom.index(enems.length)] ?? null;
    const n = this.node;
    const target = this.random;
    if (enems.length > 0 && target?.isValid) {
      const dx = target.x - (n.x - 60);
      const dy = target.y - (n.y - 20);
      const d = hypot(dx, dy);
      if (d < BURST) {
        n.destroy();
        GameEvent.emit("IntrinsicSkill_4", target, arsenalStore().GetMateAddition());
        return;
      }
      n.setPosition(n.x + (dx / d) * this.speed * dt, n.y + (dy / d) * this.speed * dt);
      return;
    }
    if (enems.length === 0 && target === null) {
      const hero = heroNode();
      if (hero && n.x <= hero.x) n.x += 300 * dt;
    }
  }
}
