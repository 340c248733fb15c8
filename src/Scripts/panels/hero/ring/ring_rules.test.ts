/*
 * Checks the ring screens' figures against the loaded config tables, and the batch's
 * single-request contract against a fake sender. The figure tests compare both the exact value and
 * the text shown, because rounding may happen only once, at the end. The batch tests need no
 * tables or network, since runDissolveBatch takes its sender as an argument.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../store/fixtures/tables";
import type { UtilAnswer } from "../../../util/util_hooks";
import { type BatchResult, runDissolveBatch } from "./ring_batch";
import {
  effectRows,
  ringCost,
  ringPercent,
  ringYield,
  type ShownRing,
  selectionTotal,
  shownAmount,
  skillBoost,
} from "./ring_rules";

// Costs, yields and skill boosts are looked up in ConfigData, so the tables must be in place
// before the first test.
beforeAll(loadTables);

/**
 * Builds a level 1 ring with no bonuses; `more` is spread last, so it overrides the defaults.
 */
const ring = (Quality: number, Upgrade_Level = 0, more: Partial<ShownRing> = {}): ShownRing => ({
  Id: 0,
  Quality,
  Level: 1,
  Upgrade_Level,
  Atk: 0,
  Hp: 0,
  Buff: [],
  ...more,
});

describe("ring figures", () => {
  it.each([
    [1.22, "122%"],
    [0.05, "5%"],
    [0.004, "0%"],
    [2.5, "250%"],
  ])("the fraction %d reads %s, rounded once", (v, text) => {
    expect(ringPercent(v)).toBe(text);
  });

  it.each([
    ["quality 0, no upgrade", ring(0), 28, "28", 36, "36"],
    ["quality 0, one upgrade", ring(0, 1), 33.6, "34", 42.48, "42"],
    ["quality 5, three upgrades", ring(5, 3), 69.12, "69", 83.8, "84"],
  ])("%s: cost %d shown %s, yield %d shown %s", (_, r, cost, costText, gain, gainText) => {
    // Cost is compared to two decimals but yield to one, so the yield figures in the table may be
    // off by a few hundredths.
    expect(ringCost(r)).toBeCloseTo(cost, 2);
    expect(shownAmount(ringCost(r))).toBe(costText);
    expect(ringYield(r)).toBeCloseTo(gain, 1);
    expect(shownAmount(ringYield(r))).toBe(gainText);
  });

  it("a selection's total is the exact yields summed and rounded once: two of 42.48 give 85", () => {
    // The exact sum is 84.96, hence 85; rounding each yield first would give 42 + 42 = 84.
    expect(selectionTotal([ring(0, 1), ring(0, 1)])).toBe("85");
    expect(selectionTotal([])).toBe("0");
  });

  it("ring 0 at level 1 boosts its skill by 7%, and two positive bonuses add two rows", () => {
    expect(skillBoost(ring(0))).toBe(7);
    // Index 3 is negative and the other untouched entries are zero, so only indexes 0 and 14 may
    // add rows, in that order.
    const buff = new Array<number>(18).fill(0);
    buff[0] = 0.05;
    buff[14] = 0.1;
    buff[3] = -0.2;
    expect(effectRows(ring(0, 0, { Buff: buff })).map((r) => `${r.left} ${r.right}`)).toEqual([
      expect.stringMatching(/增益量 7%$/),
      "攻击力 5%",
      "金币获得量 10%",
    ]);
  });
});

describe("a dismantle batch", () => {
  /** A server stand-in that answers the one request, or refuses it. */
  function run(slots: number[], refuse: boolean): { sent: number[][]; result: BatchResult | null } {
    // Every call to the sender is recorded, so a second request would show up as a second entry.
    const sent: number[][] = [];
    let result: BatchResult | null = null;
    // The fake sender answers synchronously, which is why `result` is already set when `run`
    // returns.
    runDissolveBatch(
      slots,
      (all, done) => {
        sent.push([...all]);
        done(refuse ? null : ({ slots: all } as unknown as UtilAnswer));
      },
      (r) => {
        result = r;
      },
    );
    return { sent, result };
  }

  it.each([
    ["answered: every ring dismantled", false, [7, 4, 2], false],
    ["refused: none dismantled", true, [], true],
  ])("goes as one request, %s", (_, refuse, dissolved, refused) => {
    const r = run([7, 4, 2], refuse);
    expect(r.sent).toEqual([[7, 4, 2]]);
    expect(r.result).toMatchObject({ dissolved, refused });
    expect(r.result!.last === null).toBe(refuse);
  });
});
