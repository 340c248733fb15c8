/*
 * Checks the season clock and the season shop: where seasons and days end, what a purchase costs
 * and grants, and when sold-out marks clear. The shop tests build a fresh account, send commands
 * through apply, which changes that account in place, and read the Rank_shop block of the answer.
 * A later day or season is reached by passing a later moment as the third argument of apply for
 * the same account. The refusal table also compares the account with a copy taken beforehand.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { idleCoinsPerMinute } from "../game/rewards";
import { dayEnd, seasonEnd, seasonOf } from "../game/season";
import { account, apply, content, T0 } from "../test/fixtures";
import { c } from "../test/harness";

const season = content.season;
const DAY = 86400;
const withGear = (gear: number) => account((a: Account) => (a.items.Gear = gear));
const shopOf = (answer: Record<string, unknown>) =>
  answer.Rank_shop as { Featured: number[]; Goods: number[][]; Season_end: number; Day_end: number; Granted: number[] };

describe("the season's clock", () => {
  // The end moment belongs to the next season: at firstSeasonEnd itself the number is already 1
  // and the end shown lies 14 days further on.
  it.each([
    ["before the first season's end", season.firstSeasonEnd - 1, 0, season.firstSeasonEnd],
    ["at the first season's end", season.firstSeasonEnd, 1, season.firstSeasonEnd + 14 * DAY],
    ["a second before the second's end", season.firstSeasonEnd + 14 * DAY - 1, 1, season.firstSeasonEnd + 14 * DAY],
  ])("%s the season is %i and ends at %i", (_when, now, n, end) => {
    expect(seasonOf(season, now)).toBe(n);
    expect(seasonEnd(season, now)).toBe(end);
  });

  it.each([
    // 23:59:59, 00:00:00 and 00:00:01 UTC+8 at the end of 5 January 2026: the next day begins at 00:00:01.
    [Date.UTC(2026, 0, 5, 15, 59, 59) / 1000, Date.UTC(2026, 0, 5, 16, 0, 1) / 1000],
    [Date.UTC(2026, 0, 5, 16) / 1000, Date.UTC(2026, 0, 5, 16, 0, 1) / 1000],
    [Date.UTC(2026, 0, 5, 16, 0, 1) / 1000, Date.UTC(2026, 0, 6, 16, 0, 1) / 1000],
  ])("the day that includes %i ends at %i", (now, end) => {
    expect(dayEnd(now)).toBe(end);
  });
});

describe("the season shop", () => {
  it("answers its goods, prices, sold-out marks and the two ends without changing the account", () => {
    const acc = withGear(5);
    const before = structuredClone(acc);
    const shop = shopOf(apply(acc, [c("rank_shop")]));
    expect(shop.Featured).toEqual([2, 1000, 100, 0]);
    expect(shop.Goods.map((g) => g.slice(0, 3))).toEqual(season.daily.map((g) => [g.id, g.count, g.price]));
    expect(shop.Goods.every((g) => g[3] === 0)).toBe(true);
    expect(shop.Granted).toEqual([]);
    expect([shop.Season_end, shop.Day_end]).toEqual([seasonEnd(season, T0), dayEnd(T0)]);
    // Looking at the shop must store nothing: sales works out the current marks without writing
    // them back.
    expect(acc).toEqual(before);
  });

  it.each([
    ["gems", 1, (a: Account) => a.items.Diamond, 500 + 1],
    [
      "an hour of idle coins at the player's level",
      0,
      (a: Account) => a.items.Coin,
      100 + Math.floor(idleCoinsPerMinute(0) * 60),
    ],
    ["three hours of idle coins", 4, (a: Account) => a.items.Coin, 100 + Math.floor(idleCoinsPerMinute(0) * 180)],
    ["trait points", 5, (a: Account) => a.items.Feature_P, 1],
    ["a weapon", 6, (a: Account) => a.weapon.lv[5], 1],
    ["twelve skill pieces", 7, (a: Account) => a.skill.cnt[1], 12],
  ])("sells %s for its price in league currency, once a day", (_what, pos, held, after) => {
    // Five Gear has to cover two purchases of the same good, today's and the next day's.
    const acc = withGear(5);
    const shop = shopOf(apply(acc, [c("rank_shop", "buy", [pos])]));
    expect(held(acc)).toBe(after);
    const good = season.daily[pos]!;
    // A coin good's count is in hours, so Granted carries the coins worked out from it: the new
    // balance less the 100 the account started with.
    expect(shop.Granted).toEqual([good.id, good.id === 1 ? after - 100 : good.count]);
    expect(acc.items.Gear).toBe(5 - season.daily[pos]!.price);
    expect(shop.Goods[pos]![3]).toBe(1);
    expect(() => apply(acc, [c("rank_shop", "buy", [pos])])).toThrow(/sold out today/);
    // Marks hold for one day number, so the same position sells again a day later without a
    // restock.
    apply(acc, [c("rank_shop", "buy", [pos])], T0 + DAY);
    expect(acc.items.Gear).toBe(5 - 2 * season.daily[pos]!.price);
  });

  // The rows sit just outside what is allowed where a limit exists: position 8 when eight goods
  // run from 0 to 7, and 99 Gear for a featured price of 100.
  it.each([
    ["without enough league currency", 1, [c("rank_shop", "buy", [3])], /not enough Gear/],
    ["a position past the goods", 9, [c("rank_shop", "buy", [8])], /argument 8/],
    ["a fractional position", 9, [c("rank_shop", "buy", [0.5])], /argument 0.5/],
    ["the featured good below its price", 99, [c("rank_shop", "buy_featured")], /not enough Gear/],
    ["a restock with nothing sold out", 9, [c("rank_shop", "restock")], /nothing of today's goods/],
  ])("refuses %s and changes nothing", (_what, gear, cmds, refusal) => {
    const acc = withGear(gear);
    const before = structuredClone(acc);
    expect(() => apply(acc, cmds)).toThrow(refusal);
    expect(acc).toEqual(before);
  });

  it("sells the featured good once a season", () => {
    const acc = withGear(250);
    const shop = shopOf(apply(acc, [c("rank_shop", "buy_featured")]));
    expect([acc.items.Gear, acc.items.Diamond, shop.Featured[3]]).toEqual([150, 1500, 1]);
    // The turn of the day empties only the daily marks; featuredSeason survives it, so the refusal
    // holds until the season number changes. The purchase at the season's end then takes Gear from
    // 150 to 50.
    expect(() => apply(acc, [c("rank_shop", "buy_featured")], T0 + DAY)).toThrow(/sold out this season/);
    apply(acc, [c("rank_shop", "buy_featured")], seasonEnd(season, T0));
    expect(acc.items.Gear).toBe(50);
  });

  it("restocks the day's goods for its gems", () => {
    const acc = account((a) => {
      a.items.Gear = 5;
      a.items.Diamond = season.restockGems + 7;
    });
    apply(acc, [c("rank_shop", "buy", [1])]);
    const shop = shopOf(apply(acc, [c("rank_shop", "restock"), c("rank_shop", "buy", [1])]));
    // Position 1 grants 1 gem for 1 Gear: restockGems + 7 gems become + 8, the restock leaves 8,
    // and the second purchase makes 9. Gear goes from 5 to 3.
    expect([acc.items.Diamond, acc.items.Gear, shop.Goods[1]![3]]).toEqual([9, 3, 1]);
    expect(() => apply(acc, [c("rank_shop", "restock")])).toThrow(/not enough Diamond/);
  });
});
