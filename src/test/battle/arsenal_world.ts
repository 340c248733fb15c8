import type { Node } from "../../engine/core/Node";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import type { BattleWorld } from "./battle_world";

/** The player owns these mates at these levels, worn in the slots given (−1 or none: not worn). */
export function ownMates(mates: { id: number; level: number; slot?: number }[]): void {
  const st = SaveDataBase.instance;
  for (const m of mates) st.mates[m.id] = [m.level, 0, m.slot ?? -1];
}

/** The server's mate table as `copy` "table_mate" answers it. */
export function mateTable(rows: { ID: number; ATTACK: number; ATTACK_ADDITION: number }[]): void {
  SaveDataBase.instance.mate_info = rows;
}

/** The player owns these inlays at these levels and wears them. */
export function wearInlays(inlays: { id: number; level: number }[]): void {
  for (const i of inlays) setInlay(i.id, [1, i.level]);
}

/** One inlay record (state, level; state 1 worn, 0 owned) set as an answer or a tap sets it, mid-fight too. */
export function setInlay(id: number, record: [number, number]): void {
  SaveDataBase.instance.inlays[id] = record;
}

/** Every bullet hit `attack` on the bus, with its game time in seconds and the enemy's name. */
export function recordHits(w: BattleWorld): { t: number; damage: number; enemy: string }[] {
  const hits: { t: number; damage: number; enemy: string }[] = [];
  const t0 = w.clock.now();
  VeskMessageUtil.register({
    attack(damage: number, enemy: Node) {
      hits.push({ t: (w.clock.now() - t0) / 1000, damage, enemy: enemy.name });
    },
  });
  return hits;
}

/** Differences between consecutive times. */
export function gaps(times: readonly number[]): number[] {
  return times.slice(1).map((t, i) => t - times[i]!);
}
