import { liveBattleRecord } from "../Data/BattleRecord";

/** The game speed: battle motions multiply by it, battle waits divide by it. */
export function TIMESCALE(): number {
  return liveBattleRecord.TIMESCALE;
}
