import type { Node } from "../../engine/core/Node";
import { BattleRandom } from "../../Scripts/Battle/BattleRandom";
import { DataManager } from "../../Scripts/Data/DataManager";
import { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { type Spawn, spawnSingle } from "../../Scripts/Role/enemy_spawn";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import type { BattleWorld } from "./battle_world";

/** One line of a fight's trace: the frame since the trace began, who, and what happened. */
export type TraceLine = [frame: number, who: string, what: string, amount: number];

/**
 * Records a fight as it happens: every hit an enemy takes (the damage it lost, so a critical hit shows),
 * every strike at the hero, every kill counted for the shell's report.
 */
export function traceFight(w: BattleWorld): { lines: TraceLine[]; kills: () => number; stop: () => void } {
  const lines: TraceLine[] = [];
  const start = w.director.totalFrames;
  const frame = () => w.director.totalFrames - start;
  const original = Enemy.prototype.onHurt;
  Enemy.prototype.onHurt = function (this: Enemy, ...args: Parameters<Enemy["onHurt"]>) {
    const before = this.currAttribue.hp;
    const name = this.node.name;
    original.apply(this, args);
    const lost = before - this.currAttribue.hp;
    if (lost !== 0) lines.push([frame(), name, "hit", Math.round(lost * 1000) / 1000]);
  };
  const onStrike = (damage: number) => void lines.push([frame(), "hero", "struck", damage]);
  GameEvent.on("ENEMY_Atk", onStrike, lines);
  let kills = 0;
  const counter = { skill_enemy_per: () => void kills++ };
  VeskMessageUtil.register(counter);
  return {
    lines,
    kills: () => kills,
    stop() {
      Enemy.prototype.onHurt = original;
      GameEvent.off("ENEMY_Atk", onStrike, lines);
      VeskMessageUtil.remove(counter);
    },
  };
}

/** Spawns one enemy of the given spawn at (x, y) into the wave container (or the ground), listed. */
export function spawn(w: BattleWorld, s: Spawn, x: number, y = 180): Enemy {
  const parent = (DataManager.enemyContainer ?? DataManager.i.get_node_container("ground"))!;
  const n = spawnSingle(EnemyManager.i, w.gs.enemyPre!, parent, s, { x, y }) as Node;
  return n.getComponent(Enemy)!;
}

/**
 * Until the scene is loaded and the hero stands on it; the files load in real time, so this waits on
 * the host between stretches of game time. Then the fight starts afresh from `seed`: its chance and
 * the director's chatter clock, so that what follows depends on the seed and the inputs alone.
 */
export async function untilHero(w: BattleWorld, seed: number): Promise<void> {
  const ready = () => w.hero() !== null && DataManager.enemyContainer?.isValid === true;
  for (let k = 0; k < 40 && !ready(); k++) {
    await w.run(250, ready);
    if (!ready()) await new Promise((r) => setTimeout(r, 10));
  }
  if (!ready()) throw new Error("the hero never came on the field");
  BattleRandom.beginFight(seed);
  w.gs.dialogue_time = 0;
}
