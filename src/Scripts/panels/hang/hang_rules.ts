import { FormatShow } from "../../util/util_format";

/** Minutes collected above which the first plain claim offers the claim by video instead. */
export const EXTRA_OFFER_MINUTES = 120;
/** The claim by video rests this long after it was used, for the run of the game. */
export const EXTRA_REST_MS = 0.2 * 60000;

/** Each weapon id that occurs, in ascending order, with how often it occurs over all the lists. */
export function weaponStacks(...lists: readonly (readonly number[] | undefined)[]): [id: number, count: number][] {
  const counts = new Map<number, number>();
  for (const list of lists) for (const id of list ?? []) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => a[0] - b[0]);
}

/** The coin income a minute, whole below a thousand. */
export const incomeText = (perMinute: number) => `${FormatShow(perMinute, true)} /m`;

/** Coins waiting: "0" when the answer has none; whole numbers below a thousand. */
export const coinText = (coins: number | undefined) => (coins === undefined ? "0" : FormatShow(coins, true));

/** The rest's countdown: whole minutes left ("0分钟" through its last minute), or null once it is over. */
export function restText(line: number, now: number): string | null {
  const r = line - now;
  return r < 0 ? null : `${Math.floor(r / 60000)}分钟`;
}

/** Whether a plain claim opens the offer of the claim by video instead (once an opening, over two hours). */
export const offersExtra = (shownBefore: number, minutes: number | undefined) =>
  shownBefore === 0 && minutes !== undefined && minutes > EXTRA_OFFER_MINUTES;
