import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { battleStore } from "../Battle/battle_store";
import { REAL_ATTR } from "../config/enums";
import { DataManager } from "../Data/DataManager";
import { arsenalStore } from "../Role/Companion/arsenal_store";
import { rangeX } from "../Role/EMachineState/EMove";
import { EnemyManager } from "../Role/EnemyManager";
import { Hero } from "../Role/Hero";
import { HeroManager } from "../Role/HeroManager";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { due, inSweepReach, intrinsicActive } from "./intrinsic_rules";

/** The summon keys of `temp_map` and their values while the summon is there. */
export const SUMMON_KEYS = { arrow_tower: 9, reinforce: 1, totem: 8 } as const;

/**
 * The worn hero's intrinsic skill, from level 35: hero 0 sweeps the enemies in reach with its spear,
 * hero 2 calls a giant at every boss entrance, hero 3 an arrow tower, hero 4 three exploders and hero 5
 * a totem. Its timers run on frame time, whatever the game speed and whether the field marches.
 */
export class IntrinsicSkill extends Component {
  IntrinsicSkill_1_time = 0;
  /** The sweep's list, reused from sweep to sweep. */
  private readonly reach: Node[] = [];

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  /** The boss comes in: with hero 2 worn a giant joins. */
  enter_boss(): void {
    const store = arsenalStore();
    if (store.GetWearedHero() === 2 && intrinsicActive(store.GetHeroLevel())) void HeroManager.i.generate_giant();
  }

  override update(dt: number): void {
    const store = arsenalStore();
    if (!intrinsicActive(store.GetHeroLevel())) return;
    switch (store.GetWearedHero()) {
      case 0:
        this.sweep(dt);
        break;
      case 3:
        DataManager.arrow_tower_time += dt;
        if (due.arrow_tower(DataManager.arrow_tower_time)) {
          DataManager.arrow_tower_time = 0;
          void HeroManager.i.generate_arrow_tower();
        }
        break;
      case 4:
        DataManager.reinforce_time += dt;
        if (due.reinforce(DataManager.reinforce_time) && !DataManager.temp_map.has("reinforce")) {
          DataManager.reinforce_time = 0;
          summonOnce("reinforce", () => HeroManager.i.generate_reinforce());
        }
        break;
      case 5:
        DataManager.totem_time += dt;
        if (due.totem(DataManager.totem_time) && !DataManager.temp_map.has("totem")) {
          DataManager.totem_time = 0;
          summonOnce("totem", () => HeroManager.i.generate_totem());
        }
        break;
    }
  }

  private sweep(dt: number): void {
    const enems = EnemyManager.i.enems;
    const front = enems[0];
    const heroX = rangeX(this.node);
    if (!front || !inSweepReach(heroX, rangeX(front))) return;
    this.IntrinsicSkill_1_time += dt;
    if (!due.sweep(this.IntrinsicSkill_1_time)) return;
    this.reach.length = 0;
    for (const e of enems) if (inSweepReach(heroX, rangeX(e))) this.reach.push(e);
    this.getComponent(Hero)?.generate_effect_changmao();
    GameEvent.emit("IntrinsicSkill_1", this.reach, battleStore().GetRealAttr(REAL_ATTR.ATTACK) / 2);
    this.IntrinsicSkill_1_time = 0;
  }
}

/**
 * Asks for a summon that counts as present from the ask on, while its template loads; one that never
 * comes leaves the key free again, so the next try comes after the full interval.
 */
function summonOnce(key: "reinforce" | "totem", ask: () => Promise<Node | null>): void {
  DataManager.temp_map.set(key, SUMMON_KEYS[key]);
  void ask().then((n) => {
    if (!n) DataManager.temp_map.delete(key);
  });
}
