import type { FakeHttpTransport } from "../../src/engine/platform/http/FakeHttpTransport";
import type { REAL_ATTR } from "../../src/Scripts/config/enums";
import { PoolMgr } from "../../src/Scripts/Role/Bullet/PoolMgr";
import { VeskMessageUtil } from "../../src/vesk_base/util/vesk_message_util";
import { AllocationMeter } from "./allocation";
import { benchFight, benchWaitBytesPerFrame, betweenFrames, FRAME_MS } from "./benchFight";

const FRAMES_PER_MINUTE = 3600;

export interface BattleFigures {
  /** The first simulated minute: the code's first runs and the first loads of its assets included. */
  cpuMsPerMinute: number;
  /** The median of minutes 2 to 10: the fight once everything is loaded and warm. */
  steadyCpuMsPerMinute: number;
  /** Heap kept (after a full collection) per frame from the end of minute 1 to the end of minute 10, in bytes. */
  heapBytesPerFrame: number;
  /** Bytes the fight allocates per frame over minutes 2 to 10, collected or kept; the bench's own wait between frames left out. */
  allocBytesPerFrame: number;
  kills: number;
  /** Most kills counted in one half-second kill report. */
  maxKillsPerReport: number;
  heapAfterOneMiB: number;
  heapAfterTenMiB: number;
  pooledAfterOne: number;
  pooledAfterTen: number;
}

function heapBytes(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  // Without a full collection the heap's size holds garbage of any age, and its growth means nothing.
  if (!gc) throw new Error("the battle bench needs node's --expose-gc for its heap figures");
  gc();
  return process.memoryUsage().heapUsed;
}

function pooledNodes(): number {
  const m = PoolMgr.i;
  let n = 0;
  for (const p of [m.bullet_pool, m.hurt_info_pool, m.enemy_bullet_pool, m.gold_bullet_pool, m.arrow_pool]) {
    if (p) n += p._used.length + p._pool.size();
  }
  return n;
}

/**
 * A main-level fight headless on the test clock: the hero, full waves, pooled bullets and numbers.
 * Measures the CPU time of one simulated minute, the kills and their densest half second, and the heap
 * and pooled nodes after one and after ten minutes.
 */
export async function benchBattle(
  attrs: Partial<Record<REAL_ATTR, number>>,
  speed = 1,
  level?: object,
): Promise<BattleFigures> {
  const { w, audio } = await benchFight({ seed: 1, attrs, speed, level });
  const waitBytes = await benchWaitBytesPerFrame();
  let kills = 0;
  let inReport = 0;
  let maxKillsPerReport = 0;
  const counter = {
    skill_enemy_per: () => {
      kills++;
      inReport++;
    },
  };
  VeskMessageUtil.register(counter);
  const minute = async (): Promise<number> => {
    const cpu0 = process.cpuUsage();
    for (let f = 0; f < FRAMES_PER_MINUTE; f++) {
      w.clock.advance(FRAME_MS);
      if (f % 30 === 29) {
        maxKillsPerReport = Math.max(maxKillsPerReport, inReport);
        inReport = 0;
      }
      await betweenFrames();
    }
    const cpu = process.cpuUsage(cpu0);
    // The scripted transport keeps every request the battle sends (the level commands), and its log of requests and the headless sound backend its effects of unknown length.
    const http = w.platform.http as unknown as FakeHttpTransport;
    http.answers.calls.length = 0;
    http.aborted.length = 0;
    audio.stopAllEffects();
    return (cpu.user + cpu.system) / 1000;
  };
  const cpuMsPerMinute = await minute();
  const heapAfterOne = heapBytes();
  const pooledAfterOne = pooledNodes();
  const later: number[] = [];
  const meter = new AllocationMeter();
  meter.start();
  for (let m = 1; m < 10; m++) later.push(await minute());
  const allocated = meter.stop();
  const heapAfterTen = heapBytes();
  later.sort((a, b) => a - b);
  const figures: BattleFigures = {
    cpuMsPerMinute,
    steadyCpuMsPerMinute: later[later.length >> 1]!,
    heapBytesPerFrame: (heapAfterTen - heapAfterOne) / (9 * FRAMES_PER_MINUTE),
    allocBytesPerFrame: allocated / (9 * FRAMES_PER_MINUTE) - waitBytes,
    kills,
    maxKillsPerReport,
    heapAfterOneMiB: heapAfterOne / 1048576,
    heapAfterTenMiB: heapAfterTen / 1048576,
    pooledAfterOne,
    pooledAfterTen: pooledNodes(),
  };
  VeskMessageUtil.remove(counter);
  w.close();
  return figures;
}
