import { type Account, CRYSTAL_VIDEOS_PER_DAY } from "./account";
import { KEYS_PER_DAY, WHEEL_SPINS_PER_DAY } from "./allowance";
import { dayOf, weekOf } from "./time";

/** Refills the daily allowances on the first batch of a new day (UTC+8), and the weekly ones on a new week. */
export function rollOver(acc: Account, nowSec: number): void {
  const day = dayOf(nowSec);
  if (day !== acc.day) {
    acc.day = day;
    acc.copy.keys = acc.copy.keys.map((k, i) => Math.max(k, KEYS_PER_DAY[i] ?? 0));
    acc.copy.adCnt = acc.copy.adCnt.map(() => 0);
    acc.accelerateToday = 0;
    acc.boxrewardToday = 0;
    acc.wheel.cnt = WHEEL_SPINS_PER_DAY;
    acc.shop.dayGiftIds = [];
    acc.shop.summonAdCnt = acc.shop.summonAdCnt.map(() => 0);
    acc.mine.adCnt = acc.mine.adCnt.map(() => 0);
    acc.task.dayTask = acc.task.dayTask.map(() => 0);
    acc.expCrystalAdCnt = CRYSTAL_VIDEOS_PER_DAY;
    acc.lab.adTime = 4;
    // One sign-in a day: a day taken opens the next one.
    if (acc.sign.got >= acc.sign.day) acc.sign.day = acc.sign.got + 1;
  }
  const week = weekOf(nowSec);
  if (week !== acc.week) {
    acc.week = week;
    acc.shop.weekGiftIds = [];
  }
}
