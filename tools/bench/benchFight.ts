import { setAudioBackend } from "../../src/engine/audio/AudioEngine";
import { RecordingAudioBackend } from "../../src/engine/audio/RecordingAudioBackend";
import { REAL_ATTR } from "../../src/Scripts/config/enums";
import { Save_LocalData } from "../../src/Scripts/Data/DataManager";
import { type BattleWorld, levelOne, startBattle } from "../../src/test/battle/battle_world";

/** One frame of a 60 Hz page. */
export const FRAME_MS = 1000 / 60;

/** A hero that keeps many bullets in the air: triple volleys three times a second, and never falls. */
export const BUSY_HERO: Partial<Record<REAL_ATTR, number>> = {
  [REAL_ATTR.ATTACK]: 25,
  [REAL_ATTR.HEALTH]: 1e7,
  [REAL_ATTR.HEALTH_RECOVER]: 1e5,
  [REAL_ATTR.ATTACK_SPEED]: 3,
  [REAL_ATTR.DOUBLE_SHOOT]: 1,
  [REAL_ATTR.TRIPLE_SHOOT]: 1,
  [REAL_ATTR.CRITICAL_CHANCE]: 0.3,
  [REAL_ATTR.CRITICAL_DAMAGE]: 2,
};

/** A main level of the largest waves the content makes, its guards' and boss's health and its countdown given. */
export function crowdedLevel(o: { GUARDS_HP: number; BOSS_HP: number; COUNTDOWN: number }): object {
  return { ...levelOne, AMOUNT: 13, ...o };
}

/**
 * A fight for a bench, headless on the test clock at game speed `speed`. The headless sound backend
 * keeps only a short log, so the CPU and heap figures are the battle's own.
 */
export async function benchFight(
  o: Parameters<typeof startBattle>[0] & { speed: number },
): Promise<{ w: BattleWorld; audio: RecordingAudioBackend }> {
  const { speed, ...battle } = o;
  const w = await startBattle(battle);
  const audio = new RecordingAudioBackend({ keep: 64 });
  setAudioBackend(audio);
  Save_LocalData.battle_data.TIMESCALE = speed;
  return { w, audio };
}

/** The value at quantile `q` of ascending frame costs. */
export function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}
