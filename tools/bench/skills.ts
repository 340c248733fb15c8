import { performance } from "node:perf_hooks";
import { DataManager } from "../../src/Scripts/Data/DataManager";
import { CROWD_LEVEL, SKILL_HERO } from "../../src/test/battle/bench_fights";
import { resetSkillRows, setAuto, wearSkills } from "../../src/test/battle/skill_world";
import { AllocationMeter } from "./allocation";
import { benchFight, benchWaitBytesPerFrame, betweenFrames, FRAME_MS, quantile } from "./benchFight";

const MINUTE_FRAMES = 60 * 60;

export interface SkillFightFigures {
  skills: readonly number[];
  /** What the fight carries besides its skills, when anything. */
  loadout?: string;
  cpuMs: number;
  p99FrameMs: number;
  maxFrameMs: number;
  /** The most skill nodes and projectiles alive in one frame. */
  peakSkillNodes: number;
  /** Bytes the measured minute allocates per frame, collected or kept; the bench's own wait between frames left out. */
  allocBytesPerFrame: number;
}

/** One simulated minute of a crowded main level with six worn skills on auto-cast (none: the same fight without), at game speed 2. */
export async function benchSkillFight(
  skills: readonly number[],
  loadout?: { name: string; account: () => void },
): Promise<SkillFightFigures> {
  const { w } = await benchFight({
    seed: 5,
    attrs: SKILL_HERO,
    level: CROWD_LEVEL,
    account: loadout?.account,
    speed: 2,
  });
  resetSkillRows();
  wearSkills(Object.fromEntries(skills.map((id, slot) => [slot, id])), { completed: 200, lv: 20 });
  setAuto(skills.length > 0);
  // Warm up: the first releases load their prefabs and code; a fight measures from its steady state.
  for (let f = 0; f < 600; f++) {
    w.clock.advance(FRAME_MS);
    await betweenFrames();
    if (f % 60 === 0) await w.settle(() => true);
  }
  const waitBytes = await benchWaitBytesPerFrame();
  const costs = new Float64Array(MINUTE_FRAMES);
  let peak = 0;
  const meter = new AllocationMeter();
  meter.start();
  const cpu0 = process.cpuUsage();
  for (let f = 0; f < MINUTE_FRAMES; f++) {
    const t0 = performance.now();
    w.clock.advance(FRAME_MS);
    costs[f] = performance.now() - t0;
    if (f % 30 === 0) {
      let live = DataManager.skill_container.size;
      for (const n of DataManager.temp_skill_container) if (n.isValid) live++;
      peak = Math.max(peak, live);
    }
    await betweenFrames();
    if (f % 120 === 0) await w.settle(() => true);
  }
  const cpu = process.cpuUsage(cpu0);
  const allocated = meter.stop();
  w.close();
  resetSkillRows();
  const sorted = costs.sort();
  return {
    skills,
    loadout: loadout?.name,
    cpuMs: (cpu.user + cpu.system) / 1000,
    p99FrameMs: quantile(sorted, 0.99),
    maxFrameMs: sorted[sorted.length - 1] ?? 0,
    peakSkillNodes: peak,
    allocBytesPerFrame: allocated / MINUTE_FRAMES - waitBytes,
  };
}

export function formatSkillFight(f: SkillFightFigures): string {
  const which =
    (f.skills.length ? `skills ${f.skills.join(", ")}` : "no skills (the same fight)") +
    (f.loadout ? ` with ${f.loadout}` : "");
  return `  ${which}: a simulated minute CPU ${f.cpuMs.toFixed(0)} ms (aim under 600); frame p99 ${f.p99FrameMs.toFixed(3)} ms (aim under 2 ms), max ${f.maxFrameMs.toFixed(2)} ms; up to ${f.peakSkillNodes} skill nodes alive; allocates ${f.allocBytesPerFrame.toFixed(0)} bytes a frame (aim 0)`;
}
