import { mulberry32 } from "../../src/engine/platform/random";
import type { OnlineGiftRules } from "../content";
import type { Tables } from "../tables";
import type { Account } from "./account";
import { idleCoinsPerMinute } from "./rewards";

/** What the idle time since the last claim has heaped up, as the server counts it. */
export interface IdleReward {
  /** Idle seconds counted, capped by the rules. */
  seconds: number;
  coins: number;
  extraCoins: number;
  /** Weapon indexes found, one entry per weapon. */
  weapons: number[];
  extraWeapons: number[];
}

/**
 * The idle reward at `nowSec`: whole minutes since the last claim (at most the cap) at the current
 * level's coins a minute, and per full span a chance of a weapon. The weapons are drawn from the heap's
 * own seed, so every refresh of one heap shows the weapons a claim pays.
 */
export function idleReward(acc: Account, tables: Pick<Tables, "weapon_table">, rules: OnlineGiftRules, nowSec: number) {
  const seconds = Math.min(Math.max(0, nowSec - acc.onlineGiftAt), rules.max_minutes * 60);
  const minutes = Math.floor(seconds / 60);
  const coins = Math.floor(minutes * idleCoinsPerMinute(acc.copy.level));
  const pool = tables.weapon_table.filter((w) => rules.weapon_qualities.includes(w.quality)).map((w) => w.id);
  const source = mulberry32(heapSeed(acc));
  const weapons: number[] = [];
  for (let span = 0; span < Math.floor(minutes / rules.weapon_every_minutes); span++) {
    const found = source.next() < rules.weapon_chance;
    const pick = pool[Math.floor(source.next() * pool.length)];
    if (found && pick !== undefined) weapons.push(pick);
  }
  const extra = Math.floor(weapons.length * rules.extra_share);
  return {
    seconds,
    coins,
    extraCoins: Math.floor(coins * rules.extra_share),
    weapons,
    extraWeapons: Array.from({ length: extra }, (_, i) => weapons[i % weapons.length]!),
  } satisfies IdleReward;
}

/**
 * The seed the server drew at the last claim; before the first claim, one from the account and the time
 * it was made, which no claim of the client's chose.
 */
const heapSeed = (acc: Account) => acc.onlineGiftSeed ?? Math.imul(acc.uid, 0x9e3779b1) ^ acc.onlineGiftAt;

/** A new heap's seed, from the server's random source. */
export const drawHeapSeed = (rng: () => number) => Math.floor(rng() * 2 ** 32) | 0;

/** The answer record of an idle reward. */
export const onlineGiftRecord = (r: IdleReward) => ({
  Online_time_elapse: r.seconds,
  Online_gift_coin: r.coins,
  Online_gift_extra_coin: r.extraCoins,
  Online_gift_weapon: r.weapons,
  Online_gift_extra_weapon: r.extraWeapons,
});
