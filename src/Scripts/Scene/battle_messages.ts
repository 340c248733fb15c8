import type { Node } from "../../engine/core/Node";

/** Messages the battle sends or answers, declared for the bus. */
declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    RefreshLevelInfo: [];
    change_background: [on: boolean];
    /** Every 8 s: kind 0 a role speaks, kind 1 an enemy. */
    dialogue_message: [kind: number, node: Node];
    /** A pooled bullet hit: the enemy of that node's name takes the damage. */
    attack: [damage: number, enemy: Node];
    /** Sent on each bullet hit with the shooter's name and a draw over the worn skills; nobody answers it yet. */
    inlay_15: [shooter: string, k: number];
    refresh_skill: [];
    /** The raid's bonuses [attack, health] for the hero just placed. */
    set_buffs: [buffs: number[]];
    enter_boss: [level?: number];
    instance_boss_result: [won: boolean];
    instance_battle_over: [won: boolean];
  }
}
