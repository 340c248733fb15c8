import { Save_LocalData } from "../Data/DataManager";

/** The game speed: battle motions multiply by it, battle waits divide by it. */
export function TIMESCALE(): number {
  return Save_LocalData.battle_data.TIMESCALE;
}
