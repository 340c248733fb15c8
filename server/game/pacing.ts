import type { MainLevelRow } from "../content";
import type { Account } from "./account";
import { buffRecord, type RecordEnv, upgradeRecord } from "./records";
import { attrMaxLevel, attrValue } from "./rules";

/**
 * What the server itself saw of an account's fights, kept in the account: the kill token bucket and
 * the start of the current main level with the kills credited on it.
 */
export interface Pacing {
  /** Kills the bucket holds, at `killAt` (epoch seconds). */
  killTokens: number;
  killAt: number;
  /** Epoch seconds the current main level began (account made, or the last level won). */
  levelStartedAt: number;
  /** Kills credited on the current main level. */
  levelKills: number;
  /** Battle seconds credited toward the treasure boxes, and the epoch second of the last battle report. */
  boxSeconds: number;
  battleAt: number;
}

/** The battle's fastest game speed: the double-speed bonus runs every battle clock twice as fast. */
export const MAX_GAME_SPEED = 2;
/** A main level is this many waves of its `AMOUNT` guards before its boss. */
export const MAIN_LEVEL_WAVES = 4;
/** Game seconds the battle waits after a cleared wave before it spawns the next one (or the boss intro). */
const WAVE_GAP_SECONDS = 1.2;
/** Full-attack hits a second that no hero exceeds; bounds any damage a report names. */
export const HITS_PER_SECOND = 60;
/** Attack speed lane index in the bought attributes, and the most bullets one shot fires (triple fire). */
const ATTACK_SPEED = 5;
const MOST_BULLETS_PER_SHOT = 3;
/** The mates fight beside the hero, each at most one kill a second. */
const MATE_SLOTS = 5;

export interface KillBucketSize {
  capacity: number;
  refillPerSecond: number;
}

/**
 * The kill bucket's size, from the data tables: the hero's fastest fire at the top attack-speed level
 * with every shot a triple, plus the mates, at the top game speed, each bullet a kill; and room for two
 * of the largest waves at once or two seconds at that rate, whichever is more (a report lost on the way). This stands in for the battle's own maximum rate: once the battle runs
 * headless, measure its fastest kill rate there and set these two figures from that measurement.
 */
export function killBucketFromTables(env: Pick<RecordEnv, "tables">, levels: MainLevelRow[]): KillBucketSize {
  const top = attrMaxLevel(env.tables, ATTACK_SPEED) ?? 1;
  const shotsPerSecond = attrValue(env.tables, ATTACK_SPEED, top - 1);
  const perSecond = (shotsPerSecond * MOST_BULLETS_PER_SHOT + MATE_SLOTS) * MAX_GAME_SPEED;
  const largestWave = Math.max(...levels.map((r) => r.AMOUNT));
  const refillPerSecond = Math.ceil(perSecond);
  return { capacity: Math.max(2 * largestWave, 2 * refillPerSecond), refillPerSecond };
}

/**
 * Gives a document stored before pacing existed its pacing record, from the time of its last kill
 * report, and one stored before the box clock its clock, with nothing credited yet.
 */
export function upgradePacing(acc: Account): void {
  const stored = acc as Omit<Account, "pacing"> & { pacing?: Partial<Pacing>; lastKillAt?: number };
  if (!stored.pacing) {
    const at = stored.lastKillAt ?? stored.createdAt;
    delete stored.lastKillAt;
    stored.pacing = { killTokens: 0, killAt: at, levelStartedAt: 0, levelKills: 0 };
  }
  stored.pacing.boxSeconds ??= 0;
  stored.pacing.battleAt ??= 0;
}

/** A new account's bucket starts full: it was last filled long ago. */
export const newPacing = (nowSec: number): Pacing => ({
  killTokens: 0,
  killAt: 0,
  levelStartedAt: nowSec,
  levelKills: 0,
  boxSeconds: 0,
  battleAt: 0,
});

/**
 * The battle time a report proves, as the treasure boxes count it: the seconds since the last report,
 * up to the longest a fight runs without one (the battle was left in between). So the box clock never
 * runs faster than the wall clock, and only while reports come.
 */
export function creditBattleTime(p: Pacing, nowSec: number, longestQuiet: number, most: number): void {
  const seconds = Math.min(Math.max(0, nowSec - p.battleAt), longestQuiet);
  p.battleAt = Math.max(p.battleAt, nowSec);
  p.boxSeconds = Math.min(most, p.boxSeconds + seconds);
}

/** Refills the bucket up to now and takes at most `wanted` kills from it; returns the kills taken. */
export function takeKills(p: Pacing, size: KillBucketSize, nowSec: number, wanted: number): number {
  const elapsed = Math.max(0, nowSec - p.killAt);
  p.killTokens = Math.min(size.capacity, p.killTokens + elapsed * size.refillPerSecond);
  p.killAt = Math.max(p.killAt, nowSec);
  const taken = Math.max(0, Math.min(wanted, Math.floor(p.killTokens)));
  p.killTokens -= taken;
  return taken;
}

/** The most damage a second of game time the account's hero can deal: every hit a full critical attack. */
export function maxDamagePerSecond(acc: Account, env: RecordEnv): number {
  const up = upgradeRecord(acc, env);
  const buff = buffRecord(acc, env);
  const attack = (up.Atk + buff.Buff_add_atk) * (1 + buff.Buff_atk / 100);
  return attack * (1 + up.Crit_up) * HITS_PER_SECOND;
}

/** What a main level's boss win needs the server to have seen since the level began. */
export function bossWinNeeds(row: MainLevelRow, damagePerSecond: number): { seconds: number; kills: number } {
  const gameSeconds = MAIN_LEVEL_WAVES * WAVE_GAP_SECONDS + row.BOSS_HP / damagePerSecond;
  return { seconds: Math.ceil(gameSeconds / MAX_GAME_SPEED), kills: MAIN_LEVEL_WAVES * row.AMOUNT };
}
