import type { SeasonContent } from "../contentRows";
import type { Account } from "./account";
import { dayOf, dayStart } from "./time";

const DAY = 86400;

/** The season running at `nowSec`, counted from the first: 0 until the first season's end, then one a period. */
export function seasonOf(season: SeasonContent, nowSec: number): number {
  return Math.max(0, Math.floor((nowSec - season.firstSeasonEnd) / (season.seasonDays * DAY)) + 1);
}

/** Epoch seconds the running season ends, always after `nowSec`. */
export function seasonEnd(season: SeasonContent, nowSec: number): number {
  return season.firstSeasonEnd + seasonOf(season, nowSec) * season.seasonDays * DAY;
}

/** Epoch seconds the next day begins, when the day's goods and the board's page turn. */
export function dayEnd(nowSec: number): number {
  return dayStart(dayOf(nowSec) + 1);
}

/** Gives a document stored before the league currency existed its count of it. */
export function upgradeGear(acc: Account): void {
  const items = acc.items as Omit<Account["items"], "Gear"> & { Gear?: number };
  items.Gear ??= 0;
}
