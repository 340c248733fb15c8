import type { Account } from "./account";
import { dayOf } from "./time";

/** Video entries a dungeon allows a day, by dungeon: the four stage dungeons, then the goblin assault. */
export const VIDEO_ENTRIES_PER_DAY = [2, 2, 2, 2, 1] as const;
/** Keys each dungeon is topped up to at the start of a day. */
export const KEYS_PER_DAY = [2, 2, 2, 2, 1] as const;

/** Lucky-wheel spins a day; the first is free, the others are paid for with a video. */
export const WHEEL_SPINS_PER_DAY = 5;

/** The video entries a dungeon still has today. */
export function videoEntriesLeft(acc: Account, dungeon: number): number {
  return Math.max(0, (VIDEO_ENTRIES_PER_DAY[dungeon] ?? 0) - (acc.copy.adCnt[dungeon] ?? 0));
}

/** The month card runs while its last day (UTC+8) is today or later, as the client counts its days left. */
export function monthCardHeld(acc: Account, nowSec: number): boolean {
  return acc.shop.monthCardEnd > 0 && dayOf(acc.shop.monthCardEnd) - dayOf(nowSec) + 1 > 0;
}
