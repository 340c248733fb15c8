import { setAudioBackend } from "../../src/engine/audio/AudioEngine";
import { RecordingAudioBackend } from "../../src/engine/audio/RecordingAudioBackend";
import { Save_LocalData } from "../../src/Scripts/Data/DataManager";
import { type BattleWorld, startBattle } from "../../src/test/battle/battle_world";
import { AllocationMeter } from "./allocation";

/** One frame of a 60 Hz page. */
export const FRAME_MS = 1000 / 60;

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

/**
 * Lets what the last frame set going settle before the next, as the page's event loop does between
 * two frames: promises (a skill's prefab from the cache) and the I/O callbacks of finished reads.
 */
export function betweenFrames(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/** The value at quantile `q` of ascending frame costs. */
export function quantile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** What the bench's own `betweenFrames` allocates a frame (its promise and timer), to leave out of a fight's figure. */
export async function benchWaitBytesPerFrame(frames = 3600): Promise<number> {
  for (let f = 0; f < 600; f++) await betweenFrames();
  const meter = new AllocationMeter();
  meter.start();
  for (let f = 0; f < frames; f++) await betweenFrames();
  return meter.stop() / frames;
}
