import { hostRandom, mulberry32, type RandomSource } from "../../engine/platform/random";

/**
 * The fight's own chance: a mulberry32 sequence seeded at the start of each fight, apart from the
 * process-wide source, so a fight replays from its seed and its inputs. The seeds themselves come
 * from a run sequence that tests and replays seed; the page seeds it once from the host.
 */
export class BattleRandom {
  private static seeds: RandomSource = hostRandom;
  private static source: RandomSource = mulberry32(1);
  /** The seed of the running fight. */
  static seed = 1;
  /** The running fight's number in this run: each fight, each scene load, counts one on. */
  static fight = 0;

  /** Seeds the run: every later fight's seed follows from this one. */
  static seedRun(seed: number): void {
    BattleRandom.seeds = mulberry32(seed);
  }

  /** Starts the next fight's sequence, from the given seed or the run's next one. */
  static beginFight(seed: number = Math.floor(BattleRandom.seeds.next() * 0x100000000)): void {
    BattleRandom.fight++;
    BattleRandom.seed = seed >>> 0;
    BattleRandom.source = mulberry32(BattleRandom.seed);
  }

  /** A uniform number on [0, 1). */
  static next(): number {
    return BattleRandom.source.next();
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
