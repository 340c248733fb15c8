/*
 * Runs the battle bench for two heroes and turns their figures into report text. Measuring and
 * formatting are separate steps joined by a plain object, so a caller can keep the numbers and
 * print them later.
 */
import { FIRST_LEVEL, NEW_PLAYER, STRONG_HERO } from "../../src/test/battle/bench_fights";
import { type BattleFigures, benchBattle } from "./battle";

export interface BattleBench {
  fresh: BattleFigures;
  strong: BattleFigures;
}

/** A new player on the game's first level at game speed 1, and a late-game hero at the restored double speed. */
export async function runBattleBench(): Promise<BattleBench> {
  // The awaits are evaluated in order, so the second fight starts after the first has ended. CPU
  // time and heap belong to the whole process: fights run side by side would count in each other's
  // figures.
  return { fresh: await benchBattle(NEW_PLAYER, 1, FIRST_LEVEL), strong: await benchBattle(STRONG_HERO, 2) };
}

/**
 * The kill rate divides by 600, the seconds in ten simulated minutes, so 90 kills print as 0.15/s.
 * The aims are only text: a figure that misses its aim is printed all the same.
 */
function line(name: string, f: BattleFigures): string {
  return [
    `  ${name}:`,
    `    one simulated minute: ${f.cpuMsPerMinute.toFixed(0)} ms CPU the first (aim under 600 ms), ${f.steadyCpuMsPerMinute.toFixed(0)} ms once warm (median of minutes 2 to 10)`,
    `    allocates ${f.allocBytesPerFrame.toFixed(0)} bytes a frame over minutes 2 to 10, collected or kept (aim 0)`,
    `    heap kept after 1 min ${f.heapAfterOneMiB.toFixed(1)} MiB, after 10 min ${f.heapAfterTenMiB.toFixed(1)} MiB: grows ${f.heapBytesPerFrame.toFixed(1)} bytes a frame after the first minute (aim 0)`,
    `    pooled nodes after 1 min ${f.pooledAfterOne}, after 10 min ${f.pooledAfterTen}`,
    `    kills in 10 min: ${f.kills} (${(f.kills / 600).toFixed(2)}/s), most in one half-second report: ${f.maxKillsPerReport}`,
  ].join("\n");
}

/** Why the new player kills at the rate it does. */
const NEW_PLAYER_NOTE = [
  "    (the fight the game gives a new player: one volley a second kills a level-1 guard a shot, so a wave of six",
  "     takes about 7 s and a level with its boss about 48 s; the bench's scripted server sends no next level, so",
  "     level 1 plays again after each victory)",
].join("\n");

export function formatBattleBench(b: BattleBench): string {
  return [
    line("a new player on the first main level (the server's level 1, a new account's attributes), speed 1", b.fresh),
    NEW_PLAYER_NOTE,
    line("late-game hero, speed 2", b.strong),
  ].join("\n");
}
