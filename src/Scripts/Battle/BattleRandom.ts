import { hostRandom, mulberry32, type RandomSource } from "../../engine/platform/random";

/**
 * The fight's own chance: a mulberry32 sequence seeded at the start of each fight, apart from the
 * process-wide source, so a fight replays from its seed and its inputs. The seeds themselves come
 * from a run sequence that tests and replays seed; the page seeds it once from the host.
 */
/*
 * The sequences and counters sit in module variables, not static fields: each fight replaces them, and
 * code the engine compiled while one stood as a static field would be thrown away at the next fight.
 */
let seeds: RandomSource = hostRandom;
let source: RandomSource = mulberry32(1);
let fightSeed = 1;
let fightNumber = 0;

export class BattleRandom {
  /** The seed of the running fight. */
  static get seed(): number {
    return fightSeed;
  }
  /** The running fight's number in this run: each fight, each scene load, counts one on. */
  static get fight(): number {
    return fightNumber;
  }

  /** Seeds the run: every later fight's seed follows from this one. */
  static seedRun(seed: number): void {
    seeds = mulberry32(seed);
  }

  /** Starts the next fight's sequence, from the given seed or the run's next one. */
  static beginFight(seed: number = Math.floor(seeds.next() * 0x100000000)): void {
    fightNumber++;
    fightSeed = seed >>> 0;
    source = mulberry32(fightSeed);
  }

  /** A uniform number on [0, 1). */
  static next(): number {
    return source.next();
  }

  /** a when both are equal, else uniform from the smaller up to the larger (excluded). */
  static range(a: number, b: number): number {
    if (a === b) return a;
    const lo = Math.min(a, b);
    return lo + (Math.max(a, b) - lo) * BattleRandom.next();
  }

  /** An index drawn uniformly below n (n > 0). */
  static index(n: number): number {
    return Math.floor((n - 0.0001) * BattleRandom.next());
  }
}
