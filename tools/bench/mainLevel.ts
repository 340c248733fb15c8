import { performance } from "node:perf_hooks";
import { CurtScene } from "../../src/Scripts/Battle/SMachineState/CurtScene";
import { SIdle } from "../../src/Scripts/Battle/SMachineState/SIdle";
import { SVictory } from "../../src/Scripts/Battle/SMachineState/SVictory";
import { DataManager } from "../../src/Scripts/Data/DataManager";
import { BUSY_HERO, crowdedLevel } from "../../src/test/battle/bench_fights";
import { benchFight, betweenFrames, FRAME_MS, quantile } from "./benchFight";

/** No main level lasts this long; past it the bench reports that the level never ended. */
const MAX_FRAMES = 60 * 60 * 10;

/** The busiest main level the content makes: the largest waves, guards that take a volley or two. */
const BUSY_LEVEL = crowdedLevel({ GUARDS_HP: 60, BOSS_HP: 2400, COUNTDOWN: 60 });

export interface MainLevelFigures {
  ended: boolean;
  frames: number;
  simulatedSeconds: number;
  cpuMs: number;
  medianFrameMs: number;
  p99FrameMs: number;
  maxFrameMs: number;
}

/**
 * One whole main level headless on the test clock, from its scene load through its waves, the boss
 * intro and fight, the victory and the walk-off, to the next level's scene: the CPU time and the cost of
 * each simulated frame.
 */
export async function benchMainLevel(speed = 1): Promise<MainLevelFigures> {
  const { w } = await benchFight({ seed: 3, attrs: BUSY_HERO, level: BUSY_LEVEL, speed });
  const state = () => w.gs.sfsm.getCurrentState();
  const costs = new Float64Array(MAX_FRAMES);
  let frames = 0;
  let won = false;
  const cpu0 = process.cpuUsage();
  for (; frames < MAX_FRAMES; frames++) {
    const t0 = performance.now();
    w.clock.advance(FRAME_MS);
    costs[frames] = performance.now() - t0;
    won ||= state() instanceof SVictory;
    if (won && (state() instanceof SIdle || DataManager.i.cur_wave === 0) && !(state() instanceof SVictory)) break;
    await betweenFrames();
    // Asset loads (the boss intro, the boss, the next scene) settle between frames, as on the page.
    if (
      state() instanceof CurtScene ||
      DataManager.i.get_node_container("ground") === undefined ||
      frames % 120 === 0
    ) {
      await w.settle(() => true);
    }
  }
  const cpu = process.cpuUsage(cpu0);
  w.close();
  const sorted = costs.slice(0, frames).sort();
  return {
    ended: won && frames < MAX_FRAMES,
    frames,
    simulatedSeconds: (frames * FRAME_MS) / 1000,
    cpuMs: (cpu.user + cpu.system) / 1000,
    medianFrameMs: quantile(sorted, 0.5),
    p99FrameMs: quantile(sorted, 0.99),
    maxFrameMs: sorted[sorted.length - 1] ?? 0,
  };
}

export function formatMainLevelBench(name: string, f: MainLevelFigures): string {
  return [
    `  ${name}: ${f.ended ? "won" : "NOT ENDED"} in ${f.simulatedSeconds.toFixed(1)} simulated s (${f.frames} frames)`,
    `    CPU ${f.cpuMs.toFixed(0)} ms; frame median ${f.medianFrameMs.toFixed(3)} ms, p99 ${f.p99FrameMs.toFixed(3)} ms (aim under 2 ms), max ${f.maxFrameMs.toFixed(2)} ms`,
  ].join("\n");
}
