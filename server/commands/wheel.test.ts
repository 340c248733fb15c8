/*
 * Spins the wheel through apply and checks the payout, the daily count, the cooldown and the odds.
 * Most tests set the account's wheel state directly and pass the time, while pickSector is also
 * tested alone with fixed draws.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { accountAt, apply, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { pickSector, WHEEL_COOLDOWN_SECONDS } from "./wheel";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.wheel_unlock);

const spin = c("wheel", "", []);

describe("the lucky wheel", () => {
  it("pays the drawn sector, counts the spin and answers the sector", () => {
    const acc = account();
    const answer = apply(acc, [spin]);
    const sector = (answer.Wheel as { Wheel_id: number }).Wheel_id;
    expect(answer.Wheel).toEqual({ Wheel_id: sector, Wheel_cnt: 4, Wheel_last_time: T0 });
    // Item 2 is paid in gems on top of the starting 500; the other rewards are keys, summed over
    // all kinds because the drawn sector decides which one grows.
    const [item, count] = tables.wheel_table[sector]!.reward;
    if (item === 2) expect(acc.items.Diamond).toBe(500 + count!);
    else expect(acc.copy.keys.reduce((a, b) => a + b, 0)).toBe(9 + count!);
  });

  it.each([
    ["within the cooldown", { cnt: 4, last: T0 - WHEEL_COOLDOWN_SECONDS + 1 }, /cools down for 1 s/],
    ["with no spin left today", { cnt: 0, last: 0 }, /no spin left/],
  ])("refuses a spin %s and changes nothing", (_name, wheel, refusal) => {
    const acc = account((a) => {
      a.wheel = { ...wheel };
    });
    // apply works on the account in place, so a deep copy is needed to compare against.
    const before = structuredClone(acc);
    expect(() => apply(acc, [spin])).toThrow(refusal);
    expect(acc).toEqual(before);
  });

  it("spins again once the five minutes are over, and refills the five spins on a new day", () => {
    const acc = account((a) => {
      // Exactly 300 seconds have passed, and the cooldown refuses only earlier times, so this spin
      // is accepted.
      a.wheel = { cnt: 1, last: T0 - WHEEL_COOLDOWN_SECONDS };
    });
    apply(acc, [spin]);
    expect(acc.wheel.cnt).toBe(0);
    apply(acc, [spin], T0 + 86400);
    expect(acc.wheel.cnt).toBe(4);
  });

  // A boundary belongs to the next sector: 0.2499 is below the first sum of 0.25, but 0.25 is not.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.9999, 7],
  ])("lands a draw of %f on sector %i", (draw, sector) => {
    expect(pickSector(tables, draw)).toBe(sector);
  });

  it("lands ten thousand spins on each sector as often as its chance says, within sampling error", () => {
    const n = 10_000;
    const hits = new Array(tables.wheel_table.length).fill(0) as number[];
    const acc = account();
    for (let i = 0; i < n; i++) {
      acc.wheel = { cnt: 5, last: 0 };
      // A new seed per spin varies the draws yet keeps the run repeatable.
      const answer = apply(acc, [spin], T0, i + 1);
      hits[(answer.Wheel as { Wheel_id: number }).Wheel_id]! += 1;
    }
    tables.wheel_table.forEach((row, i) => {
      // Binomial deviation: for a chance of 0.25 it is about 43, so hits may stray some 173 from
      // 2500.
      const sd = Math.sqrt(n * row.probability * (1 - row.probability));
      expect(Math.abs(hits[i]! - n * row.probability)).toBeLessThan(4 * sd);
    });
  });
});
